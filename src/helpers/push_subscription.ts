import { logger } from '../platform/logger';
import { pushService } from '../platform/push';
import { PreferenceUtils } from './preference_utils';

/** The push subscription id ("" without one), stored under "playerId" without waiting. */
export async function storePlayerId(): Promise<string> {
  let id = '';
  try {
    id = await pushService().subscriptionId();
  } catch {
    id = '';
  }
  void PreferenceUtils.setString('playerId', id);
  return id;
}

/** Opts the subscription in or out; a push service that fails leaves the app without pushes. */
export async function setPushSubscribed(enabled: boolean): Promise<void> {
  try {
    await pushService().setSubscribed(enabled);
  } catch (error) {
    logger.error('Error in updateNotificationSetting', error);
  }
}
