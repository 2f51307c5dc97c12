import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { PreferenceUtils } from '../../helpers/preference_utils';
import { answer, backend, recordRequests } from '../../test/backend';
import { field, openRoute, passTime, routeNames, tap, typeInto } from '../../test/screen_kit';

/** The account screens in English, on the faked clock that runs their entry fades. */
const EN = { language: 'en', clock: 'fake' } as const;

async function openSheet() {
  await openRoute('/login_view', undefined, EN);
  await tap('Forgot password?', 1000);
}

async function toCodePage(identity = '0791234567') {
  await openSheet();
  typeInto(field('Email or Phone Number'), identity);
  await tap('Recieve OTP', 1000);
}

async function toPasswordPage() {
  await toCodePage();
  typeInto(field('OTP'), '1234');
  await tap('Confirm', 1000);
}

describe('the password reset sheet', () => {
  it('opened at once shows a spinner for half a second, then the first page', async () => {
    // Opened before the link's own half second has passed.
    await openRoute('/login_view', undefined, { ...EN, settleMs: 0 });
    await tap('Forgot password?');
    expect(screen.getByRole('dialog').querySelector('[role="progressbar"]')).not.toBeNull();
    await passTime(500);
    expect(
      screen.getByText('Enter your email or phone number to retrieve your password'),
    ).toBeInTheDocument();
  });

  it.each([
    ['', 'Please enter your Email or Phone Number'],
    [' buyer@example.com ', 'Email or Phone number is wrong'],
    ['+962791234567', 'Wrong phone number syntax'],
  ])('page 1 refuses %j with %j and sends nothing', async (identity, message) => {
    const sent = recordRequests();
    await openSheet();
    typeInto(field('Email or Phone Number'), identity);
    await tap('Recieve OTP', 300);
    expect(screen.getByRole('dialog')).toHaveTextContent(message);
    expect(sent.filter((r) => r.path === '/forgetPassword')).toEqual([]);
  });

  it('an identity the backend does not know stays on page 1 with its message', async () => {
    await openSheet();
    typeInto(field('Email or Phone Number'), 'nobody@example.com');
    await tap('Recieve OTP', 1000);
    expect(screen.getByText('Email or Phone number is wrong')).toBeInTheDocument();
    expect(screen.queryByText('OTP has been sent to your email or phone number')).toBeNull();
  });

  it('a code asked for too often is refused on page 1 in the backend’s words', async () => {
    for (let i = 0; i < 3; i++) {
      await fetch(`${config.apiBase}/forgetPassword`, {
        method: 'POST',
        headers: { 'x-api-key': config.apiKey, 'Content-Type': 'application/json' },
        body: JSON.stringify({ phone_number: '0791234567' }),
      });
    }
    await toCodePage('0791234567');
    expect(
      screen.getByText('Too many codes were asked for. Try again in 15 minutes.'),
    ).toBeInTheDocument();
    expect(screen.queryByText('OTP has been sent to your email or phone number')).toBeNull();
  });

  it('walks the three pages: code asked, code checked, password changed, sheet closed', async () => {
    const sent = recordRequests();
    await toCodePage('0791234567');
    expect(sent.find((r) => r.path === '/forgetPassword')?.body).toEqual({
      phone_number: '0791234567',
    });
    expect(screen.getByText('OTP has been sent to your email or phone number')).toBeInTheDocument();

    typeInto(field('OTP'), '123');
    await tap('Confirm', 300);
    expect(screen.getByText('Please fill the field')).toBeInTheDocument();
    expect(sent.filter((r) => r.path === '/checkOtp')).toEqual([]);

    typeInto(field('OTP'), '0000');
    await tap('Confirm', 300);
    expect(screen.getByText('The code is invalid.')).toBeInTheDocument();
    expect(screen.queryByText('Enter new password')).toBeNull();

    typeInto(field('OTP'), '1234');
    await tap('Confirm', 1000);
    expect(sent.filter((r) => r.path === '/checkOtp').at(-1)?.body).toEqual({
      otp: '1234',
      phone: '0791234567',
    });
    expect(screen.getByText('Enter new password')).toBeInTheDocument();
    // The code check signed the account in, which authorises the reset.
    expect(PreferenceUtils.getString('token')).not.toBeNull();

    typeInto(field('Password'), 'Changed#2026');
    typeInto(field('Confirm Password'), 'Changed#2026');
    await tap('Reset Password');
    expect(sent.find((r) => r.path === '/resetPassword')?.body).toEqual({
      password: 'Changed#2026',
    });
    expect(routeNames()).toEqual(['/login_view']);
    expect(backend.state().accounts.find((a) => a.id === 1)?.password).toBe('Changed#2026');
  });

  it('an e-mail identity is sent as "email" on both calls', async () => {
    const sent = recordRequests();
    await toCodePage('buyer@example.com');
    typeInto(field('OTP'), '1234');
    await tap('Confirm', 1000);
    expect(sent.filter((r) => r.path !== '/profile').map((r) => [r.path, r.body])).toEqual([
      ['/forgetPassword', { email: 'buyer@example.com' }],
      ['/checkOtp', { otp: '1234', email: 'buyer@example.com' }],
    ]);
  });

  it('page 3 starts with both passwords hidden and judges the new one', async () => {
    await toPasswordPage();
    expect(field('Password').type).toBe('password');
    expect(field('Confirm Password').type).toBe('password');

    typeInto(field('Password'), 'Changed2026');
    typeInto(field('Confirm Password'), 'Changed');
    await tap('Reset Password');
    expect(screen.getByText(/^The password must contain:/)).toHaveTextContent(
      'At least one special character',
    );
    expect(screen.getByText('Password is not identical')).toBeInTheDocument();
  });

  it('a new password the backend did not take keeps the sheet open and says so', async () => {
    await toPasswordPage();
    answer('post', '/resetPassword', 500, { status: false, message: 'Server Error' });
    typeInto(field('Password'), 'Changed#2026');
    typeInto(field('Confirm Password'), 'Changed#2026');
    await tap('Reset Password');
    expect(routeNames()).toEqual(['/login_view', 'sheet']);
    expect(screen.getByRole('status')).toHaveTextContent('Wrong');
    expect(backend.state().accounts.find((a) => a.id === 1)?.password).toBe('Buyer#2026');
  });
});
