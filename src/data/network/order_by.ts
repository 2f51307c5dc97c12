/** Sort directions of price and date, sent by name. */
export const OrderBy = {
  asc: 'asc',
  desc: 'desc',
} as const;

export type OrderBy = (typeof OrderBy)[keyof typeof OrderBy];

/** @public The value's text form, "OrderBy." and its name. */
export function orderByText(order: OrderBy): string {
  return `OrderBy.${order}`;
}
