import type { Page } from '@playwright/test';
import { expect, expectAccessible, expectPicturesShown, test } from './fixtures';

const tab = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('button', { name, exact: true });

test('a signed-in buyer lands on the home tab with the centre button, and each tab switches', async ({
  page,
  signIn,
}) => {
  await signIn('buyer', { via: 'session' });
  const shell = page.locator('[data-route="/main_page"]');
  // The centre button joins the bar's four tabs a second after the shell starts.
  // The bar: the nearest box around the tabs that holds a button besides them.
  const bar = shell
    .getByRole('navigation')
    .locator('xpath=ancestor::div[.//button[not(ancestor::nav)]][1]');
  await expect(bar.getByRole('button')).toHaveCount(5, { timeout: 5_000 });
  await expectAccessible(page);

  await tab(page, 'الملف الشخصي').tap();
  await expect(shell.getByText('تسجيل الخروج')).toBeVisible();
  await expectAccessible(page);
  await tab(page, 'الدردشة').tap();
  await expect(shell.getByText('تسجيل الخروج')).toHaveCount(0);
  await expect(shell.getByRole('searchbox').or(shell.getByRole('textbox')).first()).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'الإشعارات' }).tap();
  await expect(
    page.locator('[data-route="/notification"]').getByText('الإشعارات', { exact: true }),
  ).toBeVisible();
  await expectAccessible(page);
});

const OFFLINE_TEXTS = {
  ar: {
    tabs: ['المصنع', 'الدردشة', 'الملف الشخصي'],
    profile: 'الملف الشخصي',
    logOut: 'تسجيل الخروج',
    notice: 'لا يوجد إتصال بالإنترنت',
    stores: 'المتاجر',
  },
  en: {
    tabs: ['Factory', 'Chat', 'Profile'],
    profile: 'Profile',
    logOut: 'Log Out',
    notice: 'No Internet Connection',
    stores: 'Stores',
  },
} as const;

for (const lang of ['ar', 'en'] as const) {
  const texts = OFFLINE_TEXTS[lang];

  test(`offline, every tab but the map is refused with a notice above the bar (${lang})`, async ({
    page,
    context,
    signIn,
  }) => {
    await signIn('buyer', { via: 'session', language: lang });
    await tab(page, texts.profile).tap();
    const profile = page.getByText(texts.logOut, { exact: true });
    await expect(profile).toBeVisible();
    // The centre button has joined the bar.
    await expect(page.locator('[data-notice-floor] button')).toHaveCount(5, { timeout: 5_000 });
    await context.setOffline(true);
    for (const name of texts.tabs) {
      await tab(page, name).tap();
      const notice = page.getByRole('status').filter({ hasText: texts.notice });
      await expect(notice).toBeVisible();
      // It stands clear of the bar and of the centre button over it; the tabs stay in reach.
      const bar = await page.getByRole('navigation').boundingBox();
      const shown = await notice.locator(':scope > *').boundingBox();
      if (!bar || !shown) throw new Error('no bar or no notice');
      expect(shown.y + shown.height).toBeLessThanOrEqual(bar.y - 20);
      for (const other of texts.tabs) {
        const box = await tab(page, other).boundingBox();
        if (!box) throw new Error(`no tab ${other}`);
        const reached = await tab(page, other).evaluate(
          (button, [x, y]) => button.contains(document.elementFromPoint(x, y)),
          [box.x + box.width / 2, box.y + box.height / 2] as const,
        );
        expect(reached, `${other} is in reach under the notice`).toBe(true);
      }
      await expectAccessible(page);
      // The selection stays where it was; the notice goes by itself.
      await expect(profile).toBeVisible();
      await expect(notice).toHaveCount(0, { timeout: 5_000 });
    }

    await tab(page, texts.stores).tap();
    await expect(profile).toHaveCount(0);
    await context.setOffline(false);
  });
}

test('a guest tapping the chat tab gets the registration prompt', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'المتابعة دون تسجيل الدخول' }).click({ timeout: 15_000 });
  await expect(page.getByRole('navigation')).toBeVisible();
  await tab(page, 'الدردشة').tap();
  await expect(
    page.getByText('للوصول إلى هذه الميزة يجب عليك التسجيل أو تسجيل الدخول'),
  ).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'الذهاب لتسجيل الدخول' }).tap();
  await expect(page.getByRole('button', { name: 'تسجيل الدخول', exact: true })).toBeVisible();
  await expectAccessible(page);
});

/**
 * The state of each picture of the shell's bars and of the home tab's search and tiles: loaded,
 * kept empty (hidden in its box) or shown broken; a tinted one is a mask.
 */
const shellPictures = (page: Page) =>
  page
    .locator(
      '[data-route="/main_page"] :is(header, [data-notice-floor], label, [data-testid="home-categories"]) :is(img, [style*="--tint-mask"])',
    )
    .evaluateAll((pictures) =>
      pictures.map((picture) => {
        const name =
          picture instanceof HTMLImageElement
            ? picture.src
            : (picture.getAttribute('style')?.match(/url\("([^"]+)"\)/)?.[1] ?? '');
        const file = name.split('/').pop() ?? name;
        if (!(picture instanceof HTMLImageElement)) return `${file}: mask`;
        if (picture.complete && picture.naturalWidth > 0) return `${file}: loaded`;
        return `${file}: ${getComputedStyle(picture).visibility === 'hidden' ? 'empty' : 'broken'}`;
      }),
    );

const isAsset = (url: URL) => url.pathname.startsWith('/assets/') && url.pathname.endsWith('.svg');

for (const { what, held, tinted } of [
  {
    what: "the bars' and the home tiles' pictures",
    held: (url: URL) => isAsset(url) || url.pathname.startsWith('/storage/'),
    tinted: false,
  },
  // The catalogue's pictures come, and with the first screen the unread bell, tinted.
  { what: 'the tinted bell', held: isAsset, tinted: true },
]) {
  test(`${what}, which the start could not load offline, leave their boxes empty and come once the connection returns`, async ({
    page,
    context,
    signIn,
  }) => {
    // The pictures wait until the shell is drawn; then the connection goes and they fail.
    let offline = false;
    const waiting: Array<() => Promise<void>> = [];
    await page.route(held, (route) => {
      if (offline) return route.abort('internetdisconnected');
      waiting.push(() => route.abort('internetdisconnected'));
    });
    await signIn('buyer', { via: 'session' });
    const bell = page.getByRole('button', { name: 'الإشعارات' });
    if (tinted) await expect(bell.locator('[style*="--tint-mask"]')).toHaveCount(1);
    // The centre button has joined the bar.
    await expect(page.locator('[data-notice-floor] button')).toHaveCount(5, { timeout: 5_000 });
    await context.setOffline(true);
    offline = true;
    for (const abort of waiting.splice(0)) await abort();

    const tiles = page.getByTestId('home-categories').getByRole('button');
    await expect(tiles.first()).toBeVisible();
    const bellShape = async () => (await bell.screenshot()).toString('base64');
    // A picture still on its way counts as broken until it has failed and gone empty.
    await expect
      .poll(async () => (await shellPictures(page)).filter((state) => state.endsWith(': broken')))
      .toEqual([]);
    const empty = (await shellPictures(page)).filter((state) => state.endsWith(': empty'));
    expect(empty.length).toBeGreaterThanOrEqual(tinted ? 8 : 9);
    const emptyBell = await bellShape();

    await page.unrouteAll();
    offline = false;
    await context.setOffline(false);
    await expect
      .poll(async () =>
        (await shellPictures(page)).filter((state) => !/: (loaded|mask)$/.test(state)),
      )
      .toEqual([]);
    await expectPicturesShown(tiles, 4);
    if (tinted) await expect.poll(bellShape).not.toBe(emptyBell);
    await expectAccessible(page);
  });
}
