import { ApiRequest } from '../../data/network/api_request';
import { MethodType } from '../../data/network/method_type';

/** The factories tab's calls, and those of the map tab and the market page. */
export class NavFactoryRepository {
  readonly apiRequest = new ApiRequest();

  getIndustries(): Promise<unknown> {
    return this.apiRequest.callApi(MethodType.GET, '/industries', { debug: true });
  }

  searchIndustries(body: Record<string, unknown>): Promise<unknown> {
    return this.apiRequest.callApi(MethodType.POST, '/searchFactory', { data: body, debug: true });
  }

  locationSearch(body: Record<string, unknown>): Promise<unknown> {
    return this.apiRequest.callApi(MethodType.POST, '/locationSearch', { data: body, debug: true });
  }

  getShopItems(body: Record<string, unknown>): Promise<unknown> {
    return this.apiRequest.callApi(MethodType.POST, '/getShopItems', { data: body });
  }
}
