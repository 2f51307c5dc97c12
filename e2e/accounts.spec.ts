import { DEFAULT_API_KEY } from '../src/config_defaults.ts';
import {
  expect,
  expectAccessible,
  field,
  openLogin,
  routeNames,
  SEED_ACCOUNTS,
  test,
} from './fixtures';

test('after the splash a new user meets the login screen in Arabic, right to left', async ({
  page,
}) => {
  await openLogin(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('button', { name: 'المتابعة دون تسجيل الدخول' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Google' })).toBeVisible();
  expect(await routeNames(page)).toEqual(['/login_view']);
  await expectAccessible(page);
});

test('a wrong password is told and the user stays on the login screen', async ({
  page,
  signIn,
}) => {
  await signIn({ identity: SEED_ACCOUNTS.buyer.identity, password: 'Wrong#2026' });
  await expect(
    page.getByText('البريد الإلكتروني أو رقم الهاتف غير صحيح', { exact: true }),
  ).toBeVisible();
  await expect(field(page, 'كلمة السر')).toBeVisible();
  expect(await routeNames(page)).toEqual(['/login_view']);
  await expectAccessible(page);
});

for (const account of ['buyer', 'factory'] as const) {
  test(`the ${account} signs in and reaches the main page alone on the stack`, async ({
    page,
    signIn,
  }) => {
    await signIn(account);
    await expect.poll(() => routeNames(page)).toEqual(['/main_page']);
    await expectAccessible(page);
    // A new start finds the session.
    await page.reload();
    await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/main_page']);
  });
}

test('a guest goes on without an account, and is not asked again at the next start', async ({
  page,
}) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'المتابعة دون تسجيل الدخول' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/login_view', '/main_page']);
  await page.reload();
  await expect
    .poll(() => routeNames(page), { timeout: 15_000 })
    .toEqual(['/splashView', '/main_page']);
});

test('a new customer registers, enters the code and is signed in', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'التسجيل كعميل' }).click();
  await expect(page.getByText('تسجيل حساب جديد')).toBeVisible();
  await expectAccessible(page);

  await field(page, 'الاسم').fill('Lina Haddad');
  await field(page, 'رقم الهاتف').fill('0795550101');
  await field(page, 'البريد الإلكتروني').fill('Lina.Haddad@Example.com');
  await field(page, 'كلمة السر').fill('Strong#2026');
  await field(page, 'تأكيد كلمة السر').fill('Strong#2026');
  await page.getByRole('button', { name: 'إنشاء الحساب' }).click();

  await expect(page.getByText('أدخل رمز التحقق')).toBeVisible();
  await expectAccessible(page);
  expect(await routeNames(page)).toEqual(['/login_view', '/register_view', '/otp_view']);
  await field(page, 'رمز التحقق').fill('1234');
  await page.getByRole('button', { name: 'تأكيد', exact: true }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/main_page']);
  // Signed in: a new start goes past the login screen.
  await page.reload();
  await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/main_page']);
});

test('the inactive account is sent to the code screen, and the code lets it in', async ({
  page,
  signIn,
}) => {
  await signIn(SEED_ACCOUNTS.inactive);
  await expect(page.getByText('أدخل رمز التحقق')).toBeVisible();
  await expectAccessible(page);
  expect(await routeNames(page)).toEqual(['/login_view', '/otp_view']);

  await field(page, 'رمز التحقق').fill('0000');
  await page.getByRole('button', { name: 'تأكيد', exact: true }).click();
  await expect(page.getByText('الرمز غير صحيح.')).toBeVisible();
  await expectAccessible(page);

  await field(page, 'رمز التحقق').fill('1234');
  await page.getByRole('button', { name: 'تأكيد', exact: true }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/main_page']);
});

test('a forgotten password is reset through the code, and only the new one signs in', async ({
  page,
}) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'نسيت كلمة السر؟' }).click();
  // The sheet is named by the title of the page it shows.
  const sheet = page.getByRole('dialog');
  await expect(sheet).toHaveAccessibleName('نسيت كلمة السر');
  await field(page, 'البريد الإلكتروني أو رقم الهاتف').fill('0791234567');
  await sheet.getByRole('button', { name: 'استلام رمز التحقق' }).click();
  await expect(
    sheet.getByText('تم إرسال رمز التحقق إلى بريدك الإلكتروني أو رقم هاتفك'),
  ).toBeVisible();
  await expectAccessible(page);

  await field(page, 'رمز التحقق').fill('1234');
  await sheet.getByRole('button', { name: 'تأكيد', exact: true }).click();
  await expect(sheet.getByText('أدخل كلمة السر الجديدة')).toBeVisible();
  await expectAccessible(page);
  await field(page, 'كلمة السر').fill('Changed#2026');
  await field(page, 'تأكيد كلمة السر').fill('Changed#2026');
  await sheet.getByRole('button', { name: 'إعادة تعيين كلمة السر' }).click();
  await expect(sheet).toBeHidden();
  expect(await routeNames(page)).toEqual(['/login_view']);

  const login = (password: string) =>
    page.request.post('/api/login', {
      headers: { 'x-api-key': DEFAULT_API_KEY },
      data: { phone_number: '0791234567', password },
    });
  expect((await login(SEED_ACCOUNTS.buyer.password)).status()).toBe(400);
  expect((await login('Changed#2026')).status()).toBe(200);
});

test('five wrong passwords lock the sign-in for a while, and the screen says so', async ({
  page,
  signIn,
}) => {
  const loginReply = () =>
    page.waitForResponse((response) => response.url().endsWith('/api/login'));
  const message = page.getByRole('status');
  let reply = loginReply();
  await signIn(
    { identity: SEED_ACCOUNTS.buyer.identity, password: 'Wrong#2026' },
    { language: 'en' },
  );
  // Each notice waits behind the one showing: the user reads each before trying again.
  test.setTimeout(90_000);
  for (let i = 1; i <= 5; i++) {
    expect((await reply).status()).toBe(400);
    await expect(message).toHaveText('Email or Phone number is wrong');
    await expect(message).toBeHidden({ timeout: 10_000 });
    if (i === 5) break;
    reply = loginReply();
    await page.getByRole('button', { name: 'Log In', exact: true }).click();
  }
  await field(page, 'Password').fill(SEED_ACCOUNTS.buyer.password);
  reply = loginReply();
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  expect((await reply).status()).toBe(422);
  await expect(message).toHaveText(
    /^Too many failed sign-in attempts\. Try again in \d+ minutes\.$/,
  );
  expect(await routeNames(page)).toEqual(['/login_view']);
  await expectAccessible(page);
});
