import type { PointerEvent, ReactNode } from 'react';
import { assetUrl } from '../../utils/images';
import styles from './auth_kit.module.css';

/** Closes the on-screen keyboard by taking the focus away from the field that holds it. */
export function closeKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

// Controls handle their own taps (the eye of a password field keeps the keyboard up).
const FIELD_SELECTOR =
  'input, textarea, select, button, a, [role="button"], [contenteditable="true"]';

/** A tap anywhere but on a field or a control closes the keyboard. */
export function onTapOutsideField(event: PointerEvent<HTMLElement>): void {
  const target = event.target;
  if (target instanceof Element && target.closest(FIELD_SELECTOR)) return;
  closeKeyboard();
}

/** The brand logo at the top of the account screens. */
export function Logo({ height = 110 }: { height?: number }) {
  return (
    <img
      className={styles.logo}
      src={assetUrl('assets/images/Logo.png')}
      alt=""
      style={{ blockSize: height }}
      draggable={false}
    />
  );
}

/** A text between two grey rules. */
export function DividerRow({ children }: { children: ReactNode }) {
  return (
    <div className={styles.dividerRow}>
      <span className={styles.rule} />
      {children}
      <span className={styles.rule} />
    </div>
  );
}

/** The red underlined text button of the account screens. */
export function LinkButton({
  text,
  onPressed,
  align = 'center',
}: {
  text: string;
  onPressed: () => void;
  /** "right" is the physical right side, in either reading direction. */
  align?: 'center' | 'right';
}) {
  return (
    <div className={align === 'right' ? styles.linkRowRight : styles.linkRow}>
      <button type="button" className={styles.link} onClick={onPressed}>
        {text}
      </button>
    </div>
  );
}
