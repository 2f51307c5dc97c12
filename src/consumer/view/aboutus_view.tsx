import { ShellScaffold } from '../../common/view/shell_scaffold';
import { useScreenTitle } from '../../framework/navigator_view';
import { tr } from '../../localization/locale_string';
import { MyAppBar } from '../../widgets/my_app_bar';
import styles from './static_pages.module.css';

/** What the application is for. */
export function AboutusView() {
  useScreenTitle(tr('about_us_page_title'));
  return (
    <ShellScaffold appBar={<MyAppBar hasLeading />}>
      <div className={styles.body}>
        <div className={styles.scroll}>
          <h2 className={styles.heading}>{tr('about_us_page_title')}</h2>
          <p className={styles.text} dir="auto">
            {tr('about_us_page_content')}
          </p>
        </div>
        <footer className={styles.footer}>{tr('about_us_footer')}</footer>
      </div>
    </ShellScaffold>
  );
}
