import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { appNavigator } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { PreferenceUtils } from '../../helpers/preference_utils';
import { FakeGoogleSignIn, setGoogleSignIn } from '../../platform/google_sign_in';
import { answer, HttpResponse, http, recordRequests, server } from '../../test/backend';
import { field, openRoute, passTime, routeNames, tap, typeInto } from '../../test/screen_kit';
import { AuthViewModel } from '../view_model/auth_view_model';

/** The account screens in English, on the faked clock that runs their entry fades. */
const EN = { language: 'en', clock: 'fake' } as const;

async function signIn(identity: string, password: string, connection: 'wifi' | 'none' = 'wifi') {
  await openRoute('/login_view', undefined, { ...EN, connection });
  typeInto(field('Email or Phone Number'), identity);
  typeInto(field('Password'), password);
  await tap('Log In');
}

afterEach(() => {
  setGoogleSignIn(null);
});

describe('LoginView', () => {
  it('shows the sign-in screen in Arabic and registers the holder', async () => {
    await openRoute('/login_view', undefined, { clock: 'fake' });
    expect(screen.getByRole('button', { name: 'تسجيل الدخول' })).toBeInTheDocument();
    expect(screen.getByText('المتابعة دون تسجيل الدخول')).toBeInTheDocument();
    expect(registry.isRegistered(AuthViewModel)).toBe(true);
    expect(appNavigator.top?.keptName).toBe('login');
  });

  it.each([
    ['', '', ['Please enter your Email or Phone Number', 'Please Enter your password']],
    [
      '079123456',
      'short',
      [
        'Phone number should not be less than 10 numbers',
        'Password should not be less than 8 characters',
      ],
    ],
    ['0761234567', 'whatever1', ['Please enter a valid phone number start with 07.']],
    ['buyer@example', 'whatever1', ['Please enter a valid email address.']],
  ])(
    'refuses %j / %j with its messages and sends nothing',
    async (identity, password, messages) => {
      const sent = recordRequests();
      await openRoute('/login_view', undefined, EN);
      typeInto(field('Email or Phone Number'), identity);
      typeInto(field('Password'), password);
      await tap('Log In');
      for (const message of messages) expect(screen.getByText(message)).toBeInTheDocument();
      expect(sent.filter((r) => r.path === '/login')).toEqual([]);
    },
  );

  it.each([
    ['buyer@example.com', { password: 'Buyer#2026', email: 'buyer@example.com' }],
    ['0791234567', { password: 'Buyer#2026', phone_number: '0791234567' }],
  ])('signs the buyer in with %s and opens the main page alone', async (identity, body) => {
    const sent = recordRequests();
    await signIn(identity, 'Buyer#2026');
    expect(sent.find((r) => r.path === '/login')?.body).toEqual(body);
    expect(PreferenceUtils.getString('user_type')).toBe('customer');
    expect(routeNames()).toEqual(['/login_view']);
    await passTime(350);
    expect(routeNames()).toEqual(['/main_page']);
  });

  it('a wrong password is told and the form comes back', async () => {
    await signIn('buyer@example.com', 'Wrong#2026');
    expect(screen.getByRole('status')).toHaveTextContent('Email or Phone number is wrong');
    expect(field('Password')).toBeInTheDocument();
    expect(routeNames()).toEqual(['/login_view']);
  });

  it.each([
    [
      'a refusal with its message',
      () => answer('post', '/login', 422, { message: 'Too many attempts.' }),
      'Too many attempts.',
    ],
    [
      'a refusal without one',
      () => answer('post', '/login', 422, { message: '' }),
      'Email or Phone number is wrong',
    ],
    [
      'a server error with an HTML body',
      () => answer('post', '/login', 500, '<html><body>Server Error</body></html>'),
      'Something went wrong, please try again',
    ],
    [
      'an address the server does not have',
      () => answer('post', '/login', 404, { message: 'Not Found' }),
      'Something went wrong, please try again',
    ],
    [
      'a reply that is not JSON',
      () => answer('post', '/login', 200, '{"status": true, "result": {'),
      'Something went wrong, please try again',
    ],
    [
      'a result that cannot be read',
      () => answer('post', '/login', 200, { status: true, message: '', result: ['signed in'] }),
      'Something went wrong, please try again',
    ],
    [
      'no reply while connected',
      () => server.use(http.post(`${config.apiBase}/login`, () => HttpResponse.error())),
      'Something went wrong, please try again',
    ],
    [
      'no reply without a connection',
      () => server.use(http.post(`${config.apiBase}/login`, () => HttpResponse.error())),
      'No Internet Connection',
      'none' as const,
    ],
  ] as const)(
    '%s is told, and the typed identity stays',
    async (_, arrange, text, connection: 'wifi' | 'none' = 'wifi') => {
      arrange();
      await signIn('buyer@example.com', 'Buyer#2026', connection);
      expect(screen.getByRole('status')).toHaveTextContent(text);
      expect(field('Email or Phone Number')).toHaveValue('buyer@example.com');
      expect(routeNames()).toEqual(['/login_view']);
    },
  );

  it('an inactive account goes to the code screen with its identity', async () => {
    await signIn('new@example.com', 'Newbie#2026');
    await passTime(1000);
    expect(routeNames()).toEqual(['/login_view', '/otp_view']);
    expect(appNavigator.top?.settings.arguments).toEqual({ email: 'new@example.com' });
    expect(screen.getByText('OTP will be sent to your Email or Password')).toBeInTheDocument();
  });

  it('"Continue without log in" opens the main page over the login and remembers the guest', async () => {
    await openRoute('/login_view', undefined, EN);
    await tap('Continue without log in');
    expect(routeNames()).toEqual(['/login_view', '/main_page']);
    expect(PreferenceUtils.getbool('guest')).toBe(true);
    expect(registry.find(AuthViewModel).user).toBeNull();
  });

  it.each([
    ['Register as Customer', '/register_view'],
    ['Register as Factory', '/factory_register'],
  ])('"%s" opens %s', async (label, route) => {
    await openRoute('/login_view', undefined, EN);
    await tap(label);
    expect(routeNames()).toEqual(['/login_view', route]);
  });
});

describe('Google sign-in', () => {
  it('opens the chooser on the tap itself, once for quick taps, then signs in with the access token', async () => {
    const google = new FakeGoogleSignIn('buyer@example.com');
    setGoogleSignIn(google);
    const sent = recordRequests();
    await openRoute('/login_view', undefined, EN);
    // The SDK is on its way as soon as the screen shows, before any tap.
    expect(google.preloads).toBeGreaterThan(0);
    expect(google.calls).toBe(0);
    await tap('Google', 300);
    await tap('Google', 300);
    await tap('Google', 300);
    expect(google.calls).toBe(1);
    expect(sent.filter((r) => r.path === '/social')).toEqual([]);

    await passTime(100);
    expect(sent.filter((r) => r.path === '/social').map((r) => r.body)).toEqual([
      { provider: 'google', access_provider_token: 'test-google-token:buyer@example.com' },
    ]);
    expect(PreferenceUtils.getString('token')).toMatch(/^[0-9a-f]{48}$/);
    await passTime(350);
    expect(routeNames()).toEqual(['/main_page']);
  });

  it('a cancelled chooser changes nothing and says nothing', async () => {
    setGoogleSignIn(new FakeGoogleSignIn(null));
    const sent = recordRequests();
    await openRoute('/login_view', undefined, EN);
    await tap('Google', 1500);
    expect(sent.filter((r) => r.path === '/social')).toEqual([]);
    expect(screen.queryByRole('status')).toBeNull();
    expect(routeNames()).toEqual(['/login_view']);
  });

  it('without Firebase settings says it is not available instead of failing silently', async () => {
    const google = new FakeGoogleSignIn('buyer@example.com', false);
    setGoogleSignIn(google);
    await openRoute('/login_view', undefined, EN);
    await tap('Google', 1000);
    expect(screen.getByRole('status')).toHaveTextContent('Not Available');
    expect(google.calls).toBe(0);
  });
});
