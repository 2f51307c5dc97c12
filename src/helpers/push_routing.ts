import { AuthViewModel } from '../auth/view_model/auth_view_model';
import { ChatViewModel } from '../chat/view_model/chat_view_model';
import { AppController, CHAT_TAB } from '../controllers/app_controller';
import { debugLog, logValue } from '../framework/debug_log';
import { globals } from '../framework/globals';
import { appNavigator } from '../framework/navigator';
import { registry } from '../framework/registry';
import { logger } from '../platform/logger';
import { RfqViewModel } from '../rfq/view_model/rfq_view_model';
import { unchecked } from '../route_names';
import { isJsonMap, type JsonMap } from '../utils/json';

/** The chat list gets this long to show before the conversation opens over it. */
export const CHAT_TAP_DELAY_MS = 500;

/** A tapped notification opens the screen its type names; nothing while nobody is signed in. */
export async function openTappedNotification(payload: unknown): Promise<void> {
  if (!registry.maybeFind(AuthViewModel)?.user) return;
  debugLog(`additionalData: ${logValue(payload)}`);
  const data: JsonMap = isJsonMap(payload) ? payload : {};
  switch (data.type) {
    case 'RFQ':
      void appNavigator.push('/factory_rfq_request_details', { id: unchecked<number>(data.id) });
      return;
    case 'message':
      chatNotification(data);
      return;
    case 'purchase_order_updated':
      void appNavigator.push('/purchase_requests', { orderId: unchecked<number>(data.id) });
      return;
    case 'purchase_order_received':
      void appNavigator.push('/factory_purchase_requests', {
        orderId: unchecked<number>(data.id),
      });
      return;
    case 'RfqOffer':
      await rfqOffer(data);
      return;
    default:
      return;
  }
}

/** Back to the chat list, then the conversation whose last message came from the sender. */
function chatNotification(data: JsonMap): void {
  registry.maybeFind(AppController)?.changeTab(CHAT_TAB);
  setTimeout(() => {
    const chat = registry
      .maybeFind(ChatViewModel)
      ?.chats.find((c) => c.message?.senderId === data.id);
    if (!chat) return;
    debugLog(`Chat Clicked: ${logValue(chat.id)}`);
    if (globals.currentView !== '/messages') void appNavigator.push('/messages', { chat });
  }, CHAT_TAP_DELAY_MS);
}

/** A new offer for the buyer (no status), or the factory's answered request in a status group. */
async function rfqOffer(data: JsonMap): Promise<void> {
  const rfqs = registry.put(new RfqViewModel());
  if (typeof data.status !== 'string') {
    // The list opens whatever the load gave: it shows what the view model holds.
    try {
      if (typeof data.id === 'number') await rfqs.viewRfqDetails(data.id);
    } catch (error) {
      logger.error('Error in rfqOffer', error);
    }
    void appNavigator.push('/all_rfq');
    return;
  }
  // The factory's request lists are needed only here: their code comes with the tap.
  const { FactoryRfqViewModel } = await import('../factory/view_model/factory_rfq_view_model');
  const factory = new FactoryRfqViewModel();
  await factory.getByStatus();
  const rfq = factory.rfqs.get(data.status)?.find((r) => r.id === data.id);
  if (rfq) void appNavigator.push('/factory_rfq_details', { rfq });
}
