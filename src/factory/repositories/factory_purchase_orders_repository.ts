import { ApiRequest } from '../../data/network/api_request';
import { MethodType } from '../../data/network/method_type';
import { logger } from '../../platform/logger';

/** The purchase orders a factory receives, and the answers it gives them. */
export class FactoryPurchaseOrdersRepository {
  readonly apiRequest = new ApiRequest();

  /** The reply's list of orders; null when the call fails or throws (never an empty list). */
  async getReceivedOrders(): Promise<unknown> {
    try {
      return await this.apiRequest.callApi(MethodType.GET, '/order/received', { debug: true });
    } catch (error) {
      logger.error('Error in getReceivedOrders()', error);
      return null;
    }
  }

  /** Body: "status" and "order_id". */
  async updateOrderStatus(body: Record<string, unknown>): Promise<unknown> {
    try {
      return await this.apiRequest.callApi(MethodType.POST, '/order/updateStatus', {
        data: body,
        debug: true,
      });
    } catch (error) {
      logger.error('Error in updateOrderStatus()', error);
      return null;
    }
  }
}
