import type { CSSProperties, ReactNode } from 'react';
import primaryIconTransparentUrl from '../assets/icons/primaryIcon-transparent.svg';
import styles from './empty_state.module.css';

export interface EmptyStateProps {
  /** Already translated. */
  readonly text: string;
  /** The space between the icon and the text, in pixels (20 unless told). */
  readonly gap?: number;
  /** "grey" is black at 38 %; "light" a lighter grey. */
  readonly tone?: 'grey' | 'light';
  /** Below the text: an action that fills the list, when there is one. */
  readonly children?: ReactNode;
}

type GapStyle = CSSProperties & Record<'--empty-gap', string>;

/** What a list shows when it has nothing: the app's faded icon a quarter down the screen, and a notice. */
export function EmptyState({ text, gap, tone = 'grey', children }: EmptyStateProps) {
  const style: GapStyle | undefined = gap === undefined ? undefined : { '--empty-gap': `${gap}px` };
  return (
    <div className={styles.empty} style={style}>
      <img className={styles.icon} src={primaryIconTransparentUrl} alt="" draggable={false} />
      <p className={`${styles.text} ${tone === 'light' ? styles.light : styles.grey}`}>{text}</p>
      {children}
    </div>
  );
}
