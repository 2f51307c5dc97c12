import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { reportError } from '../framework/errors';
import { colors, rem } from '../framework/tokens';
import { CircularProgress } from './circular_progress';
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
  /** The largest label size in logical pixels; a label that does not fit shrinks, down to 12, then wraps. */
  readonly fontSize?: number;
  /** Pixels, or a CSS length such as "100%" for the full available width. */
  readonly width?: number | string;
  /** The least height: a label that grows with the reader's text size makes it taller. */
  readonly height?: number | string;
  readonly padding?: EdgeInsets;
  /** Corner radius, used when no shape is given. */
  readonly radius?: number;
  readonly shape?: ButtonShape;
  /** Shown after the label. */
  readonly icon?: ReactNode;
  /** The main button of a form: Enter in the form's fields presses it. */
  readonly submit?: boolean;
}

/** Smaller than this a label is hard to read: it wraps onto a second line instead. */
export const MIN_LABEL_SIZE = 12;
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

/**
 * The small ring a busy button shows over its label, which stays in place (and is read out)
 * beneath it. The button itself is `position: relative` and carries `aria-busy`.
 */
export function BusyRing({ size = 20 }: { readonly size?: number }) {
  return (
    <span className={styles.ring} aria-hidden="true">
      <CircularProgress size={size} strokeWidth={2.5} color="currentColor" />
    </span>
  );
}

/** The class that hides a busy button's label under its ring. */
export const BUSY_LABEL_CLASS = styles.hidden;

interface Fit {
  readonly size: number;
  /** Even the smallest size leaves the label too wide for one line. */
  readonly wraps: boolean;
}

/** Sets a style property only when it changes: each change makes the next measure lay out anew. */
function setStyle(label: HTMLElement, name: 'fontSize' | 'whiteSpace', value: string): void {
  if (label.style[name] !== value) label.style[name] = value;
}

/**
 * The size at which the label fits on its one line, from `max` down to the smallest size. A
 * label shown on one line at `max` is only measured, so that the buttons of a screen that fit,
 * as most do, are all measured in the one layout of its first frame.
 */
function fitLabel(label: HTMLElement, max: number): Fit {
  let size = max;
  // A wrapped label is measured on one line.
  const wrapped = styles.wraps !== undefined && label.classList.contains(styles.wraps);
  if (wrapped) setStyle(label, 'whiteSpace', 'nowrap');
  setStyle(label, 'fontSize', rem(size));
  while (size > MIN_LABEL_SIZE && label.scrollWidth > label.clientWidth) {
    size -= 1;
    label.style.fontSize = rem(size);
  }
  const wraps = label.scrollWidth > label.clientWidth;
  if (wrapped) setStyle(label, 'whiteSpace', '');
  return { size, wraps };
}

interface SizeGroup {
  readonly size: number | null;
  report(id: string, size: number | null): void;
}

const SizeGroupContext = createContext<SizeGroup | null>(null);

/** Buttons side by side: their labels share the size of the one that had to shrink most. */
export function ButtonRow({ className, children }: { className?: string; children: ReactNode }) {
  const [sizes, setSizes] = useState<Readonly<Record<string, number>>>({});
  const report = useCallback((id: string, size: number | null) => {
    setSizes((previous) => {
      if ((previous[id] ?? null) === size) return previous;
      const next = { ...previous };
      if (size === null) delete next[id];
      else next[id] = size;
      return next;
    });
  }, []);
  const values = Object.values(sizes);
  const size = values.length === 0 ? null : Math.min(...values);
  const group = useMemo(() => ({ size, report }), [size, report]);
  return (
    <SizeGroupContext.Provider value={group}>
      <div className={className}>{children}</div>
    </SizeGroupContext.Provider>
  );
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
    submit = false,
  } = props;
  const busy = useRef(new WeakSet<CustomButtonProps>());
  const buttonRef = useRef<HTMLButtonElement>(null);
  const labelRef = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState<Fit>({ size: fontSize, wraps: false });
  const [running, setRunning] = useState<CustomButtonProps | null>(null);
  const group = useContext(SizeGroupContext);
  const id = useId();
  const size = group?.size ?? fit.size;
  const shown = useRef(size);
  shown.current = size;
  const report = group?.report;

  // biome-ignore lint/correctness/useExhaustiveDependencies: text, icon and sizes change what fits
  useLayoutEffect(() => {
    const label = labelRef.current;
    const button = buttonRef.current;
    if (!label || !button) return;
    const refit = () => {
      const next = fitLabel(label, fontSize);
      // Measuring wrote its own size; React rewrites the style only when the shown size changes.
      setStyle(label, 'fontSize', rem(shown.current));
      setFit((previous) =>
        previous.size === next.size && previous.wraps === next.wraps ? previous : next,
      );
      report?.(id, next.size);
    };
    refit();
    if (typeof ResizeObserver === 'undefined') return () => report?.(id, null);
    const observer = new ResizeObserver(refit);
    observer.observe(button);
    // The label grows with the reader's text size where the button keeps its own.
    observer.observe(label);
    return () => {
      observer.disconnect();
      report?.(id, null);
    };
  }, [text, fontSize, width, height, padding.horizontal, icon, report, id]);

  const onClick = () => {
    const built = props;
    if (busy.current.has(built)) return;
    busy.current.add(built);
    void (async () => {
      try {
        const result = onPressed();
        if (result instanceof Promise) {
          setRunning(built);
          await result;
        }
      } catch (error) {
        reportError(error, 'CustomButton');
      } finally {
        // Cleared on failure too, or the button would drop every later tap.
        busy.current.delete(built);
        setRunning((current) => (current === built ? null : current));
      }
    })();
  };
  // Shown as busy only while this build's handler runs: a rebuilt button starts free.
  const isBusy = running === props;

  return (
    <button
      ref={buttonRef}
      type={submit ? 'submit' : 'button'}
      className={styles.button}
      onClick={onClick}
      aria-busy={isBusy || undefined}
      style={{
        ...corners(shape, radius),
        background: color,
        color: textcolor,
        paddingBlock: padding.vertical,
        paddingInline: padding.horizontal,
        inlineSize: width,
        // A height that holds text is a least height: larger text makes the button taller.
        minBlockSize: height,
      }}
    >
      <span
        ref={labelRef}
        className={[styles.label, fit.wraps ? styles.wraps : '', isBusy ? styles.hidden : '']
          .filter(Boolean)
          .join(' ')}
        style={{ fontSize: rem(size) }}
      >
        {text}
      </span>
      {icon ? <span className={styles.icon}>{icon}</span> : null}
      {isBusy ? <BusyRing /> : null}
    </button>
  );
}
