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

const OFFLINE_TEXTS = {
  ar: {
    tabs: ['المصنع', 'الدردشة', 'الملف الشخصي'],
    profile: 'الملف الشخصي',
    logOut: 'تسجيل الخروج',
    notice: 'لا يوجد إتصال بالإنترنت',
    stores: 'المتاجر',
  },
  en: {
    tabs: ['Factory', 'Chat', 'Profile'],
    profile: 'Profile',
    logOut: 'Log Out',
    notice: 'No Internet Connection',
    stores: 'Stores',
  },
} as const;

for (const lang of ['ar', 'en'] as const) {
  const texts = OFFLINE_TEXTS[lang];

  test(`offline, every tab but the map is refused with a notice above the bar (${lang})`, async ({
    page,
    context,
    signIn,
  }) => {
    await signIn('buyer', { via: 'session', language: lang });
    await tab(page, texts.profile).tap();
    const profile = page.getByText(texts.logOut, { exact: true });
    await expect(profile).toBeVisible();
    // The centre button has joined the bar.
    await expect(page.locator('[data-notice-floor] button')).toHaveCount(5, { timeout: 5_000 });
    await context.setOffline(true);
    for (const name of texts.tabs) {
      await tab(page, name).tap();
      const notice = page.getByRole('status').filter({ hasText: texts.notice });
      await expect(notice).toBeVisible();
      // It stands clear of the bar and of the centre button over it; the tabs stay in reach.
      const bar = await page.getByRole('navigation').boundingBox();
      const shown = await notice.locator(':scope > *').boundingBox();
      if (!bar || !shown) throw new Error('no bar or no notice');
      expect(shown.y + shown.height).toBeLessThanOrEqual(bar.y - 20);
      for (const other of texts.tabs) {
        const box = await tab(page, other).boundingBox();
        if (!box) throw new Error(`no tab ${other}`);
        const reached = await tab(page, other).evaluate(
          (button, [x, y]) => button.contains(document.elementFromPoint(x, y)),
          [box.x + box.width / 2, box.y + box.height / 2] as const,
        );
        expect(reached, `${other} is in reach under the notice`).toBe(true);
      }
      await expectAccessible(page);
      // The selection stays where it was; the notice goes by itself.
      await expect(profile).toBeVisible();
      await expect(notice).toHaveCount(0, { timeout: 5_000 });
    }

    await tab(page, texts.stores).tap();
    await expect(profile).toHaveCount(0);
    await context.setOffline(false);
  });
}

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
