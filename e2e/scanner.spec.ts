import type { Page } from '@playwright/test';
import { ar } from '../src/localization/ar';
import { expect, expectAccessible, test } from './fixtures';
import { barcodeVideo } from './support/barcode_video';

// Extra Virgin Olive Oil, 1 L, a seed product.
const CODE = '6251001000016';
const camera = barcodeVideo(CODE);

test.use({
  permissions: ['camera'],
  launchOptions: [
    async ({ launchOptions }, use) => {
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-device-for-media-stream',
          `--use-file-for-fake-video-capture=${camera}`,
        ],
      });
    },
    { scope: 'worker' },
  ],
});

const routeNames = (page: Page) =>
  page.evaluate(() =>
    window.__app.navigator.stack.map(
      (entry) => (entry as { settings: { name: string | null } }).settings.name,
    ),
  );

test('the camera reads a seed product code once: one search, one dialog, whose button opens the product', async ({
  page,
}) => {
  const searches: unknown[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/searchByBarcode')
      searches.push(request.postDataJSON());
  });
  await page.goto('/');
  await page.getByRole('button', { name: ar.no_login }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: ar.scan_code }).tap();

  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toHaveCount(1, { timeout: 15_000 });
  await expect(dialog.getByText(ar.product_velmari?.trim() ?? '', { exact: false })).toBeVisible();
  // The button sits in the middle of the card's bottom edge.
  const [card, button] = await Promise.all([
    dialog.boundingBox(),
    dialog.getByRole('button', { name: ar.check_product }).boundingBox(),
  ]);
  if (!card || !button) throw new Error('no dialog or button');
  expect(Math.abs(button.x + button.width / 2 - (card.x + card.width / 2))).toBeLessThan(1);
  await expectAccessible(page);
  // The code stays in view; it is not searched again while the dialog is up.
  await page.waitForTimeout(2000);
  await expect(dialog).toHaveCount(1);
  expect(searches).toEqual([{ barcode: CODE }]);

  await dialog.getByRole('button', { name: ar.check_product }).tap();
  // The product page takes the dialog's place, on top of the scanner page.
  await expect
    .poll(async () => (await routeNames(page)).slice(-3))
    .toEqual(['/main_page', null, '/product']);
});
