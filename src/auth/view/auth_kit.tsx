import type { ReactNode } from 'react';
import { useScreenTitle } from '../../framework/navigator_view';
import { assetUrl } from '../../utils/images';
import { DelayedAnimation } from '../../widgets/delayed_animation';
import styles from './auth_kit.module.css';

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

/** The top of an account form: the logo, fading in first, with the form's title under it. */
export function FormHeader({ title }: { title?: string }) {
  useScreenTitle(title);
  return (
    <DelayedAnimation delay={250}>
      <div className={styles.header}>
        <Logo />
        {title === undefined ? null : <h1 className={styles.title}>{title}</h1>}
      </div>
    </DelayedAnimation>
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
