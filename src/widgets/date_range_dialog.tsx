import { useState } from 'react';
import { appNavigator } from '../framework/navigator';
import { tr, useLocale } from '../localization/locale_string';
import { CustomButton } from './custom_button';
import styles from './date_range_dialog.module.css';

/** A range of whole days, each as "YYYY-MM-DD". */
export interface DayRange {
  readonly first: string;
  readonly last: string;
}

export interface DateRangeBounds {
  /** The first day that can be picked. */
  readonly firstDate: string;
  /** The last day that can be picked. */
  readonly lastDate: string;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** A local day as "YYYY-MM-DD". */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function DateRangeDialog({ bounds }: { bounds: DateRangeBounds }) {
  useLocale();
  const [first, setFirst] = useState('');
  const [last, setLast] = useState('');
  const complete = first !== '' && last !== '' && first <= last;
  const day = (label: string, value: string, min: string, onChange: (v: string) => void) => (
    <label className={styles.day}>
      <span>{tr(label)}</span>
      <input
        type="date"
        className={styles.input}
        value={value}
        min={min}
        max={bounds.lastDate}
        onChange={(event) => onChange(event.currentTarget.value)}
      />
    </label>
  );
  return (
    <div className={styles.dialog} role="dialog" aria-label={tr('from_to')}>
      {day('from', first, bounds.firstDate, setFirst)}
      {day('to', last, first || bounds.firstDate, setLast)}
      <div className={styles.buttons}>
        <CustomButton
          text={tr('cancel')}
          color="var(--color-grey-300)"
          textcolor="var(--color-on-surface)"
          width="100%"
          onPressed={() => appNavigator.back()}
        />
        <CustomButton
          text={tr('confirm')}
          width="100%"
          onPressed={() => {
            if (complete) appNavigator.back({ first, last } satisfies DayRange);
          }}
        />
      </div>
    </div>
  );
}

/** Asks for a range of days within the bounds; undefined when the picker is cancelled. */
export function showDateRangePicker(bounds: DateRangeBounds): Promise<DayRange | undefined> {
  return appNavigator.showDialog<DayRange>(() => <DateRangeDialog bounds={bounds} />);
}
