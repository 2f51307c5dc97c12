import { ApiRequest } from '../../data/network/api_request';
import { MethodType } from '../../data/network/method_type';
import { logger } from '../../platform/logger';

/** The factory page's call. */
export class FactoryRepository {
  readonly apiRequest = new ApiRequest();

  /** The factory's products; null when the call fails. */
  async getProductByFactoryId(id: number): Promise<unknown> {
    try {
      return await this.apiRequest.callApi(MethodType.GET, '/getFactoryItem', {
        data: { factory_id: id },
        debug: true,
      });
    } catch (error) {
      logger.error('Error in getProductByFactoryId', error);
      return null;
    }
  }
}
