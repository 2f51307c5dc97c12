import { MESSAGE_MAX } from './chat.ts';
import type { FieldErrors } from './envelope.ts';
import { type Field, says } from './messages.ts';

/** The longest name or other one-line text of a product, a market, an RFQ or an offer. */
export const SHORT_TEXT_MAX = 255;

/** The longest description, as long as a chat message may be. */
export const LONG_TEXT_MAX = MESSAGE_MAX;

/** The largest JSON body the API reads; uploads have limits of their own. */
export const JSON_BODY_LIMIT = 1_000_000;

/** Adds the error of a text over its cap to the field's errors. */
export function capText(
  errors: FieldErrors,
  key: string,
  field: Field,
  value: unknown,
  most: number,
): void {
  if (typeof value === 'string' && value.trim().length > most) {
    errors[key] = [...(errors[key] ?? []), says.tooLong(field, most)];
  }
}
