import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatViewModel } from '../../chat/view_model/chat_view_model';
import { registry } from '../../framework/registry';
import { PreferenceUtils } from '../../helpers/preference_utils';
import { answer, recordRequests, tokenFor } from '../../test/backend';
import { GeneralViewModel, UNREAD_POLL_MS } from './general_view_model';
import { NotificationViewModel } from './notification_view_model';

const flags = (chat: boolean, general: boolean) => ({ status: true, result: { chat, general } });

describe('GeneralViewModel polling', () => {
  let poller: GeneralViewModel;
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await PreferenceUtils.init();
    await PreferenceUtils.setString('token', tokenFor(1));
    poller = new GeneralViewModel();
  });
  afterEach(() => {
    poller.cancel();
    vi.useRealTimers();
  });

  const count = (sent: ReturnType<typeof recordRequests>, path: string) =>
    sent.filter((r) => r.path === path).length;

  it('checks at once, then every 10 s, reloading a list only when its flag changes in either direction', async () => {
    registry.put(new ChatViewModel());
    answer('get', '/notifications/hasUnreadNotification', 200, flags(false, false));
    const redraws = vi.fn();
    const sent = recordRequests();
    poller.repetetiveChekerNotify(redraws);
    await vi.waitFor(() => expect(count(sent, '/notifications/hasUnreadNotification')).toBe(1));
    expect(registry.isRegistered(NotificationViewModel)).toBe(true);
    const chatsBefore = count(sent, '/chat/getChat');
    const notificationsBefore = count(sent, '/getNotifications');
    // Both flags start false: a first reply of false changes and reloads nothing.
    expect(redraws).not.toHaveBeenCalled();

    answer('get', '/notifications/hasUnreadNotification', 200, flags(true, false));
    await vi.advanceTimersByTimeAsync(UNREAD_POLL_MS);
    await vi.waitFor(() => expect(count(sent, '/chat/getChat')).toBe(chatsBefore + 1));
    expect(poller.chat).toBe(true);
    expect(redraws).toHaveBeenCalledTimes(1);

    // The same reply again reloads nothing.
    await vi.advanceTimersByTimeAsync(UNREAD_POLL_MS);
    await vi.waitFor(() => expect(count(sent, '/notifications/hasUnreadNotification')).toBe(3));
    expect(count(sent, '/chat/getChat')).toBe(chatsBefore + 1);

    answer('get', '/notifications/hasUnreadNotification', 200, flags(false, true));
    await vi.advanceTimersByTimeAsync(UNREAD_POLL_MS);
    await vi.waitFor(() => expect(count(sent, '/getNotifications')).toBe(notificationsBefore + 1));
    expect([poller.chat, poller.general]).toEqual([false, true]);
    expect(redraws).toHaveBeenCalledTimes(3);
  });

  it.each([
    // Its own first load and the first check see the same backend: one load is enough.
    ['registered by the poll loads once, the first check reloads nothing', false, 1],
    [
      'registered before the poll is loaded again by the first check that changes its flag',
      true,
      2,
    ],
  ])('a notification list %s', async (_case, registeredBefore, loads) => {
    answer('get', '/notifications/hasUnreadNotification', 200, flags(false, true));
    const sent = recordRequests();
    if (registeredBefore) registry.put(new NotificationViewModel());
    poller.repetetiveChekerNotify(() => {});
    await vi.waitFor(() => expect(poller.general).toBe(true));
    await vi.waitFor(() => expect(count(sent, '/getNotifications')).toBe(loads));
    await new Promise((resolve) => setImmediate(resolve));
    expect(count(sent, '/getNotifications')).toBe(loads);
  });

  it('a poll cancelled before the lists’ code has come never starts', async () => {
    const sent = recordRequests();
    const started = poller.repetetiveChekerNotify(() => {});
    poller.cancel();
    await started;
    await vi.advanceTimersByTimeAsync(3 * UNREAD_POLL_MS);
    expect(poller.timer).toBeNull();
    expect(count(sent, '/notifications/hasUnreadNotification')).toBe(0);
    expect(registry.isRegistered(NotificationViewModel)).toBe(false);
  });

  it('a failed or broken reply keeps the flags, and the next tick asks again', async () => {
    answer('get', '/notifications/hasUnreadNotification', 200, {
      status: true,
      result: { chat: true, general: 'yes' },
    });
    const sent = recordRequests();
    poller.repetetiveChekerNotify(() => {});
    await vi.waitFor(() => expect(poller.chat).toBe(true));
    expect(poller.general).toBe(false);

    answer('get', '/notifications/hasUnreadNotification', 500, { message: 'down' });
    await vi.advanceTimersByTimeAsync(UNREAD_POLL_MS);
    await vi.waitFor(() => expect(count(sent, '/notifications/hasUnreadNotification')).toBe(2));
    expect([poller.chat, poller.general]).toEqual([true, false]);

    poller.cancel();
    await vi.advanceTimersByTimeAsync(3 * UNREAD_POLL_MS);
    expect(count(sent, '/notifications/hasUnreadNotification')).toBe(2);
  });
});
