import { tr } from '../../localization/locale_string';
import styles from './price_text.module.css';

/** The price's text and its currency, or "not_available" when the product has none. */
export function PriceText({ price }: { price: unknown }) {
  if (price === null || price === undefined || price === '') {
    return <span>{tr('not_available')}</span>;
  }
  return <span className={styles.price}>{`${String(price)} ${tr('jd')}`}</span>;
}
