import { UserType } from '../../auth/model/user_model';
import { ProductModel } from '../../common/model/product_model';
import { asMap, isJsonMap, type JsonMap, optInt, optString } from '../../utils/json';

/** The kinds of chat message; a type word the app does not know reads as a purchase order. */
export const MessageType = {
  text: 'text',
  file: 'file',
  product: 'product',
  purchase_order: 'purchase_order',
} as const;
export type MessageType = (typeof MessageType)[keyof typeof MessageType];

/**
 * A message's body: the text, a file's stored path or full address, or an order's id as text;
 * for a product message, the short product it carries.
 */
export type MessageBody = string | ProductModel;

export interface MessageModelFields {
  readonly message: MessageBody;
  readonly type?: string | null;
  readonly senderId?: number | null;
  readonly receiverId?: number | null;
  readonly messageTime?: string | null;
  readonly isRead?: boolean;
  readonly messageId?: number | null;
  readonly rawReceiverType?: string | null;
  readonly rawSenderType?: string | null;
}

/** A party kind as the backend names it: the last backslash piece, "user" meaning a customer. */
function partyType(raw: string | null): UserType {
  const last = raw?.split('\\').pop()?.toLowerCase();
  return last === 'user' ? UserType.customer : UserType.factory;
}

function readBody(json: JsonMap): MessageBody {
  const body = json.message;
  if (typeof body === 'string') return body;
  if (!isJsonMap(body)) throw new TypeError('"message" must be a text or a product');
  return ProductModel.messagefromJson(body);
}

/** One message of a conversation. Ids are a user's id for a customer, a factory's for a factory. */
export class MessageModel {
  readonly message: MessageBody;
  readonly type: string | null;
  readonly senderId: number | null;
  readonly receiverId: number | null;
  /** Display text from the backend, shown as it is. */
  readonly messageTime: string | null;
  readonly isRead: boolean;
  /** None while the message is shown before the backend has stored it. */
  readonly messageId: number | null;
  readonly rawReceiverType: string | null;
  readonly rawSenderType: string | null;

  constructor(fields: MessageModelFields) {
    this.message = fields.message;
    this.type = fields.type ?? null;
    this.senderId = fields.senderId ?? null;
    this.receiverId = fields.receiverId ?? null;
    this.messageTime = fields.messageTime ?? null;
    this.isRead = fields.isRead ?? false;
    this.messageId = fields.messageId ?? null;
    this.rawReceiverType = fields.rawReceiverType ?? null;
    this.rawSenderType = fields.rawSenderType ?? null;
  }

  static fromJson(value: unknown): MessageModel {
    const json = asMap(value, 'message');
    return new MessageModel({
      message: readBody(json),
      type: optString(json, 'type'),
      senderId: optInt(json, 'sender_id'),
      receiverId: optInt(json, 'receiver_id'),
      messageTime: optString(json, 'message_time'),
      // Any value there, even an odd one, means the receiver has seen it.
      isRead: json.read_at !== undefined && json.read_at !== null,
      messageId: optInt(json, 'message_id'),
      rawReceiverType: optString(json, 'receiver_type'),
      rawSenderType: optString(json, 'sender_type'),
    });
  }

  get messageType(): MessageType {
    switch (this.type) {
      case MessageType.text:
        return MessageType.text;
      case MessageType.file:
        return MessageType.file;
      case MessageType.product:
        return MessageType.product;
      default:
        return MessageType.purchase_order;
    }
  }

  get senderType(): UserType {
    return partyType(this.rawSenderType);
  }

  get receiverType(): UserType {
    return partyType(this.rawReceiverType);
  }
}
