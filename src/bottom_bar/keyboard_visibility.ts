import { useSyncExternalStore } from 'react';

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

function read(): boolean {
  if (typeof window === 'undefined') return false;
  const viewport = window.visualViewport;
  if (!viewport) return false;
  return keyboardCovers(window.innerHeight, viewport.height, viewport.scale);
}

function subscribe(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const viewport = window.visualViewport;
  viewport?.addEventListener('resize', listener);
  window.addEventListener('resize', listener);
  return () => {
    viewport?.removeEventListener('resize', listener);
    window.removeEventListener('resize', listener);
  };
}

/** True while the on-screen keyboard is open. */
export function useKeyboardOpen(): boolean {
  return useSyncExternalStore(subscribe, read, () => false);
}
