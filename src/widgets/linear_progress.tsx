import { tr } from '../localization/locale_string';
import styles from './linear_progress.module.css';

/** The indeterminate bar shown while a request runs: red sliding over the field grey. */
export function LinearProgressBar({ label }: { readonly label?: string }) {
  return (
    <div
      className={styles.progress}
      role="progressbar"
      aria-busy="true"
      aria-label={label ?? tr('loading')}
    >
      <div className={styles.progressBar} />
    </div>
  );
}
