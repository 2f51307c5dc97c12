import { debugLog } from '../../framework/debug_log';
import { registry } from '../../framework/registry';
import { logger } from '../../platform/logger';
import { asMap } from '../../utils/json';
import { GeneralRepository } from '../repositories/general_repository';

export const UNREAD_POLL_MS = 10_000;

/**
 * The chat list and the notification list, which the flags reload. Their code comes with the
 * poll's start, which the shell keeps for after its first screen.
 */
async function unreadLists() {
  const [{ ChatViewModel }, { NotificationViewModel }] = await Promise.all([
    import('../../chat/view_model/chat_view_model'),
    import('./notification_view_model'),
  ]);
  return { ChatViewModel, NotificationViewModel };
}

/** Reloads one of the lists where it is registered, once their code is in. */
function reloadList(reload: (lists: Awaited<ReturnType<typeof unreadLists>>) => unknown): void {
  unreadLists()
    .then(reload)
    .catch((error: unknown) => logger.error('Error in chekerNotify', error));
}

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
  /** Counts the poll's starts and cancels, so that a start cancelled before it began stays off. */
  private starts = 0;

  /**
   * Checks at once, then every 10 s; `onChange` redraws the owner when a flag changes. `loading`
   * names the lists whose first load starts together with the poll (`chat`: the owner has just
   * registered the chat list): the first check sees what those loads see, so a flag it changes
   * does not load that list a second time. A notification list registered here loads as it
   * starts, and counts the same.
   */
  repetetiveChekerNotify(onChange: () => void, loading: Loading = {}): Promise<void> {
    const start = ++this.starts;
    return unreadLists().then(
      ({ NotificationViewModel }) => {
        // Cancelled while the lists' code was on its way.
        if (start !== this.starts) return;
        const made = new NotificationViewModel();
        const startsNow = registry.put(made) === made;
        void this.chekerNotify(onChange, { ...loading, general: startsNow });
        this.timer = setInterval(() => void this.chekerNotify(onChange), UNREAD_POLL_MS);
      },
      (error: unknown) => logger.error('Error in repetetiveChekerNotify', error),
    );
  }

  cancel(): void {
    this.starts++;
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
        if (!loading.chat)
          reloadList(({ ChatViewModel }) => registry.maybeFind(ChatViewModel)?.fetchChats());
        debugLog(`hasNewChats is ${chat}`);
      }
      const general = flag(json, 'general');
      if (general !== this.general) {
        this.general = general;
        onChange();
        if (!loading.general) {
          reloadList(({ NotificationViewModel }) =>
            registry.maybeFind(NotificationViewModel)?.fetchNotifications(),
          );
        }
        debugLog(`hasNewNotifications is ${general}`);
      }
    } catch (error) {
      logger.error('Error in chekerNotify', error);
    }
  }
}
