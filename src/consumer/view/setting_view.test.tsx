/*
 * Drives the settings screen through its real route and checks what a user sees along with what is
 * stored, sent and left on the navigator's stack. Every test starts with a fresh fake push
 * service, and the shared services are reset afterwards. Tests that register a view model of their
 * own delete it at the end, because the registry is shared state. Requests are recorded only after
 * the screen has opened, so its own loading does not count.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthViewModel } from '../../auth/view_model/auth_view_model';
import { ChatViewModel } from '../../chat/view_model/chat_view_model';
import { appNavigator } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { FAVORITE_KEY } from '../../helpers/app_mangement';
import { PreferenceUtils } from '../../helpers/preference_utils';
import { setSharedFileCache } from '../../platform/file_cache';
import { FakePush, setPushService } from '../../platform/push';
import { answer, backend, recordRequests } from '../../test/backend';
import { testFileCache } from '../../test/file_cache';
import { HomeViewModel } from '../view_model/home_view_model';
import { CACHE_CLEARED_MS } from './setting_view';
import { openScreen, passTime, routeNames, tap } from './test_helpers';

/**
 * Kept at file level so that a test can read the subscription the screen has changed.
 */
let push: FakePush;

beforeEach(() => {
  push = new FakePush();
  setPushService(push);
});

// The push service and the file cache are module-wide, so a test that left its own in place would
// pass it on to the next one.
afterEach(() => {
  setPushService(null);
  setSharedFileCache(null);
  vi.useRealTimers();
});

/**
 * Needs the language menu to be open already. The 50 ms let the language change and the replacing
 * of the route finish before the caller looks at the screen.
 */
async function choose(language: string) {
  act(() => {
    fireEvent.click(screen.getByRole('menuitem', { name: language }));
  });
  await passTime(50);
}

/**
 * Looks the switch up anew on each call, so an expectation after a redraw never reads an element
 * that is gone.
 */
const toggle = () => screen.getByRole('switch', { name: 'Enable Notification' });

describe('the settings screen', () => {
  it('shows notifications on for a fresh installation; the switch and the row each flip it and opt the push subscription', async () => {
    await openScreen('/setting');
    expect(toggle()).toBeChecked();

    act(() => {
      fireEvent.click(toggle());
    });
    // Advances no time, but lets the work started by the click settle before the state is read.
    await passTime(0);
    expect(toggle()).not.toBeChecked();
    expect(PreferenceUtils.getbool('enableNotification')).toBe(false);
    expect(push.subscribed).toBe(false);

    // A tap on the row's title flips the stored flag back.
    act(() => {
      fireEvent.click(screen.getByText('Enable Notification'));
    });
    await passTime(0);
    expect(toggle()).toBeChecked();
    expect(PreferenceUtils.getbool('enableNotification')).toBe(true);
    expect(push.subscribed).toBe(true);
  });

  it('switches to Arabic and back: texts, direction, stored language and the screen replaced in place', async () => {
    await openScreen('/setting');
    // Route names alone cannot show a replacement, since they are the same before and after. The
    // ids can: the lower route must keep its id while the top one gets a new id.
    const below = appNavigator.stack[0]?.id;
    const settingsBefore = appNavigator.top?.id;

    await tap('Language: English');
    await choose('عربي');
    expect(PreferenceUtils.getString('language')).toBe('ar');
    expect(document.documentElement.dir).toBe('rtl');
    expect(screen.getByRole('heading', { name: 'الإعدادات' })).toBeInTheDocument();
    expect(routeNames()).toEqual(['/profile_view', '/setting']);
    expect(appNavigator.stack[0]?.id).toBe(below);
    expect(appNavigator.top?.id).not.toBe(settingsBefore);

    // The button is now found by its Arabic name, which in itself shows that the menu was redrawn
    // in the new language.
    await tap('اللغة: عربي');
    await choose('English');
    expect(PreferenceUtils.getString('language')).toBe('en');
    expect(document.documentElement.dir).toBe('ltr');
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Language: English' })).toBeInTheDocument();
  });

  it('asks the registered home tab for its categories again after a switch', async () => {
    await openScreen('/setting');
    // Registered after the screen has opened: the screen looks the view model up when a language
    // is chosen, not when it is drawn.
    const home = registry.put(new HomeViewModel());
    const asked = vi.spyOn(home, 'fetchMainCategories');
    await tap('Language: English');
    await choose('عربي');
    expect(asked).toHaveBeenCalledTimes(1);
    registry.delete(HomeViewModel);
  });

  it('asks the registered chat list for its conversations again in the new language', async () => {
    await openScreen('/setting');
    registry.put(new ChatViewModel());
    // Recording starts after the chat list is registered, so the one request counted comes from
    // the language change.
    const sent = recordRequests();
    await tap('Language: English');
    await choose('عربي');
    expect(sent.filter((r) => r.method === 'GET' && r.path === '/chat/getChat')).toHaveLength(1);
    registry.delete(ChatViewModel);
  });

  it('clears both caches, favourites included, and says "Cache Cleared" for 1.5 s', async () => {
    const { cache } = testFileCache();
    setSharedFileCache(cache);
    // The entry expires a minute from now, so its absence at the end is due to the clearing and
    // not to its age.
    await cache.putFile(FAVORITE_KEY, new TextEncoder().encode('[]'), Date.now() + 60_000, 'file');
    await openScreen('/setting');

    await tap('Clear Cache', 50);
    await act(async () => {
      // Clearing involves work that fake timers alone do not finish, so each round also yields a
      // turn through setImmediate. It stops as soon as the notice appears; after 20 rounds it
      // gives up and the expectation below fails instead of the test hanging.
      for (let i = 0; i < 20 && !screen.queryByText('Cache Cleared'); i++) {
        await vi.advanceTimersByTimeAsync(0);
        await new Promise((resolve) => setImmediate(resolve));
      }
    });
    expect(screen.getByText('Cache Cleared')).toBeInTheDocument();
    expect(await cache.getFileFromCache(FAVORITE_KEY)).toBeNull();
    // 50 ms past the notice's 1500 ms, so the check does not fall on the very moment it goes away.
    await passTime(CACHE_CLEARED_MS + 50);
    expect(screen.queryByText('Cache Cleared')).not.toBeInTheDocument();
  });

  it('cancel in the deletion dialog sends nothing and closes it', async () => {
    await openScreen('/setting');
    const sent = recordRequests();
    await tap('Delete Account');
    expect(screen.getByRole('alertdialog')).toHaveTextContent(
      'Are you sure that you want to delete the account?',
    );
    await tap('Cancel');
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // Compares the whole record, so a request of any kind sent by opening or cancelling the dialog
    // fails the test.
    expect(sent).toEqual([]);
  });

  it('a deletion the backend does replaces every route by the login screen and signs out', async () => {
    await openScreen('/setting');
    await tap('Delete Account');
    await tap('Delete', 50);
    // The list holds a single name: the profile page, the settings and the dialog must all be
    // gone, leaving nothing to go back to.
    expect(routeNames()).toEqual(['/login_view']);
    expect(backend.state().accounts.some((a) => a.id === 1)).toBe(false);
    expect(PreferenceUtils.getString('token')).toBeNull();
  });

  // Each row gives the word for the title, the status and the reply body. A refusal and a server
  // error must end alike: one fixed message, with neither reply's own text expected.
  it.each([
    ['refuses', 422, { message: 'The account has open orders.' }],
    ['fails', 500, { message: 'Server Error' }],
  ])(
    'a deletion the backend %s says so, keeps the dialog and the session',
    async (_, status, body) => {
      await openScreen('/setting');
      answer('get', '/deleteProfile', status, body);
      await tap('Delete Account');
      await tap('Delete', 50);
      expect(screen.getByText('The account could not be deleted')).toBeInTheDocument();
      expect(screen.getByRole('alertdialog')).toBeInTheDocument();
      // Account 1 is the one signed in here. Both the user in memory and the stored token have to
      // survive, or a failed deletion would sign the user out.
      expect(registry.find(AuthViewModel).user?.id).toBe(1);
      expect(PreferenceUtils.getString('token')).not.toBeNull();
    },
  );
});
