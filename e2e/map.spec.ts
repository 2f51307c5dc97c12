/*
 * Walks through the map tab and the market pages behind its markers, with the device placed at a
 * fixed position. For each language in the table a guest first pans the map until a new search
 * brings another market, then opens a market to filter its products and ask for directions. A last
 * test, with Arabic labels, signs in as a factory and swaps a product its market holds. The exact
 * counts of markers and buttons tie the tests to the seed data, and map steps are spaced by pauses
 * because input during an animation is lost.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';

/** The device's position: central Amman, near the seed markets. */
const AMMAN = { latitude: 31.973, longitude: 35.9096 };

// Set for the whole file, so the permission is in place before the map tab can ask for the
// position.
test.use({ geolocation: AMMAN, permissions: ['geolocation'] });

/**
 * Both entries have the same keys, so the tests read alike in either language. `oil` and `tahini`
 * are a pair for the filter check: the second must stay when the first goes.
 */
const LANGUAGES = [
  {
    code: 'ar',
    guest: 'المتابعة دون تسجيل الدخول',
    tab: 'المتاجر',
    near: 'كشك النخيل - بوليفارد العبدلي',
    zarqa: 'منفذ بيع مصانع الزرقاء',
    outlet: 'منفذ النخيل - وسط البلد',
    available: 'المنتجات المتوفرة',
    visit: 'الذهاب إلى الموقع',
    filter: 'تصفية',
    food: 'الأغذية',
    sweets: 'حلويات وطحينة',
    apply: 'تطبيق',
    oil: 'زيت زيتون بكر ممتاز، 1 لتر',
    tahini: 'طحينة، 450 غ',
    zoomIn: 'تكبير',
    zoomOut: 'تصغير',
  },
  {
    code: 'en',
    guest: 'Continue without log in',
    tab: 'Stores',
    near: 'Al-Nakheel Kiosk, Abdali Boulevard',
    zarqa: 'Zarqa Mills Factory Shop',
    outlet: 'Al-Nakheel Outlet, Downtown',
    available: 'Available Products',
    visit: 'Go to Location',
    filter: 'Filter',
    food: 'Food',
    sweets: 'Sweets & Tahini',
    apply: 'Apply',
    oil: 'Extra Virgin Olive Oil, 1 L',
    tahini: 'Tahini, 450 g',
    zoomIn: 'Zoom in',
    zoomOut: 'Zoom out',
  },
] as const;

/** Records the addresses the app opens instead of leaving the page. */
async function recordOpenedAddresses(page: Page) {
  // Init scripts run before the page's own scripts on every load. The replacement is therefore
  // ready in time, and a reload starts with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    // Put on `window` so that `opened` can read the list in a later call.
    Object.assign(window, { __opened: opened });
    // Returns null, as a browser does when it opens no window, so the test stays on its page.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/** Zooms the map out by steps, each once the last one's animation is over. */
async function zoomOut(page: Page, name: string, steps: number) {
  const button = page.getByRole('button', { name, exact: true });
  for (let i = 0; i < steps; i++) {
    await button.click();
    // A tap or key during the map's animation is dropped.
    await page.waitForTimeout(400);
  }
}

const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

for (const lang of LANGUAGES) {
  test.describe(`the map tab in ${lang.code}`, () => {
    test.beforeEach(async ({ page }) => {
      // Has to precede `goto`, since an init script has no effect on a page already loaded.
      await recordOpenedAddresses(page);
      if (lang.code === 'en') {
        await page.addInitScript(() => {
          // The script runs again on a reload, so it writes the language just when none is stored
          // and leaves a stored value alone.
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
      // Waits for the nine markers to be drawn; the reading of their boxes below doesn't wait.
      await expect(markers).toHaveCount(9);
      // The first screen, at street level, already shows some of them.
      const frame = await map.boundingBox();
      // `boundingBox` gives null for an element that isn't visible.
      if (!frame) throw new Error('no map');
      // The map's box is passed in because the callback runs in the page and can't see the test's
      // variables. A marker counts when it lies wholly inside: one that starts a pixel left of the
      // map doesn't.
      const inView = await markers.evaluateAll(
        (icons, box) =>
          icons.filter((icon) => {
            const r = icon.getBoundingClientRect();
            return (
              r.left >= box.x &&
              r.right <= box.x + box.width &&
              r.top >= box.y &&
              r.bottom <= box.y + box.height
            );
          }).length,
        frame,
      );
      expect(inView).toBeGreaterThan(0);
      // The map's own buttons are named in the app's language, read out and shown on hover.
      for (const name of [lang.zoomIn, lang.zoomOut]) {
        await expect(map.getByRole('button', { name, exact: true })).toHaveAttribute('title', name);
      }
      await expectAccessible(page);
      // The market's absence now is what makes its marker after the pan proof of a new search.
      await expect(page.getByRole('button', { name: lang.zarqa })).toHaveCount(0);

      // Out to zoom 11, then a drag that brings Zarqa (about 20 km north-east) to the centre.
      await zoomOut(page, lang.zoomOut, 5);
      // The keyboard pans the map by 80 px a press, as a drag would.
      await map.focus();
      // Three presses right and two up move the view by 240 px east and 160 px north. The pause
      // after a press lets its animation end before the next.
      for (const key of ['ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowUp', 'ArrowUp']) {
        await page.keyboard.press(key);
        await page.waitForTimeout(400);
      }
      // One more than the nine at the start, which the pan has brought in.
      await expect(markers).toHaveCount(10);
      await expect(page.getByRole('button', { name: lang.zarqa })).toBeAttached();

      await page.getByRole('button', { name: lang.zarqa }).click();
      await expect(page.getByRole('heading', { name: lang.zarqa })).toBeVisible();
      await expect(page.getByRole('heading', { name: lang.available })).toBeVisible();
      await expectAccessible(page);
    });

    test("a market's page lists its products, filters them and gives the directions; the guest stays a guest", async ({
      page,
    }) => {
      // Gathers paths from this point on, after the guest's start; host and query are dropped so
      // that a bare path can be compared.
      const asked: string[] = [];
      page.on('request', (request) => asked.push(new URL(request.url()).pathname));
      await zoomOut(page, lang.zoomOut, 4);
      await page.getByRole('button', { name: lang.outlet }).click();
      const market = page.locator('[data-route="/product/shop"]');
      await expect(page.getByRole('heading', { name: lang.outlet })).toBeVisible();
      const grid = page.getByRole('region', { name: lang.available });
      // The filter button lies in this region too, so four means that button and three others.
      await expect(grid.getByRole('button')).toHaveCount(4);
      await expect(grid.getByText(lang.oil)).toBeVisible();
      // The page is the market's alone: no bottom bar.
      await expect(market.getByRole('navigation')).toHaveCount(0);
      await expectAccessible(page);

      await page.getByRole('button', { name: lang.visit }).click();
      // Comparing the whole list also proves that the click opened a single address. It is read
      // before the reload below, which would empty it.
      expect(await opened(page)).toEqual([
        'https://www.google.com/maps?saddr=My+Location&daddr=31.9516,35.9343',
      ]);

      // Two choices are made in order, the category in the first group and its sub-category in the
      // second, and then applied together.
      await grid.getByRole('button', { name: lang.filter }).click();
      await page.getByRole('group').first().getByRole('button').click();
      await page.getByRole('option', { name: lang.food }).click();
      await page.getByRole('group').nth(1).getByRole('button').click();
      await page.getByRole('option', { name: lang.sweets }).click();
      await page.getByRole('button', { name: lang.apply }).click();
      // The product that stays is checked along with the one that goes, so an empty grid wouldn't
      // pass.
      await expect(grid.getByText(lang.tahini)).toBeVisible();
      await expect(grid.getByText(lang.oil)).toHaveCount(0);

      // A guest has no products of a factory to ask for, and the next start is a guest's again.
      expect(asked).not.toContain('/api/item/factoryItem');
      await page.reload();
      await expect(page.getByRole('navigation')).toBeVisible({ timeout: 15_000 });
      // A count of zero would pass on a page still starting, so the navigation is awaited first.
      await expect(page.getByRole('button', { name: lang.guest })).toHaveCount(0);
    });
  });
}

test("the market's own factory chooses the products its market holds", async ({ page, signIn }) => {
  await signIn('factory', { via: 'session' });
  await page.getByRole('navigation').getByRole('button', { name: 'المتاجر', exact: true }).tap();
  await zoomOut(page, 'تصغير', 4);
  await page.getByRole('button', { name: 'منفذ النخيل - وسط البلد' }).click();
  const added = page.getByRole('region', { name: 'المنتجات المضافة' });
  // The button that adds products is in this region as well, so four stands for it and three more.
  await expect(added.getByRole('button')).toHaveCount(4);
  await expectAccessible(page);
  await added.getByRole('button', { name: 'إضافة منتجات' }).click();
  const dialog = page.getByRole('dialog', { name: 'إضافة منتجات' });
  // The factory's products, the market's ones ticked.
  await expect(dialog.getByRole('checkbox', { name: 'طحينة، 450 غ' })).toBeChecked();
  await expectAccessible(page);
  await expect(dialog.getByRole('checkbox', { name: 'لبنة، 500 غ' })).not.toBeChecked();
  // Ticks a product the market lacks and unticks one it holds, so that one confirmation covers
  // both an addition and a removal.
  await dialog.getByRole('checkbox', { name: 'لبنة، 500 غ' }).check();
  await dialog.getByRole('checkbox', { name: 'طحينة، 450 غ' }).uncheck();
  await dialog.getByRole('button', { name: 'تأكيد' }).click();
  // The dialog must be gone before the page's own list is read.
  await expect(dialog).toHaveCount(0);
  await expect(added.getByText('لبنة، 500 غ')).toBeVisible();
  await expectAccessible(page);
  await expect(added.getByText('طحينة، 450 غ')).toHaveCount(0);
  // One product came and one went: 3 + 1 - 1 = 3, and the add button makes four again.
  await expect(added.getByRole('button')).toHaveCount(4);
});
