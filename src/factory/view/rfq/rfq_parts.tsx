import type { ReactNode } from 'react';
import { tr } from '../../../localization/locale_string';
import common from '../factory_common.module.css';
import styles from './rfq_parts.module.css';

export function Note({ children }: { children: ReactNode }) {
  return <p className={styles.note}>{children}</p>;
}

/** A value, or "not_available" when the request has none. */
export const orNotAvailable = (value: string | number | null): string =>
  value === null ? tr('not_available') : String(value);

/** A screen's column: its bar, then the body that scrolls. */
export function RfqScreen({ appBar, children }: { appBar: ReactNode; children: ReactNode }) {
  return (
    <div className={common.screen}>
      {appBar}
      <div className={styles.body}>{children}</div>
    </div>
  );
}

/** A JSON value's text form, as the backend sent it. */
export function sentText(value: unknown): string {
  if (value === null || value === undefined) return tr('not_available');
  return typeof value === 'string' ? value : JSON.stringify(value);
}
