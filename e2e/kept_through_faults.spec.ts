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

/** Logs out from the profile tab and signs in with another account through the form (English). */
async function logOutAndSignIn(page: Page, account: { identity: string; password: string }) {
  await page.getByRole('navigation').getByRole('button', { name: 'Profile', exact: true }).tap();
  await topRoute(page)
    .getByRole('button', { name: en.log_out ?? '', exact: true })
    .tap();
  await expect(page.getByRole('button', { name: en.log_in ?? '', exact: true })).toBeVisible();
  await field(page, 'Email or Phone Number').fill(account.identity);
  await field(page, 'Password').fill(account.password);
  await page.getByRole('button', { name: en.log_in ?? '', exact: true }).tap();
  await expect(page.getByRole('navigation')).toBeVisible({ timeout: 15_000 });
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

  await logOutAndSignIn(page, SEED_ACCOUNTS.factory);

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

test("a second account on the same device never sees the first one's notifications", async ({
  page,
}) => {
  test.setTimeout(60_000);
  const buyers = 'Al-Nakheel sent an offer on your request for olive oil';
  const openNotifications = async () => {
    await page
      .getByRole('button', { name: en.notification_page_title ?? '' })
      .first()
      .tap();
    const screen = topRoute(page);
    await expect(screen).toHaveAttribute('data-route', '/notification');
    await expect(screen.getByRole('progressbar')).toHaveCount(0);
    return screen;
  };
  await signInOn(page, 'buyer', { language: 'en' });
  await expect(page.getByTestId('home-categories')).toBeVisible();
  await expect((await openNotifications()).getByText(buyers)).toBeVisible();
  await page.evaluate(() => window.__app.navigator.back());

  // An account with no notifications at all: nothing of the first one's may stand in for them.
  await logOutAndSignIn(page, { identity: 'bench@example.com', password: 'Bench#2026' });
  await expect(page.getByTestId('home-categories')).toBeVisible();
  const screen = await openNotifications();
  await expect(screen.getByText(en.notification_empty ?? '')).toBeVisible();
  await expect(screen.getByText(buyers)).toHaveCount(0);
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

test("a factory's product page keeps a huge name in its line until revealed, then shows the name and description whole", async ({
  page,
}) => {
  test.setTimeout(60_000);
  const name = `${'زيت زيتون '.repeat(10_000)}(end)`;
  const description = `${'عصرة أولى\n'.repeat(20_000)}(end)`;
  await widen(page, /\/api\/item\/factoryItem$/, (result) => {
    const first = (result as Array<{ name: string; description: string }>)[0];
    if (first) Object.assign(first, { name, description });
  });
  await signInOn(page, 'factory', { via: 'session' });
  await page.getByRole('navigation').getByRole('button', { name: 'الخدمات', exact: true }).tap();
  await page.getByRole('button', { name: 'المنتجات', exact: true }).tap();
  const list = page.locator('[data-route="/factory/products"]').last();
  await list.getByText(name.slice(0, 40)).first().tap();
  const details = page.locator('[data-route="/factory/products/show"]');
  const line = details.locator('p').first();
  await expect(line.getByRole('button', { name: ar.more ?? '' })).toBeVisible();
  // Cut, the name runs on in its line: the sub-category follows its last words.
  const more = await line.getByRole('button', { name: ar.more ?? '' }).boundingBox();
  const sub = await line.locator(':scope > span[dir]').boundingBox();
  if (!more || !sub) throw new Error('the name line is not shown');
  expect(Math.abs(sub.y - more.y)).toBeLessThan(more.height);
  await expectAccessible(page);

  await line.getByRole('button', { name: ar.more ?? '' }).tap();
  await expect(line).toContainText('(end)');
  expect(await overflow(line)).toBeLessThanOrEqual(1);
  const text = details.locator('p').last();
  await text.getByRole('button', { name: ar.more ?? '' }).tap();
  await expect(text).toContainText('(end)');
  expect(await overflow(text)).toBeLessThanOrEqual(1);
  await expectAccessible(page);
});

for (const language of ['ar', 'en'] as const) {
  const texts = language === 'ar' ? ar : en;
  test(`a huge chat text revealed keeps the reader's place, comes whole with its links, and wraps (${language})`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const line = 'زيت زيتون بكر ممتاز olive oil, first press\n';
    const far = 'https://a.co/';
    const huge = `${line.repeat(5_000)}${'ز'.repeat(3_000)} ${far} (end)`;
    await widen(page, /\/api\/chat\/getMessages\//, (result) => {
      const newest = (result as { data: Array<{ type: string; message: string }> }).data[0];
      if (newest) {
        newest.type = 'text';
        newest.message = huge;
      }
    });
    await signInOn(page, 'buyer', { via: 'session', language });
    await page
      .getByRole('navigation')
      .getByRole('button', { name: texts.chat ?? '', exact: true })
      .tap();
    await page.locator('[data-route="/main_page"] ul button').first().tap();
    const conversation = page.locator('[data-route="/messages"]');
    const more = conversation.getByRole('button', { name: texts.more ?? '' });
    await expect(more).toBeVisible({ timeout: 15_000 });
    const list = conversation.getByTestId('message-list');
    // The conversation has settled at its newest message, the cut huge text.
    const atEnd = (element: Element) =>
      element.scrollHeight - element.clientHeight - element.scrollTop;
    await expect
      .poll(() => list.evaluate((element) => element.scrollTop), { timeout: 15_000 })
      .toBeGreaterThan(0);
    await expect.poll(() => list.evaluate(atEnd)).toBeLessThanOrEqual(64);
    // Where the last line before the "…" stands on the screen.
    const lineBeforeMore = () =>
      page.evaluate(() => {
        const mark = (window as unknown as { lastShown?: Node }).lastShown;
        if (!mark?.isConnected) return null;
        const range = document.createRange();
        range.selectNodeContents(mark);
        return range.getBoundingClientRect().bottom;
      });
    await more.evaluate((button) => {
      (window as unknown as { lastShown?: Node }).lastShown = button.previousSibling ?? undefined;
    });
    const place = await lineBeforeMore();
    expect(place).toBeGreaterThan(0);

    await more.tap();
    const bubble = conversation
      .locator('[data-testid$="-message"]')
      .filter({ hasText: 'first press' })
      .last();
    await expect(bubble.locator(`a[href="${far}"]`)).toHaveCount(1, { timeout: 30_000 });
    await expect(bubble).toContainText('(end)');
    // The reader goes on from where the "…" was: the list did not follow the growing text.
    const now = await lineBeforeMore();
    expect(Math.abs((now ?? 0) - (place ?? 0))).toBeLessThan(2);
    expect(await list.evaluate(atEnd)).toBeGreaterThan(10_000);
    await expectAccessible(page);

    // Its long unbroken word, at the end, wraps inside the bubble.
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect(bubble.locator(`a[href="${far}"]`)).toBeInViewport({ timeout: 15_000 });
    const spill = await bubble.evaluate((side) => {
      const box = side.querySelector('[data-whole-text]');
      if (!box) return Number.POSITIVE_INFINITY;
      const { left, right } = box.getBoundingClientRect();
      let worst = Number.NEGATIVE_INFINITY;
      const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.includes('زززززززز')) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const rect of range.getClientRects())
          worst = Math.max(worst, rect.right - right, left - rect.left);
      }
      return worst;
    });
    expect(spill).toBeLessThanOrEqual(1);
  });
}
