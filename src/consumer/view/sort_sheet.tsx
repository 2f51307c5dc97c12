import { useReducer } from 'react';
import { OrderBy } from '../../data/network/order_by';
import { appNavigator } from '../../framework/navigator';
import { tr } from '../../localization/locale_string';
import { CustomButton } from '../../widgets/custom_button';
import { CloseIcon } from '../../widgets/icons';
import type { HomeViewModel } from '../view_model/home_view_model';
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

/** The sort sheet: price and date orders, applied or cancelled; the choices live in the view model. */
export function SortSheet({
  homeViewModel,
  mainId,
  onReload,
}: {
  homeViewModel: HomeViewModel;
  mainId: number;
  /** The list starts over (its paging with it). */
  onReload: () => void;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const reload = () => {
    onReload();
    void homeViewModel.filterProducts(mainId);
    appNavigator.back();
  };

  return (
    <div className={styles.sheet}>
      <button
        type="button"
        className={styles.close}
        aria-label={tr('cancel')}
        onClick={() => appNavigator.back()}
      >
        <CloseIcon size={22} />
      </button>
      <div className={styles.title}>{tr('price_sort')}</div>
      <div className={styles.note}>{tr('price_sort_text')}</div>
      <Options
        name="price"
        options={PRICE_OPTIONS}
        value={homeViewModel.orderByPrice}
        onPick={(value) => {
          homeViewModel.orderByPrice = value;
          redraw();
        }}
      />
      <div className={styles.title}>{tr('date_sort')}</div>
      <Options
        name="date"
        options={DATE_OPTIONS}
        value={homeViewModel.orderByDate}
        onPick={(value) => {
          homeViewModel.orderByDate = value;
          redraw();
        }}
      />
      <div className={styles.buttons}>
        <CustomButton text={tr('apply_filter')} width="100%" onPressed={reload} />
        <CustomButton
          text={tr('cancel_filter')}
          width="100%"
          color="var(--color-grey-300)"
          textcolor="var(--color-on-surface)"
          onPressed={() => {
            if (homeViewModel.orderByPrice === null && homeViewModel.orderByDate === null) return;
            homeViewModel.resetFilter();
            reload();
          }}
        />
      </div>
    </div>
  );
}
