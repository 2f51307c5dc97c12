import type { Page } from '@playwright/test';
import { ar } from '../src/localization/ar';
import { en } from '../src/localization/en';
import { expect, expectAccessible, field, type SignIn, test, topRoute } from './fixtures';

type Lang = 'ar' | 'en';

const TEXT = {
  en: { profile: 'Profile', rfqCard: 'RFQ' },
  ar: { profile: 'الملف الشخصي', rfqCard: 'طلبات عروض الأسعار' },
} as const;

/** Signs the buyer in, in the given language, and opens the request list from the profile tab. */
async function openRequests(page: Page, signIn: SignIn, lang: Lang) {
  const text = TEXT[lang];
  await signIn('buyer', { language: lang });
  await page.getByRole('navigation').getByRole('button', { name: text.profile, exact: true }).tap();
  await page.getByRole('button', { name: text.rfqCard, exact: true }).tap();
  await expect(page.locator('[data-route="/rfq"]').getByRole('listitem').first()).toBeVisible();
  await expectAccessible(page);
}

const card = (page: Page, itemName: string) =>
  topRoute(page).getByRole('listitem').filter({ hasText: itemName });

/** Opens a request's offers, an offer's details, and decides on it. */
async function decide(
  page: Page,
  itemName: string,
  factory: string,
  decision: 'Accept' | 'Reject',
) {
  await card(page, itemName).getByRole('button', { name: /^RFQs/ }).tap();
  await expect(topRoute(page).getByText('Price Offers')).toBeVisible();
  await expectAccessible(page);
  await topRoute(page).getByRole('listitem').filter({ hasText: factory }).getByRole('button').tap();
  await expect(topRoute(page).getByText('Price Offer Details')).toBeVisible();
  await expectAccessible(page);
  await topRoute(page)
    .getByRole('button', { name: `${decision} Offer` })
    .tap();
  const dialog = page.getByRole('dialog');
  await expect(
    dialog.getByText(decision === 'Accept' ? /accept the price offer/ : /reject the price offer/),
  ).toBeVisible();
  await expectAccessible(page);
  await dialog.getByRole('button', { name: `${decision} Offer` }).tap();
  await expect(
    page.getByText(`Price Offer ${decision === 'Accept' ? 'Accepted' : 'Rejected'} Successfully`),
  ).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/rfq');
}

test('the buyer sends a request, sees it listed, accepts one offer and rejects another', async ({
  page,
  signIn,
}) => {
  // A long flow: on a busy machine it needs more than the usual time.
  test.slow();
  await openRequests(page, signIn, 'en');
  await topRoute(page).getByRole('button', { name: 'Send RFQ' }).first().tap();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/send_rfq');
  await expectAccessible(page);

  await topRoute(page).getByRole('button', { name: 'Product Name' }).tap();
  await field(page, 'Search for a product').fill('soap');
  await topRoute(page).getByRole('radio', { name: 'Olive Oil Soap, Pack of 6' }).tap();
  await expect(
    topRoute(page).getByRole('button', { name: 'Product Name: Olive Oil Soap, Pack of 6' }),
  ).toBeVisible();
  await expectAccessible(page);
  await topRoute(page).getByRole('checkbox').first().check();
  await field(page, 'Description').fill('Guest bathroom soap for a hotel');
  await field(page, 'Quantity').fill('300');
  await field(page, 'Quantity unit').fill('pack');
  await topRoute(page).getByRole('button', { name: 'Send', exact: true }).tap();

  await expect(page.getByText('RFQ request sent successfully')).toBeVisible();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/rfq');
  await expect(topRoute(page).getByRole('listitem').first()).toContainText(
    'Olive Oil Soap, Pack of 6',
  );
  await expect(topRoute(page).getByRole('listitem').first()).toContainText('Quantity: 300');
  await expectAccessible(page);

  await decide(page, 'Cotton bath towels', 'Zarqa', 'Accept');
  await card(page, 'Cotton bath towels').getByRole('button', { name: /^RFQs/ }).tap();
  await expect(topRoute(page).getByRole('listitem').first()).toContainText('Accepted');

  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/rfq');
  await decide(page, 'Liquid hand soap', 'Aqaba', 'Reject');
  await card(page, 'Liquid hand soap').getByRole('button', { name: /^RFQs/ }).tap();
  const offers = topRoute(page).getByRole('listitem');
  await expect(offers.filter({ hasText: 'Aqaba' })).toContainText('Rejected');
  await expect(offers.filter({ hasText: 'Petra' })).toContainText('Pending');
});

test('a reversed price range marks both price fields and sends nothing (Arabic)', async ({
  page,
  signIn,
}) => {
  await openRequests(page, signIn, 'ar');
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/RFQ/customer/send')) sent.push(request.url());
  });
  await topRoute(page).getByRole('button', { name: 'إرسال طلب عرض سعر' }).first().tap();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/send_rfq');
  await expectAccessible(page);
  await field(page, 'الوصف').fill('زيت زيتون للمطاعم');
  await field(page, 'الكمية').fill('50');
  await field(page, 'وحدة الكمية').fill('تنكة');
  await field(page, 'السعر الأدنى').fill('100');
  await field(page, 'السعر الأعلى').fill('50');
  await topRoute(page).getByRole('button', { name: 'إرسال', exact: true }).tap();

  await expect(
    topRoute(page).getByText('لا يمكن أن يكون السعر الأدنى أعلى من السعر الأعلى'),
  ).toBeVisible();
  await expect(
    topRoute(page).getByText('لا يمكن أن يكون السعر الأعلى أقل من السعر الأدنى'),
  ).toBeVisible();
  await expectAccessible(page);
  await expect(field(page, 'السعر الأدنى')).toHaveAttribute('aria-invalid', 'true');
  await expect(field(page, 'السعر الأعلى')).toHaveAttribute('aria-invalid', 'true');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/send_rfq');
  expect(sent).toEqual([]);
});

for (const lang of ['ar', 'en'] as const) {
  const t = (key: keyof typeof en) => {
    const text: string | undefined = (lang === 'ar' ? ar : en)[key];
    if (text === undefined) throw new Error(`no text "${key}"`);
    return text;
  };
  const product = lang === 'ar' ? 'زيتون أخضر مرصوص، 900 غ' : 'Green Olives, 900 g Jar';

  test(`the chosen product's categories stand under their heading, and the message of an unticked one covers no button (${lang})`, async ({
    page,
    signIn,
  }) => {
    await openRequests(page, signIn, lang);
    await topRoute(page)
      .getByRole('button', { name: t('send_rfq_request') })
      .first()
      .tap();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/send_rfq');
    await topRoute(page)
      .getByRole('button', { name: t('product_name') })
      .tap();
    await field(page, t('search_product')).fill(lang === 'ar' ? 'زيت' : 'olive');
    await topRoute(page).getByRole('radio', { name: product }).tap();
    await expect(topRoute(page).getByRole('checkbox')).toHaveCount(1);
    const heading = topRoute(page).getByText(t('main_cat').trim());
    await expect(heading).toBeVisible();
    const headingBox = await heading.boundingBox();
    expect(headingBox?.height ?? 0).toBeGreaterThan(10);
    // Each row is a line of its own under the heading, its name readable beside its box.
    const row = topRoute(page).getByRole('checkbox').locator('xpath=..');
    const rowBox = await row.boundingBox();
    expect(rowBox?.width ?? 0).toBeGreaterThan(200);
    expect(rowBox?.y ?? 0).toBeGreaterThanOrEqual(
      (headingBox?.y ?? 0) + (headingBox?.height ?? 0) - 1,
    );
    await expect(row.locator('span')).toBeVisible();
    await expectAccessible(page);

    await field(page, t('description')).fill(
      lang === 'ar' ? 'تنكات لمطعم' : 'Tins for a restaurant',
    );
    await field(page, t('quantity_2')).fill('50');
    await field(page, t('quantity_unit')).fill(lang === 'ar' ? 'تنكة' : 'tin');
    const send = topRoute(page).getByRole('button', { name: t('send'), exact: true });
    await send.tap();
    await expect(page.getByRole('status')).toHaveText(t('choose_one_cat'));
    // The button just tapped stays clear of the notice, at both text sizes.
    for (const size of ['', '200%']) {
      await page.evaluate((value) => {
        document.documentElement.style.fontSize = value;
      }, size);
      // Scrolled to the form's end, where Send is tapped.
      await send.evaluate((button) => {
        for (let box = button.parentElement; box; box = box.parentElement) {
          if (box.scrollHeight > box.clientHeight + 1) box.scrollTop = box.scrollHeight;
        }
      });
      const reached = await send.evaluate((button) => {
        const box = button.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit !== null && button.contains(hit);
      });
      expect(reached, `Send is clear of the notice at text size "${size}"`).toBe(true);
    }
  });
}
