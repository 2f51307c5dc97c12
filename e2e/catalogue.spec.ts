import type { Page, Request } from '@playwright/test';
import { itemsBody } from '../fake-backend/test_client';
import { DEFAULT_API_KEY } from '../src/config_defaults';
import { ar } from '../src/localization/ar';
import { en } from '../src/localization/en';
import { continueAsGuest, expect, expectAccessible, test } from './fixtures';

const LANGUAGES = [
  {
    code: 'ar',
    texts: ar,
    food: 'الأغذية',
    categories: ['الأغذية', 'مستحضرات التجميل', 'الأثاث', 'المنسوجات', 'الكيماويات'],
    subs: ['زيوت وزيتون', 'ألبان', 'حلويات وطحينة'],
  },
  {
    code: 'en',
    texts: en,
    food: 'Food',
    categories: ['Food', 'Cosmetics', 'Furniture', 'Textiles', 'Chemicals'],
    subs: ['Oils & Olives', 'Dairy', 'Sweets & Tahini'],
  },
] as const;

/** A text of a translation table; a missing key fails the test at once. */
function say(table: Readonly<Record<string, string | undefined>>, key: string): string {
  const text = table[key];
  if (text === undefined) throw new Error(`no text "${key}"`);
  return text;
}

const top = (page: Page) => page.locator('[data-route]:not([aria-hidden])').last();
const chips = (page: Page) => top(page).locator('[data-chip-strip]');
const cards = (page: Page) => top(page).locator('[data-testid="product-scroll"] > div > button');

/** The body of the next catalogue request to `path`. */
function nextBody(page: Page, path: string): Promise<Record<string, unknown>> {
  return page
    .waitForRequest((request: Request) => new URL(request.url()).pathname === `/api${path}`)
    .then((request) => request.postDataJSON() as Record<string, unknown>);
}

/** The names of one page of products, as the stand-in answers the app. */
async function productNames(
  page: Page,
  lang: string,
  body: Record<string, unknown>,
): Promise<string[]> {
  const reply = await page.request.post('/api/getItems', {
    headers: { 'x-api-key': DEFAULT_API_KEY, 'accept-language': lang },
    data: itemsBody(body),
  });
  const json = (await reply.json()) as { result: Array<{ name: string }> };
  return json.result.map((product) => product.name);
}

for (const { code, texts, food, categories, subs } of LANGUAGES) {
  test.describe(`the catalogue in ${code}`, () => {
    test.beforeEach(async ({ page }) => {
      await continueAsGuest(page, code);
    });

    test('the home tab shows the advertisements and the categories; a category pages and sorts its products', async ({
      page,
    }) => {
      // A long flow: on a busy machine it needs more than the usual time.
      test.slow();
      const home = page.locator('[data-route="/main_page"]');
      // The carousel's first slide, with its picture.
      await expect(home.locator('img[fetchpriority="high"]').first()).toBeVisible({
        timeout: 10_000,
      });
      await expect(home.getByRole('textbox', { name: say(texts, 'search_home') })).toBeVisible();
      await expectAccessible(page);
      for (const name of categories)
        await expect(home.getByText(name, { exact: true })).toBeVisible();

      await home.getByRole('button', { name: food, exact: true }).tap();
      const screen = page.locator('[data-route="/categories"]');
      const strip = chips(page);
      await expect(
        strip.getByRole('button', { name: food, exact: true, pressed: true }),
      ).toBeVisible();
      await expectAccessible(page);
      for (const name of subs) {
        await expect(
          strip.getByRole('button', { name, exact: true, pressed: false }),
        ).toBeVisible();
      }

      // Choosing a chip loads its first page.
      const first = nextBody(page, '/getItems');
      await strip.getByRole('button', { name: subs[0], exact: true }).tap();
      expect(await first).toEqual(itemsBody());
      await expect(cards(page)).toHaveCount(21);
      await expectAccessible(page);
      await expect(
        strip.getByRole('button', { name: food, exact: true, pressed: false }),
      ).toBeVisible();

      // The end of the list asks for the next pages, until one adds nothing: every product of
      // the sub-category then shows once, in the stand-in's order.
      const all = await productNames(page, code, { limit: 100 });
      const toEnd = () =>
        screen.getByTestId('product-scroll').evaluate((area) => {
          area.scrollTop = area.scrollHeight;
        });
      const more = nextBody(page, '/getItems');
      await toEnd();
      expect(await more).toMatchObject({ page: 1, limit: 6 });
      await expect(cards(page)).toHaveCount(all.length);
      const last = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/getItems');
      await toEnd();
      expect((await last).request().postDataJSON()).toMatchObject({ page: 2, limit: 6 });
      await expect(cards(page)).toHaveCount(all.length);
      const names = await cards(page).allInnerTexts();
      expect(names.every((text, i) => text.includes(all[i] ?? '\u0000'))).toBe(true);
      expect(new Set(names).size).toBe(all.length);

      // Lowest price first: the list starts over in the stand-in's order.
      await screen.getByRole('button', { name: say(texts, 'sort_by') }).tap();
      const sheet = page.locator('[role="dialog"], [data-route]').last();
      await expectAccessible(page);
      await sheet.getByText(say(texts, 'lowest_first'), { exact: true }).tap();
      const sorted = nextBody(page, '/getItems');
      await sheet.getByRole('button', { name: say(texts, 'apply_filter') }).tap();
      expect(await sorted).toMatchObject({ page: 1, limit: 21, order_by_price: 'desc' });
      const cheapest = await productNames(page, code, { order_by_price: 'desc' });
      await expect(cards(page)).toHaveCount(21);
      await expectAccessible(page);
      const [lowest, next] = cheapest;
      if (!lowest || !next) throw new Error('the stand-in has too few products');
      await expect(cards(page).first()).toContainText(lowest);
      await expect(cards(page).nth(1)).toContainText(next);

      // Tapping the chosen chip again brings the sub-categories back.
      await strip.getByRole('button', { name: subs[0], exact: true, pressed: true }).tap();
      await expect(cards(page)).toHaveCount(0);
      await expect(
        strip.getByRole('button', { name: food, exact: true, pressed: true }),
      ).toBeVisible();
      await expect(screen.getByText(subs[1], { exact: true }).last()).toBeVisible();
    });

    test('the sub-category screen lists the sub-categories under the chips', async ({ page }) => {
      await expect(
        page.locator('[data-route="/main_page"]').getByText(food, { exact: true }),
      ).toBeVisible();
      // No screen links here; the route is opened as the table offers it.
      await page.evaluate(() => {
        void window.__app.navigator.push('/sub_categories', { mainId: 1 });
      });
      const screen = page.locator('[data-route="/sub_categories"]');
      for (const name of subs) {
        await expect(chips(page).getByRole('button', { name, exact: true })).toBeVisible();
        await expect(screen.getByText(name, { exact: true }).last()).toBeVisible();
      }
      await expect(screen.getByRole('progressbar')).toHaveCount(0);
      await expectAccessible(page);
    });
  });
}
