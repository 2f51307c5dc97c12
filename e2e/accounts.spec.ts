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
