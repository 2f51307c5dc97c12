import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';

/** A preference as the app stores it, set before the page's own scripts run. */
async function storePreference(page: Page, key: string, value: { t: 's' | 'b'; v: unknown }) {
  await page.addInitScript(([k, v]) => localStorage.setItem(`bazlet.pref.${k}`, v), [
    key,
    JSON.stringify(value),
  ] as const);
}

/** Holds matching requests until `release` is called. */
function hold(page: Page, url: RegExp) {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const held = page.route(url, async (route: Route) => {
    await released;
    await route.continue();
  });
  return { held, release };
}

const drawing = (page: Page) => page.getByRole('img', { name: 'Bazlet' });
const loginButton = (page: Page) => page.getByRole('button', { name: 'تسجيل الدخول', exact: true });

/** Where the drawing stands, and when its first stage started playing. */
function drawingState(page: Page) {
  return page.evaluate(() => {
    const svg = document.querySelector('svg.splash-drawing');
    const outline = svg?.querySelector('[data-stage="outline"]');
    const box = svg?.getBoundingClientRect();
    return {
      inSplashPage: Boolean(svg?.closest('[data-route="/splashView"]')),
      box: box && [box.x, box.y, box.width, box.height],
      started: outline?.getAnimations()[0]?.startTime ?? null,
    };
  });
}

test('the splash is drawn by the page itself, and the app takes it over where it stands', async ({
  page,
}) => {
  // The app's script (the entry's modules) arrives late: the page paints and plays the drawing
  // meanwhile.
  const script = hold(page, /\/assets\/app-[^/]*\.js$/);
  await script.held;
  await page.goto('/', { waitUntil: 'commit' });
  await expect(drawing(page)).toBeVisible();
  await expect(page).toHaveTitle('Bazlet');
  const before = await drawingState(page);
  expect(before.inSplashPage).toBe(false);
  expect(before.started).not.toBeNull();

  script.release();
  await expect.poll(async () => (await drawingState(page)).inSplashPage).toBe(true);
  const after = await drawingState(page);
  // Same place, same animation still running: no jump, no restart, no second drawing.
  expect(after.box).toEqual(before.box);
  expect(after.started).toBe(before.started);
  await expect(drawing(page)).toHaveCount(1);
  await expect(page.locator('#boot-splash')).toHaveCount(0);

  await expect(loginButton(page)).toBeVisible({ timeout: 10_000 });
  await expect(drawing(page)).toHaveCount(0);
});

test('the page carries the app’s name and icon', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Bazlet');
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(href).toBeTruthy();
  const icon = await page.request.get(href ?? '');
  expect(icon.ok()).toBe(true);
  expect(icon.headers()['content-type']).toContain('image/svg+xml');
});

for (const [start, prepare, chunk, route] of [
  ['a fresh start', async () => {}, /\/assets\/login-[^/]*\.js$/, '/login_view'],
  [
    'a guest’s start',
    (page: Page) => storePreference(page, 'guest', { t: 'b', v: true }),
    /\/assets\/main-[^/]*\.js$/,
    '/main_page',
  ],
] as const) {
  test(`on ${start} the next screen’s code is fetched while the splash still plays`, async ({
    page,
  }) => {
    await prepare(page);
    const seen: { stack: string[]; ended: boolean }[] = [];
    await page.route(chunk, async (r) => {
      seen.push(
        await page.evaluate(() => ({
          stack: window.__app.navigator.stack.map(
            (e) => (e as { settings: { name: string } }).settings.name,
          ),
          ended: document.querySelector('svg.splash-drawing')?.hasAttribute('data-done') ?? true,
        })),
      );
      await r.continue();
    });
    await page.goto('/');
    await expect(page.locator(`[data-route="${route}"]`)).toBeVisible({ timeout: 10_000 });
    expect(seen).toEqual([{ stack: ['/splashView'], ended: false }]);
  });
}

test('with reduced motion the drawing stands still and complete for the animation’s length, so a late update demand still blocks', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  let checks = 0;
  await page.route('**/api/checkversion', async (route) => {
    checks++;
    // Answered well after a 1 ms animation would have ended, well before 2.8 s.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.fulfill({
      json: { status: true, message: '', result: { need_update: true }, errors: [] },
    });
  });
  await page.goto('/');
  const still = await page.evaluate(() => {
    const svg = document.querySelector('svg.splash-drawing');
    const style = (stage: string) => {
      const element = svg?.querySelector(`[data-stage="${stage}"]`);
      return element ? getComputedStyle(element) : null;
    };
    return {
      outline: style('outline')?.strokeDashoffset,
      fill: style('fill')?.opacity,
      subtitle: style('subtitle')?.opacity,
    };
  });
  expect(still).toEqual({ outline: '0px', fill: '1', subtitle: '1' });

  await expect(page.getByText('هناك إصدار أحدث متاح لهذا التطبيق')).toBeVisible({
    timeout: 10_000,
  });
  await expect(page.getByRole('button', { name: 'تحديث' })).toBeVisible();
  await expect(loginButton(page)).toHaveCount(0);
  expect(await page.evaluate(() => window.__app.navigator.stack.length)).toBe(1);
  expect(checks).toBe(1);
});

test('a stored English start fetches its table and opens the login screen in English', async ({
  page,
}) => {
  await storePreference(page, 'language', { t: 's', v: 'en' });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Log In', exact: true })).toBeVisible({
    timeout: 10_000,
  });
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.getByRole('button', { name: 'Continue without log in' })).toBeVisible();
});

test('a stored English start whose table cannot be fetched opens in Arabic and keeps the choice', async ({
  page,
}) => {
  await storePreference(page, 'language', { t: 's', v: 'en' });
  await page.route(/\/assets\/en-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expect(loginButton(page)).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  expect(await page.evaluate(() => localStorage.getItem('bazlet.pref.language'))).toBe(
    JSON.stringify({ t: 's', v: 'en' }),
  );
});
