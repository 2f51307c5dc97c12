import { optMap } from '../../common/model/json_fields';
import { asMap, optInt, optString } from '../../utils/json';
import { MessageModel } from './message_model';

export interface ChatModelFields {
  readonly id?: number | null;
  readonly name?: string | null;
  readonly image?: string | null;
  readonly chatStatus?: number | null;
  readonly message?: MessageModel | null;
}

/** One conversation of the chat list, seen from the signed-in account, with its last message. */
export class ChatModel {
  /** A conversation opened from a catalogue factory takes that factory's id. */
  readonly id: number | null;
  /** The other party's name and picture (a full address). */
  readonly name: string | null;
  readonly image: string | null;
  /** The other party's presence: 1 connected, anything else not. */
  readonly chatStatus: number | null;
  /** Replaced by the open conversation when it sends, so the list shows the new message at once. */
  message: MessageModel | null;

  constructor(fields: ChatModelFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.image = fields.image ?? null;
    this.chatStatus = fields.chatStatus ?? null;
    this.message = fields.message ?? null;
  }

  static fromJson(value: unknown): ChatModel {
    const json = asMap(value, 'chat');
    const message = optMap(json, 'message');
    return new ChatModel({
      id: optInt(json, 'id'),
      name: optString(json, 'name'),
      image: optString(json, 'image'),
      chatStatus: optInt(json, 'chat_status'),
      message: message === null ? null : MessageModel.fromJson(message),
    });
  }
}
