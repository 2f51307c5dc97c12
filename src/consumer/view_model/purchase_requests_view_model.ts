import { accountEpoch } from '../../auth/account_epoch';
import { type OrderModel, ordersWithItems } from '../../common/model/order_model';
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

  /** Reloads the list: only entries with an item; a failed load leaves it empty. */
  async fetchOrdersList(): Promise<void> {
    const epoch = accountEpoch();
    const reply = await this.repository.getOrdersList();
    if (epoch !== accountEpoch()) return;
    const next = ordersWithItems(reply, 'fetchOrdersList()');
    this.orders.splice(0, this.orders.length, ...next);
    this.update();
  }

  /** Forgets the orders of the account that signed out. */
  clearForAccountChange(): void {
    this.orders.splice(0, this.orders.length);
    this.update();
  }
}
