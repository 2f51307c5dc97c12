/** A running scroll animation; `cancel` stops it where it is. */
export interface ScrollAnimation {
  cancel(): void;
}

export type Easing = (t: number) => number;
export const easeInOut: Easing = (t) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);
export const easeIn: Easing = (t) => t * t * t;

/** Moves an element's horizontal scroll position to `target` over `ms` milliseconds. */
export function animateScrollLeft(
  element: HTMLElement,
  target: number,
  ms: number,
  easing: Easing = easeInOut,
): ScrollAnimation {
  const from = element.scrollLeft;
  if (ms <= 0 || typeof requestAnimationFrame === 'undefined') {
    element.scrollLeft = target;
    return { cancel() {} };
  }
  let frame = 0;
  let start: number | null = null;
  const step = (now: number) => {
    start ??= now;
    const t = Math.min(1, (now - start) / ms);
    element.scrollLeft = from + (target - from) * easing(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return { cancel: () => cancelAnimationFrame(frame) };
}

/** The horizontal scroll position that puts `child` in the middle of its strip, within the strip's range. */
export function centredScrollLeft(strip: HTMLElement, child: HTMLElement): number {
  const box = strip.getBoundingClientRect();
  const item = child.getBoundingClientRect();
  const wanted = strip.scrollLeft + (item.left + item.width / 2 - (box.left + box.width / 2));
  const range = Math.max(0, strip.scrollWidth - strip.clientWidth);
  // Right to left, positions run from 0 at the start down to −range.
  const rtl = getComputedStyle(strip).direction === 'rtl';
  return rtl ? Math.min(0, Math.max(-range, wanted)) : Math.min(range, Math.max(0, wanted));
}
