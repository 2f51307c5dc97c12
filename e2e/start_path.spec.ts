import type { Page } from '@playwright/test';
import { DEFAULT_API_KEY } from '../src/config_defaults.ts';
import { expect, openLogin, SEED_ACCOUNTS, test } from './fixtures';

/** The code of the tab pages other than the home tab, by the module each is built from. */
const TAB_CODE = {
  factories: /\/assets\/nav_factory_view-[^/]*\.js$/,
  map: /\/assets\/nav_map_view-[^/]*\.js$/,
  chat: /\/assets\/nav_chat_view-[^/]*\.js$/,
  profile: /\/assets\/nav_profile_view-[^/]*\.js$/,
  factoryHome: /\/assets\/factory_home_view-[^/]*\.js$/,
};
const CATEGORY_PICTURE = /\/storage\/products\/category-[^/]*$/;

/** What the page asked for and got, in the order the browser told it. */
function watchRequests(page: Page) {
  const events: { kind: 'asked' | 'got'; url: string; method: string }[] = [];
  page.on('request', (request) =>
    events.push({ kind: 'asked', url: request.url(), method: request.method() }),
  );
  page.on('requestfinished', (request) =>
    events.push({ kind: 'got', url: request.url(), method: request.method() }),
  );
  const asked = () => events.filter((event) => event.kind === 'asked');
  return {
    /** Where in the order the first ask matching `url` came; -1 for none. */
    firstAsked: (url: RegExp) => events.findIndex((e) => e.kind === 'asked' && url.test(e.url)),
    lastGot: (url: RegExp) => events.findLastIndex((e) => e.kind === 'got' && url.test(e.url)),
    asked: (url: RegExp) => asked().filter((event) => url.test(event.url)),
    askedBefore: (index: number, url: RegExp) =>
      events.slice(0, index).filter((e) => e.kind === 'asked' && url.test(e.url)),
    api: () =>
      asked()
        .map((event) => `${event.method} ${new URL(event.url).pathname}`)
        .filter((call) => call.includes(' /api/')),
  };
}

/** Preferences stored before the page's own scripts run, as a returning user's are. */
function storeBeforeStart(page: Page, stored: Record<string, { t: 's' | 'b'; v: unknown }>) {
  return page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`bazlet.pref.${key}`, JSON.stringify(value));
    }
  }, stored);
}

/** Starts the app on a stored session of a seed account, as a returning user opens it. */
async function storedSession(page: Page, account: 'buyer' | 'factory') {
  const { identity, password } = SEED_ACCOUNTS[account];
  const reply = await page.request.post('/api/login', {
    headers: { 'x-api-key': DEFAULT_API_KEY },
    data: { email: identity, password },
  });
  const { result } = (await reply.json()) as { result: { token: string; user_type: string } };
  await storeBeforeStart(page, {
    token: { t: 's', v: result.token },
    user_type: { t: 's', v: result.user_type },
  });
}

/** A guest's start: the splash leads to the main page. */
async function guestStart(page: Page) {
  await storeBeforeStart(page, { guest: { t: 'b', v: true } });
  await page.goto('/');
  await categoryPicturesShown(page);
}

/** The home tab's category tiles, once every one of them shows its picture. */
async function categoryPicturesShown(page: Page) {
  const tiles = page.locator('[data-route="/main_page"] [data-testid="home-categories"] > *');
  await expect(tiles.first()).toBeVisible({ timeout: 15_000 });
  await expect
    .poll(() =>
      tiles.evaluateAll((all) =>
        all.every((tile) => {
          const picture = tile.querySelector('img');
          return Boolean(picture?.complete && picture.naturalWidth > 0);
        }),
      ),
    )
    .toBe(true);
}

for (const [account, own, other] of [
  ['buyer', TAB_CODE.profile, TAB_CODE.factoryHome],
  ['factory', TAB_CODE.factoryHome, TAB_CODE.profile],
] as const) {
  test(`a ${account}’s start fetches the shown tab’s code in a few files, the other tabs’ only after its pictures, and the ${account === 'buyer' ? 'profile tab, never the factory home' : 'factory home, never the profile tab'}`, async ({
    page,
  }) => {
    const requests = watchRequests(page);
    await storedSession(page, account);
    await page.goto('/');
    await categoryPicturesShown(page);
    const picturesIn = requests.lastGot(CATEGORY_PICTURE);
    expect(picturesIn).toBeGreaterThan(0);
    const scripts = requests.askedBefore(picturesIn, /\.js$/).map((event) => event.url);
    expect(scripts.length, scripts.join('\n')).toBeLessThanOrEqual(5);

    // The other tabs' code comes once the first screen is in, and only this account's tab 3.
    await expect.poll(() => requests.asked(own).length, { timeout: 15_000 }).toBe(1);
    for (const code of [own, TAB_CODE.factories, TAB_CODE.map, TAB_CODE.chat]) {
      const at = requests.firstAsked(code);
      expect(at === -1 || at > picturesIn, String(code)).toBe(true);
    }
    expect(requests.asked(other)).toEqual([]);
    // The chat list and the unread poll, with their code, come after the pictures too.
    for (const call of [/\/api\/chat\/getChat$/, /\/api\/notifications\/hasUnreadNotification$/]) {
      await expect.poll(() => requests.asked(call).length, { timeout: 15_000 }).toBe(1);
      expect(requests.firstAsked(call), String(call)).toBeGreaterThan(picturesIn);
    }
    expect(requests.firstAsked(/\/assets\/chat_view_model-[^/]*\.js$/)).toBeGreaterThan(picturesIn);
    // The file cache keeps its index without a database engine of its own.
    expect(requests.asked(/sql-wasm/)).toEqual([]);

    // Each call of the start once; the profile is asked twice, as the start asks it.
    const calls = requests.api();
    const twice = calls.filter((call, index) => calls.indexOf(call) !== index);
    expect(twice).toEqual(['GET /api/profile']);
  });
}

test('once the home tab’s pictures are in, the product page’s code and its video player are fetched ahead of a tap', async ({
  page,
}) => {
  const requests = watchRequests(page);
  await storedSession(page, 'buyer');
  await page.goto('/');
  await categoryPicturesShown(page);
  const picturesIn = requests.lastGot(CATEGORY_PICTURE);
  for (const code of [/\/assets\/product_view-[^/]*\.js$/, /\/assets\/product_video-[^/]*\.js$/]) {
    await expect.poll(() => requests.asked(code).length, { timeout: 15_000 }).toBe(1);
    expect(requests.firstAsked(code)).toBeGreaterThan(picturesIn);
  }
});

/** CSS weight matching over the weights a font has (the browsers' rule for a missing weight). */
function matchedWeight(wanted: number, available: readonly number[]): number {
  const sorted = [...available].sort((a, b) => a - b);
  const above = (from: number, to = Number.POSITIVE_INFINITY) =>
    sorted.find((w) => w >= from && w <= to);
  const below = (from: number) => [...sorted].reverse().find((w) => w < from);
  if (wanted >= 400 && wanted <= 500) return above(wanted, 500) ?? below(wanted) ?? above(500) ?? 0;
  if (wanted < 400) return below(wanted + 1) ?? above(wanted) ?? 0;
  return above(wanted) ?? below(wanted) ?? 0;
}

/** The weights of the Cairo faces the screen's shown texts are drawn in. */
function weightsInUse(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const weights = new Set<number>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || !node.textContent?.trim()) continue;
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: false })) continue;
      weights.add(Number(getComputedStyle(element).fontWeight));
    }
    // A field's hint or text is drawn in the field's own font.
    for (const field of document.querySelectorAll<HTMLInputElement>('input, textarea')) {
      if (
        !field.checkVisibility({ visibilityProperty: true }) ||
        !(field.placeholder || field.value)
      )
        continue;
      weights.add(Number(getComputedStyle(field).fontWeight));
    }
    return [...weights];
  });
}

/** The weights of the font files asked for before the splash's end, from their names. */
function facesAskedDuringSplash(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const end = (window as unknown as { __splashEnd?: number }).__splashEnd ?? Infinity;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => /\.woff2?$/.test(entry.name) && entry.startTime < end)
      .map((entry) => Number(/-(\d00)-normal/.exec(entry.name)?.[1] ?? 0));
  });
}

for (const [first, start] of [
  ['the login screen', (page: Page) => openLogin(page)],
  ['the home tab', guestStart],
] as const) {
  test(`while the splash plays, the font faces fetched are those ${first} draws its texts in`, async ({
    page,
  }) => {
    await page.addInitScript(() => {
      document.addEventListener(
        'animationend',
        (event) => {
          const stage = (event.target as Element).getAttribute?.('data-stage');
          if (stage === 'subtitle')
            (window as unknown as { __splashEnd: number }).__splashEnd = performance.now();
        },
        true,
      );
    });
    await start(page);
    const used = (await weightsInUse(page)).map((w) => matchedWeight(w, [400, 600, 700]));
    const asked = await facesAskedDuringSplash(page);
    // Each weight in its Arabic and its Latin part (the spaces and digits are Latin).
    expect([...new Set(asked)].sort()).toEqual([...new Set(used)].sort());
    expect(asked.length).toBe(2 * new Set(used).size);
  });
}

/** The grid shows a picture in each of its tiles on the first screen, in the fonts it uses. */
async function screenComplete(grid: ReturnType<Page['locator']>) {
  await expect(grid.locator('> *').first()).toBeVisible({ timeout: 10_000 });
  await expect
    .poll(() =>
      grid.evaluate(
        (element) =>
          document.fonts.status === 'loaded' &&
          [...element.children]
            .filter((tile) => tile.getBoundingClientRect().top < window.innerHeight)
            .every((tile) => {
              const picture = tile.querySelector('img');
              return Boolean(picture?.complete && picture.naturalWidth > 0);
            }),
      ),
    )
    .toBe(true);
}

test('opening a category and choosing a sub-category move nothing on the screen', async ({
  page,
}) => {
  await guestStart(page);
  await page.evaluate(() => {
    const shifts: number[] = [];
    (window as unknown as { __shifts: number[] }).__shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        shifts.push((entry as unknown as { value: number }).value);
    }).observe({ type: 'layout-shift' });
  });
  const shifted = () =>
    page.evaluate(() =>
      (window as unknown as { __shifts: number[] }).__shifts.reduce((sum, v) => sum + v, 0),
    );

  await page.locator('[data-route="/main_page"] [data-testid="home-categories"] > *').first().tap();
  const grid = page.locator('[data-route="/categories"] [data-testid="sub-category-grid"]');
  await screenComplete(grid);
  expect(await shifted()).toBeLessThanOrEqual(0.01);

  await grid.locator('> *').first().tap();
  await screenComplete(page.locator('[data-route="/categories"] [data-testid="product-grid"]'));
  expect(await shifted()).toBeLessThanOrEqual(0.01);
});

test('a product opened from a card asks for its first pictures while its own load is under way', async ({
  page,
}) => {
  await guestStart(page);
  await page.locator('[data-route="/main_page"] [data-testid="home-categories"] > *').first().tap();
  const subCategories = page.locator(
    '[data-route="/categories"] [data-testid="sub-category-grid"]',
  );
  await screenComplete(subCategories);
  await subCategories.locator('> *').first().tap();
  const products = page.locator('[data-route="/categories"] [data-testid="product-grid"]');
  await screenComplete(products);

  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/api/getItem/*', async (route) => {
    await held;
    await route.continue();
  });
  const pictures: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/storage/products/')) pictures.push(request.url());
  });
  const loading = page.waitForRequest('**/api/getItem/*');
  await products.locator('> *').first().tap();
  const { pathname } = new URL((await loading).url());
  // What the page shows first: the strip's first picture and the factory's logo.
  const reply = await page.request.get(pathname, { headers: { 'x-api-key': DEFAULT_API_KEY } });
  const { item } = ((await reply.json()) as { result: { item: ShownProduct } }).result;
  const firstScreen = [...item.images.slice(0, 1), item.factory.logo];
  // Asked while the product's own reply is held back: the card's product names them.
  await expect
    .poll(() => firstScreen.every((address) => pictures.includes(address)), { timeout: 10_000 })
    .toBe(true);
  release();
  const strip = page.locator('[data-route="/product"] [data-testid="media-strip"] img').first();
  await expect(strip).toBeVisible();
});

interface ShownProduct {
  readonly images: readonly string[];
  readonly factory: { readonly logo: string };
}
