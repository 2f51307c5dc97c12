import { useScreenTitle } from '../../../framework/navigator_view';
import { tr, useLocale } from '../../../localization/locale_string';
import { MyAppBar } from '../../../widgets/my_app_bar';
import styles from './factory_home_view.module.css';

/** The factory's settings page: its title only. */
export function FactorySettingsView() {
  useLocale();
  useScreenTitle(tr('setting_page_title'));
  return (
    <div className={styles.page}>
      <MyAppBar hasLeading />
      <div className={styles.scroll}>
        <h1 className={styles.settingsTitle}>{tr('setting_page_title')}</h1>
      </div>
    </div>
  );
}
