import { pushService } from '../platform/push';
import { PreferenceUtils } from './preference_utils';

/** The push notifications of the app: the subscription id, kept where the request headers read it. */
export class OneSignalHandler {
  static readonly instance = new OneSignalHandler();

  /** The subscription id ("" without one), stored under "playerId" without waiting. */
  async getPlayerId(): Promise<string> {
    let id = '';
    try {
      id = await pushService().subscriptionId();
    } catch {
      id = '';
    }
    void PreferenceUtils.setString('playerId', id);
    return id;
  }
}
