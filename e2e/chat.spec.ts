import { join } from 'node:path';
import type { Browser, Locator, Page } from '@playwright/test';
import { expect, expectAccessible, signInOn, test } from './fixtures';

const MEDIA = join(import.meta.dirname, '..', 'fake-backend', 'media', 'chat');
const NAKHEEL = { id: 1, name: 'مصانع النخيل للصناعات الغذائية' };
const OLIVES = 'زيتون أخضر مرصوص، 900 غ';

/** The page on top of the stack (the pages below stay mounted, hidden). */
const topPage = (page: Page): Locator => page.locator('[data-route]:not([aria-hidden])').last();

/** A second phone: its own browser context, as the first one is set up. */
async function secondPhone(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    baseURL: test.info().project.use.baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'ar-AE',
  });
  return context.newPage();
}

/** The chat tab's conversation with `name`, opened. */
async function openConversation(page: Page, name: string): Promise<Locator> {
  await page.getByRole('navigation').getByRole('button', { name: 'الدردشة', exact: true }).tap();
  await expect(page.getByRole('button', { name: new RegExp(name) })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: new RegExp(name) }).tap();
  const conversation = page.locator('[data-route="/messages"]');
  await expect(conversation.getByRole('heading', { name })).toBeVisible();
  await expectAccessible(page);
  return conversation;
}

/** Attaches a file through the sheet's entry and confirms it. */
async function sendFile(page: Page, entry: string, file: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'رفع ملف', exact: true }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: entry, exact: true }).tap();
  await (await chooser).setFiles(join(MEDIA, file));
  await expectAccessible(page);
  await page.getByRole('dialog').getByRole('button', { name: 'إرسال', exact: true }).tap();
}

test('buyer and factory talk: product first, then text, a picture and a PDF whose first page renders', async ({
  page,
  browser,
}) => {
  test.setTimeout(60_000);
  const factory = await secondPhone(browser);
  await signInOn(factory, 'factory');
  const factorySide = await openConversation(factory, 'Lina Haddad');

  // The buyer writes from a product of Al-Nakheel.
  await signInOn(page, 'buyer');
  await page.evaluate(
    ({ maker, productId }) => {
      const { CatalogueFactoryModel, ProductModel } = window.__app.models;
      const factory = CatalogueFactoryModel.fromJson(maker);
      const product = ProductModel.fromJson({ id: productId, images: [], factory: maker });
      void window.__app.navigator.push('/messages', { factory, product });
    },
    { maker: NAKHEEL, productId: 2 },
  );
  const buyerSide = page.locator('[data-route="/messages"]');
  await expect(buyerSide.getByRole('heading', { name: NAKHEEL.name })).toBeVisible();
  await expectAccessible(page);
  await expect(buyerSide.getByText(OLIVES)).toBeVisible();
  await buyerSide
    .getByRole('textbox', { name: 'اكتب رسالة' })
    .fill('  أريد 30 عبوة، متى التوصيل؟  ');
  await buyerSide.getByRole('button', { name: 'إرسال', exact: true }).tap();
  const sent = buyerSide
    .getByTestId('own-message')
    .filter({ hasText: 'أريد 30 عبوة، متى التوصيل؟' });
  await expect(sent).toBeVisible();
  await expectAccessible(page);

  // The factory sees both within one refresh, the product first, on the other party's side.
  const product = factorySide.getByTestId('their-message').filter({ hasText: OLIVES });
  const text = factorySide.getByTestId('their-message').filter({ hasText: 'أريد 30 عبوة' });
  await expect(text).toBeVisible({ timeout: 7_000 });
  await expect(product).toBeVisible();
  const [productBox, textBox] = [await product.boundingBox(), await text.boundingBox()];
  expect(productBox?.y ?? 0).toBeLessThan(textBox?.y ?? 0);

  // It answers with a picture and a PDF; both stand on its own (right) side, the picture drawn
  // from its own address at once.
  const missing: string[] = [];
  factory.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  const fontsBefore = await page.evaluate(() => document.fonts.size);
  await sendFile(factory, 'رفع صورة', 'olive-oil-label.png');
  await sendFile(factory, 'رفع ملف PDF', 'price-list.pdf');
  const ownPicture = factorySide.getByTestId('own-message').locator('img').last();
  await expect(ownPicture).toBeVisible({ timeout: 10_000 });
  expect(missing).toEqual([]);

  // The buyer sees both, and the PDF preview draws its first page.
  const picture = buyerSide.getByTestId('their-message').locator('img[src^="blob:"]').last();
  await expect(picture).toBeVisible({ timeout: 10_000 });
  const preview = buyerSide.getByTestId('pdf-preview').last();
  await expect(preview).toHaveAttribute('data-state', 'ready', { timeout: 10_000 });
  await expectAccessible(page);
  await expect(preview.getByText('price-list.pdf')).toBeVisible();
  const canvas = preview.locator('canvas').first();
  await expect(canvas).toBeVisible();
  await expect
    .poll(() =>
      canvas.evaluate((element: HTMLCanvasElement) => {
        const context = element.getContext('2d');
        if (!context || element.width === 0) return 0;
        const { data } = context.getImageData(0, 0, element.width, element.height);
        let inked = 0;
        for (let at = 0; at < data.length; at += 4) if ((data[at + 3] ?? 0) > 0) inked++;
        return inked;
      }),
    )
    .toBeGreaterThan(0);
  // Drawing the page adds no font to the conversation's page, which would lay out every text on
  // it again.
  expect(await page.evaluate(() => document.fonts.size)).toBe(fontsBefore);

  // Own bubbles stand at the right edge, the other party's at the left, in Arabic too.
  const bubble = (side: Locator) => side.locator(':scope > *').first();
  const mine = await bubble(sent).boundingBox();
  const theirs = await bubble(buyerSide.getByTestId('their-message').last()).boundingBox();
  expect((mine?.x ?? 0) + (mine?.width ?? 0)).toBeGreaterThan(300);
  expect(theirs?.x ?? 390).toBeLessThan(30);
  await factory.context().close();
});

/** Types a text into the composer and sends it. */
async function say(conversation: Locator, text: string): Promise<void> {
  await conversation.getByRole('textbox', { name: 'اكتب رسالة' }).fill(text);
  await conversation.getByRole('button', { name: 'إرسال', exact: true }).tap();
}

test('an ftp link stays plain text and an https link opens, on both phones, every time the conversation opens', async ({
  page,
  browser,
}) => {
  test.setTimeout(60_000);
  const FTP = 'القائمة هنا ftp://files.example.com/list';
  const HTTPS = 'الأسعار على https://example.com/prices';
  const factory = await secondPhone(browser);
  await signInOn(factory, 'factory');
  let factorySide = await openConversation(factory, 'Lina Haddad');

  await signInOn(page, 'buyer');
  const buyerSide = await openConversation(page, NAKHEEL.name);
  await say(buyerSide, FTP);
  await say(buyerSide, HTTPS);

  for (const [phone, side, whose] of [
    [page, buyerSide, 'own-message'],
    [factory, factorySide, 'their-message'],
  ] as const) {
    const ftp = side.getByTestId(whose).filter({ hasText: FTP });
    const https = side.getByTestId(whose).filter({ hasText: HTTPS });
    await expect(https).toBeVisible({ timeout: 7_000 });
    await expect(ftp).toBeVisible();
    await expect(ftp.getByRole('link')).toHaveCount(0);
    await expect(https.getByRole('link', { name: 'https://example.com/prices' })).toBeVisible();
    await expectAccessible(phone);
  }

  // The factory leaves the conversation and comes back: it opens as it was.
  await factorySide.getByRole('button', { name: 'رجوع' }).tap();
  factorySide = await openConversation(factory, 'Lina Haddad');
  await expect(factorySide.getByTestId('their-message').filter({ hasText: FTP })).toBeVisible();

  // The web link opens outside the app, in a page of its own.
  await factory
    .context()
    .route('https://example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Prices</title>' }),
    );
  const opened = factory.context().waitForEvent('page');
  await factorySide.getByRole('link', { name: 'https://example.com/prices' }).tap();
  const outside = await opened;
  await outside.waitForLoadState();
  expect(outside.url()).toBe('https://example.com/prices');
  await expect(factorySide.getByRole('heading', { name: 'Lina Haddad' })).toBeVisible();
  await factory.context().close();
});

test('a purchase request shows as an order bubble to the buyer and, in its open conversation, to the factory', async ({
  page,
  browser,
}) => {
  test.setTimeout(90_000);
  // The factory has the conversation open before the order is placed.
  const factory = await secondPhone(browser);
  await signInOn(factory, 'factory');
  const factorySide = await openConversation(factory, 'Lina Haddad');

  await signInOn(page, 'buyer');
  await page
    .locator('[data-route="/main_page"]')
    .getByRole('button', { name: 'الأغذية', exact: true })
    .tap();
  await page
    .locator('[data-chip-strip]')
    .getByRole('button', { name: 'زيوت وزيتون', exact: true })
    .tap();
  await page
    .locator('[data-testid="product-scroll"] button')
    .filter({ hasText: 'زيت زيتون بكر ممتاز، 1 لتر' })
    .first()
    .tap();
  const product = page.locator('[data-route="/product"]');
  await product.getByRole('button', { name: 'شراء المنتج' }).tap();
  const dialog = page.getByRole('dialog').last();
  await dialog.getByLabel('الكمية:').fill('37');
  await dialog.getByLabel('الوصف').fill('لفرع الصويفية');
  await dialog.getByRole('button', { name: 'إرسال طلب الشراء' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.evaluate(() => {
    window.__app.navigator.back();
  });
  await page.evaluate(() => {
    window.__app.navigator.back();
  });
  const buyerSide = await openConversation(page, NAKHEEL.name);
  const sent = buyerSide
    .getByTestId('own-message')
    .filter({ hasText: 'لقد أرسلت طلب شراء جديداً' })
    .filter({ hasText: '37' });
  await expect(sent).toBeVisible();
  await expectAccessible(page);

  const received = factorySide
    .getByTestId('their-message')
    .filter({ hasText: 'لقد استلمت طلب شراء جديداً' })
    .filter({ hasText: '37' });
  // The next refresh of the conversation brings it.
  await expect(received).toBeVisible({ timeout: 15_000 });
  await expectAccessible(factory);
  await received.getByRole('button').tap();
  await expect(factory.locator('[data-route="/factory_purchase_requests"]')).toBeVisible();
  await expectAccessible(factory);
  await factory.context().close();
});

test('in English, the texts of a product card keep their own direction in an own bubble', async ({
  page,
  signIn,
}) => {
  await signIn('buyer', { via: 'session', language: 'en' });
  await page.getByRole('navigation').getByRole('button', { name: 'Chat', exact: true }).tap();
  await page.getByRole('button', { name: /Al-Nakheel Food Industries/ }).tap();
  const card = page
    .locator('[data-route="/messages"]')
    .getByTestId('own-message')
    .filter({ hasText: 'Extra Virgin Olive Oil, 1 L' });
  await expect(card).toBeVisible();
  await expectAccessible(page);
  // The full stop ends the sentence on its right, after the last word, not before the first.
  const description = card.getByText('Cold-pressed from first-harvest olives of Ajloun.');
  const [stop, word] = await description.evaluate((element) => {
    const text = element.firstChild as Text;
    const end = text.length;
    const box = (from: number, to: number) => {
      const range = document.createRange();
      range.setStart(text, from);
      range.setEnd(text, to);
      return range.getBoundingClientRect();
    };
    return [box(end - 1, end).left, box(end - 2, end - 1).right];
  });
  expect(stop).toBeGreaterThanOrEqual(word - 1);
});
