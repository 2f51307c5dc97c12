import type { ReactNode } from 'react';
import productUrl from '../assets/icons/product.svg';
import { colors } from '../framework/tokens';
import styles from './list_card.module.css';
import { TintedImage } from './tinted_image';

/** The list that holds `ListCard`s; `className` adds the screen's own (the list that scrolls). */
export function CardList({ className, children }: { className?: string; children: ReactNode }) {
  return <ul className={className ? `${className} ${styles.list}` : styles.list}>{children}</ul>;
}

interface ListCardProps {
  readonly title: string;
  /** The line under the title. */
  readonly line: string;
  /** The line's direction, where it may be another language's text. */
  readonly lineDir?: 'auto';
  /** The text button at the end; its name also says which card it opens. */
  readonly action: { readonly text: string; readonly label: string; readonly onClick: () => void };
  /** Under the button. */
  readonly date: string;
  /** The title in the small type and the line small and bold. */
  readonly small?: boolean;
}

/** A request's card in a list: the product icon, a rule, the title over a line, an action over the date. */
export function ListCard({ title, line, lineDir, action, date, small = false }: ListCardProps) {
  return (
    <li className={small ? `${styles.card} ${styles.small}` : styles.card}>
      <div className={styles.lead}>
        <TintedImage src={productUrl} alt="" size={35} color={colors.primary} />
        <span className={styles.rule} aria-hidden="true" />
        <div className={styles.main}>
          <h2 className={styles.title} dir="auto">
            {title}
          </h2>
          <p className={styles.line} dir={lineDir}>
            {line}
          </p>
        </div>
      </div>
      <div className={styles.end}>
        <button
          type="button"
          className={styles.action}
          aria-label={action.label}
          onClick={action.onClick}
        >
          {action.text}
        </button>
        <span className={styles.date}>{date}</span>
      </div>
    </li>
  );
}
