import { appNavigator } from '../../../../framework/navigator';
import { colors } from '../../../../framework/tokens';
import { tr } from '../../../../localization/locale_string';
import { Icon } from '../icons';
import styles from './sheets.module.css';

/** A speed as its number reads: "0.25", "1.0", "2.0". */
export function speedText(speed: number): string {
  return Number.isInteger(speed) ? speed.toFixed(1) : String(speed);
}

interface Props {
  readonly speeds: readonly number[];
  readonly selected: number;
}

/** The speed choice; a tap closes the sheet with that speed. */
export function PlaybackSpeedDialog({ speeds, selected }: Props) {
  return (
    <ul className={`${styles.sheet} ${styles.list}`} aria-label={tr('playback_speed')}>
      {speeds.map((speed) => {
        const isSelected = speed === selected;
        return (
          <li key={speed}>
            <button
              type="button"
              className={`${styles.row} ${styles.dense}`}
              aria-pressed={isSelected}
              onClick={() => appNavigator.back(speed)}
            >
              <span className={styles.check}>
                {isSelected ? <Icon name="check" color={colors.primary} /> : null}
              </span>
              <span className={styles.title}>{speedText(speed)}</span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}
