import type { Page, Request } from '@playwright/test';
import { ar } from '../src/localization/ar';
import { en } from '../src/localization/en';
import {
  continueAsGuest,
  expect,
  expectAccessible,
  routeNames as stackNames,
  test,
  topRoute as top,
} from './fixtures';

const LANGUAGES = [
  {
    code: 'ar',
    texts: ar,
    packaging: 'التعبئة والتغليف',
    name: 'الزرقاء',
    found: ['مصانع الزرقاء للنسيج', 'الزرقاء لصناعة الأسرّة المعدنية'],
    factory: 'مصانع النخيل للصناعات الغذائية',
    industry: 'الصناعات الغذائية',
  },
  {
    code: 'en',
    texts: en,
    packaging: 'Packaging',
    name: 'zarqa',
    found: ['Zarqa Textile Mills', 'Zarqa Metal Beds'],
    factory: 'Al-Nakheel Food Industries',
    industry: 'Food Industries',
  },
] as const;

const grid = (page: Page) => top(page).getByTestId('factories-grid');
const cards = (page: Page) => grid(page).locator(':scope > button');
const chip = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
const factoriesIcon = (page: Page) => page.getByRole('navigation').getByRole('button').first();

/** The route names from the main page up (a guest's login screen stays below it). */
async function routeNames(page: Page): Promise<string[]> {
  const names = await stackNames(page);
  return names.slice(names.indexOf('/main_page'));
}

/** A text of a translation table; a missing key fails the test at once. */
function say(table: Readonly<Record<string, string>>, key: string): string {
  const text = table[key];
  if (text === undefined) throw new Error(`no text "${key}"`);
  return text;
}

/** The body of the next factory search. */
function nextSearch(page: Page): Promise<Record<string, unknown>> {
  return page
    .waitForRequest((request: Request) => new URL(request.url()).pathname === '/api/searchFactory')
    .then((request) => request.postDataJSON() as Record<string, unknown>);
}

for (const { code, texts, packaging, name, found, factory, industry } of LANGUAGES) {
  test.describe(`the factories in ${code}`, () => {
    test.beforeEach(async ({ page }) => {
      await continueAsGuest(page, code);
    });

    test('the tab lists the factories, pages on scrolling, and narrows by an industry and by name', async ({
      page,
    }) => {
      const first = nextSearch(page);
      await factoriesIcon(page).tap();
      expect(await first).toEqual({ page: 1, limit: 15 });
      await expect(cards(page)).toHaveCount(15);
      await expect(cards(page).first().locator('img')).toBeVisible();
      await expectAccessible(page);

      const more = nextSearch(page);
      await grid(page).evaluate((area) => {
        area.scrollTop = area.scrollHeight;
      });
      expect(await more).toEqual({ page: 2, limit: 15 });
      await expect(cards(page)).toHaveCount(24);

      const byIndustry = nextSearch(page);
      await chip(page, packaging).tap();
      expect(await byIndustry).toEqual({ page: 1, limit: 10, industries: [6] });
      await expect(chip(page, packaging)).toHaveAttribute('aria-pressed', 'true');
      await expect(cards(page)).toHaveCount(4);
      await expectAccessible(page);
      await chip(page, packaging).tap();
      await expect(cards(page)).toHaveCount(24);

      const search = top(page).getByRole('textbox', { name: say(texts, 'search') });
      await search.fill(name);
      await expect(cards(page)).toHaveCount(2);
      await expectAccessible(page);
      for (const factoryName of found) await expect(grid(page)).toContainText(factoryName);
      await search.fill('');
      await expect(cards(page)).toHaveCount(24);
    });

    test('a factory opens with its details and products; a product takes the factory page’s place', async ({
      page,
    }) => {
      await factoriesIcon(page).tap();
      await cards(page).filter({ hasText: factory }).tap();
      const shown = page.locator('[data-route="/product/factory"]');
      await expect(shown.getByRole('heading', { name: factory })).toBeVisible();
      await expect(shown.getByText(industry, { exact: true })).toBeVisible();
      await expect(shown.getByText('sales@alnakheel.example')).toBeVisible();
      await expect(shown.getByRole('heading', { name: say(texts, 'about_factory') })).toBeVisible();
      await expect(
        shown.getByRole('heading', { name: say(texts, 'factory_products') }),
      ).toBeVisible();
      const products = shown.locator('section button');
      await expect(products.first()).toBeVisible();
      expect(await products.count()).toBeGreaterThan(1);
      await expectAccessible(page);

      // A guest is asked to sign in, and stays on the page.
      await shown.getByRole('button', { name: say(texts, 'contact_with_factory') }).tap();
      await expect(page.getByText(say(texts, 'alert_content'))).toBeVisible();
      await expectAccessible(page);
      await page.getByRole('dialog').getByRole('button').first().tap();
      expect(await routeNames(page)).toEqual(['/main_page', '/product/factory']);

      await products.first().tap();
      await expect.poll(() => routeNames(page)).toEqual(['/main_page', '/product']);
      await expectAccessible(page);
      await page.goBack();
      await expect.poll(() => routeNames(page)).toEqual(['/main_page']);
      await expect(cards(page).first()).toBeVisible();
    });

    test('the factories icon on the tab reloads the lists, with no chip chosen', async ({
      page,
    }) => {
      await factoriesIcon(page).tap();
      await expect(cards(page)).toHaveCount(15);
      await chip(page, packaging).tap();
      await expect(cards(page)).toHaveCount(4);

      const reload = nextSearch(page);
      const chips = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/industries');
      await factoriesIcon(page).tap();
      expect(await reload).toEqual({ page: 1, limit: 15 });
      await chips;
      await expect(cards(page)).toHaveCount(15);
      await expect(chip(page, packaging)).toHaveAttribute('aria-pressed', 'false');
    });
  });
}

test('a signed-in buyer’s contact button opens the conversation with the factory', async ({
  page,
  signIn,
}) => {
  await signIn('buyer', { via: 'session' });
  await factoriesIcon(page).tap();
  await cards(page).filter({ hasText: 'بترا لمستحضرات التجميل الطبيعية' }).tap();
  await page
    .locator('[data-route="/product/factory"]')
    .getByRole('button', { name: say(ar, 'contact_with_factory') })
    .tap();
  const conversation = page.locator('[data-route="/messages"]');
  await expect(
    conversation.getByRole('heading', { name: 'بترا لمستحضرات التجميل الطبيعية' }),
  ).toBeVisible();
  await expectAccessible(page);
});

test('the factory account sees its own page without the contact button', async ({
  page,
  signIn,
}) => {
  await signIn('factory', { via: 'session' });
  await factoriesIcon(page).tap();
  await cards(page).filter({ hasText: 'مصانع النخيل للصناعات الغذائية' }).tap();
  const shown = page.locator('[data-route="/product/factory"]');
  await expect(shown.getByRole('heading', { name: say(ar, 'factory_products') })).toBeVisible();
  await expect(shown.getByRole('button', { name: say(ar, 'contact_with_factory') })).toHaveCount(0);
});
