import {
  type CSSProperties,
  type RefObject,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { colors } from '../framework/tokens';
import { TintedImage } from '../widgets/tinted_image';
import styles from './animated_bottom_navigation_bar.module.css';
import {
  BUBBLE_AT_REST,
  BUBBLE_MAX_RADIUS,
  BUBBLE_RUN_MS,
  type BubbleFrame,
  bubbleFrame,
  bubbleStroke,
} from './bubble';
import {
  CircularNotchedAndCorneredRectangle,
  CircularNotchedAndCorneredRectangleClipper,
  GapLocation,
  gapLocationText,
  NonAppropriatePathException,
  NotchSmoothness,
  type Size,
  toSvgPathData,
} from './notched_shape';
import { useScaffoldGeometry } from './scaffold_geometry';

/** The bar's height, above the system's bottom inset. */
export const BAR_HEIGHT = 75;
export const NOTCH_MARGIN = -100;
export const ACTIVE_COLOR = colors.primary;
export const BORDER_WIDTH = 3.5;

const GAP_LOCATION = GapLocation.center;

/** One shape for every bar: the outline only changes with the geometry it is cut against. */
const SHAPE = new CircularNotchedAndCorneredRectangle({
  notchSmoothness: NotchSmoothness.smoothEdge,
  gapLocation: GAP_LOCATION,
  leftCornerRadius: 0,
  rightCornerRadius: 0,
});

export interface AnimatedBottomNavigationBarProps {
  /** The active item; a value outside the icons' indices marks none. */
  readonly activeIndex: number;
  /** Any CSS colour. */
  readonly backgroundColor: string;
  readonly borderColor: string;
  /** Image URLs, one per item; their count must be even, half on each side of the gap. */
  readonly icons: readonly string[];
  /** Called with the tapped item's index (the gap has none). */
  readonly onTap: (index: number) => void;
  /** What each item opens, for assistive technology. */
  readonly labels?: readonly string[];
}

function assertEvenIcons(icons: readonly string[]): void {
  if (icons.length % 2 !== 0) {
    throw new NonAppropriatePathException(
      `Odd count of icons along with ${gapLocationText(GapLocation.center)} causes render issue => ` +
        `consider set gapLocation to ${gapLocationText(GapLocation.end)}`,
    );
  }
}

/** Only the forms a caller can write with zero alpha; anything else is drawn. */
export function isFullyTransparent(color: string): boolean {
  const c = color.trim().toLowerCase().replaceAll(' ', '');
  if (c === 'transparent') return true;
  const hex = /^#(?:[0-9a-f]{3}([0-9a-f])|[0-9a-f]{6}([0-9a-f]{2}))$/.exec(c);
  if (hex) return (hex[1] ?? hex[2]) === '0' || (hex[1] ?? hex[2]) === '00';
  const fn = /^(?:rgba?|hsla?)\(.*[,/](0|0?\.0+|0%)\)$/.exec(c);
  return fn !== null;
}

/** Runs the bubble on each change of the active item; a change mid-run starts a fresh run. */
function useBubble(activeIndex: number): BubbleFrame {
  const [frame, setFrame] = useState<BubbleFrame>(BUBBLE_AT_REST);
  const previous = useRef(activeIndex);

  useLayoutEffect(() => {
    if (previous.current === activeIndex) return;
    previous.current = activeIndex;
    if (typeof requestAnimationFrame === 'undefined') return;
    const start = performance.now();
    let handle = 0;
    const tick = () => {
      const v = Math.min((performance.now() - start) / BUBBLE_RUN_MS, 1);
      setFrame(bubbleFrame(v));
      if (v < 1) handle = requestAnimationFrame(tick);
    };
    setFrame(bubbleFrame(0));
    handle = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(handle);
  }, [activeIndex]);

  return frame;
}

/** The bar's laid-out size, followed as the screen resizes. */
function useSize(ref: RefObject<HTMLElement | null>): Size {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const width = element.offsetWidth;
      const height = element.offsetHeight;
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/**
 * The shell's bottom bar: icon items with a gap in the middle for the docked centre button.
 * The row follows the reading direction, so in Arabic the first item is at the right.
 */
export function AnimatedBottomNavigationBar({
  activeIndex,
  backgroundColor,
  borderColor,
  icons,
  onTap,
  labels,
}: AnimatedBottomNavigationBarProps) {
  assertEvenIcons(icons);
  const barRef = useRef<HTMLElement>(null);
  const size = useSize(barRef);
  const geometry = useScaffoldGeometry();
  const bubble = useBubble(activeIndex);

  const outline = useMemo(
    () =>
      toSvgPathData(
        new CircularNotchedAndCorneredRectangleClipper(geometry, SHAPE, NOTCH_MARGIN).getClip(size),
      ),
    [geometry, size],
  );
  const stroked = size.height > 0 && !isFullyTransparent(borderColor);

  const items = [];
  for (let i = 0; i < icons.length; i++) {
    if (i === icons.length / 2) items.push(<GapItem key="gap" />);
    items.push(
      <NavigationBarItem
        key={i}
        index={i}
        icon={icons[i] ?? ''}
        label={labels?.[i]}
        isActive={i === activeIndex}
        bubble={bubble}
        onTap={onTap}
      />,
    );
  }

  return (
    <nav ref={barRef} className={styles.bar}>
      <svg
        className={styles.outline}
        width={size.width}
        height={size.height}
        viewBox={`0 0 ${size.width} ${size.height}`}
        aria-hidden="true"
        focusable="false"
      >
        <path
          d={outline}
          style={{
            fill: backgroundColor,
            stroke: stroked ? borderColor : 'none',
            strokeWidth: BORDER_WIDTH,
            strokeLinecap: 'square',
            // The fill covers the inner half of the stroke: only a thin border shows outside.
            paintOrder: 'stroke',
          }}
        />
      </svg>
      <div
        className={styles.fill}
        style={size.height > 0 ? { clipPath: `path('${outline}')` } : undefined}
      >
        <div className={styles.row}>{items}</div>
      </div>
    </nav>
  );
}

function GapItem() {
  return <div className={styles.gap} aria-hidden="true" />;
}

interface NavigationBarItemProps {
  readonly index: number;
  readonly icon: string;
  readonly label: string | undefined;
  readonly isActive: boolean;
  readonly bubble: BubbleFrame;
  readonly onTap: (index: number) => void;
}

function NavigationBarItem({
  index,
  icon,
  label,
  isActive,
  bubble,
  onTap,
}: NavigationBarItemProps) {
  const ring = isActive ? bubbleStroke(bubble.bubbleRadius) : null;
  return (
    <button
      type="button"
      className={styles.item}
      aria-label={label}
      aria-current={isActive ? 'page' : undefined}
      onClick={() => onTap(index)}
    >
      {ring ? <BubblePainter {...ring} /> : null}
      <TabItem icon={icon} isActive={isActive} scale={isActive ? bubble.iconScale : 1} />
    </button>
  );
}

const BUBBLE_BOX = BUBBLE_MAX_RADIUS * 2 + 8;

function BubblePainter({
  radius,
  strokeWidth,
  color,
}: {
  radius: number;
  strokeWidth: number;
  color: string;
}) {
  return (
    <svg
      className={styles.bubble}
      width={BUBBLE_BOX}
      height={BUBBLE_BOX}
      viewBox={`${-BUBBLE_BOX / 2} ${-BUBBLE_BOX / 2} ${BUBBLE_BOX} ${BUBBLE_BOX}`}
      aria-hidden="true"
      focusable="false"
      data-testid="bubble"
    >
      <circle r={radius} fill="none" stroke={color} strokeWidth={strokeWidth} />
    </svg>
  );
}

function TabItem({ icon, isActive, scale }: { icon: string; isActive: boolean; scale: number }) {
  const style: CSSProperties = scale === 1 ? {} : { transform: `scale(${scale})` };
  return (
    <span className={styles.icon} style={style}>
      <TintedImage
        src={icon}
        alt=""
        color={isActive ? ACTIVE_COLOR : undefined}
        className={styles.image}
      />
    </span>
  );
}
