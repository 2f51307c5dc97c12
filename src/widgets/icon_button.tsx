import type { ReactNode } from 'react';
import tap from '../framework/tap_area.module.css';

interface IconButtonProps {
  /** The screen's own look of the button. */
  readonly className: string | undefined;
  /** What the button does, said for it: it shows only its icon. */
  readonly label: string;
  readonly onClick: () => void;
  /** The icon. */
  readonly children: ReactNode;
}

/** A button that shows only an icon, named by its label, tapped over a finger's square around it. */
export function IconButton({ className, label, onClick, children }: IconButtonProps) {
  return (
    <button
      type="button"
      className={className ? `${tap.reach} ${className}` : tap.reach}
      aria-label={label}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
