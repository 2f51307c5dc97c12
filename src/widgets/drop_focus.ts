import type { PointerEvent } from 'react';

const CONTROLS = 'input, textarea, select, button, a, [role="button"], [contenteditable="true"]';

/** A tap outside any control takes the keyboard away. */
export function dropFocus(event: PointerEvent): void {
  if (event.target instanceof Element && event.target.closest(CONTROLS)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}
