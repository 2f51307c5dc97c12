import { expect, test } from './fixtures';

test('a full-screen page closed while the browser is still entering full screen leaves no full screen behind', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'تسجيل الدخول', exact: true })).toBeVisible({
    timeout: 15_000,
  });
  await page.evaluate(() => {
    void window.__app.openVideo('/storage/ads/promo.mp4');
  });
  const expand = page.getByRole('button', { name: 'Full screen' });
  await expect(expand).toBeVisible({ timeout: 10_000 });

  // The page closes right after it was pushed, before the browser's entry has completed.
  await page.evaluate(() => {
    const nav = window.__app.navigator;
    const depth = nav.stack.length;
    const stop = nav.subscribe(() => {
      if (nav.stack.length <= depth) return;
      stop();
      queueMicrotask(() => nav.back());
    });
  });
  await expand.click();
  await expect(page.getByTestId('reelix-full-screen')).toHaveCount(0);
  // The entry lands, and is undone.
  await page.waitForTimeout(500);
  await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
});

test('the full-screen page enters the browser’s full screen and leaves it again', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'تسجيل الدخول', exact: true })).toBeVisible({
    timeout: 15_000,
  });
  await page.evaluate(() => {
    void window.__app.openVideo('/storage/ads/promo.mp4');
  });
  await page.getByRole('button', { name: 'Full screen' }).click();
  await expect(page.getByTestId('reelix-full-screen')).toBeVisible();
  await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
  await page.getByRole('button', { name: 'Exit full screen' }).click();
  await expect(page.getByTestId('reelix-full-screen')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
});
