import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import styles from './delayed_animation.module.css';

/** How long the fade lasts when no delay is given. */
export const DEFAULT_FADE_MS = 300;

interface Props {
  readonly children?: ReactNode;
  /** Milliseconds to wait before fading in; the fade then lasts as long. */
  readonly delay?: number;
}

type FadeStyle = CSSProperties & Record<'--fade-ms', string>;

/**
 * Fades its child in, in place. Without a delay the fade takes 300 ms and starts at once;
 * with one it waits that long and then fades over the same time. Only the first delay counts,
 * so a rebuild in the same place never replays or restarts the fade.
 */
export function DelayedAnimation({ children, delay }: Props) {
  const [wait] = useState(delay);
  const [started, setStarted] = useState(wait === undefined);

  useEffect(() => {
    if (wait === undefined) return;
    // Cleared on unmount: a child removed before its time never fades.
    const timer = setTimeout(() => setStarted(true), wait);
    return () => clearTimeout(timer);
  }, [wait]);

  const style: FadeStyle = started
    ? { '--fade-ms': `${wait ?? DEFAULT_FADE_MS}ms` }
    : { '--fade-ms': '0ms', opacity: 0 };
  return (
    <div className={started ? styles.fading : styles.waiting} style={style}>
      {children}
    </div>
  );
}
