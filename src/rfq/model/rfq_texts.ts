import { tr } from '../../localization/locale_string';
import type { ChipTone } from '../../widgets/status_chip';
import type { DateTimeValue } from './date_time_value';
import { type OfferModel, OfferStatus } from './offer_model';

/** A price as the screens write it: the value as sent, then " JD". */
export function priceText(price: unknown): string {
  if (price === null || price === undefined) return tr('not_available');
  return `${typeof price === 'string' ? price : JSON.stringify(price)} JD`;
}

/** The calendar date as dd-MM-yyyy; empty when the reply gave none. */
export function dateText(value: DateTimeValue | null): string {
  if (!value) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(value.day)}-${two(value.month)}-${String(value.year).padStart(4, '0')}`;
}

/** An offer's status chip: no status is pending; any word but "accepted" is shown in red. */
export function statusChip(offer: OfferModel): { tone: ChipTone; text: string } {
  if (offer.status === null) return { tone: 'pending', text: tr('pending') };
  const tone = offer.offerStatus === OfferStatus.accepted ? 'accepted' : 'rejected';
  return { tone, text: tr(offer.status) };
}
