import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OneSignalHandler } from '../helpers/one_signal_handler';
import { PreferenceUtils } from '../helpers/preference_utils';
import { oneSignalPush, setPushService } from './push';
import { PUSH_LOAD_TIMEOUT_MS } from './push_worker';

// The vendor's SDK fetches its script from the vendor's servers: it stands in here.
const sdk = vi.hoisted(() => ({
  initOptions: [] as unknown[],
  init: { hang: false },
  id: 'a2b4c6d8-push-subscription' as string | null,
}));

vi.mock('react-onesignal', () => ({
  default: {
    init: (options: unknown) => {
      sdk.initOptions.push(options);
      return sdk.init.hang ? new Promise(() => {}) : Promise.resolve();
    },
    User: {
      get PushSubscription() {
        return { id: sdk.id };
      },
      setLanguage: () => {},
    },
    Notifications: { addEventListener: () => {} },
  },
}));

const APP_ID = '3f1c0d52-9a8e-4b7c-a1d2-6e5f4c3b2a10';
const PUBLIC = join(import.meta.dirname, '../../public');

describe('push with an app id set', () => {
  beforeEach(async () => {
    sdk.initOptions.length = 0;
    sdk.init.hang = false;
    await PreferenceUtils.init();
  });
  afterEach(() => {
    setPushService(null);
    vi.useRealTimers();
  });

  it('starts the SDK with the worker file that the app serves, and stores the subscription id', async () => {
    setPushService(oneSignalPush(APP_ID));
    expect(await OneSignalHandler.instance.getPlayerId()).toBe('a2b4c6d8-push-subscription');
    await expect
      .poll(() => PreferenceUtils.getString('playerId'))
      .toBe('a2b4c6d8-push-subscription');

    const [options] = sdk.initOptions as Array<{
      appId: string;
      serviceWorkerPath: string;
      serviceWorkerParam: { scope: string };
    }>;
    expect(options?.appId).toBe(APP_ID);
    // The path is relative to the site's root, and the worker sits inside its own scope.
    const path = options?.serviceWorkerPath ?? '';
    expect(path.startsWith('/')).toBe(false);
    expect(`/${path}`.startsWith(options?.serviceWorkerParam.scope ?? '?')).toBe(true);
    const file = join(PUBLIC, path);
    expect(existsSync(file)).toBe(true);
    expect(readFileSync(file, 'utf8')).toContain(
      "importScripts('https://cdn.onesignal.com/sdks/web/v16/OneSignalSDK.sw.js')",
    );
  });

  it('answers "" when the push script has not loaded within the time-out', async () => {
    vi.useFakeTimers();
    sdk.init.hang = true;
    setPushService(oneSignalPush(APP_ID));
    let id: string | null = null;
    void OneSignalHandler.instance.getPlayerId().then((value) => {
      id = value;
    });
    await vi.advanceTimersByTimeAsync(PUSH_LOAD_TIMEOUT_MS - 1);
    expect(id).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(id).toBe('');
  });

  it('answers "" while the service has no subscription', async () => {
    sdk.id = null;
    setPushService(oneSignalPush(APP_ID));
    expect(await OneSignalHandler.instance.getPlayerId()).toBe('');
    sdk.id = 'a2b4c6d8-push-subscription';
  });
});
