import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UNREAD_POLL_MS } from '../common/view_model/general_view_model';
import { AppController } from '../controllers/app_controller';
import { registry } from '../framework/registry';
import { AppMangement } from '../helpers/app_mangement';
import { PreferenceUtils } from '../helpers/preference_utils';
import { setSharedFileCache } from '../platform/file_cache';
import { backend, server } from '../test/backend';
import { testFileCache } from '../test/file_cache';
import { openRoute, passTime, routeNames } from '../test/screen_kit';
import { session } from './session';
import { AuthViewModel } from './view_model/auth_view_model';

afterEach(() => setSharedFileCache(null));

describe('the favourites kept on the device', () => {
  it.each([
    ['log-out', () => session.logOut()],
    ['the deletion of the account', () => session.accountDeleted(registry.find(AuthViewModel))],
  ])('are forgotten with %s', async (_, leave) => {
    const { cache } = testFileCache();
    setSharedFileCache(cache);
    await openRoute('/main_page', undefined, { as: 'buyer', language: 'en' });
    const kept = new AppMangement(cache);
    await kept.cacheData('customer:1', '[{"id":6}]');
    await kept.cacheData('factory:2', '[{"id":9}]');
    await leave();
    await vi.waitFor(async () => expect(await kept.getFileCache('customer:1')).toBeNull());
    // Another account's copy is its own business.
    expect(await kept.getFileCache('factory:2')).toBe('[{"id":9}]');
  });
});

describe('a session the backend no longer takes', () => {
  it('goes to the login screen as log-out does, and no call goes out without its token', async () => {
    await openRoute('/main_page', undefined, { as: 'buyer', language: 'en', clock: 'fake' });
    // The unread poll starts once the home tab's first screen is in.
    const shell = registry.find(AppController);
    act(() => shell.firstScreenShown());
    await vi.waitFor(() => expect(shell.generalViewModel.timer).not.toBeNull(), {
      timeout: 10_000,
    });
    const sent: string[] = [];
    server.events.on('request:start', ({ request }) => {
      sent.push(`${new URL(request.url).pathname} ${request.headers.get('Authorization')}`);
    });
    // The token expired on the backend: its next answer is a 401.
    backend.state().tokens.clear();
    await passTime(UNREAD_POLL_MS);
    expect(routeNames()).toEqual(['/login_view']);
    expect(screen.getByRole('button', { name: 'Log In' })).toBeInTheDocument();
    expect(PreferenceUtils.getString('token')).toBeNull();
    expect(registry.find(AuthViewModel).user).toBeNull();

    // The polls of the screens that were shown have stopped with them.
    await passTime(3 * UNREAD_POLL_MS);
    expect(sent.filter((line) => line.endsWith('Bearer null'))).toEqual([]);
  });
});
