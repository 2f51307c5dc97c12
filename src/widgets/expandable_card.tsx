import { type ReactNode, useId, useState } from 'react';
import styles from './expandable_card.module.css';
import { ChevronDownIcon } from './icons';

interface CardProps {
  readonly title: string;
  /** Stands between the title and the chevron (a status chip). */
  readonly chip?: ReactNode;
  readonly initiallyOpen: boolean;
  /** `spaced`: apart from the cards around it, with a larger title; `plain`: a card alone. */
  readonly look?: 'spaced' | 'plain';
  readonly children: ReactNode;
}

/** A card whose header opens and closes its content. */
export function ExpandableCard({
  title,
  chip,
  initiallyOpen,
  look = 'spaced',
  children,
}: CardProps) {
  const [open, setOpen] = useState(initiallyOpen);
  const panelId = useId();
  return (
    <section className={`${styles.card} ${styles[look]}`}>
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

/** The heading of a part of a card's content. */
export function CardHeading({ children }: { children: ReactNode }) {
  return <h3 className={styles.heading}>{children}</h3>;
}

/** The rule between two parts of a card's content. */
export function CardDivider() {
  return <hr className={styles.divider} />;
}
