import { ApiRequest } from '../../data/network/api_request';
import { MethodType } from '../../data/network/method_type';

/** Product searches of the catalogue. */
export class SearchRepository {
  constructor(readonly apiRequest: ApiRequest = new ApiRequest()) {}

  /** The client's value: on success a list of product records. */
  postSearchByName(limit: number, name: string): Promise<unknown> {
    return this.apiRequest.callApi(MethodType.POST, '/searchByName', {
      data: { name, page: 0, limit },
    });
  }
}
