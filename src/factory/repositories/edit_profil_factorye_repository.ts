import { ApiRequest } from '../../data/network/api_request';
import { MethodType } from '../../data/network/method_type';

/** The factory profile update; it catches nothing, its caller does. */
export class EditProfilFactoryeRepository {
  readonly apiRequest = new ApiRequest();

  updateProfile(body: Record<string, unknown>): Promise<unknown> {
    return this.apiRequest.callApi(MethodType.PUT, '/updateFactory', { data: body });
  }
}
