import { describe, expect, it } from 'vitest';
import { UserType } from '../../auth/model/user_model';
import { ProductModel } from '../../common/model/product_model';
import { ChatModel } from './chat_model';
import { MessageModel, MessageType } from './message_model';

const message = {
  message_id: 41,
  message: 'Hello',
  type: 'text',
  sender_id: 1,
  sender_type: 'App\\Models\\User',
  receiver_id: 7,
  receiver_type: 'App\\Models\\Factory',
  message_time: '5 minutes ago',
  read_at: null,
};

describe('MessageModel.fromJson', () => {
  it('reads the nine keys of a text message', () => {
    expect(MessageModel.fromJson({ ...message, read_at: '2026-01-02T10:00:00Z' })).toEqual(
      new MessageModel({
        message: 'Hello',
        type: 'text',
        senderId: 1,
        receiverId: 7,
        messageTime: '5 minutes ago',
        isRead: true,
        messageId: 41,
        rawReceiverType: 'App\\Models\\Factory',
        rawSenderType: 'App\\Models\\User',
      }),
    );
  });

  it('reads a map body as the short product, with empty texts for missing ones', () => {
    const read = MessageModel.fromJson({
      ...message,
      type: 'product',
      message: { id: 7, name: null },
    });
    expect(read.message).toBeInstanceOf(ProductModel);
    const product = read.message as ProductModel;
    expect([product.id, product.name, product.description, product.image]).toEqual([
      7,
      '',
      '',
      null,
    ]);
  });

  it.each([
    ['any text', '2026-01-02 10:00:00', true],
    ['an odd value', 0, true],
    ['null', null, false],
    ['nothing', undefined, false],
  ])('"read_at" holding %s reads as read: %s', (_, readAt, isRead) => {
    expect(MessageModel.fromJson({ ...message, read_at: readAt }).isRead).toBe(isRead);
  });

  it.each([
    ['"message" a number', { message: 5 }],
    ['"message" null', { message: null }],
    ['"message" a list', { message: ['a'] }],
    ['a product body without an id', { message: { name: 'Oil' } }],
    ['"sender_id" with a fraction', { sender_id: 1.5 }],
    ['"receiver_id" as text', { receiver_id: '7' }],
    ['"message_id" as text', { message_id: '41' }],
    ['"type" a number', { type: 1 }],
    ['"message_time" a number', { message_time: 1700000000 }],
    ['"sender_type" a map', { sender_type: {} }],
    ['"receiver_type" a boolean', { receiver_type: true }],
  ])('refuses a record with %s', (_, change) => {
    expect(() => MessageModel.fromJson({ ...message, ...change })).toThrow(TypeError);
  });

  it('refuses what is not a map', () => {
    expect(() => MessageModel.fromJson('Hello')).toThrow(TypeError);
  });
});

describe('MessageModel kinds', () => {
  it.each([
    ['text', MessageType.text],
    ['file', MessageType.file],
    ['product', MessageType.product],
    ['purchase_order', MessageType.purchase_order],
    ['voice', MessageType.purchase_order],
    ['Text', MessageType.purchase_order],
    [null, MessageType.purchase_order],
  ])('the type %s is a %s message', (type, kind) => {
    expect(new MessageModel({ message: '', type }).messageType).toBe(kind);
  });

  it.each([
    ['App\\Models\\User', UserType.customer],
    ['App\\Models\\USER', UserType.customer],
    ['user', UserType.customer],
    ['App\\Models\\Factory', UserType.factory],
    ['App\\User\\Factory', UserType.factory],
    ['App/Models/User', UserType.factory],
    [null, UserType.factory],
  ])('the raw kind %s is a %s party, on both sides', (raw, kind) => {
    const read = new MessageModel({ message: '', rawSenderType: raw, rawReceiverType: raw });
    expect([read.senderType, read.receiverType]).toEqual([kind, kind]);
  });
});

describe('ChatModel.fromJson', () => {
  const chat = { id: 1, name: 'Al-Nakheel', image: 'https://x.test/logo.svg', chat_status: 1 };

  it('reads a conversation with its last message', () => {
    const read = ChatModel.fromJson({ ...chat, message });
    expect([read.id, read.name, read.image, read.chatStatus]).toEqual([
      1,
      'Al-Nakheel',
      'https://x.test/logo.svg',
      1,
    ]);
    expect(read.message).toEqual(MessageModel.fromJson(message));
  });

  it.each([
    ['absent', {}],
    ['null', { message: null }],
  ])('a conversation whose "message" is %s has no last message', (_, change) => {
    expect(ChatModel.fromJson({ ...chat, ...change }).message).toBeNull();
  });

  it.each([
    ['"id" as text', { id: '1' }],
    ['"id" with a fraction', { id: 1.5 }],
    ['"name" a number', { name: 3 }],
    ['"image" a map', { image: {} }],
    ['"chat_status" a boolean', { chat_status: true }],
    ['"message" a text', { message: 'Hello' }],
    ['a last message that cannot be read', { message: { ...message, message: 5 } }],
  ])('refuses a conversation with %s', (_, change) => {
    expect(() => ChatModel.fromJson({ ...chat, ...change })).toThrow(TypeError);
  });
});
