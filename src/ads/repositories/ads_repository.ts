import { ApiRequest } from '../../data/network/api_request';
import { MethodType } from '../../data/network/method_type';
import { logger } from '../../platform/logger';

/** The advertisements' backend calls. */
export class AdsRepository {
  readonly apiRequest = new ApiRequest();

  /** The envelope's result of GET "/ads", or null. */
  async getAds(): Promise<unknown> {
    try {
      return await this.apiRequest.callApi(MethodType.GET, '/ads', { debug: true });
    } catch (error) {
      logger.error('Error in getAds()', error);
      return null;
    }
  }

  /** Reports a tap on a slide: POST "/ads" with `data`. */
  async clickAdd(data: Record<string, unknown>): Promise<unknown> {
    try {
      return await this.apiRequest.callApi(MethodType.POST, '/ads', { data, debug: true });
    } catch (error) {
      logger.error('Error in clickAdd()', error);
      return null;
    }
  }
}
