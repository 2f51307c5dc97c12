import { useState } from 'react';
import { tr } from '../localization/locale_string';
import { BUSY_LABEL_CLASS, BusyRing } from './custom_button';
import styles from './product_choice_dialog.module.css';

interface Choice {
  readonly id: number;
  readonly name: string | null;
}

/**
 * The factory ticks which of its products a market holds. The ticks keep the order in which
 * they were made; Confirm hands them over once, and shows it is busy while the promise it may
 * get back is pending.
 */
export function ProductChoiceDialog({
  products,
  initial,
  onConfirm,
}: {
  products: readonly Choice[];
  initial: readonly number[];
  onConfirm: (selection: number[]) => unknown;
}) {
  const [selection, setSelection] = useState<number[]>(() => [...initial]);
  const [sending, setSending] = useState(false);
  const [waiting, setWaiting] = useState(false);
  const toggle = (id: number, ticked: boolean) =>
    setSelection((was) => (ticked ? [...was, id] : was.filter((entry) => entry !== id)));
  const confirm = () => {
    if (sending) return;
    setSending(true);
    const done = onConfirm(selection);
    if (done instanceof Promise) {
      setWaiting(true);
      void done.finally(() => setWaiting(false));
    }
  };
  return (
    <div className={styles.dialog} role="dialog" aria-labelledby="add-products-title">
      <h2 id="add-products-title" className={styles.dialogTitle}>
        {tr('add_products')}
      </h2>
      <p className={styles.dialogText}>{tr('choose_products')}</p>
      <div className={styles.choices}>
        {products.map((product) => (
          <label key={product.id} className={styles.choice}>
            <input
              type="checkbox"
              checked={selection.includes(product.id)}
              onChange={(event) => toggle(product.id, event.target.checked)}
            />
            <span dir="auto">{product.name}</span>
          </label>
        ))}
      </div>
      <div className={styles.dialogActions}>
        <button
          type="button"
          className={styles.confirm}
          aria-busy={waiting || undefined}
          onClick={confirm}
        >
          <span className={waiting ? BUSY_LABEL_CLASS : undefined}>{tr('confirm')}</span>
          {waiting ? <BusyRing size={18} /> : null}
        </button>
      </div>
    </div>
  );
}
