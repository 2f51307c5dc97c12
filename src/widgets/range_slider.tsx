import { type CSSProperties, useState } from 'react';
import styles from './range_slider.module.css';

export interface RangeSliderProps {
  readonly min: number;
  readonly max: number;
  readonly start: number;
  readonly end: number;
  /** Called while a thumb moves, with the new bounds (start never above end). */
  readonly onChanged: (start: number, end: number) => void;
  /** Names the two thumbs for assistive technology. */
  readonly startLabel: string;
  readonly endLabel: string;
}

type Thumb = 'start' | 'end';

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/**
 * A two-thumb slider that moves continuously. It runs with the writing direction: from the
 * right in Arabic. Each thumb shows its value while it is being moved.
 */
export function RangeSlider({
  min,
  max,
  start,
  end,
  onChanged,
  startLabel,
  endLabel,
}: RangeSliderProps) {
  const [active, setActive] = useState<Thumb | null>(null);
  const low = clamp(start, min, max);
  const high = clamp(end, low, max);
  const at = (value: number) => ((value - min) / (max - min)) * 100;
  const track = { '--from': `${at(low)}%`, '--to': `${100 - at(high)}%` } as CSSProperties;

  const thumb = (which: Thumb) => {
    const value = which === 'start' ? low : high;
    return (
      <input
        type="range"
        className={`${styles.input} ${which === 'start' && low > max - (max - min) / 100 ? styles.onTop : ''}`}
        min={min}
        max={max}
        step="any"
        value={value}
        aria-label={which === 'start' ? startLabel : endLabel}
        onPointerDown={() => setActive(which)}
        onPointerUp={() => setActive(null)}
        onFocus={() => setActive(which)}
        onBlur={() => setActive(null)}
        onChange={(event) => {
          const next = Number(event.currentTarget.value);
          if (which === 'start') onChanged(Math.min(next, high), high);
          else onChanged(low, Math.max(next, low));
        }}
      />
    );
  };

  return (
    <div className={styles.slider} style={track}>
      <div className={styles.rail} />
      <div className={styles.selected} />
      {thumb('start')}
      {thumb('end')}
      {active ? (
        <span
          className={styles.label}
          style={{ insetInlineStart: `${at(active === 'start' ? low : high)}%` }}
          aria-hidden="true"
        >
          {(active === 'start' ? start : end).toFixed(1)}
        </span>
      ) : null}
    </div>
  );
}
