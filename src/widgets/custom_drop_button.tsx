import { type KeyboardEvent, useEffect, useId, useRef, useState } from 'react';
import { tr, useLocale } from '../localization/locale_string';
import styles from './custom_drop_button.module.css';
import { ChevronDownIcon } from './icons';

export interface CustomDropButtonProps {
  readonly items: readonly string[];
  readonly onChanged: (item: string) => void;
  /** Shown until the user chooses; once they have, the choice stays whatever comes here. */
  readonly value?: string | null;
}

/** A drop-down list of texts. It is no form field and validates nothing. */
export function CustomDropButton({ items, onChanged, value }: CustomDropButtonProps) {
  const { languageCode } = useLocale();
  const [chosen, setChosen] = useState<string | null>(null);
  const [open, setOpen] = useState(false);
  const rootRef = useRef<HTMLDivElement>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const listId = useId();
  const shown = chosen ?? value ?? null;

  useEffect(() => {
    if (!open) return;
    const selected = listRef.current?.querySelector<HTMLElement>('[aria-selected="true"]');
    (selected ?? listRef.current?.querySelector<HTMLElement>('[role="option"]'))?.focus();
    const onPointerDown = (event: PointerEvent) => {
      if (!rootRef.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', onPointerDown);
    return () => document.removeEventListener('pointerdown', onPointerDown);
  }, [open]);

  const close = () => {
    setOpen(false);
    buttonRef.current?.focus();
  };

  const choose = (item: string) => {
    onChanged(item);
    setChosen(item);
    close();
  };

  const onOptionKey = (event: KeyboardEvent<HTMLDivElement>, item: string) => {
    const option = event.currentTarget;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      choose(item);
    } else if (event.key === 'Escape' || event.key === 'Tab') {
      event.preventDefault();
      close();
    } else if (event.key === 'ArrowDown') {
      event.preventDefault();
      (option.nextElementSibling as HTMLElement | null)?.focus();
    } else if (event.key === 'ArrowUp') {
      event.preventDefault();
      (option.previousElementSibling as HTMLElement | null)?.focus();
    }
  };

  const font = languageCode === 'ar' ? styles.cairo : styles.workSans;
  return (
    <div ref={rootRef} className={styles.root}>
      <button
        ref={buttonRef}
        type="button"
        className={`${styles.button} ${font}`}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        onClick={() => setOpen((was) => !was)}
      >
        <span className={styles.shown}>{shown ?? tr('choose')}</span>
        <ChevronDownIcon size={24} />
      </button>
      {open ? (
        <div ref={listRef} id={listId} role="listbox" className={`${styles.menu} ${font}`}>
          {items.map((item, index) => (
            <div
              // Entries may repeat; their place in the list tells them apart.
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the menu is open
              key={index}
              role="option"
              tabIndex={-1}
              aria-selected={item === shown}
              className={styles.option}
              onClick={() => choose(item)}
              onKeyDown={(event) => onOptionKey(event, item)}
            >
              {item}
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}
