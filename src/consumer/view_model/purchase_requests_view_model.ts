import type { OrderModel } from '../../common/model/order_model';
import { reloadOrders } from '../../common/view_model/orders_load';
import { LoadState } from '../../data/network/load_state';
import { Controller } from '../../framework/controller';
import { PurchaseRequestsRepository } from '../repositories/purchase_requests_repository';

/**
 * The purchase requests the signed-in account has sent. `orders` is one list for the whole life
 * of the view model, emptied and refilled by every load: a conversation holds on to it.
 */
export class PurchaseRequestsViewModel extends Controller {
  readonly repository = new PurchaseRequestsRepository();
  readonly orders: OrderModel[] = [];
  isLoading = true;
  readonly ordersLoad = new LoadState();

  override onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    this.isLoading = true;
    this.update();
    await this.fetchOrdersList();
    this.isLoading = false;
    this.update();
  }

  /** Reloads the list: only entries with an item; a failed load keeps it, and says so. */
  fetchOrdersList(): Promise<void> {
    return reloadOrders(this, () => this.repository.getOrdersList(), 'fetchOrdersList()');
  }

  /** Forgets the orders of the account that signed out. */
  clearForAccountChange(): void {
    this.orders.splice(0, this.orders.length);
    this.ordersLoad.restart();
    this.update();
  }
}
