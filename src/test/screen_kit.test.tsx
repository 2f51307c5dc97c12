import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AuthViewModel } from '../auth/view_model/auth_view_model';
import { FactoryPurchaseOrdersViewModel } from '../factory/view_model/factory_purchase_orders_view_model';
import type { RouteName } from '../framework/navigator';
import { registry } from '../framework/registry';
import { PreferenceUtils } from '../helpers/preference_utils';
import { RfqViewModel } from '../rfq/view_model/rfq_view_model';
import {
  field,
  openRoute,
  passTime,
  routeNames,
  sent,
  sentRequests,
  tap,
  topRoute,
  typeInto,
} from './screen_kit';

/** A page that registers nothing of its own: the error page. */
const UNKNOWN = '/no_such_screen' as RouteName;

describe('openRoute', () => {
  it.each([
    ['buyer', { user: 'Lina Haddad', type: 'customer', guest: null, accounts: [true, false] }],
    ['factory', { user: 'Omar Khalil', type: 'factory', guest: null, accounts: [true, true] }],
    ['guest', { user: null, type: null, guest: true, accounts: [false, false] }],
    ['none', { user: undefined, type: null, guest: null, accounts: [false, false] }],
  ] as const)('as %s starts the session the app would have', async (as, expected) => {
    const { auth } = await openRoute(UNKNOWN, undefined, { as });
    const user = registry.maybeFind(AuthViewModel)?.user;
    expect({
      user: user === undefined ? undefined : (user?.name ?? null),
      type: PreferenceUtils.getString('user_type'),
      guest: PreferenceUtils.getbool('guest'),
      accounts: [
        registry.isRegistered(RfqViewModel),
        registry.isRegistered(FactoryPurchaseOrdersViewModel),
      ],
    }).toEqual(expected);
    expect(auth).toBe(registry.maybeFind(AuthViewModel));
  });

  it('opens the route with its arguments over the routes below, in the language asked', async () => {
    const { entry } = await openRoute(
      '/otp_view',
      { email: 'new@example.com' },
      { below: ['/login_view', '/register_view'], language: 'en' },
    );
    expect(routeNames()).toEqual(['/login_view', '/register_view', '/otp_view']);
    expect(entry.settings.arguments).toEqual({ email: 'new@example.com' });
    expect(within(topRoute()).getByText('Enter OTP')).toBeInTheDocument();
    // The pages below keep their fields; the helpers see only the top one's.
    expect(screen.getAllByLabelText('Password', { selector: 'input' })).toHaveLength(2);
    expect(() => field('Password')).toThrow();
    expect(field('OTP')).toBeInTheDocument();
    expect(within(topRoute()).getByRole('button', { name: 'back' })).toBeInTheDocument();
  });

  it('opens a name the table does not hold on the error page, as the app does', async () => {
    await openRoute(UNKNOWN);
    expect(within(topRoute()).getByText('Router Error')).toBeInTheDocument();
  });

  it('resolves on the blank error view when the page cannot be built from its arguments', async () => {
    await openRoute('/otp_view', { email: 5 as unknown as string });
    expect(within(topRoute()).getByTestId('blank-error-view')).toBeInTheDocument();
  });

  it('records the requests from the opening on, not those of the session', async () => {
    await openRoute('/notification', undefined, { as: 'buyer' });
    await waitFor(() => expect(sent('POST', '/notifications/readAll')).toHaveLength(1));
    expect(sent('GET', '/getNotifications')).toHaveLength(1);
    expect(sentRequests().map((r) => r.path)).not.toContain('/profile');
  });

  it('on the fake clock, time moves only when told and request bodies are read', async () => {
    await openRoute('/login_view', undefined, { language: 'en', clock: 'fake' });
    typeInto(field('Email or Phone Number'), 'buyer@example.com');
    typeInto(field('Password'), 'Buyer#2026');
    await tap('Log In');
    expect(sent('POST', '/login')).toEqual([
      { email: 'buyer@example.com', password: 'Buyer#2026' },
    ]);
    // The main page follows 350 ms after the sign-in.
    expect(routeNames()).toEqual(['/login_view']);
    await passTime(350);
    expect(routeNames()).toEqual(['/main_page']);
  });
});
