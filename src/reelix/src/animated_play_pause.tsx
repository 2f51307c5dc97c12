import type { CSSProperties } from 'react';
import { colors } from '../../framework/tokens';
import styles from './animated_play_pause.module.css';

// The two halves of the play triangle and the two pause bars, with the same commands,
// so the browser can morph one into the other.
const LEFT = { play: 'M8 5 L8 19 L13.5 15.5 L13.5 8.5 Z', pause: 'M6 5 L6 19 L10 19 L10 5 Z' };
const RIGHT = {
  play: 'M13.5 8.5 L13.5 15.5 L19 12 L19 12 Z',
  pause: 'M14 5 L14 19 L18 19 L18 5 Z',
};

/** The CSS form of a path, which browsers that support it can animate; others keep the attribute. */
function morph(path: string): CSSProperties {
  return { d: `path("${path}")` } as CSSProperties;
}

interface Props {
  readonly playing: boolean;
  readonly color?: string;
  readonly size?: number;
}

/** The play icon that turns into pause (400 ms) when the video starts, and back when it stops. */
export function AnimatedPlayPause({ playing, color = colors.white, size = 24 }: Props) {
  const shape = playing ? 'pause' : 'play';
  return (
    <svg
      className={styles.icon}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      style={{ color }}
      aria-hidden="true"
      focusable="false"
      data-icon={shape}
    >
      <path className={styles.half} style={morph(LEFT[shape])} d={LEFT[shape]} />
      <path className={styles.half} style={morph(RIGHT[shape])} d={RIGHT[shape]} />
    </svg>
  );
}
