import { CustomerModel, UserModel } from '../../auth/model/user_model';
import { LocaleString } from '../../localization/locale_string';
import { logger } from '../../platform/logger';
import { asMap, isJsonMap, type JsonMap, optInt, optString, reqString } from '../../utils/json';
import { asReceived, optMap } from './json_fields';
import { ProductModel } from './product_model';

/** The statuses that have a display text, in the order they are tested. */
const TRANSLATED_STATUSES = ['pending', 'rejected', 'completed', 'inprogress'] as const;

/** A purchase request as its sender sees it, or a purchase order as the receiving factory sees it. */
export class OrderModel {
  constructor(
    readonly id: number | null,
    /** "pending", "inprogress", "completed", "rejected", another value, or null before an answer. */
    readonly status: unknown,
    readonly quantity: number | null,
    /** The sender's note. */
    readonly details: string | null,
    readonly item: ProductModel | null,
    /** The other party. */
    readonly user: UserModel | null,
  ) {}

  static fromJson(value: unknown): OrderModel {
    const json = asMap(value, 'order');
    const id = optInt(json, 'id');
    const status = asReceived(json, 'status');
    const quantity = optInt(json, 'quantity');
    const details = optString(json, 'details');
    const item = optMap(json, 'item');
    const product = item === null ? null : ProductModel.fromJson(item);
    const user = optMap(json, 'user');
    // The account kind matters only for a party that is there.
    const party = user === null ? null : UserModel.fromJson(user, reqString(json, 'user_type'));
    return new OrderModel(id, status, quantity, details, product, party);
  }

  /** The display text of the four known statuses (matched exactly); null for anything else. */
  get translatedStatus(): string | null {
    const known = TRANSLATED_STATUSES.find((status) => status === this.status);
    return known === undefined ? null : LocaleString.tr(known);
  }

  /** The item travels in the product's short cached form. */
  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      status: this.status,
      quantity: this.quantity,
      details: this.details,
      item: this.item?.toJson() ?? null,
      user: this.user?.toJson() ?? null,
    };
    if (this.user !== null) {
      json.user_type = this.user instanceof CustomerModel ? 'customer' : 'factory';
    }
    return json;
  }
}

/**
 * The orders of a list reply that carry an item, in reply order; an entry that cannot be read is
 * logged under `what` and left out. A reply that is not a list is no answer: it throws.
 */
export function ordersWithItems(reply: unknown, what: string): OrderModel[] {
  if (!Array.isArray(reply)) throw new TypeError('The order list is not a list');
  const orders: OrderModel[] = [];
  for (const entry of reply) {
    if (!isJsonMap(entry) || entry.item === undefined || entry.item === null) continue;
    try {
      orders.push(OrderModel.fromJson(entry));
    } catch (error) {
      logger.error(`Error in ${what}`, error);
    }
  }
  return orders;
}
