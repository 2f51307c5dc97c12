import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Backend } from '../../../fake-backend/app';
import { setDebugSink } from '../../framework/debug_log';
import { registry } from '../../framework/registry';
import { LocaleString } from '../../localization/locale_string';
import { answer, recordRequests, type SentRequest, server } from '../../test/backend';
import { chatBackend, signInOn } from '../chat_test_backend';
import { ChatModel } from '../model/chat_model';
import { MessageModel } from '../model/message_model';
import { CHAT_POLL_MS, ChatViewModel } from './chat_view_model';

let mine: Backend;
let sent: SentRequest[];

beforeEach(() => {
  mine = chatBackend();
});

afterEach(() => {
  vi.useRealTimers();
});

const chatLoads = () => sent.filter((r) => r.path === '/chat/getChat');

/** Signs in, then starts recording; the view model is made after, as the shell does. */
async function signedIn(accountId: number): Promise<void> {
  await signInOn(mine, accountId);
  sent = recordRequests();
}

describe('ChatViewModel polling', () => {
  it('fetches at start, then every 10 s only while the chat tab is active, never after closing', async () => {
    await signedIn(1);
    vi.useFakeTimers();
    const vm = registry.put(new ChatViewModel());
    await vi.advanceTimersByTimeAsync(0);
    expect(chatLoads()).toHaveLength(1);
    expect(vm.chats.map((chat) => chat.id)).toEqual([1, 2, 3]);

    await vi.advanceTimersByTimeAsync(3 * CHAT_POLL_MS);
    expect(chatLoads()).toHaveLength(1);

    vm.isChatTabActive = true;
    await vi.advanceTimersByTimeAsync(CHAT_POLL_MS - 1);
    expect(chatLoads()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(chatLoads()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(2 * CHAT_POLL_MS);
    expect(chatLoads()).toHaveLength(4);

    vm.isChatTabActive = false;
    await vi.advanceTimersByTimeAsync(2 * CHAT_POLL_MS);
    expect(chatLoads()).toHaveLength(4);

    vm.isChatTabActive = true;
    registry.delete(ChatViewModel);
    await vi.advanceTimersByTimeAsync(5 * CHAT_POLL_MS);
    expect(chatLoads()).toHaveLength(4);
  });

  it('a guest’s view model fetches nothing and polls nothing', async () => {
    sent = recordRequests();
    vi.useFakeTimers();
    const vm = registry.put(new ChatViewModel());
    vm.isChatTabActive = true;
    await vi.advanceTimersByTimeAsync(3 * CHAT_POLL_MS);
    expect(chatLoads()).toHaveLength(0);
    expect(vm.chatStatus).toBeNull();
  });
});

describe('ChatViewModel.fetchChats', () => {
  it.each([
    ['the backend fails', () => answer('get', '/chat/getChat', 500, { message: 'x' })],
    ['the call throws', () => answer('get', '/chat/getChat', 204)],
    ['the reply is not a list', () => answer('get', '/chat/getChat', 200, { result: { id: 1 } })],
  ])('keeps the list as it was when %s; still loading, it offers a retry', async (_, arrange) => {
    await signedIn(1);
    const vm = new ChatViewModel();
    await vm.fetchChats();
    const before = vm.chats;
    arrange();
    vm.isLoading = true;
    let notified = 0;
    vm.subscribe(() => notified++);

    await vm.fetchChats();
    expect(vm.chats).toBe(before);
    expect(vm.chats).toHaveLength(3);
    // No list arrived: the ring stays, with the retry.
    expect([vm.isLoading, vm.loadFailed, notified]).toEqual([true, true, 1]);

    server.resetHandlers();
    await vm.retry();
    expect([vm.isLoading, vm.loadFailed, vm.chats.length]).toEqual([false, false, 3]);
  });

  it('skips a conversation that cannot be read and lists the rest, logging it', async () => {
    await signedIn(1);
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    answer('get', '/chat/getChat', 200, { result: [{ id: 9, name: 'New' }, { id: '2' }] });
    const vm = new ChatViewModel();
    await vm.fetchChats();
    expect(vm.chats.map((chat) => chat.id)).toEqual([9]);
    expect([vm.isLoading, vm.loadFailed]).toEqual([false, false]);
    expect(lines.some((line) => line.startsWith('Error in fetchChats'))).toBe(true);
    setDebugSink('default');
  });
});

describe('ChatViewModel own status', () => {
  it('starts from the user’s status; the status already held sends nothing', async () => {
    await signedIn(1);
    const vm = new ChatViewModel();
    let notified = 0;
    vm.subscribe(() => notified++);
    expect([vm.chatStatus, vm.chatStatusText]).toEqual([1, 'متصل']);

    vm.chooseChatStatus(1);
    expect([sent, notified]).toEqual([[], 0]);

    vm.chooseChatStatus(0);
    expect([vm.chatStatus, vm.chatStatusText, notified]).toEqual([0, 'غير متصل', 1]);
    await vi.waitFor(() => expect(mine.state().accounts[0]?.chatStatus).toBe(0));
    vm.chooseChatStatus(0);
    expect(sent).toEqual([{ method: 'POST', path: '/chatStatus', body: { chat_status: 0 } }]);

    await LocaleString.changeLanguage('en');
    expect(vm.chatStatusText).toBe('Disconnected');
  });

  it('keeps the chosen status when the backend refuses it', async () => {
    await signedIn(1);
    answer('post', '/chatStatus', 500, { message: 'x' });
    const vm = new ChatViewModel();
    vm.chooseChatStatus(0);
    await vm.updateChatStatus(0);
    expect(vm.chatStatus).toBe(0);
  });
});

describe('ChatViewModel.filteredChats', () => {
  const named = (...names: Array<string | null>) =>
    names.map((name, id) => new ChatModel({ id, name }));

  it.each([
    ['', ['Al-Nakheel', 'Petra', 'نخيل', null]],
    ['NAK', ['Al-Nakheel']],
    ['a', ['Al-Nakheel', 'Petra']],
    ['نخ', ['نخيل']],
    ['zz', []],
  ])('the search "%s" keeps %j', (search, kept) => {
    const vm = new ChatViewModel();
    vm.chats = named('Al-Nakheel', 'Petra', 'نخيل', null);
    vm.searchController.text = search;
    expect(vm.filteredChats.map((chat) => chat.name)).toEqual(kept);
  });
});

describe('ChatViewModel read state', () => {
  const USER = 'App\\Models\\User';
  const FACTORY = 'App\\Models\\Factory';
  const chatWith = (senderId: number, rawSenderType: string, isRead: boolean) =>
    new ChatModel({
      id: 5,
      message: new MessageModel({ message: 'Hi', senderId, rawSenderType, isRead }),
    });

  it.each([
    ['the buyer: its own unread message', 1, 1, USER, false, true],
    [
      'the buyer: factory 1’s unread message, though its id is the buyer’s',
      1,
      1,
      FACTORY,
      false,
      false,
    ],
    ['the buyer: the other party’s read message', 1, 7, FACTORY, true, true],
    ['the factory: an unread message from its factory id', 2, 1, FACTORY, false, true],
    ['the factory: an unread message from its user id is not its own', 2, 2, FACTORY, false, false],
  ])('%s', async (_, account, senderId, rawSenderType, isRead, readed) => {
    await signedIn(account);
    const vm = new ChatViewModel();
    expect(vm.isReaded(chatWith(senderId, rawSenderType, isRead))).toBe(readed);
  });
});
