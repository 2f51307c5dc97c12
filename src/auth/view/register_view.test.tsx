import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { appNavigator } from '../../framework/navigator';
import { registry } from '../../framework/registry';
import { PreferenceUtils } from '../../helpers/preference_utils';
import { answer, backend, HttpResponse, http, recordRequests, server } from '../../test/backend';
import { field, openRoute, passTime, routeNames, tap, typeInto } from '../../test/screen_kit';
import { CustomerModel } from '../model/user_model';
import { AuthViewModel } from '../view_model/auth_view_model';

/** The account screens in English, on the faked clock that runs their entry fades. */
const EN = { language: 'en', clock: 'fake' } as const;

interface Form {
  name?: string;
  phone?: string;
  email?: string;
  password?: string;
  confirm?: string;
}

async function fill(form: Form) {
  const opened = await openRoute('/register_view', undefined, EN);
  if (form.name) typeInto(field('Name'), form.name);
  if (form.phone) typeInto(field('Phone Number'), form.phone);
  if (form.email) typeInto(field('Email'), form.email);
  if (form.password) typeInto(field('Password'), form.password);
  if (form.confirm) typeInto(field('Confirm Password'), form.confirm);
  return opened;
}

/** Whether the field's label carries the required star (the label shows while it is empty). */
const starred = (label: string) => field(label).closest('div')?.textContent?.includes('*');

const valid = { name: 'Lina', password: 'Strong#2026', confirm: 'Strong#2026' };

describe('RegisterView', () => {
  it.each<[string, Form, string[]]>([
    [
      'an empty form',
      {},
      [
        'Please enter your name',
        'Please enter the phone number.',
        'Please enter the email address.',
        'Please Enter your password',
      ],
    ],
    [
      'a numeric name, a bad phone and e-mail, a weak password',
      {
        name: '123',
        phone: '0761234567',
        email: 'lina@x',
        password: 'weakpass1',
        confirm: 'other',
      },
      [
        'The name field is required.',
        'Wrong phone number syntax',
        'Wrong email syntax',
        'The password must contain:',
        'Password is not identical',
      ],
    ],
    [
      'a short phone and a password holding the name',
      { name: 'Lina', phone: '079123', password: 'MyLina#2026', confirm: 'MyLina#2026' },
      ['Phone number should not be less than 10 numbers', 'Password should not contain your name'],
    ],
  ])('%s is refused with its messages and nothing is sent', async (_, form, messages) => {
    const sent = recordRequests();
    await fill(form);
    await tap('Create Account');
    for (const message of messages) {
      expect(screen.getByText((text) => text.startsWith(message))).toBeInTheDocument();
    }
    expect(sent.filter((r) => r.path === '/register')).toEqual([]);
  });

  it('an e-mail alone makes the phone optional, and the form goes through without it', async () => {
    const sent = recordRequests();
    await fill({ ...valid, email: '  Lina@Example.COM ' });
    expect(starred('Phone Number')).toBe(false);
    await tap('Create Account');
    expect(sent.find((r) => r.path === '/register')?.body).toEqual({
      name: 'Lina',
      password: 'Strong#2026',
      email: 'lina@example.com',
    });
  });

  it('a phone typed, cleared and typed again leaves neither field required', async () => {
    await openRoute('/register_view', undefined, EN);
    typeInto(field('Phone Number'), '0');
    typeInto(field('Phone Number'), '');
    expect(starred('Email')).toBe(true);
    typeInto(field('Phone Number'), '12');
    expect(starred('Email')).toBe(false);
    typeInto(field('Name'), 'Lina');
    typeInto(field('Password'), valid.password);
    typeInto(field('Confirm Password'), valid.confirm);
    const sent = recordRequests();
    await tap('Create Account');
    expect(sent.find((r) => r.path === '/register')?.body).toEqual({
      name: 'Lina',
      password: 'Strong#2026',
      phone: '12',
    });
  });

  it('a new buyer is kept, typed as a customer without a token, and sent to the code screen', async () => {
    const sent = recordRequests();
    await fill({ ...valid, phone: '0791112223', email: ' Lina@Example.com' });
    await tap('Create Account');
    expect(sent.find((r) => r.path === '/register')?.body).toEqual({
      name: 'Lina',
      password: 'Strong#2026',
      phone: '0791112223',
      email: 'lina@example.com',
    });
    expect(registry.find(AuthViewModel).user).toBeInstanceOf(CustomerModel);
    expect(PreferenceUtils.getString('user_type')).toBe('customer');
    expect(PreferenceUtils.getString('token')).toBeNull();
    expect(routeNames()).toEqual(['/register_view']);

    await passTime(350);
    expect(routeNames()).toEqual(['/register_view', '/otp_view']);
    // The code screen gets both as typed.
    expect(appNavigator.top?.settings.arguments).toEqual({
      email: ' Lina@Example.com',
      phone_number: '0791112223',
    });
    expect(backend.state().accounts.some((a) => a.email === 'lina@example.com')).toBe(true);
  });

  it('a taken e-mail and phone show the backend messages under their fields and stay', async () => {
    await fill({ ...valid, phone: '0791234567', email: 'buyer@example.com' });
    await tap('Create Account');
    expect(screen.getByText('The email has already been taken.')).toBeInTheDocument();
    expect(screen.getByText('The phone has already been taken.')).toBeInTheDocument();
    await passTime(350);
    expect(routeNames()).toEqual(['/register_view']);
    expect(PreferenceUtils.getString('user_type')).toBeNull();
  });

  it.each([
    [
      'a server failure',
      () => answer('post', '/register', 500, { message: 'boom' }),
      'Something went wrong, please try again',
    ],
    [
      'no reply while connected (a time-out)',
      () => server.use(http.post(`${config.apiBase}/register`, () => HttpResponse.error())),
      'Something went wrong, please try again',
    ],
    [
      'no reply without a connection',
      () => server.use(http.post(`${config.apiBase}/register`, () => HttpResponse.error())),
      'No Internet Connection',
      'none' as const,
    ],
  ])(
    '%s is told and the form is kept',
    async (_, arrange, text, connection: 'wifi' | 'none' = 'wifi') => {
      arrange();
      const { connectivity } = await fill({ ...valid, phone: '0791112223' });
      act(() => connectivity.set(connection));
      await tap('Create Account');
      expect(screen.getByRole('status')).toHaveTextContent(text);
      expect(field('Name')).toHaveValue('Lina');
      expect(field('Phone Number')).toHaveValue('0791112223');
      await passTime(350);
      expect(routeNames()).toEqual(['/register_view']);
    },
  );
});
