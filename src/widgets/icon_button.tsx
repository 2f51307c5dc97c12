import type { ReactNode } from 'react';

interface IconButtonProps {
  /** The screen's own look of the button. */
  readonly className: string | undefined;
  /** What the button does, said for it: it shows only its icon. */
  readonly label: string;
  readonly onClick: () => void;
  /** The icon. */
  readonly children: ReactNode;
}

/** A button that shows only an icon, named by its label. */
export function IconButton({ className, label, onClick, children }: IconButtonProps) {
  return (
    <button type="button" className={className} aria-label={label} onClick={onClick}>
      {children}
    </button>
  );
}
