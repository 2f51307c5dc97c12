import type { Context } from 'hono';
import { type Api, type BackendEnv, factoryOf, requireAccount } from './api.ts';
import { type FieldErrors, fail, invalid, jsonBody, ok } from './envelope.ts';
import { says } from './messages.ts';
import { productReply, replyContext, replyLanguage, userReply } from './replies.ts';
import type { Lang, OrderStatus, SeedOrder, State } from './types.ts';

const STATUSES: readonly OrderStatus[] = ['pending', 'inprogress', 'completed', 'rejected'];

/** An order as the backend sends it: its item with full picture addresses, and its buyer. */
export function orderReply(
  state: State,
  order: SeedOrder,
  origin: string,
  lang: Lang,
): Record<string, unknown> {
  const product = state.catalogue.products.find((entry) => entry.id === order.item_id);
  const user = userReply(state, order.user_id, { origin, lang });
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

/** The buyer's view of an order: the other party is the factory that owns the item. */
export function sentOrderReply(state: State, order: SeedOrder, c: Context<BackendEnv>) {
  const { origin, lang } = replyContext(c);
  const product = state.catalogue.products.find((entry) => entry.id === order.item_id);
  const factory = state.catalogue.factories.find((entry) => entry.id === product?.factory_id);
  const owner = factory ? userReply(state, factory.user_id, { origin, lang }) : null;
  const { user: _, user_type: __, ...rest } = orderReply(state, order, origin, lang);
  return owner ? { ...rest, user: owner, user_type: 'factory' } : { ...rest, user: null };
}

/** The purchase orders a factory receives, and its answers to them. */
export function ordersFeature(api: Api, state: () => State): void {
  const receivedBy = (factoryId: number) => {
    const { products, purchaseOrders } = state().catalogue;
    return purchaseOrders.filter(
      (order) => products.find((product) => product.id === order.item_id)?.factory_id === factoryId,
    );
  };
  const origin = (c: Context<BackendEnv>) => new URL(c.req.url).origin;
  const language = (c: Context<BackendEnv>) => replyLanguage(c.req.header('accept-language'));

  // The orders the signed-in account has sent as a buyer; a factory user buys as its user.
  api.get('/order/list', requireAccount, (c) => {
    const account = c.get('account');
    const orders = state()
      .catalogue.purchaseOrders.filter(
        (order) => order.user_id === account?.id && order.user_type === account.type,
      )
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    return ok(
      c,
      orders.map((order) => sentOrderReply(state(), order, c)),
    );
  });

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
    const errors: FieldErrors = {};
    if (status === undefined || status === null || status === '') {
      errors.status = [says.required('status')];
    } else if (!STATUSES.includes(status as OrderStatus)) {
      errors.status = [says.selectedInvalid('status')];
    }
    if (orderId === undefined || orderId === null) {
      errors.order_id = [says.required('order id')];
    } else if (typeof orderId !== 'number' || !Number.isInteger(orderId)) {
      errors.order_id = [says.mustBeInteger('order id')];
    }
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    const order = receivedBy(factoryId).find((entry) => entry.id === orderId);
    if (!order) return fail(c, 404, says.orderNotFound);
    order.status = status as OrderStatus;
    return ok(c, orderReply(state(), order, origin(c), language(c)), says.orderUpdated);
  });
}
