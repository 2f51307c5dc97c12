import { config } from '../config';
import { PUSH_LOAD_TIMEOUT_MS, PUSH_WORKER_PATH, PUSH_WORKER_SCOPE } from './push_worker';

/** The push service as the app uses it. */
export interface PushService {
  /** Starts the service with the app's id. */
  start(): void;
  /** The subscription id, or "" when the service has none. */
  subscriptionId(): Promise<string>;
  setLanguage(code: string): void;
  /** Opts the subscription in or out. */
  setSubscribed(enabled: boolean): Promise<void>;
  /** Calls back with a tapped notification's additional data (null without any). */
  onClick(listener: (data: unknown) => void): void;
}

/** No push service (no app id set): nothing to wait for, and no subscription. */
export const noPush: PushService = {
  start: () => {},
  subscriptionId: () => Promise.resolve(''),
  setLanguage: () => {},
  setSubscribed: () => Promise.resolve(),
  onClick: () => {},
};

/** The browser's notification permission prompt, where it has not been answered yet. */
function askPermission(): Promise<NotificationPermission> | null {
  if (typeof Notification === 'undefined' || Notification.permission !== 'default') return null;
  return Notification.requestPermission();
}

type OneSignalSdk = typeof import('react-onesignal').default;

/**
 * OneSignal's web SDK, loaded only when an app id is set (importing it fetches the vendor's
 * script). Calls made before it has loaded wait for it.
 */
export function oneSignalPush(appId: string): PushService {
  let sdk: Promise<OneSignalSdk> | null = null;
  const ready = (): Promise<OneSignalSdk> => {
    sdk ??= import('react-onesignal').then(async ({ default: OneSignal }) => {
      await OneSignal.init({
        appId,
        allowLocalhostAsSecureOrigin: true,
        // The SDK takes the worker's path relative to the site's root.
        serviceWorkerPath: PUSH_WORKER_PATH.slice(1),
        serviceWorkerParam: { scope: PUSH_WORKER_SCOPE },
      });
      return OneSignal;
    });
    return sdk;
  };
  const later = (work: (s: OneSignalSdk) => unknown) => {
    ready()
      .then(work)
      .catch(() => {
        // A blocked or failed push service leaves the app working without pushes.
      });
  };
  return {
    start: () => later(() => {}),
    async subscriptionId() {
      // The start-up and the profile load wait for this: a script that never arrives counts as none.
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timeout = new Promise<null>((resolve) => {
        timer = setTimeout(() => resolve(null), PUSH_LOAD_TIMEOUT_MS);
      });
      try {
        const s = await Promise.race([ready(), timeout]);
        return s?.User.PushSubscription.id ?? '';
      } catch {
        return '';
      } finally {
        clearTimeout(timer);
      }
    },
    setLanguage: (code) => later((s) => s.User.setLanguage(code)),
    async setSubscribed(enabled) {
      // Asked here, in the tap that switched notifications on, before anything is awaited:
      // the browser only shows its prompt while the user's gesture is still fresh.
      const asked = enabled ? askPermission() : null;
      const s = await ready();
      if (asked && (await asked) !== 'granted') return;
      await (enabled ? s.User.PushSubscription.optIn() : s.User.PushSubscription.optOut());
    },
    onClick: (listener) =>
      later((s) =>
        s.Notifications.addEventListener('click', (event) =>
          listener(event.notification.additionalData ?? null),
        ),
      ),
  };
}

/** A push service that tests drive by hand. */
export class FakePush implements PushService {
  started = 0;
  id = '';
  language: string | null = null;
  subscribed: boolean | null = null;
  private readonly listeners: Array<(data: unknown) => void> = [];

  start(): void {
    this.started++;
  }
  subscriptionId(): Promise<string> {
    return Promise.resolve(this.id);
  }
  setLanguage(code: string): void {
    this.language = code;
  }
  setSubscribed(enabled: boolean): Promise<void> {
    this.subscribed = enabled;
    return Promise.resolve();
  }
  onClick(listener: (data: unknown) => void): void {
    this.listeners.push(listener);
  }
  get clickListeners(): number {
    return this.listeners.length;
  }
  tap(data: unknown): void {
    for (const listener of this.listeners) listener(data);
  }
}

let current: PushService | null = null;

export function pushService(): PushService {
  current ??= config.pushAppId ? oneSignalPush(config.pushAppId) : noPush;
  return current;
}

/** Replaces the push service (tests); null goes back to the build's choice. */
export function setPushService(service: PushService | null): void {
  current = service;
}
