/** The push service as the app uses it. */
export interface PushService {
  /** The subscription id, or "" when the service has none. */
  subscriptionId(): Promise<string>;
}

/** No push service (no app id set): nothing to wait for, and no subscription. */
export const noPush: PushService = {
  subscriptionId: () => Promise.resolve(''),
};

let current: PushService = noPush;

export function pushService(): PushService {
  return current;
}

export function setPushService(service: PushService): void {
  current = service;
}
