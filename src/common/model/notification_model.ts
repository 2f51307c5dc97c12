import { asMap, isJsonMap, type JsonMap, reqString } from '../../utils/json';
import { asReceived } from './json_fields';

/** The kind of a notification, as its data's "type" names it. */
export const NotificationType = {
  general: 'general',
  rfq: 'rfq',
  message: 'message',
  purchaseOrder: 'purchaseOrder',
  rfqOffer: 'rfqOffer',
  purchaseOrderRecieved: 'purchaseOrderRecieved',
} as const;

export type NotificationType = (typeof NotificationType)[keyof typeof NotificationType];

const TYPES_BY_NAME: ReadonlyArray<readonly [string, NotificationType]> = [
  ['RFQ', NotificationType.rfq],
  ['message', NotificationType.message],
  ['purchase_order_updated', NotificationType.purchaseOrder],
  ['purchase_order_received', NotificationType.purchaseOrderRecieved],
  ['RfqOffer', NotificationType.rfqOffer],
];

/** One entry of the in-app notification list. */
export class NotificationModel {
  constructor(
    readonly id: string,
    readonly message: string,
    /** As received; the list shows its text form. */
    readonly createdAt: unknown,
    /** As received: an object with "type", "id" and, for offers, "status", like a push payload. */
    readonly data: unknown,
    /** "read_at" as received, kept so that the record writes back as it came. */
    private readonly readAt: unknown = null,
  ) {}

  /** Read once "read_at" holds a value. */
  get isRead(): boolean {
    return this.readAt !== null;
  }

  static fromJson(value: unknown): NotificationModel {
    const json = asMap(value, 'notification');
    return new NotificationModel(
      reqString(json, 'id'),
      reqString(json, 'message'),
      asReceived(json, 'created_at'),
      asReceived(json, 'data'),
      asReceived(json, 'read_at'),
    );
  }

  get notificationType(): NotificationType {
    if (this.data === null) return NotificationType.general;
    const type = isJsonMap(this.data) ? this.data.type : undefined;
    return TYPES_BY_NAME.find(([name]) => name === type)?.[1] ?? NotificationType.general;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      message: this.message,
      created_at: this.createdAt,
      data: this.data,
      read_at: this.readAt,
    };
  }
}
