/** The bubble ring's largest radius. */
export const BUBBLE_MAX_RADIUS = 24;
/** One run of the bubble, from the change of the active item. */
export const BUBBLE_RUN_MS = 300;
/** White at 80 % opacity, faded further by the ring's growth. */
const BUBBLE_OPACITY = 0.8;

export interface BubbleFrame {
  readonly bubbleRadius: number;
  readonly iconScale: number;
}

export const BUBBLE_AT_REST: BubbleFrame = { bubbleRadius: 0, iconScale: 1 };

/** The animated values at the run's linear progress v (0 to 1). */
export function bubbleFrame(v: number): BubbleFrame {
  const t = Math.min(Math.max(v, 0), 1);
  const radius = BUBBLE_MAX_RADIUS * t;
  return {
    // The ring vanishes once fully grown.
    bubbleRadius: radius >= BUBBLE_MAX_RADIUS ? 0 : radius,
    iconScale: t < 0.5 ? 1 + t : 2 - t,
  };
}

export interface BubbleStroke {
  readonly radius: number;
  readonly strokeWidth: number;
  readonly color: string;
}

/** How the ring of radius r is drawn; null when nothing shows. */
export function bubbleStroke(r: number): BubbleStroke | null {
  if (r <= 0 || r >= BUBBLE_MAX_RADIUS) return null;
  const opacity = Math.round(BUBBLE_OPACITY * (r / BUBBLE_MAX_RADIUS) * 1000) / 1000;
  return {
    radius: r,
    // Thickest (12) at half the largest radius.
    strokeWidth: r < BUBBLE_MAX_RADIUS / 2 ? r : BUBBLE_MAX_RADIUS - r,
    color: `rgb(255 255 255 / ${opacity})`,
  };
}
