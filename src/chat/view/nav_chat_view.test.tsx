import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Backend } from '../../../fake-backend/app';
import { config } from '../../config';
import { appNavigator } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { NetworkController } from '../../helpers/network_controller';
import { LocaleString } from '../../localization/locale_string';
import { FakeConnectivity } from '../../platform/connectivity';
import { RouteGenerator } from '../../route_generator';
import { answer, recordRequests, server } from '../../test/backend';
import { chatBackend, signInOn } from '../chat_test_backend';
import { ChatModel } from '../model/chat_model';
import { ChatViewModel } from '../view_model/chat_view_model';
import { NavChatView } from './nav_chat_view';

const USER = 'App\\Models\\User';
const FACTORY = 'App\\Models\\Factory';

/** One conversation of the buyer (user 1) with factory `id`, its last message as given. */
function chat(id: number, name: string, last: Record<string, unknown>) {
  return {
    id,
    name,
    image: null,
    chat_status: 1,
    message: {
      message_id: id * 10,
      sender_id: id,
      sender_type: FACTORY,
      receiver_id: 1,
      receiver_type: USER,
      message_time: `${id} min`,
      read_at: '2026-01-01 10:00:00',
      ...last,
    },
  };
}

/** A last message of every kind, read and unread, own and not. */
const CHATS = [
  chat(1, 'Al-Nakheel', { type: 'text', message: 'Delivery on Sunday', read_at: null }),
  chat(2, 'Petra', {
    type: 'text',
    message: 'Could you wrap it?',
    sender_id: 1,
    sender_type: USER,
    receiver_id: 2,
    receiver_type: FACTORY,
    read_at: null,
  }),
  chat(3, 'Woodcraft', { type: 'product', message: { id: 12, name: 'Bookcase' } }),
  chat(4, 'Zarqa Mills', { type: 'file', message: 'chat/label.png', read_at: null }),
  chat(5, 'Aqaba', { type: 'purchase_order', message: '4' }),
];

let mine: Backend;

beforeEach(async () => {
  mine = chatBackend();
  appNavigator.setRouteFactory((settings) => RouteGenerator.generateRoute(settings));
  appNavigator.start('/main_page');
  await signInOn(mine, 1);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const tiles = () => screen.queryAllByRole('listitem');

function tileOf(name: string): HTMLElement {
  const tile = tiles().find((item) => within(item).queryByText(name));
  if (!tile) throw new Error(`no tile for ${name}`);
  return tile;
}

async function shown(chats: unknown[] = CHATS): Promise<void> {
  answer('get', '/chat/getChat', 200, { status: true, message: '', result: chats, errors: [] });
  render(<NavChatView />);
  await waitFor(() => expect(tiles()).toHaveLength(chats.length));
}

describe('NavChatView tiles', () => {
  it('puts only the start of a huge last message into the page', async () => {
    await shown([chat(1, 'Al-Nakheel', { type: 'text', message: 'x'.repeat(740_000) })]);
    const text = tileOf('Al-Nakheel').textContent ?? '';
    expect(text.length).toBeLessThan(400);
    expect(text).toContain('…');
  });

  it.each([
    ['ar', 'ملف'],
    ['en', 'File'],
  ])('in %s, previews texts as they are and every other kind as a file', async (code, file) => {
    await LocaleString.changeLanguage(code);
    await shown();
    expect(tiles().map((tile) => tile.textContent)).toEqual([
      'Al-NakheelDelivery on Sunday1 min',
      'PetraCould you wrap it?2 min',
      `Woodcraft${file}3 min`,
      `Zarqa Mills${file}4 min`,
      `Aqaba${file}5 min`,
    ]);
  });

  it.each([
    ['the other party’s unread message', 'Al-Nakheel', { dot: true, bold: true, check: false }],
    ['an own message the factory has not read', 'Petra', { dot: false, bold: false, check: true }],
    ['the other party’s read message', 'Woodcraft', { dot: false, bold: false, check: false }],
    ['an unread file', 'Zarqa Mills', { dot: true, bold: true, check: false }],
  ])('shows %s with its read state', async (_, name, state) => {
    await shown();
    const tile = tileOf(name);
    expect({
      dot: within(tile).queryByTestId('unread-dot') !== null,
      bold: tile.querySelector('strong') !== null,
      check: within(tile).queryByTestId('own-check') !== null,
    }).toEqual(state);
  });

  it('a tap opens the conversation with its record', async () => {
    await shown();
    await userEvent.click(within(tileOf('Woodcraft')).getByRole('button'));
    const top = appNavigator.stack.at(-1);
    expect(top?.settings.name).toBe('/messages');
    const opened = top?.settings.arguments.chat;
    expect(opened).toBeInstanceOf(ChatModel);
    expect(opened).toBe(registry.find(ChatViewModel).chats[2]);
  });

  it('lists the seed conversations of the signed-in buyer, newest first', async () => {
    render(<NavChatView />);
    await waitFor(() => expect(tiles()).toHaveLength(3));
    const names = [
      'مصانع النخيل للصناعات الغذائية',
      'بترا لمستحضرات التجميل الطبيعية',
      'مشاغل عمّان للأثاث الخشبي',
    ];
    expect(tiles().map((tile) => names.find((name) => tile.textContent?.startsWith(name)))).toEqual(
      names,
    );
    expect(
      within(tileOf('مصانع النخيل للصناعات الغذائية')).getByText(/التوصيل يوم الأحد/),
    ).toBeInTheDocument();
  });
});

describe('NavChatView list states', () => {
  it('shows a progress ring until the list arrives, then the empty state when there is none', async () => {
    answer('get', '/chat/getChat', 200, { result: [] });
    render(<NavChatView />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText('لا توجد محادثات')).toBeInTheDocument();
  });

  it('a search narrows the tiles; one with no match shows an empty list, not the empty state', async () => {
    await shown();
    const search = screen.getByRole('textbox', { name: 'البحث في المحادثات' });
    await userEvent.type(search, 'PE');
    expect(tiles().map((tile) => within(tile).queryByText('Petra') !== null)).toEqual([true]);

    await userEvent.type(search, 'zz');
    expect(tiles()).toHaveLength(0);
    expect(screen.queryByText('لا توجد محادثات')).not.toBeInTheDocument();

    await userEvent.clear(search);
    expect(tiles()).toHaveLength(5);
  });

  it('keeps the ring after a failed first load and offers a retry, never "no chats"', async () => {
    await LocaleString.changeLanguage('en');
    answer('get', '/chat/getChat', 500, { message: 'Server error.' });
    render(<NavChatView />);
    expect(await screen.findByText('This page could not be loaded')).toBeInTheDocument();
    expect(screen.queryByText('There is no chats available')).toBeNull();

    server.resetHandlers();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(tiles()).toHaveLength(3));
  });

  it('offline, the failed first load says so', async () => {
    await LocaleString.changeLanguage('en');
    registry.put(new NetworkController(new FakeConnectivity('none')));
    server.use(http.get(`${config.apiBase}/chat/getChat`, () => HttpResponse.error()));
    render(<NavChatView />);
    expect(await screen.findByText('No Internet Connection')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });

  it('keeps the tiles when a later fetch fails', async () => {
    await shown();
    answer('get', '/chat/getChat', 500, { message: 'Server error.' });
    await registry.find(ChatViewModel).fetchChats();
    expect(tiles()).toHaveLength(5);
    expect(screen.queryByText('لا توجد محادثات')).not.toBeInTheDocument();
  });
});

describe('NavChatView keys', () => {
  it('tells a user and a factory with the same id apart, also when the list is reordered', async () => {
    const errors = vi.spyOn(console, 'error');
    const factorySeven = chat(7, 'Factory Seven', { type: 'text', message: 'from the factory' });
    const userSeven = chat(7, 'User Seven', {
      type: 'text',
      message: 'from the user',
      sender_type: USER,
    });
    await shown([factorySeven, userSeven]);
    answer('get', '/chat/getChat', 200, { result: [userSeven, factorySeven] });
    await act(() => registry.find(ChatViewModel).fetchChats());
    expect(tiles().map((tile) => tile.textContent)).toEqual([
      'User Sevenfrom the user7 min',
      'Factory Sevenfrom the factory7 min',
    ]);
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
  });
});

describe('NavChatView own status', () => {
  it('shows the status and changes it from the menu; the status held sends nothing', async () => {
    await LocaleString.changeLanguage('en');
    await shown();
    const sent = recordRequests();
    const status = screen.getByRole('button', { name: 'Connected' });

    await userEvent.click(status);
    await userEvent.click(screen.getByRole('menuitem', { name: 'Connected' }));
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    expect(sent).toEqual([]);

    await userEvent.click(status);
    await userEvent.click(screen.getByRole('menuitem', { name: 'Disconnected' }));
    expect(screen.getByRole('button', { name: 'Disconnected' })).toBeInTheDocument();
    await waitFor(() =>
      expect(sent).toEqual([{ method: 'POST', path: '/chatStatus', body: { chat_status: 0 } }]),
    );
    expect(mine.state().accounts[0]?.chatStatus).toBe(0);
  });
});
