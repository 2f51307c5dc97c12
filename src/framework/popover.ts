import { type KeyboardEvent, useCallback, useEffect, useId, useRef, useState } from 'react';
import { useBackCloses } from './navigator_view';

type PopoverKind = 'menu' | 'listbox';

const ITEM_ROLE: Record<PopoverKind, string> = { menu: 'menuitem', listbox: 'option' };

/**
 * A button's drop-down panel (a menu or a list box): opened and closed by the button, closed by a
 * tap outside it, by Escape, by Tab and by the system back; the arrows move between its items. The panel is rendered
 * only while `open`, inside the element that takes `rootRef`.
 */
export function usePopover(kind: PopoverKind) {
  const [open, setOpen] = useState(false);
  const rootRef = useRef<HTMLDivElement>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);
  const panelId = useId();

  useEffect(() => {
    if (!open) return;
    // The chosen item takes the focus, else the first one.
    const panel = panelRef.current;
    const item =
      panel?.querySelector<HTMLElement>('[aria-selected="true"]') ??
      panel?.querySelector<HTMLElement>(`[role="${ITEM_ROLE[kind]}"]`);
    item?.focus();
    const onPointerDown = (event: PointerEvent) => {
      if (!rootRef.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', onPointerDown);
    return () => document.removeEventListener('pointerdown', onPointerDown);
  }, [open, kind]);

  /** Closes the panel and gives the focus back to its button. */
  const close = useCallback(() => {
    setOpen(false);
    buttonRef.current?.focus();
  }, []);

  useBackCloses(close, open);

  /** The items' key handler: Escape and Tab close, the arrows move to the next or previous item. */
  const onItemKeyDown = useCallback(
    (event: KeyboardEvent<HTMLElement>) => {
      const item = event.currentTarget;
      if (event.key === 'Escape' || event.key === 'Tab') {
        event.preventDefault();
        close();
      } else if (event.key === 'ArrowDown') {
        event.preventDefault();
        (item.nextElementSibling as HTMLElement | null)?.focus();
      } else if (event.key === 'ArrowUp') {
        event.preventDefault();
        (item.previousElementSibling as HTMLElement | null)?.focus();
      }
    },
    [close],
  );

  return {
    open,
    close,
    onItemKeyDown,
    rootRef,
    /** Spread on the button that opens the panel. */
    buttonProps: {
      ref: buttonRef,
      type: 'button',
      'aria-haspopup': kind,
      'aria-expanded': open,
      'aria-controls': open ? panelId : undefined,
      onClick: () => setOpen((was) => !was),
    },
    /** Spread on the panel. */
    panelProps: { ref: panelRef, id: panelId, role: kind },
  } as const;
}
