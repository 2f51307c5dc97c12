import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AuthViewModel } from '../../auth/view_model/auth_view_model';
import { AppController } from '../../controllers/app_controller';
import { appNavigator } from '../../framework/navigator';
import { NavigatorHost } from '../../framework/navigator_view';
import { registry } from '../../framework/registry';
import { NetworkController } from '../../helpers/network_controller';
import { PreferenceUtils } from '../../helpers/preference_utils';
import { FakeConnectivity } from '../../platform/connectivity';
import { RouteGenerator } from '../../route_generator';
import { answer, recordRequests, tokenFor } from '../../test/backend';
import { NotificationViewModel } from '../view_model/notification_view_model';
import { NotificationView } from './notification_view';

/** A signed-in account on its shell, with the notification list opened over it. */
async function openList(account: 1 | 2) {
  await PreferenceUtils.init();
  await PreferenceUtils.setString('token', tokenFor(account));
  await PreferenceUtils.setString('user_type', account === 2 ? 'factory' : 'customer');
  registry.put(new NetworkController(new FakeConnectivity('wifi')));
  const auth = registry.put(new AuthViewModel());
  // The shell comes before the profile, so that its unread poll stays out of the way.
  const shell = registry.put(new AppController());
  shell.generalViewModel.general = true;
  await auth.fetchProfile();
  appNavigator.setRouteFactory((s) =>
    s.name === '/notification'
      ? { build: () => <NotificationView /> }
      : RouteGenerator.generateRoute(s),
  );
  appNavigator.start('/main_page');
  const sent = recordRequests();
  render(<NavigatorHost />);
  act(() => {
    void appNavigator.push('/notification');
  });
  await screen.findAllByRole('button', { name: /./ });
  await waitFor(() => expect(registry.find(NotificationViewModel).isLoading).toBe(false));
  return { shell, sent, list: registry.find(NotificationViewModel) };
}

const names = () => appNavigator.stack.map((e) => e.settings.name);

describe('the notification list', () => {
  it('puts only the start of a huge message into the page', async () => {
    answer('get', '/getNotifications', 200, {
      status: true,
      result: [
        {
          id: 'n-huge',
          message: 'ي'.repeat(740_000),
          data: null,
          created_at: '2026-12-01 10:00',
          read_at: null,
        },
      ],
    });
    await openList(1);
    const item = screen.getByRole('button', { name: /^ي+…/ });
    expect((item.textContent ?? '').length).toBeLessThan(400);
  });

  it('marks everything read once on opening; the bell clears when that answers, items keep their tint', async () => {
    const { shell, sent } = await openList(1);
    await waitFor(() => expect(shell.generalViewModel.general).toBe(false));
    expect(sent.filter((r) => r.path === '/notifications/readAll')).toHaveLength(1);
    const offer = screen.getByRole('button', { name: /أرسل مصنع النخيل عرضاً/ });
    expect(offer).toHaveClass('unread');
  });

  it('a tap on a notification of no known type marks it read, reloads the list and opens nothing', async () => {
    const { sent } = await openList(1);
    fireEvent.click(screen.getByRole('button', { name: /مرحباً بك في بازلت/ }));
    await waitFor(() =>
      expect(sent.filter((r) => r.path === '/getNotifications').length).toBeGreaterThan(1),
    );
    expect(sent.find((r) => r.path === '/notifications/read')?.body).toEqual({ id: 'n-104' });
    expect(names()).toEqual(['/main_page', '/notification']);
  });

  it.each([
    ['a purchase request update', /تم تحديث طلب الشراء/, '/purchase_requests', { orderId: 2 }],
    ['an offer on a loaded request', /أرسل مصنع النخيل عرضاً/, '/all_rfq', undefined],
  ])('a tap on %s opens its screen', async (_, text, route, args) => {
    await openList(1);
    fireEvent.click(screen.getByRole('button', { name: text }));
    await waitFor(() => expect(names().at(-1)).toBe(route));
    if (args) expect(appNavigator.top?.settings.arguments).toEqual(args);
  });

  it('an answered request of the factory shows the progress, then opens from its status group', async () => {
    await openList(2);
    fireEvent.click(screen.getByRole('button', { name: /قبل المشتري عرضك/ }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(names().at(-1)).toBe('/factory_rfq_details'));
    expect((appNavigator.top?.settings.arguments.rfq as { id: number } | undefined)?.id).toBe(1);
  });

  it('shows the empty view for an empty reply', async () => {
    answer('get', '/getNotifications', 200, { status: true, result: [] });
    await openList(1);
    expect(screen.getByText('لا توجد إشعارات')).toBeInTheDocument();
  });
});
