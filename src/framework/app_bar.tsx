import type { ReactNode } from 'react';
import styles from './app_bar.module.css';
import { BackArrowIcon } from './back_arrow_icon';
import { controlLabel } from './control_labels';
import { useCanPop, useNavigator, useScreenTitle } from './navigator_view';
import { colors } from './tokens';

interface Props {
  readonly title?: ReactNode;
  readonly background?: string;
  readonly color?: string;
  /** Shows the back arrow when a route lies below (the default), never, or always. */
  readonly leading?: 'auto' | 'none' | ReactNode;
  readonly actions?: ReactNode;
  readonly centerTitle?: boolean;
}

/** A plain toolbar: back arrow, title and actions, 56 pixels high. */
export function AppBar({
  title,
  background = 'transparent',
  color = colors.black,
  leading = 'auto',
  actions,
  centerTitle = false,
}: Props) {
  const canPop = useCanPop();
  const navigator = useNavigator();
  useScreenTitle(typeof title === 'string' ? title : null);
  const lead =
    leading === 'auto' ? (
      canPop ? (
        <BackArrow onClick={() => navigator.back()} />
      ) : null
    ) : leading === 'none' ? null : (
      leading
    );
  return (
    <header className={styles.bar} style={{ background, color }}>
      {lead ? <div className={styles.leading}>{lead}</div> : null}
      <h1 className={centerTitle ? `${styles.title} ${styles.centered}` : styles.title}>{title}</h1>
      {actions ? <div className={styles.actions}>{actions}</div> : null}
    </header>
  );
}

export function BackArrow({ onClick, color }: { onClick: () => void; color?: string }) {
  return (
    <button
      type="button"
      className={styles.back}
      onClick={onClick}
      aria-label={controlLabel('back')}
      style={{ color }}
    >
      <BackArrowIcon />
    </button>
  );
}
