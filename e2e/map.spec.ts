import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** The device's position: central Amman, near the seed markets. */
const AMMAN = { latitude: 31.973, longitude: 35.9096 };

test.use({ geolocation: AMMAN, permissions: ['geolocation'] });

const LANGUAGES = [
  {
    code: 'ar',
    guest: 'المتابعة دون تسجيل الدخول',
    tab: 'المتاجر',
    near: 'كشك النخيل - بوليفارد العبدلي',
    zarqa: 'منفذ بيع مصانع الزرقاء',
    outlet: 'منفذ النخيل - وسط البلد',
    available: 'المنتجات المتوفرة',
  },
  {
    code: 'en',
    guest: 'Continue without log in',
    tab: 'Stores',
    near: 'Al-Nakheel Kiosk, Abdali Boulevard',
    zarqa: 'Zarqa Mills Factory Shop',
    outlet: 'Al-Nakheel Outlet, Downtown',
    available: 'Available Products',
  },
] as const;

/** Records the addresses the app opens instead of leaving the page. */
async function recordOpenedAddresses(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

for (const lang of LANGUAGES) {
  test.describe(`the map tab in ${lang.code}`, () => {
    test.beforeEach(async ({ page }) => {
      await recordOpenedAddresses(page);
      if (lang.code === 'en') {
        await page.addInitScript(() => {
          if (!localStorage.getItem('bazlet.pref.language')) {
            localStorage.setItem('bazlet.pref.language', JSON.stringify({ t: 's', v: 'en' }));
          }
        });
      }
      await page.goto('/');
      await page.getByRole('button', { name: lang.guest }).click({ timeout: 15_000 });
      await page.getByRole('navigation').getByRole('button', { name: lang.tab, exact: true }).tap();
    });

    test('shows the markets around the position, searches again after a long pan, and opens a market', async ({
      page,
    }) => {
      const map = page.locator('[data-map="basemap"]');
      await expect(map).toBeVisible();
      await expect(page.getByRole('button', { name: lang.near })).toBeVisible();
      const markers = map.locator('.leaflet-marker-icon[role="button"]');
      await expect(markers).toHaveCount(7);
      await expect(page.getByRole('button', { name: lang.zarqa })).toHaveCount(0);

      // Out to zoom 11, then a drag that brings Zarqa (about 20 km north-east) to the centre.
      const zoomOut = page.getByRole('button', { name: 'Zoom out' });
      for (let i = 0; i < 5; i++) {
        await zoomOut.click();
        // A tap or key during the map's animation is dropped.
        await page.waitForTimeout(400);
      }
      // The keyboard pans the map by 80 px a press, as a drag would.
      await map.focus();
      for (const key of ['ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowUp', 'ArrowUp']) {
        await page.keyboard.press(key);
        await page.waitForTimeout(400);
      }
      await expect(markers).toHaveCount(8);
      await expect(page.getByRole('button', { name: lang.zarqa })).toBeAttached();

      await page.getByRole('button', { name: lang.zarqa }).click();
      await expect(page.getByRole('heading', { name: lang.zarqa })).toBeVisible();
      await expect(page.getByRole('heading', { name: lang.available })).toBeVisible();
    });
  });
}
