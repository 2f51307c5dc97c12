import { type KeyboardEvent, useState } from 'react';
import { usePopover } from '../framework/popover';
import { tr, useLocale } from '../localization/locale_string';
import styles from './custom_drop_button.module.css';
import { ChevronDownIcon } from './icons/chevron_down_icon';
import { languageFont } from './language_font';

export interface CustomDropButtonProps {
  readonly items: readonly string[];
  readonly onChanged: (item: string) => void;
  /** Shown until the user chooses; once they have, the choice stays whatever comes here. */
  readonly value?: string | null;
  /** Takes no taps. */
  readonly disabled?: boolean;
  /** What assistive technology reads before the shown text. */
  readonly label?: string;
}

/** A drop-down list of texts. It is no form field and validates nothing. */
export function CustomDropButton({
  items,
  onChanged,
  value,
  disabled = false,
  label,
}: CustomDropButtonProps) {
  const { languageCode } = useLocale();
  const [chosen, setChosen] = useState<string | null>(null);
  const popover = usePopover('listbox');
  const shown = chosen ?? value ?? null;

  const choose = (item: string) => {
    onChanged(item);
    setChosen(item);
    popover.close();
  };

  const onOptionKey = (event: KeyboardEvent<HTMLDivElement>, item: string) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      choose(item);
    } else {
      popover.onItemKeyDown(event);
    }
  };

  const font = languageFont(languageCode, 'field');
  return (
    <div ref={popover.rootRef} className={styles.root}>
      <button
        {...popover.buttonProps}
        className={`${styles.button} ${font}`}
        disabled={disabled}
        aria-label={label === undefined ? undefined : `${label}: ${shown ?? tr('choose')}`}
      >
        <span className={styles.shown}>{shown ?? tr('choose')}</span>
        <ChevronDownIcon size={24} />
      </button>
      {popover.open ? (
        <div {...popover.panelProps} className={`${styles.menu} ${font}`}>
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
