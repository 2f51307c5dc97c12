/*
 * Follows one product through its life: a factory creates it in a three-step form with pictures
 * and a video, reads it back, and changes its price, and then a guest on a second phone finds it
 * by name and by barcode. A separate test compares the factory's home tiles in Arabic and English.
 * The steps of the long test build on each other, as the product's name, the order of its pictures
 * and its new price are set early and checked later.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { DEFAULT_API_KEY } from '../src/config_defaults';
import { expect, expectAccessible, test } from './fixtures';

/** A 1 × 1 PNG: the stand-in takes pictures by their bytes. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Read once when the file loads, by a path relative to this file, so the folder the tests are
 * started from doesn't matter. If the video is absent, none of the tests here can start.
 */
const VIDEO = readFileSync(join(import.meta.dirname, '../fake-backend/media/ads/promo.mp4'));

/** The "next" button refuses presses for a second after each one. */
const NEXT_GUARD_MS = 1000;

/** Opens a file chooser with a tap and answers it with one file. */
async function pick(page: Page, tile: Locator, name: string, mimeType: string, buffer: Buffer) {
  // The wait is set up before the tap and awaited after it. Awaiting it first would block, because
  // the tap is what opens the chooser. The file is passed as bytes in memory, so its name needs no
  // match on disk.
  const chooser = page.waitForEvent('filechooser');
  await tile.tap();
  await (await chooser).setFiles({ name, mimeType, buffer });
}

/**
 * Needs the factory signed in with Arabic as the language. The list is checked for accessibility
 * here, right after its heading shows.
 */
async function openProducts(page: Page) {
  await page.getByRole('navigation').getByRole('button', { name: 'الخدمات', exact: true }).tap();
  await page.getByRole('button', { name: 'المنتجات', exact: true }).tap();
  const list = page.locator('[data-route="/factory/products"]').last();
  await expect(list.getByText('منتجات المصنع')).toBeVisible();
  await expectAccessible(page);
  return list;
}

test('a factory adds a product with two pictures and a video, sees it, and edits its price; a buyer then finds it', async ({
  page,
  signIn,
  browser,
}) => {
  // Two phones, an upload of a video and three forms: a long flow on a busy machine.
  test.setTimeout(60_000);
  await signIn('factory');
  let list = await openProducts(page);
  await expect(list.getByText('زيت زيتون بكر ممتاز، 1 لتر')).toBeVisible();
  await expectAccessible(page);

  await list.getByRole('button', { name: 'إضافة منتج جديد' }).tap();
  const form = page.locator('[data-route="/factory/products/add"]');
  await form.getByRole('button', { name: 'إختر' }).tap();
  await form.getByRole('option', { name: 'الأغذية' }).tap();
  // Nobody taps the sub-category: it appears as already chosen once the category is picked, and
  // the details page is later expected to show it.
  await expect(form.getByRole('button', { name: 'زيوت وزيتون' })).toBeVisible();
  await expectAccessible(page);
  await form.getByRole('button', { name: 'التالي' }).tap();

  await form.getByLabel('اسم المنتج').fill('Thyme Mix, 500 g');
  await form.getByLabel('وصف المنتج').fill('Ground thyme with sumac and sesame.');
  await form.getByLabel('سعر المنتج: ').fill('25');
  await expectAccessible(page);
  // The previous press of "next" may be less than a second old, and a press inside that time would
  // be ignored, leaving the test on this step.
  await page.waitForTimeout(NEXT_GUARD_MS);
  await form.getByRole('button', { name: 'التالي' }).tap();

  const addPicture = form.getByRole('button', { name: 'اختر صور المنتج' });
  await pick(page, addPicture, 'front.png', 'image/png', PNG);
  // Each picked file adds one remove button, so the count tells how many were taken. Waiting for
  // it before the next pick fixes the order, front before back, which the check of the saved
  // pictures relies on.
  await expect(form.getByRole('button', { name: 'إزالة' })).toHaveCount(1);
  await pick(page, addPicture, 'back.png', 'image/png', PNG);
  await expect(form.getByRole('button', { name: 'إزالة' })).toHaveCount(2);
  await pick(
    page,
    form.getByRole('button', { name: 'أضف فيديو للمنتج' }),
    'promo.mp4',
    'video/mp4',
    VIDEO,
  );
  await expect(page.getByText('تمت إضافة الفيديو بنجاح')).toBeVisible();
  // The preview replaces the video tile once the picked file's player is ready.
  await expect(form.getByRole('button', { name: 'إزالة' })).toHaveCount(3);
  await expectAccessible(page);

  await form.getByRole('button', { name: 'إنهاء' }).tap();
  await expect(page.getByText('تم اضافة منتج بنجاح')).toBeVisible();
  list = page.locator('[data-route="/factory/products"]').last();
  await list.getByText('Thyme Mix, 500 g').tap();

  const details = page.locator('[data-route="/factory/products/show"]');
  await expect(details.getByText('25', { exact: true })).toBeVisible();
  // The two pictures have thumbnails under this id; the video adds none to the count.
  await expect(details.getByTestId('thumbnail')).toHaveCount(2);
  await expectAccessible(page);
  // The Latin name and the Arabic sub-category stand apart, right to left, a blank between them.
  const line = details.locator('p').filter({ hasText: 'زيوت وزيتون' });
  const name = await line.locator('b').boundingBox();
  const sub = await line.getByText('زيوت وزيتون', { exact: true }).boundingBox();
  if (!name || !sub) throw new Error('the name line is not shown');
  // Right to left, the name stands to the right of the sub-category, so the gap runs from the
  // sub-category's right edge to the name's left edge. With the sub-category at 100, 90 wide, and
  // the name at 200, it is 10 and passes. In left-to-right order the result would be negative.
  expect(name.x - (sub.x + sub.width)).toBeGreaterThan(2);
  await details.getByRole('button', { name: 'تعديل المنتج' }).tap();

  const edit = page.locator('[data-route="/factory/products/edit"]');
  await expect(edit.getByRole('button', { name: 'زيوت وزيتون' })).toBeVisible();
  await expect(edit.getByRole('radio', { name: 'نعم' })).toBeChecked();
  await expectAccessible(page);
  await edit.getByRole('button', { name: 'التالي' }).tap();
  await edit.getByLabel('سعر المنتج: ').fill('40');
  await page.waitForTimeout(NEXT_GUARD_MS);
  await edit.getByRole('button', { name: 'التالي' }).tap();
  // Both pictures and the video must come back from the saved product. None of them is picked
  // again in the edit form.
  await expect(edit.getByRole('button', { name: 'إزالة' })).toHaveCount(3);
  const saved = page.waitForRequest((request) => request.url().endsWith('/api/item/edit'));
  await edit.getByRole('button', { name: 'إنهاء' }).tap();
  // Only the price changed: the first picture stays the main one.
  const body = (await saved).postDataJSON() as { image: string; images: string[] };
  // The pattern looks only at the end of the path, so a folder or prefix added on upload doesn't
  // matter. The main picture must be the very same string as the first of the list.
  expect(body.images).toHaveLength(2);
  expect(body.images[0]).toMatch(/front\.png$/);
  expect(body.image).toBe(body.images[0]);

  list = page.locator('[data-route="/factory/products"]').last();
  await list.getByText('Thyme Mix, 500 g').tap();
  await expect(
    page.locator('[data-route="/factory/products/show"]').getByText('40', { exact: true }),
  ).toBeVisible();

  // A guest on another phone finds it by name with the new price, and by its code.
  const context = await browser.newContext({
    baseURL: test.info().project.use.baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'ar-AE',
  });
  const buyer = await context.newPage();
  await buyer.goto('/');
  // The longer timeout covers the app's first start in this fresh context, which has no stored
  // session.
  await buyer.getByRole('button', { name: 'المتابعة دون تسجيل الدخول' }).click({ timeout: 15_000 });
  await buyer.getByRole('textbox', { name: 'ابحث عن المنتجات' }).tap();
  const search = buyer.locator('[data-route="/search"]');
  await search.getByRole('textbox').first().fill('Thyme Mix');
  await search
    .getByTestId('search-results')
    .getByRole('button')
    .filter({ hasText: 'Thyme Mix, 500 g' })
    .first()
    .tap();
  const product = buyer.locator('[data-route="/product"]');
  await expect(product.getByText('40 دينار فيلماري', { exact: true }).first()).toBeVisible({
    timeout: 10_000,
  });
  // The barcode is read from the arguments of the route on top of the app's stack. With no product
  // there the result is undefined, and the type check below reports that before any request is
  // sent.
  const barcode = await buyer.evaluate(() => {
    const top = window.__app.navigator.stack.at(-1) as {
      settings: { arguments: { product?: { barcode?: unknown } } };
    };
    return top.settings.arguments.product?.barcode;
  });
  expect(typeof barcode).toBe('string');
  const found = await buyer.request.post('/api/searchByBarcode', {
    headers: { 'x-api-key': DEFAULT_API_KEY },
    data: { barcode },
  });
  expect(((await found.json()) as { result: { name: string } }).result.name).toBe(
    'Thyme Mix, 500 g',
  );
  await context.close();
});

test('the factory home tab shows its seven tiles in both languages; the settings icon opens the account menu', async ({
  page,
  signIn,
}) => {
  await signIn('factory');
  // Finds a button of the bottom bar by whatever name it is given. The language change below needs
  // that, as the same tab has another name in English.
  const services = (name: string) =>
    page.getByRole('navigation').getByRole('button', { name, exact: true });
  await services('الخدمات').tap();
  const tiles = async (titles: string[]) => {
    for (const title of titles) {
      // The bottom bar's buttons are named by their labels; the tiles by their titles.
      const tile = page.getByRole('button', { name: title, exact: true });
      // The bar's buttons carry an aria-label and the tiles don't. Leaving out labelled buttons
      // keeps a tile apart from a bar button of the same name, since an expectation that matches
      // two elements fails.
      await expect(tile.and(page.locator(':not([aria-label])'))).toBeVisible();
    }
  };
  await tiles([
    'المعلومات الشخصية',
    'المنتجات',
    'طلبات الشراء الصادرة',
    'طلبات الشراء الواردة',
    'طلبات عروض الأسعار الصادرة',
    'طلبات عروض الأسعار الواردة',
    'المتاجر',
  ]);
  await expect(page.getByRole('heading', { name: 'Omar Khalil' })).toBeVisible();
  await expectAccessible(page);

  // The stored value alone doesn't change the running page; the reload starts the app again with
  // it. No new sign-in follows, so the session has to outlast the reload.
  await page.evaluate(() =>
    localStorage.setItem('bazlet.pref.language', JSON.stringify({ t: 's', v: 'en' })),
  );
  await page.reload();
  await services('Services').tap({ timeout: 15_000 });
  await tiles([
    'Personal Information',
    'Products',
    'Outgoing Purchase Orders',
    'Incoming Purchase Orders',
    'Outgoing RFQ',
    'Incoming RFQ',
    'Stores',
  ]);
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Settings', exact: true }).tap();
  await expect(page.locator('[data-route="/profile_view"]')).toBeVisible();
  await expectAccessible(page);
});
