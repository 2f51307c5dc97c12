import { SESSION_SCOPE } from '../../auth/session_scope';
import { ChatViewModel } from '../../chat/view_model/chat_view_model';
import { LoadState, listOf } from '../../data/network/load_state';
import { outcomeOf } from '../../data/network/outcome';
import { Controller } from '../../framework/controller';
import { debugLog, logValue } from '../../framework/debug_log';
import { appNavigator } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { RfqViewModel } from '../../rfq/view_model/rfq_view_model';
import { unchecked } from '../../route_names';
import { isJsonMap } from '../../utils/json';
import { NotificationModel, NotificationType } from '../model/notification_model';
import { NotificationRepository } from '../repositories/notification_repository';
import { clearNotificationBell } from './notification_bell';

/** The in-app notifications, in the order the backend sends them. */
export class NotificationViewModel extends Controller {
  // One account's list: the login screen ends it, so the next account loads its own.
  static readonly registryScope = SESSION_SCOPE;
  readonly repository = new NotificationRepository();
  notifications: NotificationModel[] = [];
  isLoading = true;
  readonly notificationsLoad = new LoadState();

  override onInit(): void {
    void this.fetchNotifications();
  }

  /** Replaces the list with the backend's; a failed load keeps what is shown, and says so. */
  async fetchNotifications(): Promise<void> {
    this.notificationsLoad.refresh();
    this.update();
    const outcome = await outcomeOf(() => this.repository.getNotifications(), {
      read: listOf((entry) => NotificationModel.fromJson(entry)),
      what: 'fetchNotifications',
    });
    this.notifications = this.notificationsLoad.settle(outcome) ?? this.notifications;
    this.isLoading = false;
    this.update();
  }

  /** Marks everything read on the backend; the bell's flag clears once that has answered. */
  markAllAsRead(): void {
    void this.repository.readAllNotifications().then(() => clearNotificationBell());
  }

  async markAsRead(index: number): Promise<void> {
    const notification = this.notifications[index];
    if (!notification) return;
    await this.repository.readNotification(notification.id);
    void this.fetchNotifications();
  }

  /** A tap on a notification: marks it read and opens what it is about. */
  async clickNotification(index: number): Promise<void> {
    const notification = this.notifications[index];
    if (!notification) return;
    debugLog(`Notification Clicked: ${logValue(notification.data)}`);
    void this.markAsRead(index);
    const data = isJsonMap(notification.data) ? notification.data : {};
    const id = data.id;
    switch (notification.notificationType) {
      case NotificationType.rfq:
        void appNavigator.push('/factory_rfq_request_details', { id: unchecked<number>(id) });
        return;
      case NotificationType.message: {
        const chat = registry.maybeFind(ChatViewModel)?.chats.find((c) => c.id === id);
        if (chat) void appNavigator.push('/messages', { chat });
        return;
      }
      case NotificationType.purchaseOrder:
        void appNavigator.push('/purchase_requests', { orderId: unchecked<number>(id) });
        return;
      case NotificationType.purchaseOrderRecieved:
        void appNavigator.push('/factory_purchase_requests', { orderId: unchecked<number>(id) });
        return;
      case NotificationType.rfqOffer:
        await (typeof data.status === 'string'
          ? this.openFactoryRfq(id, data.status)
          : this.openBuyerRfq(id));
        return;
      default:
        return;
    }
  }

  private async openBuyerRfq(id: unknown): Promise<void> {
    const rfqs = registry.maybeFind(RfqViewModel);
    const rfq = rfqs?.rfqs.find((r) => r.id === id);
    if (!rfqs || !rfq) return;
    await rfqs.viewRfqDetails(rfq.id);
    void appNavigator.push('/all_rfq', { rfq });
  }

  private async openFactoryRfq(id: unknown, status: string): Promise<void> {
    this.isLoading = true;
    this.update();
    // The factory's request lists are needed only here: their code comes with the tap.
    const { FactoryRfqViewModel } = await import('../../factory/view_model/factory_rfq_view_model');
    const factory = new FactoryRfqViewModel();
    await factory.getByStatus();
    this.isLoading = false;
    this.update();
    const rfq = factory.rfqs.get(status)?.find((r) => r.id === id);
    if (rfq) void appNavigator.push('/factory_rfq_details', { rfq });
  }
}
