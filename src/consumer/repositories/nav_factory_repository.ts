import { ApiRequest } from '../../data/network/api_request';
import { MethodType } from '../../data/network/method_type';

/** The factories' backend calls that the map tab and the market page make. */
export class NavFactoryRepository {
  constructor(readonly apiRequest: ApiRequest = new ApiRequest()) {}

  /** The client's value: on success a list of market records around the position. */
  locationSearch(body: { latitude: number; longitude: number }): Promise<unknown> {
    return this.apiRequest.callApi(MethodType.POST, '/locationSearch', { data: body, debug: true });
  }

  /** The client's value: on success a list of the market's product records. */
  getShopItems(body: { id: number | null }): Promise<unknown> {
    return this.apiRequest.callApi(MethodType.POST, '/getShopItems', { data: body });
  }
}
