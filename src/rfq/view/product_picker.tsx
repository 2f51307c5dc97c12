import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import type { ProductModel } from '../../common/model/product_model';
import { useController } from '../../framework/controller';
import { usePanelFocus } from '../../framework/navigator_view';
import { tr } from '../../localization/locale_string';
import { CircularProgress } from '../../widgets/circular_progress';
import { IconButton } from '../../widgets/icon_button';
import { CloseIcon } from '../../widgets/icons';
import { LoadFailed } from '../../widgets/load_gate';
import type { SendRfqViewModel } from '../view_model/send_rfq_view_model';
import styles from './send_rfq_view.module.css';

/** From this many rows on the list keeps a fixed height and scrolls. */
const TALL_LIST_ROWS = 5;

/**
 * The send form's product field: a drop-down that searches the catalogue by name at every change
 * of its text, and shows the newest search's results to choose one from.
 */
export function ProductPicker({ viewModel }: { viewModel: SendRfqViewModel }) {
  const vm = useController(viewModel);
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  const rootRef = useRef<HTMLDivElement>(null);
  const searchRef = useRef<HTMLInputElement>(null);
  const panelId = useId();
  const groupName = useId();
  const product = vm.selectedProduct;

  useEffect(() => {
    if (!open) return;
    const onPointerDown = (event: PointerEvent) => {
      if (!rootRef.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', onPointerDown);
    return () => document.removeEventListener('pointerdown', onPointerDown);
  }, [open]);

  const onSearch = (text: string) => {
    setQuery(text);
    if (text === '') vm.clearSearch();
    else void vm.searchByName(text);
  };

  const choose = (chosen: ProductModel) => {
    setOpen(false);
    void vm.chooseProduct(chosen);
  };

  const shown = query !== '' && vm.searchFailed ? [] : vm.searchProducts;
  return (
    <div ref={rootRef} className={styles.picker}>
      <div className={styles.pickerBox}>
        <button
          type="button"
          className={styles.pickerButton}
          aria-haspopup="listbox"
          aria-expanded={open}
          aria-controls={open ? panelId : undefined}
          aria-label={product ? `${tr('product_name')}: ${product.name}` : tr('product_name')}
          onClick={() => setOpen((was) => !was)}
        >
          {product ? (
            <span className={styles.chosen} dir="auto">
              {product.name}
            </span>
          ) : (
            <span className={styles.placeholder}>{tr('product_name')}</span>
          )}
        </button>
        {product ? (
          <IconButton
            className={styles.clear}
            label={tr('cancel')}
            onClick={() => vm.clearProduct()}
          >
            <CloseIcon size={18} />
          </IconButton>
        ) : null}
      </div>
      {open ? (
        <OpenPanel
          id={panelId}
          onClose={() => setOpen(false)}
          // Opened on an empty list the search field takes the focus, else the chosen product.
          initial={(panel) =>
            vm.searchProducts.length === 0
              ? searchRef.current
              : (panel.querySelector<HTMLElement>('input[type="radio"]:checked') ??
                panel.querySelector<HTMLElement>('input[type="radio"]'))
          }
        >
          <input
            ref={searchRef}
            type="search"
            className={styles.search}
            value={query}
            placeholder={tr('search_product')}
            aria-label={tr('search_product')}
            dir="auto"
            onChange={(event) => onSearch(event.currentTarget.value)}
          />
          {vm.isSearching ? (
            <div className={styles.searching}>
              <CircularProgress size={20} strokeWidth={2} />
            </div>
          ) : query !== '' && vm.searchFailed ? (
            <LoadFailed compact onRetry={() => onSearch(query)} />
          ) : shown.length === 0 ? (
            <p className={styles.noProducts}>{tr('no_products')}</p>
          ) : (
            <div
              role="radiogroup"
              aria-label={tr('product_name')}
              className={styles.results}
              style={shown.length >= TALL_LIST_ROWS ? { blockSize: 400 } : undefined}
            >
              {shown.map((entry) => {
                const isChosen = entry.id === product?.id;
                return (
                  <label
                    key={entry.id}
                    className={isChosen ? `${styles.result} ${styles.resultChosen}` : styles.result}
                  >
                    <input
                      type="radio"
                      name={groupName}
                      checked={isChosen}
                      onChange={() => choose(entry)}
                      onClick={() => {
                        // Choosing the chosen product again reloads its categories too.
                        if (isChosen) choose(entry);
                      }}
                    />
                    <span className={styles.resultName} dir="auto">
                      {entry.name}
                    </span>
                  </label>
                );
              })}
            </div>
          )}
        </OpenPanel>
      ) : null}
    </div>
  );
}

/** The open list: it keeps the focus until it closes (Escape and the system back close it). */
function OpenPanel({
  id,
  onClose,
  initial,
  children,
}: {
  id: string;
  onClose: () => void;
  initial: (panel: HTMLElement) => HTMLElement | null | undefined;
  children: ReactNode;
}) {
  const panel = useRef<HTMLDivElement>(null);
  usePanelFocus(panel, onClose, () => (panel.current ? initial(panel.current) : null));
  return (
    <div ref={panel} id={id} className={styles.panel}>
      {children}
    </div>
  );
}
