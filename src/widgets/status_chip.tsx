import styles from './status_chip.module.css';

export type ChipTone = 'pending' | 'accepted' | 'rejected';

/** A status as a coloured chip; `small` in the small type of a card's header. */
export function StatusChip({
  tone,
  text,
  small = false,
}: {
  tone: ChipTone;
  text: string;
  small?: boolean;
}) {
  const size = small ? ` ${styles.small}` : '';
  return <span className={`${styles.chip} ${styles[tone]}${size}`}>{text}</span>;
}
