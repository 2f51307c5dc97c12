import { useReducer } from 'react';
import { OrderBy } from '../../data/network/order_by';
import { appNavigator } from '../../framework/navigator';
import { tr } from '../../localization/locale_string';
import { CustomButton } from '../../widgets/custom_button';
import { IconButton } from '../../widgets/icon_button';
import { CloseIcon } from '../../widgets/icons';
import styles from './sort_sheet.module.css';

interface Option {
  readonly label: string;
  readonly value: OrderBy;
}

// "Highest first" sends asc: the backend reads the price order so.
const PRICE_OPTIONS: readonly Option[] = [
  { label: 'highest_first', value: OrderBy.asc },
  { label: 'lowest_first', value: OrderBy.desc },
];
const DATE_OPTIONS: readonly Option[] = [
  { label: 'oldest', value: OrderBy.asc },
  { label: 'newist', value: OrderBy.desc },
];

function Options({
  name,
  options,
  value,
  onPick,
}: {
  name: string;
  options: readonly Option[];
  value: OrderBy | null;
  onPick: (value: OrderBy) => void;
}) {
  return (
    <div className={styles.options} role="radiogroup">
      {options.map((option) => (
        <label key={option.label} className={styles.option}>
          <input
            type="radio"
            name={name}
            className={styles.radio}
            checked={value === option.value}
            onChange={() => onPick(option.value)}
          />
          <span>{tr(option.label)}</span>
        </label>
      ))}
    </div>
  );
}

/** The orders a sort sheet edits. */
export interface SortOrders {
  orderByPrice: OrderBy | null;
  orderByDate: OrderBy | null;
  resetFilter(): void;
}

/**
 * The sort sheet: price and date orders, applied or cancelled; the choices live in the view
 * model. It closes with true when the list is to be searched again with the orders.
 */
export function SortSheet({ orders }: { orders: SortOrders }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const apply = () => appNavigator.back(true);

  return (
    <div className={styles.sheet}>
      <IconButton className={styles.close} label={tr('cancel')} onClick={() => appNavigator.back()}>
        <CloseIcon size={22} />
      </IconButton>
      <div className={styles.title}>{tr('price_sort')}</div>
      <div className={styles.note}>{tr('price_sort_text')}</div>
      <Options
        name="price"
        options={PRICE_OPTIONS}
        value={orders.orderByPrice}
        onPick={(value) => {
          orders.orderByPrice = value;
          redraw();
        }}
      />
      <div className={styles.title}>{tr('date_sort')}</div>
      <Options
        name="date"
        options={DATE_OPTIONS}
        value={orders.orderByDate}
        onPick={(value) => {
          orders.orderByDate = value;
          redraw();
        }}
      />
      <div className={styles.buttons}>
        <CustomButton text={tr('apply_filter')} width="100%" onPressed={apply} />
        <CustomButton
          text={tr('cancel_filter')}
          width="100%"
          color="var(--color-grey-300)"
          textcolor="var(--color-on-surface)"
          onPressed={() => {
            if (orders.orderByPrice === null && orders.orderByDate === null) return;
            orders.resetFilter();
            apply();
          }}
        />
      </div>
    </div>
  );
}

/** Opens the sort sheet; true when it closed asking for a new search. */
export async function showSortSheet(orders: SortOrders): Promise<boolean> {
  const result = await appNavigator.showBottomSheet<boolean>(() => <SortSheet orders={orders} />, {
    background: 'var(--color-surface)',
    radius: 12,
    isScrollControlled: true,
  });
  return result === true;
}
