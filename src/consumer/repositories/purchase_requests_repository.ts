import { ApiRequest } from '../../data/network/api_request';
import { MethodType } from '../../data/network/method_type';
import { logger } from '../../platform/logger';

/** The purchase requests the signed-in account has sent as a buyer. */
export class PurchaseRequestsRepository {
  readonly apiRequest = new ApiRequest();

  /** The reply's list of orders, or null on any failure. */
  async getOrdersList(): Promise<unknown> {
    try {
      return await this.apiRequest.callApi(MethodType.GET, '/order/list');
    } catch (error) {
      logger.error('Error in getOrderList()', error);
      return null;
    }
  }
}
