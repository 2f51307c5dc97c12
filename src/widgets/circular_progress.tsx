import { tr } from '../localization/locale_string';
import styles from './circular_progress.module.css';

interface Props {
  readonly size?: number;
  readonly strokeWidth?: number;
  readonly color?: string;
}

/** The round, endless progress indicator. */
export function CircularProgress({
  size = 36,
  strokeWidth = 4,
  color = 'var(--color-primary)',
}: Props) {
  return (
    <span
      role="progressbar"
      aria-busy="true"
      aria-label={tr('loading')}
      className={styles.spinner}
      style={{ inlineSize: size, blockSize: size, borderWidth: strokeWidth, color }}
    />
  );
}

/** The indicator centred in the space it is given. */
export function CenteredProgress(props: Props) {
  return (
    <div className={styles.centered}>
      <CircularProgress {...props} />
    </div>
  );
}
