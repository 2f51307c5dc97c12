import { accountEpoch } from '../../auth/account_epoch';
import { type OrderModel, readOrderList } from '../../common/model/order_model';
import { Controller } from '../../framework/controller';
import { PurchaseRequestsRepository } from '../repositories/purchase_requests_repository';

/**
 * The purchase requests the signed-in user has sent (a factory account buys too). One instance
 * lives in the registry; a conversation keeps `orders` itself to show purchase-order messages.
 */
export class PurchaseRequestsViewModel extends Controller {
  readonly repository = new PurchaseRequestsRepository();
  /** In reply order; refilled in place, never replaced, so its holders see every load. */
  readonly orders: OrderModel[] = [];
  isLoading = true;

  /** Runs when registered and each time the screen opens: every opening reloads. */
  override onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      await this.fetchOrdersList();
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /** Reloads the list; a failed load empties it. Of overlapping loads, the last reply decides. */
  async fetchOrdersList(): Promise<void> {
    const epoch = accountEpoch();
    const reply = await this.repository.getOrdersList();
    // A reply for the account that was signed in before is not this user's.
    if (epoch !== accountEpoch()) return;
    this.orders.splice(0, this.orders.length, ...readOrderList(reply, 'fetchOrdersList()'));
    this.update();
  }
}
