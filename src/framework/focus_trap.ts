import { useEffect, useRef } from 'react';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** What Tab can reach inside the element, in order. */
export function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) =>
      !element.closest('[inert], [hidden], [aria-hidden="true"]') &&
      getComputedStyle(element).visibility !== 'hidden',
  );
}

export interface FocusTrapOptions {
  /** Escape, while the trap leads. */
  readonly onEscape: () => void;
  /** Whether this trap leads now (a dialog opened above it leads instead). */
  readonly isTop?: () => boolean;
  /** The element that takes the focus first; the first focusable one otherwise. */
  readonly initial?: () => HTMLElement | null | undefined;
}

/**
 * While mounted, the element takes the focus, keeps it (Tab and Shift+Tab go round inside it,
 * focus that strays outside is brought back) and closes on Escape; when it goes, the focus goes
 * back to what had it before. Dialogs, sheets and the panels that open over a screen use it.
 */
export function useFocusTrap(
  root: { readonly current: HTMLElement | null },
  options: FocusTrapOptions,
): void {
  const latest = useRef(options);
  latest.current = options;
  useEffect(() => {
    const element = root.current;
    if (!element) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const leads = () => latest.current.isTop?.() ?? true;
    const first = () => latest.current.initial?.() ?? focusables(element)[0] ?? element;
    first().focus({ preventScroll: true });

    const onKeyDown = (event: KeyboardEvent) => {
      if (!leads()) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        latest.current.onEscape();
        return;
      }
      if (event.key !== 'Tab') return;
      const inside = focusables(element);
      const head = inside[0];
      const tail = inside[inside.length - 1];
      if (!head || !tail) {
        event.preventDefault();
        element.focus();
      } else if (
        event.shiftKey &&
        (document.activeElement === head || !element.contains(document.activeElement))
      ) {
        event.preventDefault();
        tail.focus();
      } else if (
        !event.shiftKey &&
        (document.activeElement === tail || !element.contains(document.activeElement))
      ) {
        event.preventDefault();
        head.focus();
      }
    };
    // Focus that strays behind (a click on the page below) is brought back.
    const onFocusIn = (event: FocusEvent) => {
      if (!leads() || !(event.target instanceof Node) || element.contains(event.target)) return;
      const target = event.target;
      // Snackbars keep their focus; layers above this one lead instead of it.
      if (target instanceof Element && target.closest('[role="status"]')) return;
      first().focus({ preventScroll: true });
    };
    document.addEventListener('keydown', onKeyDown);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('focusin', onFocusIn);
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [root]);
}
