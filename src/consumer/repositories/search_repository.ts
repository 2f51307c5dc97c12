import { ApiRequest } from '../../data/network/api_request';
import { MethodType } from '../../data/network/method_type';

/** Product searches of the catalogue; each answers what the client gave. */
export class SearchRepository {
  constructor(readonly apiRequest: ApiRequest = new ApiRequest()) {}

  /** On success a list of product records. */
  postSearchByName(limit: number, name: string): Promise<unknown> {
    return this.apiRequest.callApi(MethodType.POST, '/searchByName', {
      data: { name, page: 0, limit },
    });
  }

  /** On success one product record. */
  postSearchByBarcode(barcode: string): Promise<unknown> {
    return this.apiRequest.callApi(MethodType.POST, '/searchByBarcode', { data: { barcode } });
  }

  /** On success a list of product records. */
  postFitlerSearch(body: Record<string, unknown>): Promise<unknown> {
    return this.apiRequest.callApi(MethodType.POST, '/advanceSearch', { data: body, debug: true });
  }
}
