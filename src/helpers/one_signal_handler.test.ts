import { afterEach, describe, expect, it } from 'vitest';
import { globals } from '../framework/globals';
import { FakePush, setPushService } from '../platform/push';
import { OneSignalHandler } from './one_signal_handler';
import { PreferenceUtils } from './preference_utils';

describe('OneSignalHandler', () => {
  afterEach(() => {
    setPushService(null);
    OneSignalHandler.instance.reset();
  });

  it('starts the service, listens for taps once per run and sets the push language ("ar" when empty)', async () => {
    const push = new FakePush();
    setPushService(push);
    globals.currentLanguage = '';
    await OneSignalHandler.instance.init();
    await OneSignalHandler.instance.init();
    expect(push.started).toBe(2);
    expect(push.clickListeners).toBe(1);
    expect(push.language).toBe('ar');
  });

  it('stores the subscription id, the empty text without a service, and opts in or out', async () => {
    await PreferenceUtils.init();
    expect(await OneSignalHandler.instance.getPlayerId()).toBe('');
    await expect.poll(() => PreferenceUtils.getString('playerId')).toBe('');

    const push = new FakePush();
    push.id = 'sub-42';
    setPushService(push);
    expect(await OneSignalHandler.instance.getPlayerId()).toBe('sub-42');
    await expect.poll(() => PreferenceUtils.getString('playerId')).toBe('sub-42');
    await OneSignalHandler.instance.updateNotificationSetting(false);
    expect(push.subscribed).toBe(false);
  });
});
