import type { Locator, Page } from '@playwright/test';
import { ar } from '../src/localization/ar';
import { en } from '../src/localization/en';
import {
  continueAsGuest,
  expect,
  expectAccessible,
  field,
  SEED_ACCOUNTS,
  signInOn,
  test,
  topRoute,
} from './fixtures';

const AMMAN = { latitude: 31.973, longitude: 35.9096 };
const NAKHEEL = 'مصانع النخيل للصناعات الغذائية';

test.describe('the map tab without a connection', () => {
  test.use({ geolocation: AMMAN, permissions: ['geolocation'] });

  test('says so in the tab while the bar stays, and draws the map once back online', async ({
    page,
    context,
  }) => {
    await continueAsGuest(page, 'en');
    await context.setOffline(true);
    await page.getByRole('navigation').getByRole('button', { name: 'Stores', exact: true }).tap();
    const tab = page.locator('[data-route="/main_page"]');
    await expect(tab.getByRole('alert')).toContainText(en.no_internet_connection ?? '');
    await expect(page.getByRole('navigation')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeVisible();
    await expectAccessible(page);

    await context.setOffline(false);
    await expect(page.locator('[data-map="basemap"]')).toBeVisible({ timeout: 15_000 });
    await expect(tab.getByRole('alert')).toHaveCount(0);
    await expect(page.getByRole('navigation')).toBeVisible();
  });
});

/** The chat tab's conversation with `name`, opened. */
async function openConversation(page: Page, name: string): Promise<Locator> {
  await page.getByRole('navigation').getByRole('button', { name: 'الدردشة', exact: true }).tap();
  await page.getByRole('button', { name: new RegExp(name) }).tap();
  const conversation = page.locator('[data-route="/messages"]');
  await expect(conversation.getByRole('heading', { name })).toBeVisible();
  return conversation;
}

test('a chat message that could not be sent survives leaving and a restart, and its retry sends it once', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await signInOn(page, 'buyer', { via: 'session' });
  let sends = 0;
  let refuse = true;
  await page.route(/\/api\/chat\/send$/, (route) => {
    sends++;
    return refuse
      ? route.fulfill({ status: 500, contentType: 'text/html', body: '<html>500</html>' })
      : route.fallback();
  });
  const text = 'هل الطلب جاهز للاستلام؟';
  let conversation = await openConversation(page, NAKHEEL);
  const composer = conversation.getByRole('textbox', { name: ar.type ?? '' });
  // The composer stops at the backend's limit.
  await composer.fill('ب'.repeat(2_001));
  await expect(composer).toHaveValue('ب'.repeat(2_000));
  await composer.fill(text);
  await conversation.getByRole('button', { name: ar.send ?? '', exact: true }).tap();
  const unsent = (scope: Locator) => scope.getByTestId('own-message').filter({ hasText: text });
  await expect(
    unsent(conversation).getByRole('button', { name: ar.message_not_sent ?? '' }),
  ).toBeVisible();
  await expectAccessible(page);

  // Left and opened again.
  await conversation.getByRole('button', { name: ar.back ?? '' }).tap();
  conversation = await openConversation(page, NAKHEEL);
  await expect(
    unsent(conversation).getByRole('button', { name: ar.message_not_sent ?? '' }),
  ).toBeVisible();

  // The app starts again.
  await page.reload();
  await expect(page.getByRole('navigation')).toBeVisible({ timeout: 15_000 });
  conversation = await openConversation(page, NAKHEEL);
  const mark = unsent(conversation).getByRole('button', { name: ar.message_not_sent ?? '' });
  await expect(mark).toBeVisible();

  refuse = false;
  const before = sends;
  await mark.tap();
  await expect(unsent(conversation)).toHaveCount(1);
  await expect(mark).toHaveCount(0);
  await conversation.getByRole('button', { name: ar.back ?? '' }).tap();
  await page.reload();
  await expect(page.getByRole('navigation')).toBeVisible({ timeout: 15_000 });
  conversation = await openConversation(page, NAKHEEL);
  await expect(unsent(conversation)).toHaveCount(1);
  await expect(
    unsent(conversation).getByRole('button', { name: ar.message_not_sent ?? '' }),
  ).toHaveCount(0);
  expect(sends - before).toBe(1);
});

/** The names on the favourites screen, opened from the app bar. */
async function favouriteNames(page: Page): Promise<string[]> {
  await page.getByRole('button', { name: en.favorite_page_title ?? '' }).tap();
  const screen = topRoute(page);
  await expect(screen.getByRole('heading', { name: en.favorite_page_title ?? '' })).toBeVisible();
  await expect(screen.getByRole('progressbar')).toHaveCount(0);
  const names = await screen.getByRole('listitem').allInnerTexts();
  await page.evaluate(() => window.__app.navigator.back());
  return names;
}

test("a second account on the same device never sees the first one's favourites, online or offline", async ({
  page,
  context,
}) => {
  test.setTimeout(60_000);
  await signInOn(page, 'buyer', { language: 'en' });
  const buyers = await favouriteNames(page);
  expect(buyers.length).toBeGreaterThan(0);
  const firstName = buyers[0]?.split('\n')[0] ?? '';

  await page.getByRole('navigation').getByRole('button', { name: 'Profile', exact: true }).tap();
  await topRoute(page)
    .getByRole('button', { name: en.log_out ?? '', exact: true })
    .tap();
  await expect(page.getByRole('button', { name: en.log_in ?? '', exact: true })).toBeVisible();
  await field(page, 'Email or Phone Number').fill(SEED_ACCOUNTS.factory.identity);
  await field(page, 'Password').fill(SEED_ACCOUNTS.factory.password);
  await page.getByRole('button', { name: en.log_in ?? '', exact: true }).tap();
  await expect(page.getByRole('navigation')).toBeVisible({ timeout: 15_000 });

  const online = await favouriteNames(page);
  expect(online.join('\n')).not.toContain(firstName);

  // The shell starts again without a connection: the favourites come from the device.
  await context.setOffline(true);
  await page.evaluate(() => {
    const navigator = window.__app.navigator as unknown as { offAll(name: string): unknown };
    void navigator.offAll('/main_page');
  });
  await expect(page.getByRole('navigation')).toBeVisible();
  await page.getByRole('button', { name: en.favorite_page_title ?? '' }).tap();
  const screen = topRoute(page);
  await expect(screen.getByRole('heading', { name: en.favorite_page_title ?? '' })).toBeVisible();
  await expect(screen.getByRole('progressbar')).toHaveCount(0);
  await expect(screen.getByText(firstName)).toHaveCount(0);
  await expectAccessible(page);
});

/** Widens one JSON answer of the stand-in: `change` rewrites its envelope's result. */
async function widen(page: Page, pattern: RegExp, change: (result: unknown) => void) {
  await page.route(pattern, async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { result: unknown };
    change(body.result);
    await route.fulfill({ response: reply, json: body });
  });
}

/** How far an element's content runs past its own box, in pixels. */
const overflow = (locator: Locator) =>
  locator.evaluate((element) => element.scrollWidth - element.clientWidth);

test('a huge unbroken name is cut and wraps inside its box on the product page and in the conversation title', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const word = 'ز'.repeat(60_000);
  await widen(page, /\/api\/getItem\/\d+/, (result) => {
    (result as { item: { name: string } }).item.name = word;
  });
  await widen(page, /\/api\/getItems$/, (result) => {
    const first = (result as Array<{ name: string }>)[0];
    if (first) first.name = word;
  });
  await widen(page, /\/api\/chat\/getChat$/, (result) => {
    const first = (result as Array<{ name: string }>)[0];
    if (first) first.name = word;
  });
  await signInOn(page, 'buyer', { via: 'session' });

  await page.getByTestId('home-categories').getByRole('button').first().tap();
  const category = topRoute(page);
  await category.getByRole('button').filter({ hasText: 'ألبان' }).last().tap();
  const tile = category.getByTestId('product-scroll').getByRole('button').nth(1);
  await expect(tile).toBeVisible();
  expect((await tile.innerText()).length).toBeLessThan(1_000);
  await tile.tap();
  const name = topRoute(page).getByTestId('product-page').getByRole('heading').first();
  await expect(name).toBeVisible();
  expect(await overflow(name)).toBeLessThanOrEqual(1);
  await name.getByRole('button', { name: ar.more ?? '' }).tap();
  await expect(name).toContainText(word.slice(-100));
  expect(await overflow(name)).toBeLessThanOrEqual(1);
  await expectAccessible(page);

  await page.evaluate(() => window.__app.navigator.back());
  await page.evaluate(() => window.__app.navigator.back());
  await page.getByRole('navigation').getByRole('button', { name: 'الدردشة', exact: true }).tap();
  await page.locator('[data-route="/main_page"] ul button').first().tap();
  const title = page.locator('[data-route="/messages"] h1');
  await expect(title).toBeVisible();
  const bar = page.locator('[data-route="/messages"] header');
  expect(await overflow(bar)).toBeLessThanOrEqual(1);
  expect((await title.innerText()).length).toBeLessThan(1_000);
});
