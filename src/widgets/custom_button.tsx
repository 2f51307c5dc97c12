import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { reportError } from '../framework/errors';
import { colors, rem } from '../utils/tokens';
import styles from './custom_button.module.css';

export interface EdgeInsets {
  readonly horizontal: number;
  readonly vertical: number;
}

/** A rectangle with its own corner radii, in reading order. */
export interface ButtonShape {
  readonly topStart?: number;
  readonly topEnd?: number;
  readonly bottomStart?: number;
  readonly bottomEnd?: number;
}

export interface CustomButtonProps {
  /** May return a promise: taps are refused until it settles. */
  readonly onPressed: () => unknown;
  /** Already translated. */
  readonly text: string;
  readonly color?: string;
  readonly textcolor?: string;
  /** The largest label size in logical pixels; a label that does not fit shrinks down to 8. */
  readonly fontSize?: number;
  /** Pixels, or a CSS length such as "100%" for the full available width. */
  readonly width?: number | string;
  readonly height?: number | string;
  readonly padding?: EdgeInsets;
  /** Corner radius, used when no shape is given. */
  readonly radius?: number;
  readonly shape?: ButtonShape;
  /** Shown after the label. */
  readonly icon?: ReactNode;
}

export const MIN_LABEL_SIZE = 8;
const DEFAULT_PADDING: EdgeInsets = { horizontal: 40, vertical: 12 };

function corners(shape: ButtonShape | undefined, radius: number): CSSProperties {
  if (!shape) return { borderRadius: radius };
  return {
    borderStartStartRadius: shape.topStart ?? 0,
    borderStartEndRadius: shape.topEnd ?? 0,
    borderEndStartRadius: shape.bottomStart ?? 0,
    borderEndEndRadius: shape.bottomEnd ?? 0,
  };
}

/** The size at which the label fits on its one line, from `max` down to the smallest size. */
function fitLabel(label: HTMLElement, max: number): number {
  let size = max;
  label.style.fontSize = rem(size);
  while (size > MIN_LABEL_SIZE && label.scrollWidth > label.clientWidth) {
    size -= 1;
    label.style.fontSize = rem(size);
  }
  return size;
}

/**
 * The raised button of every form and dialog. While one tap's handler is still running further
 * taps are dropped; the guard belongs to the button as built, so a rebuilt button starts free.
 */
export function CustomButton(props: CustomButtonProps) {
  const {
    onPressed,
    text,
    color = colors.primary,
    textcolor = colors.onPrimary,
    fontSize = 16,
    width,
    height,
    padding = DEFAULT_PADDING,
    radius = 12,
    shape,
    icon,
  } = props;
  const busy = useRef(new WeakSet<CustomButtonProps>());
  const buttonRef = useRef<HTMLButtonElement>(null);
  const labelRef = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(fontSize);

  // biome-ignore lint/correctness/useExhaustiveDependencies: text, icon and sizes change what fits
  useLayoutEffect(() => {
    const label = labelRef.current;
    const button = buttonRef.current;
    if (!label || !button) return;
    const refit = () => setSize(fitLabel(label, fontSize));
    refit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(refit);
    observer.observe(button);
    return () => observer.disconnect();
  }, [text, fontSize, width, height, padding.horizontal, icon]);

  const onClick = () => {
    const built = props;
    if (busy.current.has(built)) return;
    busy.current.add(built);
    void (async () => {
      try {
        await onPressed();
      } catch (error) {
        reportError(error, 'CustomButton');
      } finally {
        // Cleared on failure too, or the button would drop every later tap.
        busy.current.delete(built);
      }
    })();
  };

  return (
    <button
      ref={buttonRef}
      type="button"
      className={styles.button}
      onClick={onClick}
      style={{
        ...corners(shape, radius),
        background: color,
        color: textcolor,
        paddingBlock: padding.vertical,
        paddingInline: padding.horizontal,
        inlineSize: width,
        blockSize: height,
      }}
    >
      <span ref={labelRef} className={styles.label} style={{ fontSize: rem(size) }}>
        {text}
      </span>
      {icon ? <span className={styles.icon}>{icon}</span> : null}
    </button>
  );
}
