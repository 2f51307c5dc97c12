import type { ReactNode } from 'react';
import { tr } from '../localization/locale_string';
import styles from './detail_rows.module.css';

/**
 * A card's list of labels and values, each value at the end side of the row. `centred` lines a
 * label up with the middle of a taller value (a chip); `muted` writes the labels in the
 * secondary colour, level with the top of their values.
 */
export function DetailRows({
  look = 'centred',
  children,
}: {
  look?: 'centred' | 'muted';
  children: ReactNode;
}) {
  return <dl className={`${styles.rows} ${styles[look]}`}>{children}</dl>;
}

interface RowProps {
  readonly label: string;
  /** What the row shows; with `blurData` a placeholder under a blur stands in its place. */
  readonly value?: string;
  readonly blurData?: boolean;
  /** Keeps a Latin value ("150 JD", an e-mail) in its own order inside Arabic text. */
  readonly ltr?: boolean;
  /** Shown in place of a text value (a chip). */
  readonly children?: ReactNode;
}

const PLACEHOLDER = '••••••••••';

/**
 * A label and its value. A blurred row never carries the value itself: details the viewer may
 * not see yet stay out of the page.
 */
export function DetailRow({
  label,
  value = '',
  blurData = false,
  ltr = false,
  children,
}: RowProps) {
  return (
    <div className={styles.row}>
      <dt className={styles.label}>{label}</dt>
      {/* Aligned with the layout; each value read in its own direction. */}
      <dd className={styles.value}>
        {children ? (
          children
        ) : blurData ? (
          <span className={styles.blurred} role="img" aria-label={tr('not_available')}>
            {PLACEHOLDER}
          </span>
        ) : (
          <bdi dir={ltr ? 'ltr' : undefined}>{value}</bdi>
        )}
      </dd>
    </div>
  );
}
