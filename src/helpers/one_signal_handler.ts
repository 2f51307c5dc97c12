import { pushService } from '../platform/push';
import { globals } from '../utils/globals';
import { debugLog, logValue } from './debug_log';
import { PreferenceUtils } from './preference_utils';

/** Routes a tapped notification's data; the shell installs it. */
export type PushRouter = (data: unknown) => void;

/** The push notifications of the app: service start, subscription id, language, taps. */
export class OneSignalHandler {
  static readonly instance = new OneSignalHandler();

  isListenerAdded = false;
  private router: PushRouter | null = null;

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

  async updateNotificationSetting(enabled: boolean): Promise<void> {
    await pushService().setSubscribed(enabled);
  }

  addClickNotificationListener(): void {
    if (this.isListenerAdded) return;
    pushService().onClick((data) => this.clickListener(data));
    this.isListenerAdded = true;
  }

  /** Where taps go once the shell is there. */
  setRouter(router: PushRouter | null): void {
    this.router = router;
  }

  clickListener(data: unknown): void {
    debugLog(`additionalData: ${logValue(data)}`);
    this.router?.(data);
  }

  /** Forgets the run's listener (tests). */
  reset(): void {
    this.isListenerAdded = false;
    this.router = null;
  }
}
