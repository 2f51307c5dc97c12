import { type PointerEvent, useSyncExternalStore } from 'react';

/** Closes the on-screen keyboard by taking the focus away from the field that holds it. */
export function closeKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

// Controls handle their own taps (the eye of a password field keeps the keyboard up).
const CONTROL_SELECTOR =
  'input, textarea, select, button, a, [role="button"], [contenteditable="true"]';

/** A page's `onPointerDown`: a tap anywhere but on a field or a control closes the keyboard. */
export function onTapOutsideField(event: PointerEvent<Element>): void {
  const target = event.target;
  if (target instanceof Element && target.closest(CONTROL_SELECTOR)) return;
  closeKeyboard();
}

/**
 * An on-screen keyboard takes far more than this; browser toolbars that come and go take less,
 * so they are not mistaken for it.
 */
export const KEYBOARD_MIN_HEIGHT = 150;

/**
 * Whether an on-screen keyboard covers the page: the visual viewport, taken at the page's scale
 * (so that pinch zoom does not count), is noticeably shorter than the layout viewport.
 */
export function keyboardCovers(
  layoutHeight: number,
  visualHeight: number,
  visualScale: number,
): boolean {
  return layoutHeight - visualHeight * visualScale > KEYBOARD_MIN_HEIGHT;
}

function subscribeViewport(onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const viewport = window.visualViewport;
  viewport?.addEventListener('resize', onChange);
  viewport?.addEventListener('scroll', onChange);
  window.addEventListener('resize', onChange);
  return () => {
    viewport?.removeEventListener('resize', onChange);
    viewport?.removeEventListener('scroll', onChange);
    window.removeEventListener('resize', onChange);
  };
}

function readOpen(): boolean {
  const viewport = typeof window === 'undefined' ? null : window.visualViewport;
  if (!viewport) return false;
  return keyboardCovers(window.innerHeight, viewport.height, viewport.scale);
}

/** How much of the bottom of the window the on-screen keyboard covers (0 while it is closed). */
function readInset(): number {
  const viewport = typeof window === 'undefined' ? null : window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/** True while the on-screen keyboard is open. */
export function useKeyboardOpen(): boolean {
  return useSyncExternalStore(subscribeViewport, readOpen, () => false);
}

/** The pixels the on-screen keyboard covers at the bottom of the window: pad bottom sheets by it. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribeViewport, readInset, () => 0);
}
