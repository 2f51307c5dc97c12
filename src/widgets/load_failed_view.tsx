import { tr, useLocale } from '../localization/locale_string';
import styles from './load_failed_view.module.css';

interface Props {
  /** The device was offline when the load failed. */
  readonly offline: boolean;
  readonly onRetry: () => unknown;
  /** In a small box (a message bubble): tighter, with a button as wide as its text. */
  readonly compact?: boolean;
  /** What failed, already translated, when it is not a page's load (the camera). */
  readonly text?: string;
}

/** What shows where something could not be loaded: why, and a button that tries again. */
export function LoadFailedView({ offline, onRetry, compact = false, text }: Props) {
  useLocale();
  return (
    <div className={compact ? `${styles.view} ${styles.compact}` : styles.view} role="alert">
      <p className={styles.text} dir="auto">
        {text ?? tr(offline ? 'no_internet_connection' : 'load_failed')}
      </p>
      {/* A plain button: this view is in the first page, the kit's button is not. */}
      <button type="button" className={styles.retry} onClick={() => void onRetry()}>
        {tr('retry')}
      </button>
    </div>
  );
}
