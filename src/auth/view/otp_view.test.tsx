import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PreferenceUtils } from '../../helpers/preference_utils';
import { backend, recordRequests } from '../../test/backend';
import { field, openRoute, passTime, routeNames, tap, typeInto } from '../../test/screen_kit';

/** The account screens in English, on the faked clock that runs their entry fades. */
const EN = { language: 'en', clock: 'fake' } as const;

describe('OtpView', () => {
  it('a code under four digits is refused on the spot', async () => {
    const sent = recordRequests();
    await openRoute('/otp_view', { email: 'new@example.com' }, EN);
    typeInto(field('OTP'), '123');
    await tap('Confirm');
    expect(screen.getByText('Please fill the field')).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  it('only digits go in the code field, ten at most', async () => {
    await openRoute('/otp_view', { phone_number: '0771234567' }, EN);
    typeInto(field('OTP'), '12a3-4 5678901234');
    expect(field('OTP').value).toBe('1234567890');
  });

  it('a wrong code shows the backend message under the field and stays', async () => {
    await openRoute('/otp_view', { email: 'new@example.com', phone_number: '' }, EN);
    typeInto(field('OTP'), '9999');
    await tap('Confirm', 400);
    expect(screen.getByText('The code is invalid.')).toBeInTheDocument();
    expect(routeNames()).toEqual(['/otp_view']);
    expect(PreferenceUtils.getString('token')).toBeNull();
  });

  it.each([
    [
      { email: ' New@Example.com ', phone_number: '' },
      { otp: '1234', email: 'new@example.com' },
    ],
    [{ phone_number: '0771234567' }, { otp: '1234', phone: '0771234567' }],
  ])('the right code with %j signs the account in', async (args, body) => {
    // As after a sign-in of the inactive account, which has its code sent.
    const account = backend.state().accounts.find((a) => a.email === 'new@example.com');
    if (account) account.otp = '1234';
    const sent = recordRequests();
    await openRoute('/otp_view', args, EN);

    typeInto(field('OTP'), '1234');
    await tap('Confirm');
    expect(sent.find((r) => r.path === '/checkOtp')?.body).toEqual(body);
    expect(PreferenceUtils.getString('token')).toMatch(/^[0-9a-f]{48}$/);
    await passTime(350);
    expect(routeNames()).toEqual(['/main_page']);
  });
});
