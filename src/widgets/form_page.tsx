import type { FormEvent, ReactNode } from 'react';
import { AppBar } from '../framework/app_bar';
import { onTapOutsideField } from '../framework/keyboard';
import styles from './form_page.module.css';

export interface FormPageProps {
  /** Above the form; by default a plain bar with the back arrow when a page lies below. */
  readonly appBar?: ReactNode;
  /** A column this wide (never wider than the screen less 16 a side), centred on the page; without it the column spans the page less 20 a side. */
  readonly width?: number;
  /** The column takes the page's whole height, for a form whose button sits at the bottom. */
  readonly fill?: boolean;
  readonly children: ReactNode;
}

/**
 * A form of the app: Enter in one of its fields presses its `submit` button (whose own handler
 * and double-tap guard do the work); the browser neither checks nor sends anything itself.
 */
export function KeyboardForm({
  className,
  children,
}: {
  readonly className?: string;
  readonly children: ReactNode;
}) {
  const onSubmit = (event: FormEvent<HTMLFormElement>) => event.preventDefault();
  return (
    <form className={className} noValidate onSubmit={onSubmit}>
      {children}
    </form>
  );
}

/** The frame of a form screen: a bar, then the form's column, which scrolls; a tap beside the fields closes the keyboard. */
export function FormPage({ appBar = <AppBar />, width, fill = false, children }: FormPageProps) {
  const column = [
    styles.column,
    width === undefined ? styles.wide : styles.centred,
    fill ? styles.fill : '',
  ].join(' ');
  return (
    <div className={styles.page} onPointerDown={onTapOutsideField}>
      {appBar}
      <div className={appBar ? styles.scroll : `${styles.scroll} ${styles.bare}`}>
        <div className={column} style={width === undefined ? undefined : { inlineSize: width }}>
          <KeyboardForm className={styles.form}>{children}</KeyboardForm>
        </div>
      </div>
    </div>
  );
}
