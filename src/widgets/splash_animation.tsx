import { type CSSProperties, useEffect, useId, useRef } from 'react';
import { colors } from '../utils/tokens';
import styles from './splash_animation.module.css';

interface Props {
  /** Logical pixels; the height follows the drawing's aspect. */
  readonly width?: number;
  /** Called once, when the drawing is complete. */
  readonly onEnd?: () => void;
}

// The same drawing as assets/images/Logo.svg, split into the strokes that animate.
const markBody = 'M10 50V13l14.67 12V13l14.66 12V13L54 25v25a6 6 0 0 1-6 6H16a6 6 0 0 1-6-6z';
const smile = 'M23 34a9 9 0 0 0 18 0';
const letters: readonly ({ d: string } | { cx: number; cy: number; r: number })[] = [
  { d: 'M0-38V0' },
  { cx: 12, cy: -12, r: 12 },
  { cx: 45, cy: -12, r: 12 },
  { d: 'M57-24V0' },
  { d: 'M66-24h20L66 0h20' },
  { d: 'M95-38V0' },
  { d: 'M104-12h24a12 12 0 1 0-3.51 8.49' },
  { d: 'M141-34v27q0 7 7 7' },
  { d: 'M134-24h15' },
];
const arabicStrokes =
  'M100-11v5q0 6-6 6H78v-34M66-10c0 12-4 18-14 20M42-34v28q0 6-6 6H20c-8 0-12-4-13-12';
const arabicDots: readonly [number, number][] = [
  [89, 11],
  [65, -21],
  [17, -19],
  [27, -19],
];

const red = colors.primary;
const green = colors.secondary;

/** The splash logo drawing itself once; `onEnd` fires when its last animation ends. */
export function SplashAnimation({ width = 290, onEnd }: Props) {
  const maskId = `splash-smile-${useId().replace(/[^\w-]/g, '')}`;
  const last = useRef<SVGGElement>(null);
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  });

  // A native listener: React's own animation events are vendor-prefixed in some environments.
  useEffect(() => {
    const element = last.current;
    if (!element) return;
    let ended = false;
    const handleEnd = (event: Event) => {
      // Animation events of inner elements bubble up here; only this element's own one counts.
      if (event.target !== element || ended) return;
      ended = true;
      onEndRef.current?.();
    };
    element.addEventListener('animationend', handleEnd);
    return () => element.removeEventListener('animationend', handleEnd);
  }, []);

  return (
    <svg
      className={styles.box}
      viewBox="0 0 200 184"
      width={width}
      height={(width * 184) / 200}
      role="img"
      aria-label="Bazlet"
    >
      <defs>
        <mask id={maskId} maskUnits="userSpaceOnUse" x="0" y="0" width="64" height="64">
          <rect width="64" height="64" fill={colors.white} />
          <path
            className={styles.smile}
            data-stage="smile"
            d={smile}
            pathLength={1}
            fill="none"
            stroke={colors.black}
            strokeWidth={5}
            strokeLinecap="round"
          />
        </mask>
      </defs>
      <g transform="translate(48.8 -13.6) scale(1.6)">
        <g mask={`url(#${maskId})`}>
          <path
            className={styles.fill}
            data-stage="fill"
            d={markBody}
            fill={red}
            stroke={red}
            strokeWidth={4}
            strokeLinejoin="round"
          />
        </g>
        <path
          className={styles.outline}
          data-stage="outline"
          d={markBody}
          pathLength={1}
          fill="none"
          stroke={red}
          strokeWidth={4}
          strokeLinejoin="round"
        />
      </g>
      <g
        transform="translate(29.2 128) scale(.95)"
        fill="none"
        stroke={red}
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        {letters.map((shape, i) => {
          const style = { '--delay': `${1.2 + i * 0.12}s` } as CSSProperties;
          return 'd' in shape ? (
            <path
              key={shape.d}
              className={styles.letter}
              data-stage="letter"
              style={style}
              d={shape.d}
              pathLength={1}
            />
          ) : (
            <circle
              key={`${shape.cx}`}
              className={styles.letter}
              data-stage="letter"
              style={style}
              cx={shape.cx}
              cy={shape.cy}
              r={shape.r}
              pathLength={1}
            />
          );
        })}
      </g>
      <g transform="translate(66.5 170) scale(.62)">
        <g ref={last} className={styles.subtitle} data-stage="subtitle">
          <path
            d={arabicStrokes}
            fill="none"
            stroke={green}
            strokeWidth={6}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
          {arabicDots.map(([cx, cy]) => (
            <circle key={`${cx},${cy}`} cx={cx} cy={cy} r={3.6} fill={green} />
          ))}
        </g>
      </g>
    </svg>
  );
}
