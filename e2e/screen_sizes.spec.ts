/*
 * Walks the main screens in a 320×640 viewport as a buyer, a guest and a factory, in Arabic and in
 * English, with accessibility checks along the way. A loop over the two languages creates these
 * tests; `say` supplies the texts from the translation tables and CATALOGUE the names that are
 * written out here. Moves between screens mostly go through `tab` and `openedAs`, which waits for
 * the expected route before handing out a locator for it. A last test, outside that viewport and
 * in English only, adds two supervisors.
 */
import type { Locator, Page } from '@playwright/test';
import { ar } from '../src/localization/ar';
import { en } from '../src/localization/en';
import { continueAsGuest, expect, expectAccessible, field, test, topRoute } from './fixtures';

type Lang = 'ar' | 'en';
const TABLES = { ar, en } as const;
type Key = keyof typeof en;

/** The device's position: central Amman, near the seed markets. */
const AMMAN = { latitude: 31.973, longitude: 35.9096 };

/**
 * These names must match, letter for letter, what the app shows in each language, because several
 * are looked up with `exact: true`.
 */
const CATALOGUE = {
  ar: { food: 'الأغذية', oils: 'زيوت وزيتون', nakheel: 'مصانع النخيل للصناعات الغذائية' },
  en: { food: 'Food', oils: 'Oils & Olives', nakheel: 'Al-Nakheel Food Industries' },
} as const;

/** A text of a translation table; a missing key fails the test at once. */
const say = (lang: Lang) => (key: Key) => {
  // The type is widened with `undefined` so that the check below has a case to catch: Key is taken
  // from the English table, and a text may still be undefined at run time.
  const text: string | undefined = TABLES[lang][key];
  if (text === undefined) throw new Error(`no text "${key}"`);
  return text;
};

/**
 * The search stays inside the navigation and matches the whole name, so a button in the page with
 * the same text, or a longer one, is not tapped instead.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('button', { name, exact: true });

/**
 * Waits until the top route carries the given name, so a caller does not act on the screen being
 * left. The returned locator looks its element up anew on each use and is not tied to the one
 * found now; use it while that screen is on top.
 */
async function openedAs(page: Page, route: string): Promise<Locator> {
  await expect(topRoute(page)).toHaveAttribute('data-route', route);
  return topRoute(page);
}

/** A product card of the category grid. */
const cards = (page: Page) =>
  topRoute(page).locator('[data-testid="product-scroll"] > div > button');

test.describe('the main screens on a small phone (320×640)', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  for (const lang of ['ar', 'en'] as const) {
    const t = say(lang);
    const texts = CATALOGUE[lang];

    test(`home, a long sub-category to its last product, the product and the search (${lang})`, async ({
      page,
      signIn,
    }) => {
      // One time limit covers the whole walk with all its accessibility checks, so it is raised to
      // two minutes.
      test.setTimeout(120_000);
      await signIn('buyer', { via: 'session', language: lang });
      await expectAccessible(page);

      await topRoute(page).getByRole('button', { name: texts.food, exact: true }).tap();
      const categories = await openedAs(page, '/categories');
      await expectAccessible(page);
      await categories
        .locator('[data-chip-strip]')
        .getByRole('button', { name: texts.oils, exact: true })
        .tap();
      await expect(cards(page).first()).toBeVisible();
      await expectAccessible(page);

      // Down to the end of the list, page after page, then a tap on its last product.
      const list = categories.getByTestId('product-scroll');
      // Each round scrolls to the bottom, which must make the app request more items, and ends
      // when a reply is empty. With 21 cards shown and a reply of 5, the count must become 26; the
      // next reply of 0 leaves it at 26 and stops the loop.
      for (;;) {
        const before = await cards(page).count();
        // The wait starts before the scroll. Started after it, a quick reply could pass unnoticed
        // and the wait would run into its time limit.
        const reply = page.waitForResponse(
          (response) => new URL(response.url()).pathname === '/api/getItems',
        );
        await list.evaluate((area) => {
          area.scrollTop = area.scrollHeight;
        });
        const { result } = (await (await reply).json()) as { result: unknown[] };
        // Waiting for the new cards also keeps the next round's `before` right, as it must not be
        // read while cards are still being added.
        await expect(cards(page)).toHaveCount(before + result.length);
        if (result.length === 0) break;
      }
      await expectAccessible(page);
      const last = cards(page).last();
      // The label if there is one, otherwise the visible text, which may hold several lines. Only
      // the first line is looked for on the product page: "Soap\n2.50" gives "Soap".
      const name = (await last.getAttribute('aria-label')) ?? (await last.innerText());
      await last.tap();
      const product = await openedAs(page, '/product');
      await expect(product.getByText(name.split('\n')[0] ?? name).first()).toBeVisible();
      await expectAccessible(page);
      // Its dialogs fit the small screen, in the middle.
      for (const key of ['buy_product', 'complaint'] as const) {
        await product.getByRole('button', { name: t(key) }).tap();
        await expect(page.getByRole('dialog').last()).toBeVisible();
        await expectAccessible(page);
        // The dialog has to be gone before the next round, or it would lie over the button that
        // opens the second one.
        await page.keyboard.press('Escape');
        await expect(page.getByRole('dialog')).toHaveCount(0);
      }

      // Two steps back: from the product to the categories, then to the main page with its search
      // box.
      await page.goBack();
      await page.goBack();
      await openedAs(page, '/main_page');
      await topRoute(page)
        .getByRole('textbox', { name: t('search_home') })
        .tap();
      const search = await openedAs(page, '/search');
      await search
        .getByRole('textbox')
        .first()
        .fill(lang === 'ar' ? 'زيت' : 'oil');
      await expect(
        search.getByRole('button').filter({ hasText: texts.nakheel }).first(),
      ).toBeVisible();
      await expectAccessible(page);
    });

    test(`the factories, the map and a conversation (${lang})`, async ({
      page,
      signIn,
      context,
    }) => {
      test.setTimeout(120_000);
      // Permission and position are set before the app opens, so the map tab does not have to wait
      // for an answer to a prompt.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(AMMAN);
      await signIn('buyer', { via: 'session', language: lang });
      await tab(page, t('factory')).tap();
      await expect(
        topRoute(page).getByRole('button', { name: texts.nakheel }).first(),
      ).toBeVisible();
      await expectAccessible(page);

      await tab(page, t('stores')).tap();
      await expect(page.locator('[data-map="basemap"]')).toBeVisible();
      await expect(page.locator('.leaflet-marker-icon[role="button"]').first()).toBeVisible();
      await expectAccessible(page);

      await tab(page, t('chat')).tap();
      await topRoute(page)
        .getByRole('button', { name: new RegExp(texts.nakheel) })
        .first()
        .tap();
      const conversation = await openedAs(page, '/messages');
      await expect(conversation.getByRole('heading', { name: texts.nakheel })).toBeVisible();
      await expectAccessible(page);
    });

    test(`the prompt a guest meets is tapped with a finger (${lang})`, async ({ page }) => {
      await continueAsGuest(page, lang);
      await tab(page, t('factory')).tap();
      await topRoute(page).getByRole('button', { name: texts.nakheel }).first().tap();
      await openedAs(page, '/product/factory');
      await topRoute(page)
        .getByRole('button', { name: t('contact_with_factory') })
        .tap();
      const signIn = page.getByRole('dialog').getByRole('button', { name: t('go_to_signin') });
      await expect(signIn).toBeVisible();
      // The button must be at least 44 CSS pixels high to be hit with a finger. A missing box
      // gives `undefined`, which fails the check as well.
      expect((await signIn.boundingBox())?.height).toBeGreaterThanOrEqual(44);
      await expectAccessible(page);
    });

    test(`the request list and form, the settings, contact us sent after its errors, and the profile editor (${lang})`, async ({
      page,
      signIn,
    }) => {
      test.setTimeout(120_000);
      await signIn('buyer', { via: 'session', language: lang });
      // Opens an entry of the profile tab and returns its screen. It begins with a tap on the
      // navigation, so the steps below go back from one screen before calling it for the next.
      const profile = async (key: Key, route: string) => {
        await tab(page, t('profile')).tap();
        await topRoute(page)
          .getByRole('button', { name: t(key), exact: true })
          .tap();
        return openedAs(page, route);
      };

      const requests = await profile('rfq_requests', '/rfq');
      await expect(requests.getByRole('listitem').first()).toBeVisible();
      await expectAccessible(page);
      await requests
        .getByRole('button', { name: t('send_rfq_request') })
        .first()
        .tap();
      const form = await openedAs(page, '/send_rfq');
      await expectAccessible(page);
      // Sent with the description left empty, so the form has to stay open and show its validation
      // text.
      await form.getByRole('button', { name: t('send'), exact: true }).tap();
      await expect(form.getByText(t('description_validation'))).toBeVisible();
      await expectAccessible(page);
      // The first step leaves the form, the second the request list.
      await page.goBack();
      await page.goBack();

      await profile('settings', '/setting');
      await expectAccessible(page);
      await page.goBack();

      const orders = await profile('purchase_requests', '/purchase_requests');
      await expect(orders.getByRole('listitem').first()).toBeVisible();
      await expectAccessible(page);
      // At twice the text a name keeps room of its own: the status goes under it, never over it.
      await page.evaluate(() => document.documentElement.style.setProperty('font-size', '200%'));
      // `all()` takes the items present at this moment and does not wait. The first item was
      // awaited above, so the loop cannot pass by running over an empty list.
      for (const card of await orders.getByRole('listitem').all()) {
        const name = await card.locator('button span[dir="auto"]').first().boundingBox();
        const chip = await card.locator('button + span').boundingBox();
        if (!name || !chip) throw new Error('an order card without its name or status');
        // The status may lie below the name, to its right or, as in a right-to-left layout, to its
        // left; one pixel of overlap is tolerated. For a name at y 100 with height 40, a status at
        // y 139 passes (139 >= 139), while one at y 130 must be clear of it sideways.
        const apart =
          chip.y >= name.y + name.height - 1 ||
          chip.x >= name.x + name.width - 1 ||
          chip.x + chip.width <= name.x + 1;
        expect(apart, 'the status lies clear of the name').toBe(true);
        expect(name.width, 'the name keeps a readable width').toBeGreaterThan(120);
      }
      // The enlarged text is meant for the order cards only; left in place, it would carry over to
      // the contact form and the profile editor.
      await page.evaluate(() => document.documentElement.style.removeProperty('font-size'));
      await page.goBack();

      const contact = await profile('contact_us', '/contact_us');
      const submit = contact.getByRole('button', { name: t('submit_click'), exact: true });
      // The first tap sends the empty form to bring up its errors; the fields are filled only
      // afterwards.
      await submit.tap();
      await expect(contact.getByText(t('name_error'))).toBeVisible();
      await expectAccessible(page);
      await field(page, t('name_hint')).fill('Lina Haddad');
      await field(page, t('title_hint')).fill(lang === 'ar' ? 'اقتراح' : 'A suggestion');
      await field(page, t('message_hint')).fill(
        lang === 'ar' ? 'أقترح فئة للأدوات.' : 'Add tools.',
      );
      await field(page, t('email_hint')).fill('buyer@example.com');
      await field(page, t('phone_hint')).fill('0791234567');
      // The errors are still shown above it until the form is sent again.
      await submit.tap();
      await expect(contact.getByText(t('contactus_page_sent'))).toBeVisible();
      await expectAccessible(page);
      await page.goBack();

      await profile('edit_profile', '/setting/edit_profile');
      await expectAccessible(page);
    });

    test(`the factory's home, products, markets, orders and supervisors (${lang})`, async ({
      page,
      signIn,
    }) => {
      test.setTimeout(120_000);
      await signIn('factory', { via: 'session', language: lang });
      // Returns to the factory's home and waits for its stores button, so that no tile is looked
      // for before the home is drawn.
      const home = async () => {
        await tab(page, t('services')).tap();
        await expect(
          topRoute(page)
            .getByRole('button', { name: t('stores'), exact: true })
            .last(),
        ).toBeVisible();
      };
      // Goes home first, so it works from whichever tab was open. The search is limited to the
      // shell's body because a button of the same name elsewhere would make the locator match
      // twice, and Playwright refuses to tap then.
      const tile = async (key: Key, route: string) => {
        await home();
        await page
          .getByTestId('shell-body')
          .getByRole('button', { name: t(key), exact: true })
          .tap();
        return openedAs(page, route);
      };
      await home();
      await expectAccessible(page);

      const products = await tile('products', '/factory/products');
      await expect(
        products
          .getByRole('button')
          .filter({ hasText: lang === 'ar' ? 'زيت' : 'Oil' })
          .first(),
      ).toBeVisible();
      await expectAccessible(page);
      await page.goBack();

      const markets = await tile('stores', '/factory/markets');
      await expect(markets.getByRole('listitem').first()).toBeVisible();
      await expectAccessible(page);
      await page.goBack();

      const orders = await tile('in_purchase_orders', '/factory_purchase_requests');
      await expect(orders.getByRole('listitem').first()).toBeVisible();
      await expectAccessible(page);
      await page.goBack();

      // This screen is pushed on the app's navigator directly, without a tile. `void` drops what
      // `push` returns, so `evaluate` does not wait for it should it be a promise.
      await page.evaluate(() => void window.__app.navigator.push('/factory_supervisors'));
      const supervisors = await openedAs(page, '/factory_supervisors');
      await expect(
        supervisors.getByRole('button', { name: t('add_new_supervisor') }),
      ).toBeVisible();
      await expectAccessible(page);
    });
  }
});

test('the factory adds a second supervisor with a tap on the button under the list', async ({
  page,
  signIn,
}) => {
  await signIn('factory', { via: 'session', language: 'en' });
  await page.evaluate(() => void window.__app.navigator.push('/factory_supervisors'));
  const screen = await openedAs(page, '/factory_supervisors');
  // Adds one supervisor through the sheet: the identity is filled in, verified, then confirmed.
  // `name` is not typed anywhere; it is what the list must show for that identity. Waiting for the
  // sheet to close and the name to appear lets the next call start from a settled list.
  const add = async (identity: string, name: string) => {
    await screen.getByRole('button', { name: 'Add New Supervisor' }).tap();
    const sheet = page.getByRole('dialog');
    await sheet.getByLabel('Enter Email or Phone Number').fill(identity);
    await sheet.getByRole('button', { name: 'Verify User' }).tap();
    await sheet.getByRole('button', { name: 'Add as Supervisor' }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(screen.getByRole('button', { name, exact: true })).toBeVisible();
  };
  await add('buyer@example.com', 'Lina Haddad');
  await expectAccessible(page);
  await add('new@example.com', 'Sami Nasser');
  // Exactly two rows, so the list must be empty when the test starts; a supervisor already present
  // in the data would break this count.
  await expect(screen.getByRole('listitem')).toHaveCount(2);
  await expectAccessible(page);
});
