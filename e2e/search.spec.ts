/*
 * Tests the search screen as a guest, in Arabic and in English: searching by name while typing,
 * and the advanced filter. Both tests catch the request the app sends and check its body, then put
 * the same query to the API themselves and compare the reply with the cards on screen. The
 * expected products therefore follow the server's data and are not listed here.
 */
import type { Page, Request } from '@playwright/test';
import { DEFAULT_API_KEY } from '../src/config_defaults';
import { ar } from '../src/localization/ar';
import { en } from '../src/localization/en';
import { expect, expectAccessible, expectPicturesShown, test } from './fixtures';

const LANGUAGES = [
  { code: 'ar', texts: ar, word: 'صابون', food: 'الأغذية' },
  { code: 'en', texts: en, word: 'soap', food: 'Food' },
] as const;

/** A text of a translation table; a missing key fails the test at once. */
function say(table: Readonly<Record<string, string | undefined>>, key: string): string {
  const text = table[key];
  if (text === undefined) throw new Error(`no text "${key}"`);
  return text;
}

const screen = (page: Page) => page.locator('[data-route="/search"]');
const cards = (page: Page) => screen(page).getByTestId('search-results').getByRole('button');

const isCall = (path: string) => (request: Request) =>
  new URL(request.url()).pathname === `/api${path}`;

/** The names the stand-in finds for a name search, in a language. */
async function namesFor(page: Page, lang: string, name: string): Promise<string[]> {
  // Requests made through `page.request` do not pass the handlers set with `page.route`, so the
  // typing test neither counts nor holds back this one. The page and limit equal those the app
  // sends, which keeps the two results comparable.
  const reply = await page.request.post('/api/searchByName', {
    headers: { 'x-api-key': DEFAULT_API_KEY, 'accept-language': lang },
    data: { name, page: 0, limit: 21 },
  });
  return ((await reply.json()) as { result: Array<{ name: string }> }).result.map((p) => p.name);
}

/**
 * Opens the app as a guest and goes to the search screen through the home's search box. The init
 * script runs before the page's own scripts, so the stored language is there when the app starts.
 * Nothing is stored for Arabic: the test relies on the app opening in it.
 */
async function openSearch(page: Page, code: string, noLogin: string, searchHome: string) {
  if (code === 'en') {
    await page.addInitScript(() => {
      localStorage.setItem('bazlet.pref.language', JSON.stringify({ t: 's', v: 'en' }));
    });
  }
  await page.goto('/');
  await page.getByRole('button', { name: noLogin }).click({ timeout: 15_000 });
  await page.getByRole('textbox', { name: searchHome }).tap();
  await expect(screen(page)).toBeVisible();
}

for (const { code, texts, word, food } of LANGUAGES) {
  test.describe(`search in ${code}`, () => {
    test.beforeEach(async ({ page }) => {
      await openSearch(page, code, say(texts, 'no_login'), say(texts, 'search_home'));
    });

    test('typing a name shows its products after the pause; a slow earlier reply does not replace them', async ({
      page,
    }) => {
      await expect(screen(page).getByText(say(texts, 'search_product'))).toBeVisible();
      await expectAccessible(page);
      const field = screen(page).getByRole('textbox', { name: say(texts, 'search') });

      // The first search's reply is held back until the second one has been shown.
      let releaseFirst: () => void = () => {};
      // The promise's resolver is kept outside it, so the test itself decides when the first reply
      // goes on.
      const held = new Promise<void>((resolve) => {
        releaseFirst = resolve;
      });
      let calls = 0;
      await page.route('**/api/searchByName', async (route) => {
        calls++;
        if (calls === 1) {
          // The reply is fetched at once but handed to the page only after the release, so it
          // reaches the app later than the second one.
          const reply = await route.fetch();
          await held;
          await route.fulfill({ response: reply });
        } else {
          await route.continue();
        }
      });

      const first = page.waitForRequest(isCall('/searchByName'));
      await field.pressSequentially('o', { delay: 50 });
      // Waiting for this request before filling in the word makes sure there are two searches;
      // otherwise the pause in typing could merge them into one.
      expect((await first).postDataJSON()).toEqual({ name: 'o', page: 0, limit: 21 });

      const second = page.waitForRequest(isCall('/searchByName'));
      await field.fill(word);
      expect((await second).postDataJSON()).toEqual({ name: word, page: 0, limit: 21 });
      const expected = await namesFor(page, code, word);
      expect(expected.length).toBeGreaterThan(0);
      await expect(cards(page)).toHaveCount(expected.length);

      releaseFirst();
      // The held reply has arrived by now and was dropped.
      await expect.poll(() => calls).toBe(2);
      // Leaves time for a late reply to change the cards. Checked at once, the count could still
      // be right just before they were replaced.
      await page.waitForTimeout(700);
      await expect(cards(page)).toHaveCount(expected.length);
      await expectAccessible(page);
      for (const name of expected) {
        // Each name must fit exactly one card, so no expected name may be part of another
        // product's text.
        await expect(cards(page).filter({ hasText: name })).toHaveCount(1);
      }
      // Each result with its picture.
      await expectPicturesShown(cards(page), expected.length);
    });

    test('the advanced filter with a category and a price range narrows the results', async ({
      page,
    }) => {
      await screen(page)
        .getByRole('button', { name: say(texts, 'filter') })
        .tap();
      const sheet = page.locator('[data-route="sheet"]');
      await sheet.getByRole('button', { name: food, exact: true }).tap();
      // The main category's sub-categories replace the main ones.
      await expect(sheet.getByRole('button', { name: food, exact: true })).toHaveCount(1);
      await expectAccessible(page);
      await sheet.getByRole('textbox', { name: say(texts, 'from'), exact: true }).fill('3');
      await sheet.getByRole('textbox', { name: say(texts, 'to'), exact: true }).fill('6');

      const sent = page.waitForRequest(isCall('/advanceSearch'));
      await sheet.getByRole('button', { name: say(texts, 'apply') }).tap();
      const body = (await sent).postDataJSON() as Record<string, unknown>;
      // The whole body is compared, so an extra filter field fails the test too. The prices were
      // typed as text but must be sent as numbers.
      expect(body).toEqual({
        page: 0,
        perPage: 21,
        product_name: '',
        main_category_id: 1,
        price_from: 3,
        price_until: 6,
      });
      await expect(sheet).toHaveCount(0);
      await expect(screen(page).getByText(`${say(texts, 'main_cat')}${food}`)).toBeVisible();
      await expectAccessible(page);

      const reply = await page.request.post('/api/advanceSearch', {
        headers: { 'x-api-key': DEFAULT_API_KEY, 'accept-language': code },
        data: body,
      });
      const found = ((await reply.json()) as { result: Array<{ name: string; price: unknown }> })
        .result;
      expect(found.length).toBeGreaterThan(0);
      // Fewer than the 21 asked for means that the page is not full, so the results all fit on it
      // and the number of cards can be compared directly.
      expect(found.length).toBeLessThan(21);
      await expect(cards(page)).toHaveCount(found.length);
      await expect(cards(page).first()).toContainText(found[0]?.name ?? '');
    });
  });
}
