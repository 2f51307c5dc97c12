/*
 * Drives MessagesViewModel against a fake backend and checks what it requests, what its list holds
 * and what it writes into the chat list. Each test signs in first, because the view model works
 * out the other party and its own messages from the signed-in account. The paging tests replace
 * the conversation's endpoint with generated pages, so ids and totals are exact, while the sending
 * and order tests use the backend's own conversations. View models are put in the registry, where
 * they find each other, so the ones a test depends on must be registered and loaded before the
 * conversation opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInClient } from '../../../fake-backend/test_client';
import { ProductModel } from '../../common/model/product_model';
import { config } from '../../config';
import { PurchaseRequestsViewModel } from '../../consumer/view_model/purchase_requests_view_model';
import { FactoryPurchaseOrdersViewModel } from '../../factory/view_model/factory_purchase_orders_view_model';
import { registry } from '../../framework/registry';
import { snackbars } from '../../framework/snackbar';
import { PreferenceUtils } from '../../helpers/preference_utils';
import { answer, HttpResponse, http, recordRequests, server } from '../../test/backend';
import { chatBackend, signInOn } from '../chat_test_backend';
import { ChatModel } from '../model/chat_model';
import { MessageModel, MessageType } from '../model/message_model';
import { ChatViewModel } from './chat_view_model';
import { MESSAGES_REFRESH_MS, MessagesViewModel, NOW_TEXT } from './messages_view_model';

const BUYER = 1;
const FACTORY_USER = 2;

// Runs after failed tests too, so fake timers switched on by one test cannot stall the waits of
// the next.
afterEach(() => {
  vi.useRealTimers();
});

/** A text message of the stand-in's shape, `id` its message id. */
function text(id: number, fromBuyer = true): Record<string, unknown> {
  return {
    message_id: id,
    message: `message ${id}`,
    type: 'text',
    sender_id: fromBuyer ? 1 : 4,
    sender_type: fromBuyer ? 'App\\Models\\User' : 'App\\Models\\Factory',
    receiver_id: fromBuyer ? 4 : 1,
    receiver_type: fromBuyer ? 'App\\Models\\Factory' : 'App\\Models\\User',
    message_time: 'now',
    read_at: null,
  };
}

/** Newest first: ids `from` down to `from - count + 1`. */
const range = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => text(from - index));

/** Page `page` of a conversation of `total` messages with ids 1 to `total` (page 0 is the first). */
function pageOf(total: number, page: number): Record<string, unknown>[] {
  // Page 0 and page 1 both skip nothing, which is why paging goes on with page 2. With a total of
  // 60, page 0 gives ids 60 to 37, page 2 skips 24 and gives 36 to 13, and page 3 skips 48 and
  // gives 12 to 1.
  const skip = page === 0 ? 0 : (page - 1) * 24;
  // The outer clamp keeps a page past the end empty; without it the count would turn negative.
  return range(total - skip, Math.max(0, Math.min(24, total - skip)));
}

/** Answers the conversation's pages: `pages(page)` gives the page's data. */
function pagesOf(total: () => number, pages: (page: number) => unknown[]) {
  // Only the conversation with factory 4 is answered here. The total is a function, read anew for
  // each request, so a test can let messages arrive between two refreshes.
  server.use(
    http.get(`${config.apiBase}/chat/getMessages/factory/4`, ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      return HttpResponse.json({
        status: true,
        message: '',
        result: { total: total(), data: pages(page) },
      });
    }),
  );
}

const ids = (vm: MessagesViewModel) => vm.messages.map((message) => message.messageId);
/**
 * Without a last message the view model falls back on the chat's own id and on the kind "factory",
 * which leads to the path factory/4.
 */
const mills = () => new ChatModel({ id: 4, name: 'Zarqa Textile Mills' });

async function opened(chat: ChatModel, product: ProductModel | null = null) {
  const vm = registry.put(new MessagesViewModel(chat, product));
  // The total and the messages are set in the same synchronous step, so a total above zero means
  // the first page is in the list. A conversation with a total of 0 would time out here.
  await vi.waitFor(() => expect(vm.totalMessages).toBeGreaterThan(0));
  return vm;
}

describe('MessagesViewModel pages and refresh', () => {
  beforeEach(async () => {
    await signInOn(chatBackend(), BUYER);
  });

  it('asks page 0 of the other party, then 2, 3 at the oldest end, one at a time, and stops at the total', async () => {
    const sent = recordRequests();
    const pagesAsked: number[] = [];
    pagesOf(
      () => 60,
      (page) => {
        pagesAsked.push(page);
        return pageOf(60, page);
      },
    );
    const vm = await opened(mills());
    expect(sent[0]?.path).toBe('/chat/getMessages/factory/4');
    // The position equals the scroll extent, which the view model takes as the oldest end of the
    // list.
    const atTop = () => vm.scrollController.scrolled(500, 500);

    // The first call raises the page to 2 and marks the load as running; the second returns early
    // on that mark, so page 2 is asked for once.
    atTop();
    atTop();
    await vi.waitFor(() => expect(vm.isLoadingMore).toBe(false));
    atTop();
    await vi.waitFor(() => expect(vm.messages).toHaveLength(60));
    atTop();
    // Not at the top: nothing more.
    vm.scrollController.scrolled(100, 500);
    expect(pagesAsked).toEqual([0, 2, 3]);
    expect(ids(vm)).toEqual(range(60, 60).map((m) => m.message_id));
  });

  it('replaces a list of 24 with the refreshed page, and merges beyond 24: new in front, none twice', async () => {
    // Must come before the view model is created, or its refresh interval would run on the real
    // clock. Time still advances by itself, which the polling waits need.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let newest = 30;
    pagesOf(
      () => newest,
      (page) => pageOf(newest, page),
    );
    const vm = await opened(mills());
    expect(vm.messages).toHaveLength(24);

    // The 24 messages held do not exceed one page, so the refresh replaces them with ids 31 to 8,
    // and 7 drops out until paging brings it back.
    newest = 31;
    await vi.advanceTimersByTimeAsync(MESSAGES_REFRESH_MS);
    expect(ids(vm).slice(0, 2)).toEqual([31, 30]);
    expect(vm.messages).toHaveLength(24);

    // Position 0 with extent 0 also counts as the end, so page 2 is fetched: ids 7 to 1, making 31
    // in all.
    vm.scrollController.scrolled(0, 0);
    await vi.waitFor(() => expect(vm.isLoadingMore).toBe(false));
    expect(vm.messages).toHaveLength(31);

    // The refreshed page is 33 to 10. Its first id already held is 31, so only 33 and 32 go in
    // front and the 31 older messages stay.
    newest = 33;
    await vi.advanceTimersByTimeAsync(MESSAGES_REFRESH_MS);
    expect(ids(vm)).toEqual(range(33, 33).map((m) => m.message_id));
  });

  it('a failed refresh changes nothing, and closing stops the refresh', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const sent = recordRequests();
    pagesOf(
      () => 2,
      () => range(2, 2),
    );
    const vm = await opened(mills());
    answer('get', '/chat/getMessages/factory/4', 500, { message: 'Server error.' });
    await vi.advanceTimersByTimeAsync(MESSAGES_REFRESH_MS);
    expect(ids(vm)).toEqual([2, 1]);

    registry.delete(MessagesViewModel);
    // Counted after the deletion, so a refresh still running on its timer would show up as an
    // extra request.
    const asked = sent.length;
    await vi.advanceTimersByTimeAsync(3 * MESSAGES_REFRESH_MS);
    expect(sent).toHaveLength(asked);
  });

  it('sends the product once, after the first refresh, carrying only its id', async () => {
    const sent = recordRequests();
    // The first load fails on purpose: fetchMessages catches its own error and still resolves, so
    // the product goes out regardless.
    answer('get', '/chat/getMessages/factory/4', 500, { message: 'Server error.' });
    const product = ProductModel.messagefromJson({ id: 7, name: 'Towel' });
    registry.put(new MessagesViewModel(mills(), product));
    await vi.waitFor(() => expect(sent.filter((r) => r.path === '/chat/send')).toHaveLength(1));
    const paths = sent.map((r) => r.path);
    expect(paths.indexOf('/chat/getMessages/factory/4')).toBeLessThan(paths.indexOf('/chat/send'));
    expect(sent.find((r) => r.path === '/chat/send')?.body).toEqual({
      message: 7,
      receiver: 4,
      type: 'product',
      receiver_type: 'factory',
    });
  });
});

describe('MessagesViewModel sending', () => {
  let chats: ChatViewModel;

  beforeEach(async () => {
    await signInOn(chatBackend(), BUYER);
    // Registered before the conversation, since a delivered message is written into the list of
    // whichever ChatViewModel the registry holds.
    chats = registry.put(new ChatViewModel());
    await vi.waitFor(() => expect(chats.chats.length).toBeGreaterThan(0));
  });

  const nakheel = () => {
    const listed = chats.chats.find((chat) => chat.id === 1);
    if (!listed) throw new Error('no conversation with Al-Nakheel');
    return listed;
  };

  it('sends the trimmed text to the other party, shows it at once and writes it into the chat list', async () => {
    const sent = recordRequests();
    const vm = await opened(nakheel());
    vm.messageController.text = '  Hello there  ';
    // Not awaited yet: the next checks see what happens before the first answer, with the composer
    // cleared, the message in front and its state set to sending.
    const sending = vm.sendMessage(MessageType.text);
    expect(vm.messageController.text).toBe('');
    expect(vm.messages[0]).toMatchObject({ message: 'Hello there', messageTime: NOW_TEXT });
    expect(vm.sendStateOf(vm.messages[0] as MessageModel)).toBe('sending');
    await sending;
    // The Al-Nakheel conversation of the buyer: factory 1, although the buyer is user 1 too.
    expect(sent.find((r) => r.path === '/chat/send')?.body).toEqual({
      message: 'Hello there',
      receiver: 1,
      type: 'text',
      receiver_type: 'factory',
    });
    // The chat list keeps the local message with its placeholder time, while the conversation's
    // own list has swapped it for the backend's copy, which carries an id.
    expect(nakheel().message).toMatchObject({ message: 'Hello there', messageTime: NOW_TEXT });
    expect(vm.messages[0]).toMatchObject({ message: 'Hello there' });
    expect(vm.messages[0]?.messageId).not.toBeNull();
  });

  it.each([['   '], ['']])('a composer holding %j sends nothing', async (blank) => {
    const sent = recordRequests();
    const vm = await opened(nakheel());
    vm.messageController.text = blank;
    expect(vm.feildIsEmpty).toBe(true);
    await vm.sendMessage(MessageType.text);
    expect(sent.filter((r) => r.path === '/chat/send')).toEqual([]);
  });

  it('a refused send stays in the list marked failed, leaves the chat list alone, and a retry sends it', async () => {
    const vm = await opened(nakheel());
    const before = nakheel().message;
    answer('post', '/chat/send', 500, { message: 'Server error.' });
    vm.messageController.text = 'Are you open on Friday?';
    await vm.sendMessage(MessageType.text);
    const shown = vm.messages[0] as MessageModel;
    expect(shown.message).toBe('Are you open on Friday?');
    expect(vm.sendStateOf(shown)).toBe('failed');
    // Compares identity, so even an equal replacement of the last message would fail.
    expect(nakheel().message).toBe(before);
    // The refresh that followed kept it.
    await vm.fetchMessages();
    expect(vm.messages[0]).toBe(shown);

    // Removes the 500 answer, so the retry reaches a backend that accepts the message.
    server.resetHandlers();
    await vm.retry(shown);
    // One copy only: once the send is accepted, the refresh that follows drops the local message
    // in favour of the stored one.
    expect(vm.messages.filter((m) => m.message === 'Are you open on Friday?')).toHaveLength(1);
    expect(vm.messages[0]?.messageId).not.toBeNull();
    expect(nakheel().message?.message).toBe('Are you open on Friday?');
  });

  it('sends a file by its stored path and keeps the draft being typed', async () => {
    const sent = recordRequests();
    const vm = await opened(nakheel());
    vm.messageController.text = 'and the label';
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]);
    await vm.sendMessage(MessageType.file, { file: new File([png], 'label.png') });
    const body = sent.find((r) => r.path === '/chat/send')?.body as Record<string, unknown>;
    expect(body.type).toBe('file');
    // What is sent is the part of the uploaded file's address after "/storage/", not the full
    // address.
    expect(body.message).toMatch(/^chat\/[\w-]+-label\.png$/);
    expect(vm.messageController.text).toBe('and the label');
  });

  it('a file whose upload fails sends nothing and says so', async () => {
    const sent = recordRequests();
    const vm = await opened(nakheel());
    await vm.sendMessage(MessageType.file, { file: new File(['plain text'], 'notes.png') });
    expect(sent.filter((r) => r.path === '/chat/send')).toEqual([]);
    // A local message has a null id, so this shows that none was added to the list for the failed
    // upload.
    expect(vm.messages.every((m) => m.messageId !== null)).toBe(true);
    expect(snackbars.current).not.toBeNull();
  });
});

describe('MessagesViewModel orders', () => {
  it('reads the buyer’s and, for a factory, the received orders without mixing the lists', async () => {
    await signInOn(chatBackend(), FACTORY_USER);
    // Has to be set before the conversation opens, because the view model reads it once on start
    // to decide whether to include the factory's orders.
    await PreferenceUtils.setString('user_type', 'factory');
    const buyer = registry.put(new PurchaseRequestsViewModel());
    const received = registry.put(new FactoryPurchaseOrdersViewModel());
    await vi.waitFor(() => expect(buyer.isLoading || received.isLoading).toBe(false));
    await vi.waitFor(() => expect(received.orders.length).toBeGreaterThan(0));
    const vm = registry.put(new MessagesViewModel(new ChatModel({ id: 1, name: 'Lina' })));
    expect(vm.orders.map((order) => order.id)).toEqual([
      ...buyer.orders.map((order) => order.id),
      ...received.orders.map((order) => order.id),
    ]);
    // Joining the two lists builds a new array; the buyer's own list must still hold just its one
    // order.
    expect(buyer.orders.map((order) => order.id)).toEqual([7]);
  });

  it("a purchase order placed while the factory's conversation is open shows its order at the next refresh", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await signInOn(chatBackend(), FACTORY_USER);
    await PreferenceUtils.setString('user_type', 'factory');
    const received = registry.put(new FactoryPurchaseOrdersViewModel());
    registry.put(new PurchaseRequestsViewModel());
    await vi.waitFor(() => expect(received.orders.length).toBeGreaterThan(0));
    // This last message names the other party as user 1. Without it the kind would default to
    // "factory" and the wrong conversation would be loaded.
    const buyer = new MessageModel({
      message: 'hello',
      type: 'text',
      senderId: BUYER,
      receiverId: 1,
      rawSenderType: 'App\\Models\\User',
      rawReceiverType: 'App\\Models\\Factory',
      messageId: 1,
    });
    const vm = await opened(new ChatModel({ id: BUYER, name: 'Lina', message: buyer }));
    let notified = 0;
    vm.subscribe(() => notified++);

    // The order is placed as the buyer, outside the view models, so the loaded order lists do not
    // know it yet.
    const reply = await standInClient(chatBackend()).call('POST', '/order/send', {
      account: BUYER,
      body: { item_id: 1, quantity: 24, details: 'For the shop' },
    });
    const orderId = String((reply.result as { id: number }).id);
    await vi.advanceTimersByTimeAsync(MESSAGES_REFRESH_MS);
    // A purchase-order message carries the order's id as its text, hence the comparison as
    // strings.
    const named = vm.messages.find(
      (message) =>
        message.messageType === MessageType.purchase_order && message.message === orderId,
    );
    expect(named).toBeDefined();
    await vi.waitFor(() => expect(vm.orders.map((order) => String(order.id))).toContain(orderId));
    // The refresh notifies once, and the reloaded order list notifies again so that the card can
    // appear.
    expect(notified).toBeGreaterThan(1);
  });
});
