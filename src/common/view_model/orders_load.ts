import { accountEpoch } from '../../auth/account_epoch';
import type { LoadState } from '../../data/network/load_state';
import { outcomeOf } from '../../data/network/outcome';
import { type OrderModel, ordersWithItems } from '../model/order_model';

/** A view model that shows an account's orders. */
interface OrdersHolder {
  /** One list for the view model's life: refilled in place, so holders of it see every load. */
  readonly orders: OrderModel[];
  readonly ordersLoad: LoadState;
  update(): void;
}

/**
 * Reloads the orders: only entries with an item; an unreadable entry is left out. A failed load
 * keeps the list, and says so; a reply that comes after the account changed is dropped.
 */
export async function reloadOrders(
  holder: OrdersHolder,
  call: () => Promise<unknown>,
  what: string,
): Promise<void> {
  const epoch = accountEpoch();
  holder.ordersLoad.refresh();
  const outcome = await outcomeOf(call, { read: (json) => ordersWithItems(json, what), what });
  if (epoch !== accountEpoch()) return;
  const next = holder.ordersLoad.settle(outcome);
  // One step, so that overlapping loads never leave a half-filled list.
  if (next) holder.orders.splice(0, holder.orders.length, ...next);
  holder.update();
}
