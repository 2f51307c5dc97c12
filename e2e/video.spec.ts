import type { Page } from '@playwright/test';
import { ar } from '../src/localization/ar';
import { expect, expectAccessible, openLogin, test } from './fixtures';

/** The stand-in's promotional video in the player's dialog (no screen plays one yet). */
async function openPromoVideo(page: Page) {
  await openLogin(page);
  await page.evaluate(() => {
    void window.__app.openVideo('/storage/ads/promo.mp4');
  });
}

test('a full-screen page closed while the browser is still entering full screen leaves no full screen behind', async ({
  page,
}) => {
  await openPromoVideo(page);
  const expand = page.getByRole('button', { name: ar.full_screen });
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
  // Checked once the tap is done: the playing video's controls hide a while after they show.
  await expectAccessible(page);
});

test('the full-screen page enters the browser’s full screen and leaves it again', async ({
  page,
}) => {
  await openPromoVideo(page);
  await page.getByRole('button', { name: ar.full_screen }).click();
  await expect(page.getByTestId('reelix-full-screen')).toBeVisible();
  await expectAccessible(page);
  await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
  await page.getByRole('button', { name: ar.exit_full_screen }).click();
  await expect(page.getByTestId('reelix-full-screen')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
});
