import { ApiRequest } from '../../data/network/api_request';
import { MethodType } from '../../data/network/method_type';

/** The catalogue's backend calls; each answers what the client gave. */
export class ProductRepository {
  readonly apiRequest = new ApiRequest();

  getMainCategories(): Promise<unknown> {
    return this.apiRequest.callApi(MethodType.GET, '/getMainCategories', { debug: true });
  }

  /** The main category's id travels under "sub_category". */
  getSubCategories(mainId: number): Promise<unknown> {
    return this.apiRequest.callApi(MethodType.POST, '/getSubCategories', {
      data: { sub_category: mainId },
      debug: true,
    });
  }
}
