import { expect, expectAccessible, test } from './fixtures';

test('a fresh start shows the splash in Arabic, right to left, then the login screen', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('img', { name: 'Bazlet' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'تسجيل الدخول', exact: true })).toBeVisible({
    timeout: 10_000,
  });
  await expectAccessible(page);
  await expect(page.getByRole('img', { name: 'Bazlet' })).toHaveCount(0);
  expect(await page.evaluate(() => window.__app.navigator.stack.length)).toBe(1);
});

test('an unknown route opens the error page, and the browser back button returns from it', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'تسجيل الدخول', exact: true })).toBeVisible({
    timeout: 10_000,
  });

  await page.evaluate(() => {
    void window.__app.navigator.push('/no_such_route');
  });
  const pushed = page.locator('[data-route="/no_such_route"]');
  await expect(pushed.getByText('Router Error')).toBeVisible();
  await expect(pushed.getByRole('heading', { name: 'Error' })).toBeVisible();
  await expect(pushed.getByRole('button', { name: 'رجوع' })).toBeVisible();
  await expectAccessible(page);
  await expect(page.locator('[data-route="/login_view"]')).toBeHidden();

  await page.goBack();
  await expect(pushed).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'تسجيل الدخول', exact: true })).toBeVisible();
  expect(await page.evaluate(() => window.__app.navigator.stack.length)).toBe(1);
});
