import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';

const tab = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('button', { name, exact: true });

test('a signed-in buyer lands on the home tab with the centre button, and each tab switches', async ({
  page,
  signIn,
}) => {
  await signIn('buyer', { via: 'session' });
  const shell = page.locator('[data-route="/main_page"]');
  // The centre button joins the bar's four tabs a second after the shell starts.
  // The bar: the nearest box around the tabs that holds a button besides them.
  const bar = shell
    .getByRole('navigation')
    .locator('xpath=ancestor::div[.//button[not(ancestor::nav)]][1]');
  await expect(bar.getByRole('button')).toHaveCount(5, { timeout: 5_000 });
  await expectAccessible(page);

  await tab(page, 'الملف الشخصي').tap();
  await expect(shell.getByText('تسجيل الخروج')).toBeVisible();
  await expectAccessible(page);
  await tab(page, 'الدردشة').tap();
  await expect(shell.getByText('تسجيل الخروج')).toHaveCount(0);
  await expect(shell.getByRole('searchbox').or(shell.getByRole('textbox')).first()).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'الإشعارات' }).tap();
  await expect(
    page.locator('[data-route="/notification"]').getByText('الإشعارات', { exact: true }),
  ).toBeVisible();
  await expectAccessible(page);
});

test('offline, the factories tab is refused with the notice while the map tab still switches', async ({
  page,
  context,
  signIn,
}) => {
  await signIn('buyer', { via: 'session' });
  await tab(page, 'الملف الشخصي').tap();
  await expect(page.getByText('تسجيل الخروج')).toBeVisible();

  await context.setOffline(true);
  await tab(page, 'المصنع').tap();
  const notice = page.getByRole('status').getByText('لا يوجد إتصال بالإنترنت');
  await expect(notice).toBeVisible();
  await expectAccessible(page);
  // The selection stays where it was.
  await expect(page.getByText('تسجيل الخروج')).toBeVisible();
  await expect(notice).toHaveCount(0, { timeout: 3_000 });

  await tab(page, 'المتاجر').tap();
  await expect(page.getByText('تسجيل الخروج')).toHaveCount(0);
  await context.setOffline(false);
});

test('a guest tapping the chat tab gets the registration prompt', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'المتابعة دون تسجيل الدخول' }).click({ timeout: 15_000 });
  await expect(page.getByRole('navigation')).toBeVisible();
  await tab(page, 'الدردشة').tap();
  await expect(
    page.getByText('للوصول إلى هذه الميزة يجب عليك التسجيل أو تسجيل الدخول'),
  ).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'الذهاب لتسجيل الدخول' }).tap();
  await expect(page.getByRole('button', { name: 'تسجيل الدخول', exact: true })).toBeVisible();
  await expectAccessible(page);
});
