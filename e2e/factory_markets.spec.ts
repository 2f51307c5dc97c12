/*
 * Drives a factory's market screens in a phone-sized browser: filtering, scrolling a long list,
 * adding and editing a market, and changing the products it holds. Flows start with a sign-in, go
 * through the services tab to the stores tile, and then work inside locators bound to a route's
 * data-route value. Those locators are looked up again at each use, so one constant keeps working
 * while the app moves between screens. Two flows also step outside the page: one adds markets
 * straight through the API, and one signs a buyer in on a second phone to see the factory's new
 * market.
 */
import type { Page } from '@playwright/test';
import { DEFAULT_API_KEY } from '../src/config_defaults';
import { expect, expectAccessible, SEED_ACCOUNTS, signInOn, test, topRoute } from './fixtures';

/**
 * Taps the factory home's stores tile. It is the last tile, and its lower part may lie under
 * the centre button, so the tap goes to its top, where it shows.
 */
async function tapStoresTile(page: Page, name: string) {
  await page
    .getByTestId('shell-body')
    .getByRole('button', { name, exact: true })
    .tap({ position: { x: 40, y: 12 } });
}

/**
 * Expects a signed-in factory in Arabic, since both the tab and the tile are found by their Arabic
 * names. It returns only once the list's heading shows, so callers can act on the list at once.
 * The last matching route is taken because a page of the same route may still be mounted lower in
 * the stack.
 */
async function openMarkets(page: Page) {
  await page.getByRole('navigation').getByRole('button', { name: 'الخدمات', exact: true }).tap();
  await tapStoresTile(page, 'المتاجر');
  const list = page.locator('[data-route="/factory/markets"]').last();
  await expect(list.getByText('المتاجر المتوفرة')).toBeVisible();
  return list;
}

test('a factory filters its markets by governorate, then adds products to a market and removes one', async ({
  page,
  signIn,
}) => {
  // A long flow: on a busy machine it needs more than the usual time.
  test.slow();
  await signIn('factory');
  const list = await openMarkets(page);
  // Both markets must show before the filter is used. Otherwise the later check that the Salt
  // market is hidden would also pass on a list that never held it.
  await expect(list.getByText('النخيل السلط - شارع الميدان')).toBeVisible();
  await expect(list.getByText('النخيل إربد - شارع الجامعة')).toBeVisible();
  await expectAccessible(page);

  await list.getByRole('button', { name: 'ابحث عن متجر' }).tap();
  await list.getByRole('button', { name: 'المحافظة' }).tap();
  await list.getByRole('button', { name: 'إربد', exact: true }).tap();
  await expectAccessible(page);
  await list.getByRole('button', { name: 'تطبيق' }).tap();
  await expect(list.getByText('النخيل إربد - شارع الجامعة')).toBeVisible();
  // This also passes when the row is gone from the page, not just invisible. The Irbid row is
  // checked first, so an empty list can't pass for a filtered one.
  await expect(list.getByText('النخيل السلط - شارع الميدان')).toBeHidden();

  await list.getByRole('button', { name: 'إغلاق البحث' }).tap();
  // The Salt market was filtered out a moment ago, so this tap also proves that closing the search
  // brings the whole list back. The pattern matches part of the button's name, which leaves room
  // for other text in the row.
  await list.getByRole('button', { name: /النخيل السلط - شارع الميدان/ }).tap();
  const market = page.locator('[data-route="/factory/show_market"]').last();
  await expect(market.getByText('لبنة، 500 غ')).toBeVisible();
  await expectAccessible(page);

  await market.getByRole('button', { name: 'تعديل المنتجات' }).tap();
  const dialog = topRoute(page);
  // The products must be there before the accessibility check runs, or it would look at a dialog
  // without its checkboxes.
  await expect(dialog.getByRole('checkbox').first()).toBeVisible();
  await expectAccessible(page);
  await dialog.getByRole('checkbox', { name: 'زيتون أخضر مرصوص، 900 غ' }).check();
  await dialog.getByRole('button', { name: 'تأكيد' }).tap();
  await expect(market.getByText('زيتون أخضر مرصوص، 900 غ')).toBeVisible();

  await market.getByRole('button', { name: /لبنة، 500 غ/ }).tap();
  await expect(topRoute(page).getByRole('button', { name: 'إزالة من المتجر' })).toBeVisible();
  await expectAccessible(page);
  await topRoute(page).getByRole('button', { name: 'إزالة من المتجر' }).tap();
  // Adding is confirmed on the market page before the removal starts, so the two changes are
  // checked one at a time and a failure points to one of them.
  await expect(market.getByText('لبنة، 500 غ')).toBeHidden();
});

test('the market screens pass the accessibility check in English', async ({ page, signIn }) => {
  await signIn('factory', { via: 'session', language: 'en' });
  await page.getByRole('navigation').getByRole('button', { name: 'Services', exact: true }).tap();
  await tapStoresTile(page, 'Stores');
  const list = page.locator('[data-route="/factory/markets"]').last();
  await expect(list.getByText('Al-Nakheel Irbid, University Street')).toBeVisible();
  await expectAccessible(page);
  await list.getByRole('button', { name: 'Search for a Market' }).tap();
  await list.getByRole('button', { name: 'Governorate' }).tap();
  // Irbid is only looked at, not tapped. Apply then runs with no governorate chosen, and the Irbid
  // market must still be in the list for the tap further down.
  await expect(list.getByRole('button', { name: 'Irbid', exact: true })).toBeVisible();
  await expectAccessible(page);
  await list.getByRole('button', { name: 'Apply' }).tap();
  await list.getByRole('button', { name: 'Close the search' }).tap();
  await list.getByRole('button', { name: /Al-Nakheel Irbid, University Street/ }).tap();
  const market = page.locator('[data-route="/factory/show_market"]').last();
  // The index counts from zero, so this waits for a second button on the market page before the
  // accessibility check.
  await expect(market.getByRole('button').nth(1)).toBeVisible();
  await expectAccessible(page);
});

test('a factory with 14 markets reaches every one by scrolling, above the bottom bar and its centre button', async ({
  page,
  signIn,
}) => {
  // Nine more markets than the seed's five, added as the factory's own.
  const login = await page.request.post('/api/login', {
    headers: { 'x-api-key': DEFAULT_API_KEY },
    data: { email: SEED_ACCOUNTS.factory.identity, password: SEED_ACCOUNTS.factory.password },
  });
  // The assertion only tells the compiler the shape of the reply. The token is read here once and
  // sent with each of the nine requests below.
  const { token } = ((await login.json()) as { result: { token: string } }).result;
  // The single digit ends both the name and the phone number: n = 9 gives 0790000009, ten digits.
  // Going past 9 would make the number eleven digits long, and "1" would then match the names of
  // both market 1 and market 10.
  for (let n = 1; n <= 9; n++) {
    const added = await page.request.post('/api/shops/add', {
      headers: { 'x-api-key': DEFAULT_API_KEY, Authorization: `Bearer ${token}` },
      data: {
        name: `كشك النخيل ${n}`,
        phone_number: `079000000${n}`,
        latitude: '31.95',
        longitude: '35.91',
        governate_id: 1,
      },
    });
    // A refused market stops the test here, instead of showing up later as a wrong number of rows.
    expect(added.ok()).toBe(true);
  }

  await signIn('factory', { via: 'session' });
  const list = await openMarkets(page);
  const bar = list.getByRole('navigation');
  await expect(bar).toBeVisible();
  await expect(list.getByRole('button', { name: 'الرئيسية', exact: true })).toBeVisible();
  await expectAccessible(page);

  const rows = list.getByRole('listitem');
  const last = rows.filter({ hasText: 'كشك النخيل 9' });
  // The box is null when the list isn't visible, hence the check that follows. Its middle gives
  // the pointer a place over the list, because wheel events go to whatever lies under the pointer.
  const scroller = await list.getByRole('list').boundingBox();
  if (!scroller) throw new Error('no market list');
  await page.mouse.move(scroller.x + scroller.width / 2, 300);
  // The wheel call returns without waiting for the scroll to finish, so the whole step is
  // repeated: 600 pixels further, then a look whether the last row is fully in view. It gives up
  // after 15 seconds.
  await expect(async () => {
    await page.mouse.wheel(0, 600);
    await expect(last).toBeInViewport({ ratio: 1 });
  }).toPass({ timeout: 15_000 });
  // Five seeded markets and the nine added above. The count covers every list item on the page, so
  // a list item added elsewhere on this screen would change it.
  await expect(rows).toHaveCount(14);
  // The last row ends above the bar, where a tap reaches it.
  const row = await last.boundingBox();
  // Being in the viewport doesn't show that the row is uncovered, because the bar lies in the
  // viewport too. The edges are therefore compared: a row at y = 690 with a height of 60 ends at
  // 750, which passes when the bar starts at 750 or lower.
  const barBox = await bar.boundingBox();
  if (!row || !barBox) throw new Error('no row or bar');
  expect(row.y + row.height).toBeLessThanOrEqual(barBox.y);
  await expectAccessible(page);
  await last.getByRole('button', { name: /كشك النخيل 9/ }).tap();
  await expect(page.locator('[data-route="/factory/show_market"]')).toBeVisible();
});

/** The buyer's phone: central Amman, near the seed markets. */
const AMMAN = { latitude: 31.973, longitude: 35.9096 };

test.describe('a new market', () => {
  test.use({ geolocation: AMMAN, permissions: ['geolocation'] });

  test('is placed by a place search and a drag of the map, holds products, changes its phone, and shows on the buyer map', async ({
    page,
    signIn,
    browser,
  }) => {
    // A long flow: on a busy machine it needs more than the usual time.
    test.slow();
    await signIn('factory', { via: 'session' });
    const list = await openMarkets(page);
    await list.getByRole('button', { name: 'إضافة متجر جديد' }).tap();
    const form = page.locator('[data-route="/factory/add_market"]');
    await expect(form.getByRole('heading', { name: 'إضافة متجر جديد' })).toBeVisible();
    const map = form.locator('[data-map="basemap"]');
    await expect(map).toBeVisible();
    await expectAccessible(page);

    // The button's name carries the current choice after the label. It reads "choose" here, and
    // the edit form further down must show the governorate in the same place.
    await form.getByRole('button', { name: 'المحافظة: إختر' }).tap();
    await form.getByRole('option', { name: 'عمّان' }).tap();
    await form.getByLabel('رقم الهاتف').fill('0790000007');
    await form.getByLabel('اسم المتجر').fill('متجر الرابية');

    await form.getByRole('button', { name: 'ابحث عن موقع' }).tap();
    // The text is typed without the doubling mark that the result's name carries, so the place
    // search has to match across that difference.
    await form.getByRole('searchbox', { name: 'ابحث عن موقع' }).fill('عمان');
    await form.getByRole('button', { name: 'عمّان', exact: true }).tap();
    await expect(form.getByRole('searchbox')).toBeHidden();
    // The pin settles when the flight to the town is over.
    await expect(form.getByTestId('map-pin')).toHaveAttribute('data-lifted', 'false');

    // A short drag moves the map under the pin, a little way from the town's centre.
    const box = await map.boundingBox();
    if (!box) throw new Error('the map has no box');
    // The drag starts at the middle of the map and goes 60 pixels left and 40 down in eight moves,
    // each 7.5 by 5 pixels, so the map receives a gradual drag and not a single jump.
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    await page.mouse.move(centre.x - 60, centre.y + 40, { steps: 8 });
    await page.mouse.up();

    // Waiting starts before the tap, since a request sent before anyone listens would be missed.
    // The promise is awaited only after the tap that causes the request.
    const added = page.waitForRequest(
      (request) => request.url().endsWith('/api/shops/add') && request.method() === 'POST',
    );
    await form.getByRole('button', { name: 'إضافة', exact: true }).tap();
    const body = (await added).postDataJSON() as { latitude: number; longitude: number };
    // The two numbers are the town's centre. A difference above zero shows that the drag counted,
    // and one below 0.01 that the place search did: the phone's own latitude, 31.973, is 0.0191
    // away and would fail. The longitude can't tell them apart, as the phone's 35.9096 is just
    // 0.001 from the town's.
    expect(Math.abs(body.latitude - 31.9539)).toBeGreaterThan(0);
    expect(Math.abs(body.latitude - 31.9539)).toBeLessThan(0.01);
    expect(Math.abs(body.longitude - 35.9106)).toBeLessThan(0.01);

    const markets = page.locator('[data-route="/factory/markets"]').last();
    await expect(page.getByText('تم الإضافة بنجاح')).toBeVisible();
    await markets.getByRole('button', { name: /متجر الرابية/ }).tap();
    const market = page.locator('[data-route="/factory/show_market"]').last();
    // The new market holds no products yet, and its button says "add products" where the stocked
    // market in the first test says "edit products".
    await market.getByRole('button', { name: 'إضافة منتجات' }).tap();
    const dialog = topRoute(page);
    await dialog.getByRole('checkbox', { name: 'زيتون أخضر مرصوص، 900 غ' }).check();
    await dialog.getByRole('checkbox', { name: 'لبنة، 500 غ' }).check();
    await dialog.getByRole('button', { name: 'تأكيد' }).tap();
    await expect(market.getByText('زيتون أخضر مرصوص، 900 غ')).toBeVisible();
    await market.getByRole('button', { name: /لبنة، 500 غ/ }).tap();
    await topRoute(page).getByRole('button', { name: 'إزالة من المتجر' }).tap();
    await expect(market.getByText('لبنة، 500 غ')).toBeHidden();
    await expect(market.getByText('زيتون أخضر مرصوص، 900 غ')).toBeVisible();

    // Without the exact match, this word would also fit the longer "edit products" name and could
    // point to two buttons.
    await market.getByRole('button', { name: 'تعديل', exact: true }).tap();
    const edit = page.locator('[data-route="/factory/edit_market"]');
    await expect(edit.getByLabel('رقم الهاتف')).toHaveValue('0790000007');
    await expect(edit.getByRole('button', { name: 'المحافظة: عمّان' })).toBeVisible();
    await expectAccessible(page);
    await edit.getByLabel('رقم الهاتف').fill('0790000008');
    const edited = page.waitForResponse((reply) => reply.url().includes('/api/shops/edit/'));
    await edit.getByRole('button', { name: 'تعديل', exact: true }).tap();
    expect((await edited).status()).toBe(200);
    await expect(page.locator('[data-route="/factory/markets"]').last()).toBeVisible();

    // A separate context has its own storage, so the buyer's session can't replace the factory's.
    // It is given the phone's size, touch and position explicitly.
    const context = await browser.newContext({
      baseURL: test.info().project.use.baseURL,
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      geolocation: AMMAN,
      permissions: ['geolocation'],
    });
    const buyer = await context.newPage();
    await signInOn(buyer, 'buyer', { via: 'session' });
    await buyer.getByRole('navigation').getByRole('button', { name: 'المتاجر', exact: true }).tap();
    // The marker only has to exist in the page. It may lie outside the visible part of the map, so
    // visibility isn't asked for.
    await expect(buyer.getByRole('button', { name: 'متجر الرابية' })).toBeAttached();
    await context.close();
  });

  test('the market forms read well in English', async ({ page, signIn }) => {
    await signIn('factory', { via: 'session', language: 'en' });
    await page.getByRole('navigation').getByRole('button', { name: 'Services', exact: true }).tap();
    await tapStoresTile(page, 'Stores');
    const list = page.locator('[data-route="/factory/markets"]').last();
    await list.getByRole('button', { name: 'Add New Market' }).tap();
    const form = page.locator('[data-route="/factory/add_market"]');
    await expect(form.locator('[data-map="basemap"]')).toBeVisible();
    await form.getByRole('button', { name: 'Search for a location' }).tap();
    // Three lower-case letters must be enough to find "Irbid", so the search takes the start of a
    // name in either case.
    await form.getByRole('searchbox').fill('irb');
    await expect(form.getByRole('button', { name: 'Irbid', exact: true })).toBeVisible();
    await expectAccessible(page);
    await form.getByRole('button', { name: 'Back' }).tap();

    await list.getByRole('button', { name: /Al-Nakheel Salt, Maidan Street/ }).tap();
    await page
      .locator('[data-route="/factory/show_market"]')
      .getByRole('button', { name: 'Edit', exact: true })
      .tap();
    const edit = page.locator('[data-route="/factory/edit_market"]');
    await expect(edit.getByLabel('Market Name')).toHaveValue('Al-Nakheel Salt, Maidan Street');
    await expectAccessible(page);
  });
});
