import { ChatViewModel } from '../../chat/view_model/chat_view_model';
import { debugLog } from '../../framework/debug_log';
import { registry } from '../../framework/registry';
import { logger } from '../../platform/logger';
import { asMap } from '../../utils/json';
import { GeneralRepository } from '../repositories/general_repository';
import { NotificationViewModel } from './notification_view_model';

export const UNREAD_POLL_MS = 10_000;

/** The lists being loaded as a check starts, by the flag that concerns them. */
interface Loading {
  readonly chat?: boolean;
  readonly general?: boolean;
}

function flag(json: Record<string, unknown>, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" must be a boolean`);
  return value;
}

/** The unread flags of notifications (`general`) and chats (`chat`), polled every 10 s. */
export class GeneralViewModel {
  readonly generalRepository = new GeneralRepository();
  general = false;
  chat = false;
  timer: ReturnType<typeof setInterval> | null = null;

  /**
   * Checks at once, then every 10 s; `onChange` redraws the owner when a flag changes. `loading`
   * names the lists whose first load starts together with the poll (`chat`: the owner has just
   * registered the chat list): the first check sees what those loads see, so a flag it changes
   * does not load that list a second time. A notification list registered here loads as it
   * starts, and counts the same.
   */
  repetetiveChekerNotify(onChange: () => void, loading: Loading = {}): void {
    const made = new NotificationViewModel();
    const startsNow = registry.put(made) === made;
    void this.chekerNotify(onChange, { ...loading, general: startsNow });
    this.timer = setInterval(() => void this.chekerNotify(onChange), UNREAD_POLL_MS);
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** One check; a changed flag reloads its list, unless that list is named in `loading`. */
  async chekerNotify(onChange: () => void, loading: Loading = {}): Promise<void> {
    let result: unknown;
    try {
      result = await this.generalRepository.getCheker();
    } catch {
      return;
    }
    if (result === null) return;
    try {
      const json = asMap(result, 'unread flags');
      const chat = flag(json, 'chat');
      if (chat !== this.chat) {
        this.chat = chat;
        onChange();
        if (!loading.chat) void registry.maybeFind(ChatViewModel)?.fetchChats();
        debugLog(`hasNewChats is ${chat}`);
      }
      const general = flag(json, 'general');
      if (general !== this.general) {
        this.general = general;
        onChange();
        if (!loading.general) void registry.maybeFind(NotificationViewModel)?.fetchNotifications();
        debugLog(`hasNewNotifications is ${general}`);
      }
    } catch (error) {
      logger.error('Error in chekerNotify', error);
    }
  }
}
