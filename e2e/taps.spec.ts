/*
 * Walks through two touch journeys, each declared once in Arabic and once in English: a buyer's
 * purchase request followed by a complaint, and a factory's new product with a picture and a
 * video. Both end by tapping a point where a status notice lies over a button, then check that the
 * button acted. Control names come from the localization tables through `say`, and the names of
 * seeded goods from `SEED`. The order of steps matters, since the notice must still be showing
 * when `tapUnderNotice` measures it and taps.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { ar } from '../src/localization/ar';
import { en } from '../src/localization/en';
import { expect, expectAccessible, test, topRoute } from './fixtures';

type Lang = 'ar' | 'en';

/**
 * A missing text throws at once, because a locator given an undefined name would match controls of
 * that role whatever they are called.
 */
const say = (lang: Lang, key: keyof typeof en): string => {
  const text: string | undefined = (lang === 'ar' ? ar : en)[key];
  if (text === undefined) throw new Error(`no text "${key}"`);
  return text;
};

/** The seed's names, as the stand-in answers them in each language. */
const SEED = {
  ar: { food: 'الأغذية', oils: 'زيوت وزيتون', oliveOil: 'زيت زيتون بكر ممتاز، 1 لتر' },
  en: { food: 'Food', oils: 'Oils & Olives', oliveOil: 'Extra Virgin Olive Oil, 1 L' },
} as const;

/** A 1 × 1 PNG: the stand-in takes pictures by their bytes. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const VIDEO = readFileSync(join(import.meta.dirname, '../fake-backend/media/ads/promo.mp4'));

/** Opens a file chooser with a tap and answers it with one file. */
async function pick(page: Page, tile: Locator, name: string, mimeType: string, buffer: Buffer) {
  // The wait starts before the tap, or the event could pass unseen, and is awaited only after it,
  // since no chooser opens until the tap is made.
  const chooser = page.waitForEvent('filechooser');
  await tile.tap();
  await (await chooser).setFiles({ name, mimeType, buffer });
}

/**
 * Brings the button under the notice (scrolling its page as a finger would, where it scrolls)
 * and taps the screen at the button's centre while the notice still shows there.
 */
async function tapUnderNotice(page: Page, button: Locator, notice: Locator) {
  await expect(notice).toBeVisible();
  // Measuring, scrolling and measuring again happen in one synchronous call inside the page, so
  // the notice cannot change between them. Null means that no notice was found or that the
  // button's centre could not be brought under it.
  const covered = await button.evaluate((target) => {
    const status = [...document.querySelectorAll('[role="status"]')].at(-1);
    const shown = status?.firstElementChild?.getBoundingClientRect();
    if (!shown) return null;
    let box = target.getBoundingClientRect();
    // The distance between the two centres. With the button's centre at 700 and the notice's at
    // 780 the shift is -80, and scrolling by -80 moves the content 80 px down, to 780.
    const shift = box.top + box.height / 2 - (shown.top + shown.height / 2);
    // Looks upward for the nearest ancestor that overflows by more than a rounding pixel and clips
    // its content; that one alone is scrolled.
    for (let node = target.parentElement; node; node = node.parentElement) {
      if (
        node.scrollHeight > node.clientHeight + 1 &&
        getComputedStyle(node).overflowY !== 'visible'
      ) {
        // An instant scroll overrides smooth scrolling, so the box read next is already the final
        // one.
        node.scrollBy({ top: shift, behavior: 'instant' });
        break;
      }
    }
    // Read again because the scroll may stop early at either end of the content, or not happen at
    // all.
    box = target.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const under = y >= shown.top && y <= shown.bottom && x >= shown.left && x <= shown.right;
    return under ? { x, y } : null;
  });
  expect(covered, 'the button lies under the notice').not.toBeNull();
  if (!covered) return;
  // A raw tap at the coordinates is needed: the locator's own `tap` waits until nothing covers the
  // button, which would hide the very case under test.
  await page.touchscreen.tap(covered.x, covered.y);
  // The tap was made while the notice showed over the button.
  await expect(notice).toBeAttached();
}

for (const lang of ['ar', 'en'] as const) {
  const t = (key: keyof typeof en) => say(lang, key);
  const seed = SEED[lang];

  test(`a notice over a button lets its tap through: the complaint after a purchase request (${lang})`, async ({
    page,
    signIn,
  }) => {
    await signIn('buyer', { via: 'session', language: lang });
    await expectAccessible(page);
    await page
      .locator('[data-route="/main_page"]')
      .getByRole('button', { name: seed.food, exact: true })
      .tap();
    await page
      .locator('[data-chip-strip]')
      .getByRole('button', { name: seed.oils, exact: true })
      .tap();
    await expectAccessible(page);
    await page
      .locator('[data-testid="product-scroll"] button')
      .filter({ hasText: seed.oliveOil })
      .first()
      .tap();
    const product = page.locator('[data-route="/product"]');
    await expect(product.getByRole('heading', { name: seed.oliveOil })).toBeVisible({
      timeout: 10_000,
    });
    await expectAccessible(page);
    await product.getByRole('button', { name: t('buy_product') }).tap();
    const order = page.getByRole('dialog').last();
    await expectAccessible(page);
    await order.getByLabel(t('quantity')).fill('24');
    await order.getByLabel(t('description_product')).fill(lang === 'ar' ? 'للمحل' : 'For the shop');
    await order.getByRole('button', { name: t('send_purchase_order') }).tap();
    const notice = page.getByRole('status').filter({ hasText: t('purchase_order_send') });
    // With the order dialog gone, the dialog awaited after the tap can only be one opened later.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await tapUnderNotice(page, product.getByRole('button', { name: t('complaint') }), notice);
    await expect(
      page.getByRole('dialog').getByRole('button', { name: t('send_complaint') }),
    ).toBeVisible();
    await expectAccessible(page);
  });

  test(`a notice over a button lets its tap through: Finish after the video is added (${lang})`, async ({
    page,
    signIn,
  }) => {
    await signIn('factory', { via: 'session', language: lang });
    await page
      .getByRole('navigation')
      .getByRole('button', { name: t('services'), exact: true })
      .tap();
    await expectAccessible(page);
    await page.getByRole('button', { name: t('products'), exact: true }).tap();
    await expect(topRoute(page).getByText(t('factory_products'))).toBeVisible();
    await expectAccessible(page);
    await topRoute(page)
      .getByRole('button', { name: t('add_new_product') })
      .tap();
    const form = page.locator('[data-route="/factory/products/add"]');
    await form.getByRole('button', { name: t('choose') }).tap();
    await form.getByRole('option', { name: seed.food }).tap();
    await expect(form.getByRole('button', { name: seed.oils })).toBeVisible();
    await expectAccessible(page);
    await form.getByRole('button', { name: t('next') }).tap();
    await form.getByLabel(t('product_name')).fill('Thyme Mix, 500 g');
    await form.getByLabel(t('product_description')).fill('Ground thyme with sumac.');
    await form.getByLabel(t('product_price')).fill('25');
    await expectAccessible(page);
    // Next is tapped again only once the step's box is fully opaque, not while it is still
    // changing.
    await expect(form.locator('[data-step] > div')).toHaveCSS('opacity', '1');
    await form.getByRole('button', { name: t('next') }).tap();
    const pictures = form.getByRole('button', { name: t('choose_images') });
    await pick(page, pictures, 'front.png', 'image/png', PNG);
    await expect(form.getByRole('button', { name: t('remove_click') })).toHaveCount(1);
    await expectAccessible(page);
    await pick(
      page,
      form.getByRole('button', { name: t('add_video') }),
      'promo.mp4',
      'video/mp4',
      VIDEO,
    );
    const notice = page.getByRole('status').filter({ hasText: t('video_added') });

    // Listening starts before the tap that sends the request. The 15 seconds therefore also cover
    // finding the notice and scrolling the button under it.
    const saved = page.waitForRequest((request) => request.url().endsWith('/api/item/add'), {
      timeout: 15_000,
    });
    await tapUnderNotice(page, form.getByRole('button', { name: t('finish') }), notice);
    await saved;
    await expect(page.getByText(t('product_added'))).toBeVisible();
    await expectAccessible(page);
  });
}
