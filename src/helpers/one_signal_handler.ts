import { globals } from '../framework/globals';
import { logger } from '../platform/logger';
import { pushService } from '../platform/push';
import { setPushSubscribed, storePlayerId } from './push_subscription';

/** The push notifications of the app: service start, subscription id, language, taps. */
export class OneSignalHandler {
  static readonly instance = new OneSignalHandler();

  isListenerAdded = false;

  /** Starts the service, listens for taps once per run and sets the push language. */
  async init(): Promise<void> {
    pushService().start();
    this.addClickNotificationListener();
    this.setLanguage(globals.currentLanguage);
  }

  setLanguage(code: string): void {
    pushService().setLanguage(code || 'ar');
  }

  /** The subscription id ("" without one), stored under "playerId" without waiting. */
  getPlayerId(): Promise<string> {
    return storePlayerId();
  }

  /** Opts the subscription in or out; a push service that fails leaves the app without pushes. */
  updateNotificationSetting(enabled: boolean): Promise<void> {
    return setPushSubscribed(enabled);
  }

  addClickNotificationListener(): void {
    if (this.isListenerAdded) return;
    pushService().onClick((data) => void this.clickListener(data));
    this.isListenerAdded = true;
  }

  /**
   * A tapped notification opens the screen its type names; nothing while nobody is signed in.
   * The routing's code, and the screens' view models it reaches, come with the first tap.
   */
  async clickListener(payload: unknown): Promise<void> {
    let routing: typeof import('./push_routing');
    try {
      routing = await import('./push_routing');
    } catch (error) {
      // Offline with the code not yet fetched: the tap opens nothing, as with no account.
      logger.error('Error in clickListener', error);
      return;
    }
    await routing.openTappedNotification(payload);
  }

  /** Forgets the run's listener (tests). */
  reset(): void {
    this.isListenerAdded = false;
  }
}
