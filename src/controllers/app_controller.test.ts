import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../framework/registry';
import { NetworkController } from '../helpers/network_controller';
import { PreferenceUtils } from '../helpers/preference_utils';
import { FakeConnectivity } from '../platform/connectivity';
import { FakePush, setPushService } from '../platform/push';
import { AppController } from './app_controller';

beforeEach(async () => {
  await PreferenceUtils.init();
  registry.put(new NetworkController(new FakeConnectivity('wifi')));
});

describe('AppController settings', () => {
  it('the notification switch reads true when unset, and a change opts the push subscription in or out', async () => {
    const push = new FakePush();
    setPushService(push);
    const shell = new AppController();
    expect(shell.enableNotification).toBe(true);
    shell.setEnableNotification(false);
    expect(push.subscribed).toBe(false);
    await expect.poll(() => shell.enableNotification).toBe(false);
    setPushService(null);
  });

  it('counts closed product pages; with no review service nothing is asked or stored', async () => {
    const shell = new AppController();
    for (let i = 0; i < 3; i++) await shell.rateApp();
    expect(shell.rateCounter).toBe(3);
    expect(shell.isRateNow).toBe(true);
    expect(PreferenceUtils.getbool('isAlreadyRated')).toBeNull();
    await PreferenceUtils.setbool('isAlreadyRated', true);
    expect(shell.isRateNow).toBe(false);
  });
});
