import type { usePopover } from '../framework/popover';

export interface MenuEntry {
  readonly key: string;
  readonly text: string;
  /** The entry's own look, after the menu's item look. */
  readonly className?: string;
  /** For an entry in another language than the page. */
  readonly lang?: string;
  readonly dir?: 'rtl' | 'ltr';
  readonly onChoose: () => void;
}

interface PopoverMenuProps {
  readonly popover: ReturnType<typeof usePopover>;
  readonly className: string | undefined;
  readonly itemClassName: string | undefined;
  readonly entries: readonly MenuEntry[];
}

/** The open menu of a button's popover, an item per entry; a choice closes the menu first. */
export function PopoverMenu({ popover, className, itemClassName, entries }: PopoverMenuProps) {
  if (!popover.open) return null;
  return (
    <div {...popover.panelProps} className={className}>
      {entries.map((entry) => (
        <button
          key={entry.key}
          type="button"
          role="menuitem"
          className={entry.className ? `${itemClassName} ${entry.className}` : itemClassName}
          lang={entry.lang}
          dir={entry.dir}
          onKeyDown={popover.onItemKeyDown}
          onClick={() => {
            popover.close();
            entry.onChoose();
          }}
        >
          {entry.text}
        </button>
      ))}
    </div>
  );
}
