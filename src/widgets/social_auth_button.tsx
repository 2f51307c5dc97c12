import { useEffect, useRef } from 'react';
import { reportError } from '../framework/errors';
import { appleIcon, facebookIcon, googleIcon, xIcon } from '../utils/social_images';
import styles from './social_auth_button.module.css';

export const SocialAuthButtonType = {
  google: 'google',
  facebook: 'facebook',
  x: 'x',
  apple: 'apple',
} as const;

export type SocialAuthButtonType = (typeof SocialAuthButtonType)[keyof typeof SocialAuthButtonType];

const ICONS: Readonly<Record<SocialAuthButtonType, string>> = {
  google: googleIcon,
  facebook: facebookIcon,
  x: xIcon,
  apple: appleIcon,
};

/** Names a screen reader gives the icon-only buttons; brand names read the same in both languages. */
const NAMES: Readonly<Record<SocialAuthButtonType, string>> = {
  google: 'Google',
  facebook: 'Facebook',
  x: 'X',
  apple: 'Apple',
};

/** A tap waits this long before the action runs; taps meanwhile are dropped. */
export const SOCIAL_TAP_DELAY_MS = 1000;

export interface SocialAuthButtonProps {
  /** Started, not awaited. */
  readonly onPressed: () => unknown;
  readonly type: SocialAuthButtonType;
}

/** The round sign-in button of an account provider. */
export function SocialAuthButton({ onPressed, type }: SocialAuthButtonProps) {
  const busy = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const action = useRef(onPressed);
  action.current = onPressed;

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onClick = () => {
    if (busy.current) return;
    busy.current = true;
    timer.current = setTimeout(() => {
      timer.current = null;
      try {
        const started = action.current();
        if (started instanceof Promise) {
          started.catch((error: unknown) => reportError(error, 'SocialAuthButton'));
        }
      } catch (error) {
        reportError(error, 'SocialAuthButton');
      } finally {
        // Freed even when the action fails at once, or the button would stay dead.
        busy.current = false;
      }
    }, SOCIAL_TAP_DELAY_MS);
  };

  return (
    <div className={styles.slot}>
      <button type="button" className={styles.circle} aria-label={NAMES[type]} onClick={onClick}>
        <img src={ICONS[type]} alt="" width={35} height={35} draggable={false} />
      </button>
    </div>
  );
}
