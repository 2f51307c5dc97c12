import { ApiRequest } from '../../data/network/api_request';
import { MethodType } from '../../data/network/method_type';

/** The unread-flags check. */
export class GeneralRepository {
  private readonly api = new ApiRequest();

  /** {"chat": boolean, "general": boolean} on success, null on failure. */
  getCheker(): Promise<unknown> {
    return this.api.callApi(MethodType.GET, '/notifications/hasUnreadNotification', {
      debug: true,
    });
  }
}
