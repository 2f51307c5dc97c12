import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChatViewModel } from '../../chat/view_model/chat_view_model';
import {
  AppController,
  FIRST_SCREEN_WAIT_MS,
  SHELL_READY_MS,
} from '../../controllers/app_controller';
import { appNavigator } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import type { ConnectivityKind } from '../../platform/connectivity';
import { recordRequests } from '../../test/backend';
import { openRoute, routeNames, sentRequests } from '../../test/screen_kit';
import { askAhead } from './main_page';

/** The app at the main page, for a guest or the buyer, online or not, on a faked clock. */
async function openShell(
  as: 'buyer' | 'guest',
  connection: ConnectivityKind = 'wifi',
  beforeRender?: () => void,
) {
  await openRoute('/main_page', undefined, {
    as,
    connection,
    clock: 'fake',
    settleMs: 0,
    beforeRender,
  });
  screen.getByRole('navigation');
  return registry.find(AppController);
}

const tabButton = (index: number) =>
  within(screen.getByRole('navigation')).getAllByRole('button')[index];

describe('the main page', () => {
  it('opens on the home tab, shows the centre button after a second, and refuses back', async () => {
    const shell = await openShell('buyer');
    expect(shell.selectedTab).toBe(4);
    const before = screen.getAllByRole('button').length;
    await act(async () => {
      await vi.advanceTimersByTimeAsync(SHELL_READY_MS - 1);
    });
    expect(screen.getAllByRole('button')).toHaveLength(before);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    // The centre button joins the bar's buttons.
    expect(screen.getAllByRole('button')).toHaveLength(before + 1);

    expect(await act(() => appNavigator.maybePop())).toBe(false);
    expect(routeNames()).toEqual(['/main_page']);

    // The page runs on behind the bar, to the screen's end; lists are told the room the bar and
    // the upper half of the centre button take, with a margin.
    const body = screen.getByTestId('shell-body');
    expect(body.style.paddingBlockEnd).toBe('');
    expect(body.style.getPropertyValue('--shell-bar-space')).toBe(
      'calc(102.5px + var(--space-4) + env(safe-area-inset-bottom, 0px))',
    );
  });

  it('switches tabs on a tap, setting the chat list’s polling flag only on the chat tab', async () => {
    const shell = await openShell('buyer');
    fireEvent.click(tabButton(2) as HTMLElement);
    expect(shell.selectedTab).toBe(2);
    // A tab change starts the account's lists at once; the chat list's code comes with it.
    await vi.waitFor(() => expect(registry.find(ChatViewModel).isChatTabActive).toBe(true));
    fireEvent.click(tabButton(3) as HTMLElement);
    expect(shell.selectedTab).toBe(3);
    expect(registry.find(ChatViewModel).isChatTabActive).toBe(false);
    // The profile tab of a buyer, once its code has come.
    await vi.waitFor(() => expect(screen.getByText('تسجيل الخروج')).toBeInTheDocument(), {
      timeout: 10_000,
    });
  });

  it('offline refuses every tab but the map, with the notice for 2 s', async () => {
    const shell = await openShell('buyer', 'none');
    fireEvent.click(tabButton(0) as HTMLElement);
    expect(shell.selectedTab).toBe(4);
    expect(screen.getByRole('status')).toHaveTextContent('لا يوجد إتصال بالإنترنت');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(screen.queryByRole('status')).toBeNull();
    fireEvent.click(tabButton(1) as HTMLElement);
    expect(shell.selectedTab).toBe(1);
  });

  it('a guest on the chat tab gets the registration prompt, the home tab stays marked and the page stays', async () => {
    const shell = await openShell('guest');
    fireEvent.click(tabButton(3) as HTMLElement);
    fireEvent.click(tabButton(2) as HTMLElement);
    expect(shell.selectedTab).toBe(4);
    expect(shell.pageController.page).toBe(3);
    await act(() =>
      vi.waitFor(() => screen.getByText('للوصول إلى هذه الميزة يجب عليك التسجيل أو تسجيل الدخول')),
    );
    expect(registry.isRegistered(ChatViewModel)).toBe(false);
  });

  it('a tab change from a pushed page first returns to the main page', async () => {
    const shell = await openShell('buyer');
    act(() => {
      void appNavigator.push('/product', { productId: 3 });
    });
    act(() => shell.changeTab(2));
    expect(routeNames()).toEqual(['/main_page']);
    expect(shell.selectedTab).toBe(2);
  });

  it('keeps one shell while the page lives and removes it, stopping the poll, when the page goes', async () => {
    const shell = await openShell('buyer');
    // The unread poll starts once the first screen's pictures are in.
    act(() => shell.firstScreenShown());
    await vi.waitFor(() => expect(shell.generalViewModel.timer).not.toBeNull(), {
      timeout: 10_000,
    });
    act(() => {
      void appNavigator.offAll('/login_view');
    });
    expect(registry.isRegistered(AppController)).toBe(false);
    expect(shell.generalViewModel.timer).toBeNull();
  });

  it('a buyer’s start loads the favourites, then, once the first screen’s pictures are in, each list once, though the first check finds unread chats and notifications', async () => {
    const shell = await openShell('buyer');
    const asked = (path: string) => sentRequests().filter((r) => r.path === path).length;
    const lists = ['/chat/getChat', '/notifications/hasUnreadNotification', '/getNotifications'];
    // Under a busy machine the first frame and the favourites' cache may take a while.
    await vi.waitFor(() => expect(asked('/favourite')).toBe(1), { timeout: 18_000 });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(FIRST_SCREEN_WAIT_MS - 1100);
    });
    expect(lists.map(asked)).toEqual([0, 0, 0]);

    act(() => shell.firstScreenShown());
    await vi.waitFor(
      () => expect([shell.hasUnreadChats, shell.hasUnreadNotifications]).toEqual([true, true]),
      { timeout: 10_000 },
    );
    expect([...lists, '/favourite', '/getMainCategories', '/ads'].map(asked)).toEqual([
      1, 1, 1, 1, 1, 1,
    ]);
  });

  it('the home tab takes the categories and advertisements asked for ahead, and asks for neither again', async () => {
    const all = recordRequests();
    await openShell('guest', 'wifi', () => askAhead());
    await vi.waitFor(() =>
      expect(screen.getByRole('button', { name: 'الأغذية' })).toBeInTheDocument(),
    );
    const asked = (path: string) => all.filter((r) => r.path === path).length;
    expect([asked('/getMainCategories'), asked('/ads')]).toEqual([1, 1]);
  });

  it('a guest’s shell never polls: no unread flags, no chats, no favourites', async () => {
    const shell = await openShell('guest');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(60_000);
    });
    expect(shell.generalViewModel.timer).toBeNull();
    expect(registry.isRegistered(ChatViewModel)).toBe(false);
    // The home tab loads the catalogue once; nothing account-bound goes out, then or later.
    expect(
      sentRequests()
        .map((r) => r.path)
        .sort(),
    ).toEqual(['/ads', '/getMainCategories']);
  });
});
