import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { ar } from '../src/localization/ar';
import { expect, expectAccessible, expectPicturesShown, test } from './fixtures';

const MEDIA = join(import.meta.dirname, '..', 'fake-backend', 'media');

const OLIVE_OIL = 'زيت زيتون بكر ممتاز، 1 لتر';
// Not among the seed buyer's favourites (the olive oil is).
const GREEN_OLIVES = 'زيتون أخضر مرصوص، 900 غ';

function say(key: string): string {
  const text = ar[key];
  if (text === undefined) throw new Error(`no text "${key}"`);
  return text;
}

const productPage = (page: Page) => page.locator('[data-route="/product"]');

/** From the home tab: the food category, its oils chip, then the product's card. */
async function openProduct(page: Page, name = OLIVE_OIL) {
  const home = page.locator('[data-route="/main_page"]');
  await home.getByRole('button', { name: 'الأغذية', exact: true }).tap();
  const strip = page.locator('[data-chip-strip]');
  await strip.getByRole('button', { name: 'زيوت وزيتون', exact: true }).tap();
  await page
    .locator('[data-testid="product-scroll"] button')
    .filter({ hasText: name })
    .first()
    .tap();
  await expect(productPage(page).getByRole('heading', { name })).toBeVisible({
    timeout: 10_000,
  });
  await expectAccessible(page);
}

/** A drag across the middle of an element, from one side to the other. */
async function swipe(page: Page, selector: string, towardsStart: boolean) {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`no ${selector}`);
  const y = box.y + box.height / 2;
  const [from, to] = towardsStart
    ? [box.x + box.width * 0.2, box.x + box.width * 0.8]
    : [box.x + box.width * 0.8, box.x + box.width * 0.2];
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move((from + to) / 2, y, { steps: 5 });
  await page.mouse.move(to, y, { steps: 5 });
  await page.mouse.up();
}

test('the gallery swipes and zooms; the video plays, pauses, seeks and goes full screen and back', async ({
  page,
  signIn,
}) => {
  await signIn('buyer', { via: 'session' });
  await openProduct(page);
  const product = productPage(page);

  await product.getByRole('button', { name: `${OLIVE_OIL} 1` }).tap();
  const gallery = page.getByTestId('custom-image-view');
  const counter = gallery.getByTestId('gallery-counter');
  await expect(counter).toHaveText('1/2');
  await expectAccessible(page);
  // Right to left: the next picture comes from the left.
  await swipe(page, '[data-testid="custom-image-view"] [data-testid="gallery-page"]', true);
  await expect(counter).toHaveText('2/2');
  const picture = gallery.getByTestId('gallery-page').nth(1).locator('img');
  const area = await gallery.getByTestId('gallery-page').nth(1).boundingBox();
  if (!area) throw new Error('no gallery page');
  await page.mouse.dblclick(area.x + area.width / 2, area.y + area.height / 2);
  await expect
    .poll(() =>
      picture.evaluate(
        (img) => new DOMMatrix(getComputedStyle(img.parentElement as Element).transform).a,
      ),
    )
    .toBeGreaterThan(1.2);
  await gallery.getByRole('button', { name: say('back') }).tap();
  await expect(gallery).toHaveCount(0);

  // The video slide comes first: a tap plays it, a tap while it plays goes full screen.
  const video = product.getByTestId('product-video');
  await expect(video).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page);
  // One tap target over the player (whose own controls are inert here), named for what it does.
  expect(await product.getByTestId('media-strip').locator('button button').count()).toBe(0);
  const slide = product.locator('[data-testid="product-video"] + button');
  await expect(slide).toHaveAccessibleName(say('play_video'));
  await slide.tap();
  const playing = () =>
    page.evaluate(() => {
      const element = document.querySelector('video');
      return element !== null && !element.paused;
    });
  await expect.poll(playing).toBe(true);
  await expect(slide).toHaveAccessibleName(say('full_screen'));
  await slide.tap();
  const full = page.getByTestId('reelix-full-screen');
  await expect(full).toBeVisible();

  // A tap on the picture brings the controls up (the short video is still playing).
  const screenBox = await full.boundingBox();
  if (!screenBox) throw new Error('no full-screen page');
  await page.touchscreen.tap(screenBox.x + screenBox.width / 2, screenBox.y + screenBox.height / 3);
  await full
    .getByRole('button', { name: say('pause') })
    .first()
    .tap();
  await expect.poll(playing).toBe(false);
  await expectAccessible(page);
  const bar = full.getByTestId('video-progress-bar').first();
  const box = await bar.boundingBox();
  if (!box) throw new Error('no progress bar');
  await page.mouse.click(box.x + box.width * 0.75, box.y + box.height / 2);
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0))
    .toBeGreaterThan(1.5);
  await full.getByRole('button', { name: say('exit_full_screen') }).tap();
  await expect(full).toHaveCount(0);
  await expect(video).toBeVisible();
});

test('a favourite is listed, and still listed from the offline copy after a restart', async ({
  page,
  signIn,
}) => {
  // A long flow: on a busy machine it needs more than the usual time.
  test.slow();
  await signIn('buyer', { via: 'session' });
  await openProduct(page, GREEN_OLIVES);
  const product = productPage(page);
  await product.getByRole('button', { name: say('add_fav_click') }).tap();
  await expect(page.getByText(say('add_favorite'))).toBeVisible();
  await expect(product.getByRole('button', { name: say('remove_fav_click') })).toBeVisible();

  await product.locator('header').getByRole('button').last().tap();
  const favourites = page.locator('[data-route="/favorite"]');
  await expect(favourites.getByText(GREEN_OLIVES)).toBeVisible();
  await expectAccessible(page);

  // The backend cannot be reached when the app starts again.
  await page.route('**/api/favourite', (route) => route.abort());
  // Nothing of the first run may still be loading as the page goes.
  await page.waitForLoadState('networkidle');
  await page.reload();
  await expect(page.getByRole('navigation')).toBeVisible({ timeout: 15_000 });
  await page.locator('[data-route="/main_page"] header').getByRole('button').last().tap();
  await expect(page.locator('[data-route="/favorite"]').getByText(GREEN_OLIVES)).toBeVisible();
  await expectAccessible(page);

  // The same offline copy in English: the names stay in the language they were loaded in.
  await page.evaluate(() =>
    localStorage.setItem('bazlet.pref.language', JSON.stringify({ t: 's', v: 'en' })),
  );
  await page.reload();
  await expect(page.getByRole('navigation')).toBeVisible({ timeout: 15_000 });
  await page.locator('[data-route="/main_page"] header').getByRole('button').last().tap();
  const list = page.locator('[data-route="/favorite"]');
  await expect(list.getByRole('heading', { name: 'Favorites' })).toBeVisible();
  await expect(list.getByText(GREEN_OLIVES)).toBeVisible();
  await expectAccessible(page);
});

test('a purchase request below the minimum is refused, a valid one is confirmed and listed; a complaint carries a picture', async ({
  page,
  signIn,
}) => {
  // A long flow: on a busy machine it needs more than the usual time.
  test.slow();
  await signIn('buyer', { via: 'session' });
  await openProduct(page);
  const product = productPage(page);

  await product.getByRole('button', { name: say('buy_product') }).tap();
  const dialog = page.getByRole('dialog').last();
  await expectAccessible(page);
  await dialog.getByLabel(say('quantity')).fill('5');
  await dialog.getByLabel(say('description_product')).fill('للمحل في الصويفية');
  await dialog.getByRole('button', { name: say('send_purchase_order') }).tap();
  await expect(dialog.getByText(say('min_quantity_buy_validation'))).toBeVisible();
  await expectAccessible(page);
  await dialog.getByLabel(say('quantity')).fill('24');
  const sent = page.waitForResponse((r) => r.url().endsWith('/api/order/send'));
  await dialog.getByRole('button', { name: say('send_purchase_order') }).tap();
  expect((await sent).status()).toBe(200);
  await expect(page.getByText(say('purchase_order_send'))).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.evaluate(() => {
    void window.__app.navigator.push('/purchase_requests');
  });
  const list = page.locator('[data-route="/purchase_requests"]');
  await expect(list.getByRole('listitem').first()).toContainText(OLIVE_OIL);
  await expect(list.getByRole('listitem').first()).toContainText(say('pending'));
  await page.evaluate(() => {
    window.__app.navigator.back();
  });

  await product.getByRole('button', { name: say('complaint') }).tap();
  const complaint = page.getByRole('dialog').last();
  const chooser = page.waitForEvent('filechooser');
  await complaint
    .getByRole('button', { name: say('upload_image') })
    .last()
    .tap();
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  const uploaded = page.waitForResponse((r) => r.url().endsWith('/api/upload'));
  await (await chooser).setFiles({ name: 'seal.png', mimeType: 'image/png', buffer: png });
  expect((await uploaded).status()).toBe(200);
  await expect(complaint.locator('img')).toBeVisible();
  await expectAccessible(page);
  await complaint.getByLabel(say('complaint_details')).fill('الختم مكسور');
  const filed = page.waitForRequest((r) => r.url().endsWith('/api/item/complaint'));
  await complaint.getByRole('button', { name: say('send_complaint') }).tap();
  const body = (await filed).postDataJSON() as Record<string, unknown>;
  expect(body.media).toMatch(/\/storage\/uploads\/.+seal\.png$/);
  await expect(page.getByText(say('complaint_sent'))).toBeVisible();
});

test('a complaint with a PDF document is sent in Arabic', async ({ page, signIn }) => {
  await signIn('buyer', { via: 'session' });
  await openProduct(page);
  await productPage(page)
    .getByRole('button', { name: say('complaint') })
    .tap();
  const complaint = page.getByRole('dialog').last();
  await complaint.getByRole('tab', { name: say('upload_file') }).tap();
  // The document page slides in from the left, right to left, onto the screen.
  const box = complaint.getByRole('button', { name: say('upload_file') });
  await expect(async () => {
    const at = await box.boundingBox();
    expect(at && at.x >= 0 && at.x + at.width <= 390).toBe(true);
  }).toPass();
  await expectAccessible(page);
  const chooser = page.waitForEvent('filechooser');
  await box.tap();
  const uploaded = page.waitForResponse((r) => r.url().endsWith('/api/upload'));
  await (await chooser).setFiles(join(MEDIA, 'chat', 'price-list.pdf'));
  expect((await uploaded).status()).toBe(200);
  await complaint.getByLabel(say('complaint_details')).fill('العبوة وصلت مفتوحة');
  const filed = page.waitForRequest((r) => r.url().endsWith('/api/item/complaint'));
  await complaint.getByRole('button', { name: say('send_complaint') }).tap();
  const body = (await filed).postDataJSON() as Record<string, unknown>;
  expect(body.media).toMatch(/\/storage\/uploads\/.+price-list\.pdf$/);
  await expect(page.getByText(say('complaint_sent'))).toBeVisible();
});

for (const language of ['ar', 'en'] as const) {
  test(`the favourites screen opened before its list arrives shows the list with its pictures (${language})`, async ({
    page,
    signIn,
  }) => {
    // The list is held back until the screen is open.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const names: string[] = [];
    await page.route('**/api/favourite', async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      const reply = await route.fetch();
      const json = (await reply.json()) as { result: Array<{ name: string }> };
      names.push(...json.result.map((product) => product.name));
      await held;
      await route.fulfill({ response: reply });
    });
    await signIn('buyer', { via: 'session', language });
    await page.locator('[data-route="/main_page"] header').getByRole('button').last().tap();
    const favourites = page.locator('[data-route="/favorite"]');
    await expect(favourites.getByRole('progressbar')).toBeVisible();
    await expect.poll(() => names.length).toBeGreaterThan(1);
    release();
    for (const name of names) await expect(favourites.getByText(name)).toBeVisible();
    await expectPicturesShown(favourites.getByRole('listitem'), names.length);
    await expectAccessible(page);
  });
}

test('a guest gets the registration prompt for favourites, purchase and complaint', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: say('no_login') }).click({ timeout: 15_000 });
  await openProduct(page);
  const product = productPage(page);
  for (const name of [say('add_fav_click'), say('buy_product'), say('complaint')]) {
    await product.getByRole('button', { name }).tap();
    const prompt = page.getByText(say('alert_content'));
    await expect(prompt).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: say('cancel') }).tap();
    await expect(prompt).toHaveCount(0);
  }
});

test("a store in the product's stores list opens that market's page with its products", async ({
  page,
  signIn,
}) => {
  await signIn('buyer', { via: 'session' });
  await openProduct(page);
  const store = productPage(page).getByTestId('stores').getByRole('button').first();
  const name = ((await store.textContent()) ?? '').trim();
  expect(name).not.toBe('');
  await store.tap();
  const market = page.locator('[data-route="/product/shop"]');
  await expect(market.getByRole('heading', { name })).toBeVisible({ timeout: 10_000 });
  await expect(
    market.getByRole('region', { name: 'المنتجات المتوفرة' }).getByText(OLIVE_OIL),
  ).toBeVisible();
});
