/*
 * Covers what the user sees when a screen's code, loaded on demand, cannot be fetched: the device
 * is offline, the server answers 404, or the request is aborted. Each test breaks the loading
 * first, then presses the control that needs the code and checks the message shown. The first two
 * restore the loading and expect the register screen itself; the last collects uncaught page
 * errors and expects none.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, openLogin, test } from './fixtures';

const registerTitle = (page: Page) => page.getByText('تسجيل حساب جديد');

test('a screen opened offline before its code was fetched shows the error view, then itself once back online', async ({
  page,
  context,
}) => {
  await openLogin(page);
  await context.setOffline(true);
  await page.getByRole('button', { name: 'التسجيل كعميل' }).click();
  await expect(page.getByRole('alert')).toContainText('لا يوجد إتصال بالإنترنت');
  await expect(page.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
  await expectAccessible(page);

  // No retry button is pressed here: the return of the connection alone must bring the screen up.
  await context.setOffline(false);
  await expect(registerTitle(page)).toBeVisible();
  await expectAccessible(page);
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a screen whose code the server no longer has reloads the app once, then offers a retry', async ({
  page,
}) => {
  let reloads = 0;
  page.on('load', () => {
    reloads++;
  });
  await openLogin(page);
  // Read once the login screen is open, so the loads that opened it stay out of the comparison.
  const navigationsBefore = reloads;
  // A newer build replaced the files: the register screen's module is gone.
  await page.route(/\/assets\/register_view[^/]*\.js$/, (route) => route.fulfill({ status: 404 }));
  await page.getByRole('button', { name: 'التسجيل كعميل' }).click();
  await expect.poll(() => reloads).toBe(navigationsBefore + 1);

  await expect(page.getByRole('button', { name: 'التسجيل كعميل' })).toBeVisible({
    timeout: 15_000,
  });
  await page.getByRole('button', { name: 'التسجيل كعميل' }).click();
  await expect(page.getByRole('alert')).toContainText('تعذّر تحميل هذه الصفحة');
  await expectAccessible(page);
  // Still one reload in total: the second failure must end in the error view, or a missing file
  // would reload the app again and again.
  expect(reloads).toBe(navigationsBefore + 1);

  await page.unroute(/\/assets\/register_view[^/]*\.js$/);
  await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(registerTitle(page)).toBeVisible();
  await expectAccessible(page);
});

test('the factories icon tapped offline before the tab’s code came raises no uncaught error', async ({
  page,
  context,
  signIn,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The tab's code never comes, as when the device went offline before it was fetched.
  await page.route(/\/assets\/nav_factory_view[^/]*\.js$/, (route) => route.abort());
  await signIn('buyer', { via: 'session' });
  await context.setOffline(true);
  await page.getByRole('navigation').getByRole('button', { name: 'المصنع', exact: true }).tap();
  await expect(page.getByRole('status')).toContainText('لا يوجد إتصال بالإنترنت');
  await expectAccessible(page);
  expect(errors).toEqual([]);
  await context.setOffline(false);
});
