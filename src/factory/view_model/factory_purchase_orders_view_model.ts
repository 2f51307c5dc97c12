import type { OrderModel } from '../../common/model/order_model';
import { reloadOrders } from '../../common/view_model/orders_load';
import { LoadState } from '../../data/network/load_state';
import { type Outcome, readOutcome } from '../../data/network/outcome';
import { Controller } from '../../framework/controller';
import { FactoryPurchaseOrdersRepository } from '../repositories/factory_purchase_orders_repository';

/** The order statuses a factory sends. */
export type PurchaseOrderStatus = 'pending' | 'inprogress' | 'completed' | 'rejected';

/**
 * The purchase orders the signed-in factory has received. One instance lives in the registry;
 * a conversation reads `orders` when it opens.
 */
export class FactoryPurchaseOrdersViewModel extends Controller {
  readonly repository = new FactoryPurchaseOrdersRepository();
  /** In reply order; refilled in place, so holders of this list see every load. */
  readonly orders: OrderModel[] = [];
  isLoading = true;
  readonly ordersLoad = new LoadState();
  /** Set and cleared by the orders screen's confirmation dialog. */
  isDialogLoading = false;

  override onInit(): void {
    void this.getData();
    super.onInit();
  }

  async getData(): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      await this.fetchFactoryOrdersList();
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /**
   * Reloads the list: only entries with an item; an unreadable entry is left out. A failed load
   * keeps the list, and says so.
   */
  fetchFactoryOrdersList(): Promise<void> {
    return reloadOrders(
      this,
      () => this.repository.getReceivedOrders(),
      'fetchFactoryOrdersList()',
    );
  }

  /**
   * Sends a new status and reloads once the backend took it. A refusal (HTTP 422) changes
   * nothing, like any other failure; the outcome tells the caller which.
   */
  async updateStatus(status: PurchaseOrderStatus, orderId: number): Promise<Outcome<unknown>> {
    const outcome = readOutcome(
      await this.repository.updateOrderStatus({ status, order_id: orderId }),
      { what: 'updateOrderStatus()' },
    );
    if (outcome.kind !== 'success') return outcome;
    await this.fetchFactoryOrdersList();
    this.update();
    return outcome;
  }

  /** Forgets the orders of the account that signed out; the instance stays registered. */
  clearForAccountChange(): void {
    this.orders.splice(0, this.orders.length);
    this.ordersLoad.restart();
    this.update();
  }
}
