import type { Context } from 'hono';
import { type Api, type BackendEnv, requireAccount } from './app.ts';
import {
  type Lang,
  localized,
  type OrderStatus,
  productReply,
  replyLanguage,
  type SeedOrder,
  storageAddress,
} from './catalogue_seed.ts';
import { fail, invalid, jsonBody, ok } from './envelope.ts';
import type { State } from './seed.ts';

const STATUSES: readonly OrderStatus[] = ['pending', 'inprogress', 'completed', 'rejected'];

/**
 * A user record as an order names its other party: the public fields only (never a password
 * or a waiting one-time code), with the factory's details for a factory user.
 */
export function partyReply(
  state: State,
  userId: number,
  origin: string,
  lang: Lang,
): Record<string, unknown> | null {
  const account = state.accounts.find((entry) => entry.id === userId);
  const owner = state.catalogue.factoryOwners.find((entry) => entry.id === userId);
  const user = account
    ? {
        id: account.id,
        name: account.name,
        email: account.email,
        phone: account.phone,
        image: account.image,
        chat_status: account.chatStatus,
        factoryId: account.factoryId,
      }
    : owner
      ? { ...owner, factoryId: owner.factory_id }
      : null;
  if (!user) return null;
  const { id, name, email, phone, image, chat_status, factoryId } = user;
  const reply: Record<string, unknown> = { id, name, email, phone, image, chat_status };
  const factory = state.catalogue.factories.find((entry) => entry.id === factoryId);
  if (factory) {
    const shown = localized(factory, lang);
    reply.factory_details = {
      id: factory.id,
      name: shown.name,
      description_ar: factory.description_ar,
      description_en: factory.description_en,
      logo: storageAddress(origin, factory.logo),
      factory_link: factory.factory_link,
      membership_number: factory.membership_number,
    };
  }
  return reply;
}

/** An order as the backend sends it: its item with full picture addresses, and its buyer. */
export function orderReply(
  state: State,
  order: SeedOrder,
  origin: string,
  lang: Lang,
): Record<string, unknown> {
  const product = state.catalogue.products.find((entry) => entry.id === order.item_id);
  const user = partyReply(state, order.user_id, origin, lang);
  return {
    id: order.id,
    status: order.status,
    quantity: order.quantity,
    details: order.details,
    item: product ? productReply(product, { lang, origin, fullPictures: true }) : null,
    user,
    ...(user ? { user_type: order.user_type } : {}),
    created_at: order.created_at,
  };
}

/** The purchase orders a factory receives, and its answers to them. */
export function ordersFeature(api: Api, state: () => State): void {
  /** The signed-in account's factory, or a refusal for an account that has none. */
  const factoryOf = (c: Context<BackendEnv>): number | Response => {
    const factoryId = c.get('account')?.factoryId;
    return typeof factoryId === 'number' ? factoryId : fail(c, 403, 'This action is unauthorized.');
  };
  const receivedBy = (factoryId: number) => {
    const { products, purchaseOrders } = state().catalogue;
    return purchaseOrders.filter(
      (order) => products.find((product) => product.id === order.item_id)?.factory_id === factoryId,
    );
  };
  const origin = (c: Context<BackendEnv>) => new URL(c.req.url).origin;
  const language = (c: Context<BackendEnv>) => replyLanguage(c.req.header('accept-language'));

  api.get('/order/received', requireAccount, (c) => {
    const factoryId = factoryOf(c);
    if (factoryId instanceof Response) return factoryId;
    const orders = [...receivedBy(factoryId)].sort((a, b) =>
      b.created_at.localeCompare(a.created_at),
    );
    return ok(
      c,
      orders.map((order) => orderReply(state(), order, origin(c), language(c))),
    );
  });

  api.post('/order/updateStatus', requireAccount, async (c) => {
    const factoryId = factoryOf(c);
    if (factoryId instanceof Response) return factoryId;
    const { status, order_id: orderId } = await jsonBody(c);
    const errors: Record<string, string[]> = {};
    if (status === undefined || status === null || status === '') {
      errors.status = ['The status field is required.'];
    } else if (!STATUSES.includes(status as OrderStatus)) {
      errors.status = ['The selected status is invalid.'];
    }
    if (orderId === undefined || orderId === null) {
      errors.order_id = ['The order id field is required.'];
    } else if (typeof orderId !== 'number' || !Number.isInteger(orderId)) {
      errors.order_id = ['The order id must be an integer.'];
    }
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    const order = receivedBy(factoryId).find((entry) => entry.id === orderId);
    if (!order) return fail(c, 404, 'Order not found.');
    order.status = status as OrderStatus;
    return ok(c, orderReply(state(), order, origin(c), language(c)), 'Order status updated.');
  });
}
