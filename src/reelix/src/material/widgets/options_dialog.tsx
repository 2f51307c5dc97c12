import { appNavigator } from '../../../../framework/navigator';
import { tr } from '../../../../localization/locale_string';
import type { OptionItem } from '../../models/option_item';
import { Icon } from '../icons';
import styles from './sheets.module.css';

/** The options menu: one row per item, a divider, and the cancel row. */
export function OptionsDialog({ options }: { options: readonly OptionItem[] }) {
  return (
    <div className={styles.sheet}>
      <ul className={styles.list}>
        {options.map((option) => (
          <li key={option.title}>
            <button type="button" className={styles.row} onClick={() => option.onTap?.()}>
              <Icon name={option.iconData} />
              <span className={styles.title}>{option.title}</span>
            </button>
          </li>
        ))}
      </ul>
      <hr className={styles.divider} />
      <button type="button" className={styles.row} onClick={() => appNavigator.back()}>
        <Icon name="close" />
        <span className={styles.title}>{tr('cancel')}</span>
      </button>
    </div>
  );
}
