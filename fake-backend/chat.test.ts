// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ChatModel } from '../src/chat/model/chat_model.ts';
import { MessageModel } from '../src/chat/model/message_model.ts';
import type { ProductModel } from '../src/common/model/product_model.ts';
import { createBackend } from './app.ts';
import { chatFeature, MESSAGE_MAX } from './chat.ts';
import { CHAT_MEDIA, chatSeed, LONG_CONVERSATION } from './chat_seed.ts';
import { standInClient } from './test_client.ts';

const backend = createBackend({ features: [chatFeature] });
const ORIGIN = 'http://127.0.0.1:8787';

beforeEach(() => backend.reset());

/** The seed accounts: the buyer Lina (user 1), Omar of factory 1 (user 2), and Sami (user 3). */
const BUYER = 1;
const FACTORY_USER = 2;
const STRANGER = 3;

const { call } = standInClient(backend, ORIGIN);

async function chats(account: number, lang = 'en'): Promise<ChatModel[]> {
  const reply = await call('GET', '/chat/getChat', { account, lang });
  expect(reply.status).toBe(200);
  return (reply.result as unknown[]).map((entry) => ChatModel.fromJson(entry));
}

async function messages(account: number, path: string) {
  const reply = await call('GET', `/chat/getMessages/${path}`, { account });
  expect(reply.status).toBe(200);
  const { total, data } = reply.result as { total: number; data: unknown[] };
  return { total, data: data.map((entry) => MessageModel.fromJson(entry)) };
}

const send = (account: number, body: Record<string, unknown>) =>
  call('POST', '/chat/send', { account, body });

describe('the chat endpoints need an account', () => {
  it.each([
    ['GET', '/chat/getChat'],
    ['GET', '/chat/getMessages/factory/1'],
    ['POST', '/chat/send'],
    ['POST', '/chatStatus'],
  ])('%s %s answers 401 without a valid token', async (method, path) => {
    const reply = await call(method, path, { body: method === 'POST' ? {} : undefined });
    expect([reply.status, reply.message]).toEqual([401, 'Unauthenticated.']);
  });
});

describe('GET /chat/getChat', () => {
  it("lists the buyer's conversations by their last message, newest first", async () => {
    const list = await chats(BUYER);
    expect(list.map((chat) => [chat.id, chat.name, chat.chatStatus])).toEqual([
      [1, 'Al-Nakheel Food Industries', 1],
      [2, 'Petra Natural Cosmetics', 0],
      [3, 'Amman Woodcraft Furniture', 1],
    ]);
    expect(list[0]?.image).toBe(`${ORIGIN}/storage/products/logo-al-nakheel.svg`);
    expect(
      list.map((chat) => [chat.message?.messageType, chat.message?.senderId, chat.message?.isRead]),
    ).toEqual([
      ['text', 1, false],
      ['text', 1, false],
      ['product', 3, true],
    ]);
    expect([list[0]?.message?.senderType, list[1]?.message?.senderType]).toEqual([
      'factory',
      'customer',
    ]);
    expect(list[0]?.message?.messageTime).toBe('28 minutes ago');
  });

  it("lists the factory's conversations as its factory: with the buyer and with a factory buying", async () => {
    const list = await chats(FACTORY_USER, 'ar');
    expect(list.map((chat) => [chat.id, chat.name])).toEqual([
      [1, 'Lina Haddad'],
      [2, 'بترا لمستحضرات التجميل الطبيعية'],
    ]);
    expect(list[1]?.message).toMatchObject({ type: 'purchase_order', message: '4', isRead: false });
    expect(list[0]?.message?.messageTime).toBe('منذ 28 دقيقة');
  });

  it('an account without conversations gets an empty list', async () => {
    expect(await chats(STRANGER)).toEqual([]);
  });
});

describe('GET /chat/getMessages/{type}/{id}', () => {
  it('pages the conversation newest first, page 0 being the first page, with the total', async () => {
    const first = await messages(BUYER, 'factory/1');
    expect(first.total).toBe(7);
    expect(first.data.map((m) => m.messageType)).toEqual([
      'text',
      'file',
      'purchase_order',
      'file',
      'text',
      'product',
      'text',
    ]);
    expect(first.data.map((m) => m.message).slice(1, 4)).toEqual([
      CHAT_MEDIA.label,
      '1',
      CHAT_MEDIA.priceList,
    ]);
    const product = first.data[5]?.message as ProductModel;
    expect([product.id, product.name, product.image]).toEqual([
      1,
      'Extra Virgin Olive Oil, 1 L',
      'products/olive-oil.svg',
    ]);

    const pageZero = await messages(BUYER, 'factory/1?page=0&perPage=24');
    expect(pageZero.data.map((m) => m.messageId)).toEqual(first.data.map((m) => m.messageId));
    const second = await messages(BUYER, 'factory/1?page=2&perPage=3');
    expect([second.total, second.data.map((m) => m.messageId)]).toEqual([7, [4, 3, 2]]);
  });

  it('shows each party the same conversation and reads what was sent to the one asking', async () => {
    const seenByFactory = await messages(FACTORY_USER, 'customer/1');
    expect(seenByFactory.data.map((m) => m.messageId)).toEqual([7, 6, 5, 4, 3, 2, 1]);
    // The factory opening it reads nothing new: its own messages wait for the buyer.
    expect((await chats(BUYER))[0]?.message?.isRead).toBe(false);

    await messages(BUYER, 'factory/1');
    expect((await chats(BUYER))[0]?.message?.isRead).toBe(true);
    expect((await chats(FACTORY_USER))[0]?.message?.isRead).toBe(true);
  });

  it.each([
    ['a stranger asks for factory 1', STRANGER, 'factory/1', 0],
    ['the factory asks for factory 3, who talks only with the buyer', FACTORY_USER, 'factory/3', 0],
    ['the buyer asks for factory 2, who also talks with factory 1', BUYER, 'factory/2', 4],
  ])("never shows another account's messages: %s", async (_, account, path, total) => {
    const page = await messages(account, path);
    expect([page.total, page.data.length]).toEqual([total, total]);
    const isBuyer = (id: number | null, type: string) => id === BUYER && type === 'customer';
    expect(
      page.data.every(
        (m) => isBuyer(m.senderId, m.senderType) || isBuyer(m.receiverId, m.receiverType),
      ),
    ).toBe(true);
  });

  it('answers 404 for a party kind it does not know', async () => {
    expect((await call('GET', '/chat/getMessages/admin/1', { account: BUYER })).status).toBe(404);
  });
});

describe('POST /chat/send', () => {
  it('stores a text, trimmed, as the last message of both parties', async () => {
    const reply = await send(BUYER, {
      message: '  Is Sunday fine?  ',
      receiver: 3,
      type: 'text',
      receiver_type: 'factory',
    });
    expect(reply.status).toBe(200);
    const [mine] = await chats(BUYER);
    expect([mine?.id, mine?.message?.message, mine?.message?.senderId]).toEqual([
      3,
      'Is Sunday fine?',
      1,
    ]);
    expect(backend.state().chat.messages.at(-1)).toMatchObject({
      sender: { type: 'customer', id: 1 },
      receiver: { type: 'factory', id: 3 },
      read_at: null,
    });
  });

  it('sends as the factory for a factory account, and a product by its id', async () => {
    expect(
      (
        await send(FACTORY_USER, {
          message: 2,
          receiver: 1,
          type: 'product',
          receiver_type: 'customer',
        })
      ).status,
    ).toBe(200);
    const [latest] = await chats(BUYER);
    expect([latest?.id, latest?.message?.senderId, latest?.message?.senderType]).toEqual([
      1,
      1,
      'factory',
    ]);
    expect((latest?.message?.message as ProductModel | undefined)?.name).toBe(
      'Green Olives, 900 g Jar',
    );
  });

  it.each([
    ['no type', { type: undefined }, 'type'],
    ['a purchase order', { type: 'purchase_order' }, 'type'],
    ['a receiver as text', { receiver: '3' }, 'receiver'],
    ['an unknown factory', { receiver: 99 }, 'receiver'],
    ['no receiver kind', { receiver_type: undefined }, 'receiver_type'],
    ['a blank text', { message: '   ' }, 'message'],
    ['a text over the cap', { message: 'x'.repeat(MESSAGE_MAX + 1) }, 'message'],
    ['a file path over the cap', { type: 'file', message: 'x'.repeat(MESSAGE_MAX + 1) }, 'message'],
    ['another customer', { receiver: STRANGER, receiver_type: 'customer' }, 'receiver'],
    ['an unknown product', { type: 'product', message: 999 }, 'message'],
    ['a product named by text', { type: 'product', message: '2' }, 'message'],
  ])('refuses %s with 422', async (_, change, field) => {
    const reply = await send(BUYER, {
      message: 'Hi',
      receiver: 3,
      type: 'text',
      receiver_type: 'factory',
      ...change,
    });
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.errors as object)).toEqual([field]);
    expect(backend.state().chat.messages).toHaveLength(chatSeed().messages.length);
  });

  it('takes a text of exactly the cap', async () => {
    const text = 'x'.repeat(MESSAGE_MAX);
    const reply = await send(BUYER, {
      message: text,
      receiver: 3,
      type: 'text',
      receiver_type: 'factory',
    });
    expect(reply.status).toBe(200);
    expect(backend.state().chat.messages.at(-1)?.body).toBe(text);
  });

  it('tells a customer writing to a customer why, in the language asked', async () => {
    const reply = await call('POST', '/chat/send', {
      account: BUYER,
      lang: 'ar',
      body: { message: 'Hi', receiver: STRANGER, type: 'text', receiver_type: 'customer' },
    });
    expect([reply.status, reply.errors]).toEqual([
      422,
      { receiver: ['يمكن للعملاء مراسلة المصانع فقط.'] },
    ]);
  });

  it('refuses a message to oneself', async () => {
    const reply = await send(FACTORY_USER, {
      message: 'Hi',
      receiver: 1,
      type: 'text',
      receiver_type: 'factory',
    });
    expect(reply.status).toBe(422);
  });
});

describe('POST /chatStatus', () => {
  it('sets the own status, which the other parties then see', async () => {
    const reply = await call('POST', '/chatStatus', {
      account: FACTORY_USER,
      body: { chat_status: 0 },
    });
    expect([reply.status, reply.result]).toEqual([200, { chat_status: 0 }]);
    expect((await chats(BUYER))[0]?.chatStatus).toBe(0);
  });

  it.each([[2], ['1'], [null]])('refuses the status %j with 422', async (status) => {
    const reply = await call('POST', '/chatStatus', {
      account: BUYER,
      body: { chat_status: status },
    });
    expect(reply.status).toBe(422);
    expect(backend.state().accounts[0]?.chatStatus).toBe(1);
  });
});

describe('the seed chat files', () => {
  it.each([
    [CHAT_MEDIA.priceList, 'application/pdf', '%PDF-'],
    [CHAT_MEDIA.label, 'image/png', '\u0089PNG'],
  ])('serves %s from the storage', async (path, type, magic) => {
    const response = await backend.app.fetch(new Request(`${ORIGIN}/storage/${path}`));
    expect([response.status, response.headers.get('content-type')]).toEqual([200, type]);
    const head = new Uint8Array(await response.arrayBuffer()).slice(0, magic.length);
    expect(String.fromCharCode(...head)).toBe(magic);
  });

  it('names only files the storage has', () => {
    const files = backend.state().chat.messages.filter((m) => m.type === 'file');
    expect(new Set(files.map((m) => m.body))).toEqual(new Set(Object.values(CHAT_MEDIA)));
  });
});

describe('the long conversation of the benchmark', () => {
  const BENCH = LONG_CONVERSATION.account.id;

  it('is its buyer’s only conversation and pages through all of its messages', async () => {
    expect((await chats(BENCH)).map((chat) => chat.id)).toEqual([LONG_CONVERSATION.factoryId]);
    const path = `factory/${LONG_CONVERSATION.factoryId}?perPage=100`;
    const first = await messages(BENCH, `${path}&page=0`);
    const last = await messages(BENCH, `${path}&page=50`);
    expect(first.total).toBe(LONG_CONVERSATION.length);
    expect([first.data.length, last.data.length]).toEqual([100, 100]);
    expect(first.data[0]?.message).toMatch(/\(5000\)$/);
    expect(last.data.at(-1)?.message).toMatch(/\(1\)$/);
  });

  it('stays out of the seed accounts’ lists', async () => {
    expect((await chats(BUYER)).map((chat) => chat.id)).toEqual([1, 2, 3]);
  });
});
