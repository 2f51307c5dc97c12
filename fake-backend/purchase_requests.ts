import { STORAGE_PATH } from '../src/config_defaults.ts';
import { type Api, requireAccount } from './api.ts';
import { partyOf } from './chat.ts';
import { type FieldErrors, invalid, jsonBody, ok } from './envelope.ts';
import { says, type Wording } from './messages.ts';
import { sentOrderReply } from './orders.ts';
import { replyContext } from './replies.ts';
import type { ChatParty, SeedOrder, SeedProduct, State } from './types.ts';

/** A complaint as the stand-in keeps it. */
export interface SeedComplaint {
  id: number;
  item_id: number;
  user_id: number;
  details: string;
  /** The storage path of the attached upload, if any. */
  media: string | null;
}

const belowMinimum = (least: number): Wording => ({
  en: `The quantity must be at least ${least}.`,
  ar: `يجب ألا تقل الكمية عن ${least}.`,
});
const aboveMaximum = (most: number): Wording => ({
  en: `The quantity may not be greater than ${most}.`,
  ar: `يجب ألا تزيد الكمية عن ${most}.`,
});
const orderSent: Wording = { en: 'Your order has been sent.', ar: 'تم إرسال طلبك.' };
const complaintSent: Wording = { en: 'Your complaint has been sent.', ar: 'تم إرسال شكواك.' };
const notAnUpload: Wording = {
  en: 'The media must be a file uploaded here.',
  ar: 'يجب أن يكون المرفق ملفاً مرفوعاً.',
};

// Kept beside each state object, so that a reset of the stand-in starts them afresh too.
const complaints = new WeakMap<State, SeedComplaint[]>();

/** The complaints received since the last reset. */
export function complaintsOf(state: State): SeedComplaint[] {
  let found = complaints.get(state);
  if (!found) {
    found = [];
    complaints.set(state, found);
  }
  return found;
}

const isInt = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

/** A quantity as the app sends it, digits as text (a whole number is taken too). */
function quantityOf(value: unknown): number | null {
  if (isInt(value)) return value;
  return typeof value === 'string' && /^\d{1,10}$/.test(value) ? Number(value) : null;
}

const blank = (value: unknown) => typeof value !== 'string' || value.trim() === '';

/** The storage path of an upload of this stand-in named by its full address (or by its path). */
function uploadedPath(state: State, media: string, origin: string): string | null {
  const prefix = `${origin}${STORAGE_PATH}`;
  const path = media.startsWith(prefix) ? media.slice(prefix.length) : media;
  return state.uploads.has(path) ? path : null;
}

/** As the backend does, a purchase request shows in the buyer's conversation with the product's factory. */
function addOrderMessage(state: State, buyer: ChatParty, product: SeedProduct, order: SeedOrder) {
  const factory: ChatParty = { type: 'factory', id: product.factory_id };
  if (buyer.type === factory.type && buyer.id === factory.id) return;
  state.chat.messages.push({
    id: state.chat.nextMessageId++,
    sender: buyer,
    receiver: factory,
    type: 'purchase_order',
    body: String(order.id),
    sent_at: new Date().toISOString(),
    read_at: null,
  });
}

/** The buyer's purchase requests (listed with the orders) and complaints about a product. */
export function purchaseRequestsFeature(api: Api, state: () => State): void {
  const productOf = (id: unknown): SeedProduct | undefined =>
    isInt(id) ? state().catalogue.products.find((entry) => entry.id === id) : undefined;

  api.post('/order/send', requireAccount, async (c) => {
    const account = c.get('account');
    if (!account) throw new Error('requireAccount lets no guest through');
    const body = await jsonBody(c);
    const errors: FieldErrors = {};
    const product = productOf(body.item_id);
    if (body.item_id === undefined || body.item_id === null) {
      errors.item_id = [says.required('item id')];
    } else if (!product) {
      errors.item_id = [says.selectedInvalid('item id')];
    }
    const quantity = quantityOf(body.quantity);
    if (body.quantity === undefined || body.quantity === null || body.quantity === '') {
      errors.quantity = [says.required('quantity')];
    } else if (quantity === null) {
      errors.quantity = [says.mustBeInteger('quantity')];
    } else if (product?.min_quantity != null && quantity < product.min_quantity) {
      errors.quantity = [belowMinimum(product.min_quantity)];
    } else if (product?.max_quantity != null && quantity > product.max_quantity) {
      errors.quantity = [aboveMaximum(product.max_quantity)];
    }
    if (blank(body.details)) errors.details = [says.required('description')];
    if (!product || quantity === null || Object.keys(errors).length > 0) {
      return invalid(c, errors);
    }
    const orders = state().catalogue.purchaseOrders;
    const order: SeedOrder = {
      id: Math.max(0, ...orders.map((entry) => entry.id)) + 1,
      item_id: product.id,
      user_id: account.id,
      user_type: account.type,
      quantity,
      details: String(body.details),
      status: 'pending',
      created_at: new Date().toISOString(),
    };
    orders.push(order);
    addOrderMessage(state(), partyOf(account), product, order);
    return ok(c, sentOrderReply(state(), order, c), orderSent);
  });

  api.post('/item/complaint', requireAccount, async (c) => {
    const account = c.get('account');
    if (!account) throw new Error('requireAccount lets no guest through');
    const body = await jsonBody(c);
    const errors: FieldErrors = {};
    const product = productOf(body.item_id);
    if (!product) errors.item_id = [says.selectedInvalid('item id')];
    if (blank(body.details)) errors.details = [says.required('description')];
    let media: string | null = null;
    if (body.media !== undefined && body.media !== null) {
      // Only a file uploaded to this stand-in can be attached: no outside address is kept.
      media =
        typeof body.media === 'string'
          ? uploadedPath(state(), body.media, replyContext(c).origin)
          : null;
      if (media === null) errors.media = [notAnUpload];
    }
    if (!product || Object.keys(errors).length > 0) return invalid(c, errors);
    const list = complaintsOf(state());
    const complaint: SeedComplaint = {
      id: list.length + 1,
      item_id: product.id,
      user_id: account.id,
      details: String(body.details),
      media,
    };
    list.push(complaint);
    return ok(c, { id: complaint.id }, complaintSent);
  });
}
