import type { Page } from '@playwright/test';
import { ar } from '../src/localization/ar';
import { en } from '../src/localization/en';
import { expect, expectAccessible, signInOn, test, topRoute } from './fixtures';
import { textLayoutFaults } from './support/text_layout';

type Lang = 'ar' | 'en';
const TEXTS = { ar, en } as const;
const t = (lang: Lang, key: string) => TEXTS[lang][key] ?? key;

const bigText = (page: Page) =>
  page.evaluate(() => document.documentElement.style.setProperty('font-size', '200%'));

/** Opens a tile of the factory's services tab. */
async function tile(page: Page, lang: Lang, key: string, route: string) {
  await page
    .getByRole('navigation')
    .getByRole('button', { name: t(lang, 'services'), exact: true })
    .tap();
  await page
    .getByRole('button', { name: t(lang, key), exact: true })
    .and(page.locator(':not([aria-label])'))
    .tap();
  await expect(topRoute(page)).toHaveAttribute('data-route', route);
  return topRoute(page);
}

for (const [lang, width] of [
  ['ar', 390],
  ['ar', 320],
  ['en', 390],
  ['en', 320],
] as const) {
  test(`at twice the text size (${lang}, ${width} wide) the request tabs keep their words whole and no order's text runs into its buttons`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 844 });
    await signInOn(page, 'factory', { via: 'session', language: lang });
    await bigText(page);

    const inbox = await tile(page, lang, 'price_offers', '/factory_rfq');
    await expect(inbox.getByRole('tab')).toHaveCount(4);
    expect(await textLayoutFaults(inbox.getByRole('tablist'))).toEqual([]);
    await expectAccessible(page);
    await page.goBack();

    const orders = await tile(page, lang, 'in_purchase_orders', '/factory_purchase_requests');
    await expect(orders.getByRole('listitem').first()).toBeVisible();
    expect(await textLayoutFaults(orders.getByRole('listitem'))).toEqual([]);
    await expectAccessible(page);
  });
}

const NAKHEEL = { ar: 'مصانع النخيل للصناعات الغذائية', en: 'Al-Nakheel Food Industries' };
const LAST_TEXT = 'وصلنا طلبك، هذه صورة الملصق الجديد. التوصيل يوم الأحد.';

for (const [lang, width] of [
  ['ar', 390],
  ['en', 320],
] as const) {
  test(`offline in a conversation (${lang}, ${width} wide), the notice is a row above readable messages, and the history comes back by itself`, async ({
    page,
    context,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize({ width, height: 844 });
    await signInOn(page, 'buyer', { via: 'session', language: lang });
    const openConversation = async () => {
      await page.getByRole('button', { name: new RegExp(NAKHEEL[lang]) }).tap();
      const conversation = page.locator('[data-route="/messages"]');
      await expect(conversation.getByRole('heading', { name: NAKHEEL[lang] })).toBeVisible();
      return conversation;
    };
    await page
      .getByRole('navigation')
      .getByRole('button', { name: t(lang, 'chat') })
      .tap();
    const conversation = await openConversation();
    await expect(conversation.getByText(LAST_TEXT)).toBeVisible();

    await context.setOffline(true);
    // The notice over the list (a PDF bubble tells its own failed preview inside the list).
    const notice = conversation.locator(
      '[role="alert"]:not([data-testid="message-list"] [role="alert"])',
    );
    await expect(notice).toContainText(t(lang, 'no_internet_connection'), { timeout: 15_000 });
    await conversation.getByRole('textbox').fill('رسالة بلا اتصال');
    await conversation.getByRole('button', { name: t(lang, 'send') }).tap();
    await expect(conversation.getByText('رسالة بلا اتصال')).toBeVisible();
    const messages = conversation.locator('[data-testid$="-message"]');
    const list = conversation.getByTestId('message-list');
    const [noticeBox, listBox] = [await notice.boundingBox(), await list.boundingBox()];
    // One row of notice, and the messages keep the width of the screen.
    expect(noticeBox?.height ?? 0).toBeLessThan((listBox?.height ?? 0) / 4);
    expect(listBox?.width ?? 0).toBeGreaterThan(width * 0.9);
    expect(await textLayoutFaults(messages)).toEqual([]);
    await expectAccessible(page);

    // Opened again without a connection, then online: the history loads with no tap.
    await conversation.getByRole('button', { name: t(lang, 'back'), exact: true }).tap();
    await openConversation();
    await expect(conversation.getByText('رسالة بلا اتصال')).toBeVisible();
    await context.setOffline(false);
    await expect(conversation.getByText(LAST_TEXT)).toBeVisible();
    await expect(notice).toHaveCount(0);
    await expectAccessible(page);
  });
}
