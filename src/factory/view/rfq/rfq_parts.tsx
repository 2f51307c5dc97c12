import { type ReactNode, useId, useState } from 'react';
import { tr } from '../../../localization/locale_string';
import { ChevronDownIcon } from '../../../widgets/icons';
import common from '../factory_common.module.css';
import styles from './rfq_parts.module.css';

export type ChipTone = 'pending' | 'accepted' | 'rejected';

export function Chip({ tone, text }: { tone: ChipTone; text: string }) {
  return <span className={`${styles.chip} ${styles[tone]}`}>{text}</span>;
}

interface SectionProps {
  readonly title: string;
  readonly chip?: ReactNode;
  readonly initiallyOpen: boolean;
  readonly children: ReactNode;
}

/** A card whose header opens and closes its content. */
export function ExpandableSection({ title, chip, initiallyOpen, children }: SectionProps) {
  const [open, setOpen] = useState(initiallyOpen);
  const panelId = useId();
  return (
    <section className={styles.card}>
      <button
        type="button"
        className={styles.toggle}
        aria-expanded={open}
        aria-controls={panelId}
        onClick={() => setOpen((was) => !was)}
      >
        <span className={styles.toggleTitle}>{title}</span>
        {chip}
        <ChevronDownIcon className={open ? styles.chevronOpen : styles.chevron} />
      </button>
      {open ? (
        <div id={panelId}>
          <hr className={styles.divider} />
          {children}
        </div>
      ) : null}
    </section>
  );
}

export function SectionHeading({ children }: { children: ReactNode }) {
  return <h3 className={styles.heading}>{children}</h3>;
}

export function Note({ children }: { children: ReactNode }) {
  return <p className={styles.note}>{children}</p>;
}

export function Divider() {
  return <hr className={styles.divider} />;
}

export function DetailRows({ children }: { children: ReactNode }) {
  return <dl className={styles.rows}>{children}</dl>;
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
 * A label and its value. A blurred row never carries the value itself: the buyer's details stay
 * out of the page until the buyer has accepted the offer.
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

/** A value, or "not_available" when the request has none. */
export const orNotAvailable = (value: string | number | null): string =>
  value === null ? tr('not_available') : String(value);

/** A screen's column: its bar, then the body that scrolls. */
export function RfqScreen({ appBar, children }: { appBar: ReactNode; children: ReactNode }) {
  return (
    <div className={common.screen}>
      {appBar}
      <div className={styles.body}>{children}</div>
    </div>
  );
}

/** A JSON value's text form, as the backend sent it. */
export function sentText(value: unknown): string {
  if (value === null || value === undefined) return tr('not_available');
  return typeof value === 'string' ? value : JSON.stringify(value);
}
