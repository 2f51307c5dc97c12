import type { Page } from '@playwright/test';
import { expect, openLogin, test } from './fixtures';

/** The transform of the back arrow on the error page, opened over the login screen. */
async function backArrowTransform(page: Page, name: string): Promise<string> {
  await page.evaluate(() => {
    void window.__app.navigator.push('/no_such_route');
  });
  const arrow = page
    .locator('[data-route="/no_such_route"]')
    .getByRole('button', { name })
    .locator('svg');
  await expect(arrow).toBeVisible();
  return arrow.evaluate((svg) => getComputedStyle(svg).transform);
}

test('the back arrow points right in Arabic and left in English', async ({ page }) => {
  await openLogin(page);
  expect(await backArrowTransform(page, 'رجوع')).toBe('matrix(-1, 0, 0, 1, 0, 0)');

  await page.evaluate(() =>
    localStorage.setItem('bazlet.pref.language', JSON.stringify({ t: 's', v: 'en' })),
  );
  await openLogin(page, 'en');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  expect(await backArrowTransform(page, 'Back')).toBe('none');
});

test('texts follow the reader’s text size, and their colours come from the theme', async ({
  page,
}) => {
  await openLogin(page);
  const divider = page.getByText('ليس لديك حساب؟');
  const fontSize = () => divider.evaluate((node) => getComputedStyle(node).fontSize);
  expect(await fontSize()).toBe('14px');
  expect(await divider.evaluate((node) => getComputedStyle(node).color)).toBe('rgb(158, 158, 158)');
  const guestLink = page.getByRole('button', { name: 'المتابعة دون تسجيل الدخول', exact: true });
  expect(await guestLink.evaluate((node) => getComputedStyle(node).color)).toBe('rgb(207, 33, 39)');

  // A larger text size in the browser's settings raises the root size. Set through the style
  // object: the content security policy refuses an added <style> element.
  await page.locator('html').evaluate((html) => {
    html.style.fontSize = '20px';
  });
  expect(await fontSize()).toBe('17.5px');
});
