import { act, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { FactoryPurchaseOrdersViewModel } from '../../factory/view_model/factory_purchase_orders_view_model';
import { appNavigator } from '../../framework/navigator';
import { NavigatorHost } from '../../framework/navigator_view';
import { registry } from '../../framework/registry';
import { PreferenceUtils } from '../../helpers/preference_utils';
import { RfqViewModel } from '../../rfq/view_model/rfq_view_model';
import { RouteGenerator } from '../../route_generator';
import { answer, server, tokenFor } from '../../test/backend';
import { CustomerModel, FactoryModel } from '../model/user_model';
import { AuthViewModel, SIGN_IN_PAUSE_MS } from './auth_view_model';

function start() {
  appNavigator.setRouteFactory((s) => RouteGenerator.generateRoute(s));
  appNavigator.start('/login_view');
  render(<NavigatorHost />);
}

const routeNames = () => appNavigator.stack.map((e) => e.settings.name);

/** Records the bodies sent to a path, answering from the stand-in as usual. */
function bodiesOf(path: string): unknown[] {
  const bodies: unknown[] = [];
  server.events.on('request:start', async ({ request }) => {
    if (new URL(request.url).pathname === `/api${path}`) bodies.push(await request.clone().json());
  });
  return bodies;
}

async function signIn(vm: AuthViewModel, identity: string, password: string) {
  vm.identityController.text = identity;
  vm.passwordController.text = password;
  await act(() => vm.signIn());
}

beforeEach(async () => {
  await PreferenceUtils.init();
});

afterEach(() => {
  server.events.removeAllListeners();
  vi.useRealTimers();
});

describe('AuthViewModel.signIn', () => {
  it.each([
    ['buyer@example.com', { email: 'buyer@example.com' }],
    ['0791234567', { phone_number: '0791234567' }],
    ['no-at-sign', { phone_number: 'no-at-sign' }],
    [' lina@ex ', { email: ' lina@ex ' }],
  ])('sends %s as %j', async (identity, expected) => {
    start();
    const bodies = bodiesOf('/login');
    await signIn(new AuthViewModel(), identity, 'x');
    expect(bodies).toEqual([{ password: 'x', ...expected }]);
  });

  it.each([
    ['factory', 'factory@example.com', 'Factory#2026', FactoryModel, true],
    ['customer', 'buyer@example.com', 'Buyer#2026', CustomerModel, false],
  ])(
    'a %s signs in: session stored, view models registered, main page alone on the stack',
    async (type, email, password, kind, orders) => {
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      start();
      const vm = registry.put(new AuthViewModel());
      await signIn(vm, email, password);
      expect(vm.user).toBeInstanceOf(kind);
      expect(PreferenceUtils.getString('user_type')).toBe(type);
      expect(PreferenceUtils.getString('token')).toMatch(/^[0-9a-f]{48}$/);
      expect(vm.identityController.text).toBe('');
      expect(routeNames()).toEqual(['/login_view']);

      await act(async () => {
        await vi.advanceTimersByTimeAsync(SIGN_IN_PAUSE_MS);
      });
      expect(routeNames()).toEqual(['/main_page']);
      expect(registry.isRegistered(RfqViewModel)).toBe(true);
      expect(registry.isRegistered(FactoryPurchaseOrdersViewModel)).toBe(orders);
    },
  );

  it.each([
    ['a wrong password', 'buyer@example.com', 'nope', 'البريد الإلكتروني أو رقم الهاتف غير صحيح'],
    ['a suspended account', 'suspended@example.com', 'Blocked#2026', 'تم إيقاف حسابك'],
  ])('%s shows its message and signs nobody in', async (_, email, password, message) => {
    start();
    const vm = new AuthViewModel();
    await signIn(vm, email, password);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(vm.user).toBeNull();
    expect(vm.isLoading).toBe(false);
    expect(PreferenceUtils.getString('token')).toBeNull();
  });

  it('suspension is told before inactivity; an inactive account goes to the code screen with its identity', async () => {
    start();
    answer('post', '/login', 200, { status: true, result: { is_suspend: 1, is_active: 0 } });
    await signIn(new AuthViewModel(), 'x@example.com', 'p');
    expect(routeNames()).toEqual(['/login_view']);

    server.resetHandlers();
    await signIn(new AuthViewModel(), 'new@example.com', 'Newbie#2026');
    expect(routeNames()).toEqual(['/login_view', '/otp_view']);
    expect(appNavigator.top?.settings.arguments).toEqual({ email: 'new@example.com' });
    expect(PreferenceUtils.getString('token')).toBeNull();
  });

  it('an unreadable reply still brings the form back', async () => {
    start();
    answer('post', '/login', 204);
    const vm = new AuthViewModel();
    await signIn(vm, 'buyer@example.com', 'Buyer#2026');
    expect(vm.isLoading).toBe(false);
    expect(vm.user).toBeNull();
  });
});

describe('AuthViewModel.fetchProfile', () => {
  it('sends nothing and notifies nobody without a stored token', async () => {
    const requests: string[] = [];
    server.events.on('request:start', ({ request }) => {
      requests.push(request.url);
    });
    const vm = new AuthViewModel();
    const listener = vi.fn();
    vm.subscribe(listener);
    await vm.fetchProfile();
    expect(requests).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('reads the account by the reply’s "type" and registers the requests for quotation', async () => {
    await PreferenceUtils.setString('token', tokenFor(2));
    const vm = new AuthViewModel();
    await vm.fetchProfile();
    expect(vm.user).toBeInstanceOf(FactoryModel);
    expect((vm.user as FactoryModel).factoryDetails?.id).toBe(1);
    expect(registry.isRegistered(RfqViewModel)).toBe(true);
  });

  it.each([
    [
      'carries "user_type" instead of "type"',
      { status: true, result: { user: { id: 1, name: 'L' }, user_type: 'customer' } },
    ],
    ['is not a map', { status: true, result: 'Invalid API Key' }],
  ])('keeps the previous user when the reply %s', async (_, reply) => {
    await PreferenceUtils.setString('token', tokenFor(1));
    const vm = new AuthViewModel();
    await vm.fetchProfile();
    const before = vm.user;
    server.use(http.get(`${config.apiBase}/profile`, () => HttpResponse.json(reply)));
    await vm.fetchProfile();
    expect(vm.user).toBe(before);
    expect(vm.needUpdate).toBe(reply.result === 'Invalid API Key');
  });
});

describe('code checks', () => {
  it('otpChecker reads the account by its type and sets it up like a sign-in', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    start();
    answer('post', '/checkOtp', 200, {
      status: true,
      result: {
        user: { id: 2, name: 'Omar', factory_details: { id: 1 } },
        user_type: 'factory',
        token: tokenFor(2),
      },
    });
    const bodies = bodiesOf('/checkOtp');
    const vm = new AuthViewModel();
    await vm.otpChecker('  Omar@Example.COM ', '1234', '');
    expect(bodies).toEqual([{ otp: '1234', email: 'omar@example.com' }]);
    expect(vm.user).toBeInstanceOf(FactoryModel);
    expect(registry.isRegistered(FactoryPurchaseOrdersViewModel)).toBe(true);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(SIGN_IN_PAUSE_MS);
    });
    expect(routeNames()).toEqual(['/main_page']);
  });

  it('a wrong code keeps the screen and gives each field its first message', async () => {
    start();
    const vm = new AuthViewModel();
    await vm.otpChecker(null, '0000', '0771234567');
    expect(vm.errors).toEqual([{ otp: 'الرمز غير صحيح.' }]);
    expect(routeNames()).toEqual(['/login_view']);
    expect(await vm.checkOtp(null, '0000', '0771234567')).toBeNull();
  });

  it('checkOtp of a reset signs the account in and answers 1', async () => {
    await new AuthViewModel().forgetPassword(null, '0791234567');
    const vm = new AuthViewModel();
    expect(await vm.checkOtp(null, '1234', '0791234567')).toBe(1);
    expect(PreferenceUtils.getString('user_type')).toBe('customer');
    expect(await vm.resetPassword('Changed#2026')).toBe(true);
  });
});

describe('AuthViewModel.deleteAccount', () => {
  it('clears the preferences, forgets the deleted account and opens the login screen', async () => {
    start();
    await PreferenceUtils.setString('token', tokenFor(1));
    const vm = registry.put(new AuthViewModel());
    await act(() => vm.fetchProfile());
    void appNavigator.push('/setting');
    await act(() => vm.deleteAccount());
    expect(vm.user).toBeNull();
    expect(routeNames()).toEqual(['/login_view']);
    await vi.waitFor(() => expect(PreferenceUtils.getString('token')).toBeNull());
  });

  it('a refusal (HTTP 422 with its message) keeps the account signed in where it is', async () => {
    start();
    const token = tokenFor(1);
    await PreferenceUtils.setString('token', token);
    const vm = registry.put(new AuthViewModel());
    await act(() => vm.fetchProfile());
    void appNavigator.push('/setting');
    answer('get', '/deleteProfile', 422, { status: false, message: 'Open orders remain.' });
    expect(await act(() => vm.deleteAccount())).toBe(false);
    expect(vm.user?.id).toBe(1);
    expect(routeNames()).toEqual(['/login_view', '/setting']);
    expect(PreferenceUtils.getString('token')).toBe(token);
    expect(registry.find(AuthViewModel)).toBe(vm);
  });
});

describe('a change of account', () => {
  it('empties and reloads the requests for quotation of the account signed in before', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    start();
    const first = registry.put(new AuthViewModel());
    await signIn(first, 'buyer@example.com', 'Buyer#2026');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(SIGN_IN_PAUSE_MS);
    });
    const rfqs = registry.find(RfqViewModel);
    await vi.waitFor(() => expect(rfqs.rfqs.length).toBeGreaterThan(0));
    const buyersRequests = rfqs.rfqs.map((r) => r.id);

    // Signed out and in again as the factory: the same registered instance now holds its requests.
    await PreferenceUtils.clear();
    registry.delete(AuthViewModel);
    const second = registry.put(new AuthViewModel());
    await signIn(second, 'factory@example.com', 'Factory#2026');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(SIGN_IN_PAUSE_MS);
    });
    expect(registry.find(RfqViewModel)).toBe(rfqs);
    await vi.waitFor(() => expect(rfqs.rfqs.map((r) => r.id)).not.toEqual(buyersRequests));
    expect(rfqs.rfqs.every((r) => !buyersRequests.includes(r.id))).toBe(true);
  });
});
