import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthViewModel } from '../../auth/view_model/auth_view_model';
import { CatalogueFactoryModel } from '../../common/model/catalogue_factory_model';
import { config } from '../../config';
import { appNavigator } from '../../framework/navigator';
import { NavigatorHost } from '../../framework/navigator_view';
import { registry } from '../../framework/registry';
import { NetworkController } from '../../helpers/network_controller';
import { PreferenceUtils } from '../../helpers/preference_utils';
import { LocaleString } from '../../localization/locale_string';
import { FakeConnectivity } from '../../platform/connectivity';
import { FakePickers, setPickers } from '../../platform/pickers';
import { RouteGenerator } from '../../route_generator';
import { answer, HttpResponse, http, recordRequests, server } from '../../test/backend';
import { installBootSplash } from '../../test/boot_splash';
import { chatBackend, signInOn } from '../chat_test_backend';
import { ChatViewModel } from '../view_model/chat_view_model';
import { MessagesViewModel } from '../view_model/messages_view_model';

const USER = 'App\\Models\\User';
const FACTORY = 'App\\Models\\Factory';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);

let pickers: FakePickers;

beforeEach(async () => {
  await signInOn(chatBackend(), 1);
  await PreferenceUtils.setString('user_type', 'customer');
  pickers = new FakePickers();
  setPickers(pickers);
  appNavigator.setRouteFactory((settings) => RouteGenerator.generateRoute(settings));
  // The splash below holds the drawing of index.html and plays until its end, which never comes.
  installBootSplash();
  appNavigator.start('/splashView');
});

// jsdom lays nothing out: the list gets a phone's height and each message a line's.
const layout = { clientHeight: 700, clientWidth: 390, offsetHeight: 60 };
const saved = Object.keys(layout).map(
  (key) => [key, Object.getOwnPropertyDescriptor(HTMLElement.prototype, key)] as const,
);
beforeEach(() => {
  for (const [key, value] of Object.entries(layout)) {
    Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => value });
  }
});

afterEach(() => {
  vi.useRealTimers();
  setPickers(null);
  for (const [key, descriptor] of saved) {
    if (descriptor) Object.defineProperty(HTMLElement.prototype, key, descriptor);
    else Reflect.deleteProperty(HTMLElement.prototype, key);
  }
});

function page(messages: Record<string, unknown>[]) {
  answer('get', '/chat/getMessages/factory/4', 200, {
    status: true,
    message: '',
    result: { total: messages.length, data: messages },
  });
}

const line = (id: number, body: string, fromBuyer: boolean) => ({
  message_id: id,
  message: body,
  type: 'text',
  sender_id: fromBuyer ? 1 : 4,
  sender_type: fromBuyer ? USER : FACTORY,
  receiver_id: fromBuyer ? 4 : 1,
  receiver_type: fromBuyer ? FACTORY : USER,
  message_time: '1 min',
  read_at: null,
});

async function openFromFactory() {
  render(<NavigatorHost />);
  return openConversation();
}

/** Opens the conversation with the factory (again) on the app that is shown. */
function openConversation() {
  const factory = new CatalogueFactoryModel(
    4,
    'Zarqa Textile Mills',
    null,
    null,
    null,
    null,
    null,
    12,
  );
  act(() => {
    void appNavigator.push('/messages', { factory });
  });
  return screen.findByRole('heading', { name: 'Zarqa Textile Mills' }, { timeout: 5_000 });
}

describe('MessagesView', () => {
  it.each([['ar'], ['en']])(
    'in %s, shows own messages on the own side, links as links and no HTML',
    async (code) => {
      await LocaleString.changeLanguage(code);
      page([
        line(3, 'See https://example.com/list or mail sales@example.com', false),
        line(2, '<b>not bold</b>', true),
      ]);
      await openFromFactory();
      const theirs = await screen.findByTestId('their-message', {}, { timeout: 5_000 });
      const mine = screen.getByTestId('own-message');
      expect(mine).toHaveTextContent('<b>not bold</b>');
      expect(mine.querySelector('b')).toBeNull();
      const links = within(theirs).getAllByRole('link');
      expect(links.map((link) => link.getAttribute('href'))).toEqual([
        'https://example.com/list',
        'mailto:sales@example.com',
      ]);
      expect(links[0]).toHaveAttribute('rel', 'noopener noreferrer');
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      fireEvent.click(links[0] as HTMLElement);
      expect(open).toHaveBeenCalledWith(
        'https://example.com/list',
        '_blank',
        'noopener,noreferrer',
      );
    },
  );

  it.each([
    ['ftp', 'القائمة هنا ftp://files.example.com/list'],
    ['file', 'The list: file:///etc/hosts'],
  ])('shows a %s link as plain text, and the rest of the conversation stays', async (_, text) => {
    page([line(4, 'Prices are on https://example.com/prices', false), line(3, text, true)]);
    await openFromFactory();
    const mine = await screen.findByTestId('own-message', {}, { timeout: 5_000 });
    expect(mine).toHaveTextContent(text);
    expect(within(mine).queryByRole('link')).toBeNull();
    const theirs = screen.getByTestId('their-message');
    expect(within(theirs).getByRole('link')).toHaveAttribute('href', 'https://example.com/prices');
  });

  it('cuts a huge text message, and shows it whole on a tap', async () => {
    await LocaleString.changeLanguage('en');
    page([line(3, 'z'.repeat(200_000), false)]);
    await openFromFactory();
    const bubble = await screen.findByTestId('their-message', {}, { timeout: 5_000 });
    expect((bubble.textContent ?? '').length).toBeLessThan(5_000);
    fireEvent.click(within(bubble).getByRole('button', { name: 'More' }));
    // The rest comes a piece a frame: no frame lays out (and links) the whole text.
    expect((bubble.textContent ?? '').length).toBeLessThan(5_000);
    await waitFor(() => expect((bubble.textContent ?? '').length).toBe(200_000), {
      timeout: 10_000,
    });
  }, 15_000);

  it('marks a send the backend refused under its message, and a tap on the mark sends it again', async () => {
    await LocaleString.changeLanguage('en');
    await openFromFactory();
    answer('post', '/chat/send', 500, { message: 'Server error.' });
    fireEvent.change(screen.getByRole('textbox', { name: 'Type a message' }), {
      target: { value: 'Are you open on Friday?' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    const mark = await screen.findByRole('button', { name: 'Not sent. Tap to retry' });
    expect(screen.getByTestId('own-message')).toHaveTextContent('Are you open on Friday?');

    server.resetHandlers();
    const sent = recordRequests();
    fireEvent.click(mark);
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Not sent. Tap to retry' })).toBeNull(),
    );
    expect(screen.getByTestId('own-message')).toHaveTextContent('Are you open on Friday?');
    expect(sent.filter((r) => r.path === '/chat/send')).toHaveLength(1);
  });

  it("a refused message shows the backend's reason and stays unsent, with its retry, after leaving and coming back; it goes once", async () => {
    await LocaleString.changeLanguage('en');
    await openFromFactory();
    answer('post', '/chat/send', 422, {
      status: false,
      message: 'This factory takes no messages now.',
    });
    fireEvent.change(screen.getByRole('textbox', { name: 'Type a message' }), {
      target: { value: 'Is the order ready?' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('This factory takes no messages now.')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await waitFor(() => expect(screen.queryByText('Is the order ready?')).toBeNull());
    await openConversation();
    const mine = await screen.findByText('Is the order ready?', {}, { timeout: 5_000 });
    expect(mine.closest('[data-testid="own-message"]')).toHaveTextContent(
      'This factory takes no messages now.',
    );

    server.resetHandlers();
    const sent = recordRequests();
    fireEvent.click(screen.getByRole('button', { name: 'Not sent. Tap to retry' }));
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Not sent. Tap to retry' })).toBeNull(),
    );
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await openConversation();
    await screen.findByText('Is the order ready?', {}, { timeout: 5_000 });
    expect(screen.queryByRole('button', { name: 'Not sent. Tap to retry' })).toBeNull();
    expect(sent.filter((r) => r.path === '/chat/send')).toHaveLength(1);
  });

  it('an unsent message the user removes is gone for good', async () => {
    await LocaleString.changeLanguage('en');
    await openFromFactory();
    answer('post', '/chat/send', 500, '<html>Server Error</html>');
    fireEvent.change(screen.getByRole('textbox', { name: 'Type a message' }), {
      target: { value: 'Never mind' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Remove' }));
    expect(screen.queryByText('Never mind')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    await openConversation();
    await waitFor(() =>
      expect(registry.maybeFind(MessagesViewModel)?.messagesLoad.isLoaded).toBe(true),
    );
    expect(screen.queryByText('Never mind')).toBeNull();
  });

  it('a conversation that cannot be loaded says so with a retry, never a blank', async () => {
    await LocaleString.changeLanguage('en');
    answer('get', '/chat/getMessages/factory/4', 500, '<html>Server Error</html>');
    await openFromFactory();
    expect(await screen.findByRole('alert')).toHaveTextContent('This page could not be loaded');
    page([line(3, 'We open at nine.', false)]);
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('We open at nine.')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('opened offline with an unsent message, it says so above the message and loads the history once back online', async () => {
    // Only the 5-second refresh is held still: the load must not wait for it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await LocaleString.changeLanguage('en');
    const connectivity = new FakeConnectivity('none');
    registry.put(new NetworkController(connectivity));
    server.use(
      http.get(`${config.apiBase}/chat/getMessages/factory/4`, () => HttpResponse.error()),
      http.post(`${config.apiBase}/chat/send`, () => HttpResponse.error()),
    );
    await openFromFactory();
    expect(await screen.findByRole('alert')).toHaveTextContent('No Internet Connection');
    fireEvent.change(screen.getByRole('textbox', { name: 'Type a message' }), {
      target: { value: 'Sent without a line' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(
      await screen.findByRole('button', { name: 'Not sent. Tap to retry' }),
    ).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('No Internet Connection');

    server.resetHandlers();
    page([line(3, 'We open at nine.', false)]);
    act(() => connectivity.set('wifi'));
    expect(await screen.findByText('We open at nine.')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Sent without a line')).toBeInTheDocument();
  });

  it('draws a picture sent from here from its full address while the backend has not answered', async () => {
    page([]);
    await openFromFactory();
    const pictures: string[] = [];
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/storage/')) pictures.push(request.url);
    });
    // The send stays unanswered: the picture shown is the one shown at once.
    server.use(http.post(`${config.apiBase}/chat/send`, () => new Promise<never>(() => {})));
    pickers.images.push(new File([PNG], 'label.png', { type: 'image/png' }));
    fireEvent.click(screen.getByRole('button', { name: 'رفع ملف' }));
    fireEvent.click(await screen.findByRole('button', { name: 'رفع صورة' }));
    await screen.findByText('تأكيد إرسال الصورة');
    const dialog = screen.getAllByRole('dialog').at(-1) as HTMLElement;
    fireEvent.click(within(dialog).getByRole('button', { name: 'إرسال' }));
    await waitFor(() => expect(pictures).toHaveLength(1));
    expect(pictures[0]).toMatch(new RegExp(`^${config.storageBase}chat/[\\w-]+-label\\.png$`));
    await waitFor(() =>
      expect(screen.getByTestId('own-message').querySelector('img')).toHaveAttribute(
        'src',
        expect.stringMatching(/^blob:/),
      ),
    );
  });

  it('shows the status only when the chat list holds the conversation', async () => {
    page([]);
    const chats = registry.put(new ChatViewModel());
    await waitFor(() => expect(chats.isLoading).toBe(false));
    await openFromFactory();
    expect(screen.queryByTestId('party-status')).toBeNull();
  });

  it('takes the status and the tile of the other party by its kind and its id: customer 4 is not factory 4', async () => {
    await LocaleString.changeLanguage('en');
    registry.delete(AuthViewModel);
    await signInOn(chatBackend(), 2);
    await PreferenceUtils.setString('user_type', 'factory');
    const state = chatBackend().state();
    const rana = state.accounts.find((account) => account.id === 4);
    const mills = state.catalogue.factoryOwners.find((owner) => owner.factory_id === 4);
    if (!rana || !mills) throw new Error('the seed has changed');
    rana.chatStatus = 0;
    mills.chat_status = 1;
    const to = { type: 'factory', id: 1 } as const;
    const say = (from: 'customer' | 'factory', body: string, minutesAgo: number) =>
      state.chat.messages.push({
        id: state.chat.nextMessageId++,
        sender: { type: from, id: 4 },
        receiver: to,
        type: 'text',
        body,
        sent_at: new Date(Date.now() - minutesAgo * 60_000).toISOString(),
        read_at: null,
      });
    say('factory', 'We need olive oil for the canteen.', 20);
    say('customer', 'Do you deliver to Aqaba?', 10);
    const chats = registry.put(new ChatViewModel());
    await waitFor(() => expect(chats.chats.length).toBeGreaterThan(1));
    // The customer's conversation is listed first.
    const withMills = chats.chats.find((chat) => chat.name === 'Zarqa Textile Mills');
    const withRana = chats.chats.find((chat) => chat.name === 'Rana Aziz');
    expect([withMills?.id, withRana?.id]).toEqual([4, 4]);

    render(<NavigatorHost />);
    act(() => {
      void appNavigator.push('/messages', { chat: withMills });
    });
    await screen.findByRole('heading', { name: 'Zarqa Textile Mills' }, { timeout: 5_000 });
    expect(await screen.findByTestId('party-status')).toHaveTextContent('Connected');

    fireEvent.change(screen.getByRole('textbox', { name: 'Type a message' }), {
      target: { value: 'Yes, from 12 bottles.' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(withMills?.message?.message).toBe('Yes, from 12 bottles.'));
    expect(withRana?.message?.message).toBe('Do you deliver to Aqaba?');
  });

  it('a cancelled picker keeps the attach sheet; a picked PDF is confirmed by name and cancel sends nothing', async () => {
    page([]);
    const sent = recordRequests();
    await openFromFactory();
    fireEvent.click(screen.getByRole('button', { name: 'رفع ملف' }));
    fireEvent.click(await screen.findByRole('button', { name: 'رفع ملف PDF' }));
    await waitFor(() => expect(pickers.opened).toBe(1));
    expect(screen.getByRole('button', { name: 'رفع صورة' })).toBeInTheDocument();

    pickers.files.push(new File(['%PDF-1.4'], 'price-list.pdf'));
    fireEvent.click(screen.getByRole('button', { name: 'رفع ملف PDF' }));
    expect(await screen.findByText('تأكيد إرسال ملف PDF')).toBeInTheDocument();
    expect(screen.getByText('PDF selected: price-list.pdf')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'إلغاء' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'رفع صورة' })).toBeNull());
    expect(sent.filter((r) => r.path === '/chat/upload' || r.path === '/chat/send')).toEqual([]);
  });

  it('registers its view model while shown; the back arrow and any named push remove it', async () => {
    page([]);
    await openFromFactory();
    await waitFor(() => expect(registry.isRegistered(MessagesViewModel)).toBe(true));
    const first = registry.find(MessagesViewModel);
    act(() => {
      void appNavigator.push('/notification');
    });
    expect(first.isClosed).toBe(true);
    act(() => appNavigator.back());
    // On top again: a fresh one, the refresh running again.
    await waitFor(() => expect(registry.maybeFind(MessagesViewModel)?.isClosed).toBe(false));
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(registry.isRegistered(MessagesViewModel)).toBe(false);
    expect(appNavigator.stack.map((entry) => entry.settings.name)).toEqual(['/splashView']);
  });
});
