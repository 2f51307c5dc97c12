import { ChatViewModel } from '../../chat/view_model/chat_view_model';
import { registry } from '../../framework/registry';
import { debugLog } from '../../helpers/debug_log';
import { logger } from '../../helpers/logger';
import { asMap } from '../../utils/json';
import { GeneralRepository } from '../repositories/general_repository';
import { NotificationViewModel } from './notification_view_model';

export const UNREAD_POLL_MS = 10_000;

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

  /** Checks at once, then every 10 s; `onChange` redraws the owner when a flag changes. */
  repetetiveChekerNotify(onChange: () => void): void {
    registry.put(new NotificationViewModel());
    void this.chekerNotify(onChange);
    this.timer = setInterval(() => void this.chekerNotify(onChange), UNREAD_POLL_MS);
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  async chekerNotify(onChange: () => void): Promise<void> {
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
        void registry.maybeFind(ChatViewModel)?.fetchChats();
        debugLog(`hasNewChats is ${chat}`);
      }
      const general = flag(json, 'general');
      if (general !== this.general) {
        this.general = general;
        onChange();
        void registry.maybeFind(NotificationViewModel)?.fetchNotifications();
        debugLog(`hasNewNotifications is ${general}`);
      }
    } catch (error) {
      logger.error('Error in chekerNotify', error);
    }
  }
}
