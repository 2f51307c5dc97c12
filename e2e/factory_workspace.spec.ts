/*
 * Plays the factory's daily work against a live buyer: answering price requests and purchase
 * orders, managing supervisors, and editing its profile. Where both sides matter, each has its own
 * browser context, and the steps alternate, so that one side's change is confirmed on screen
 * before the other side looks for it. Sign-in goes through the real login form in the chosen
 * language. Most lookups are limited to the route on top, because the pages below stay mounted and
 * can hold the same texts.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';

/**
 * Picks the matching entry in the tables of login texts and tab names, so another language needs
 * an entry in both.
 */
type Lang = 'ar' | 'en';

const ACCOUNTS = {
  buyer: { identity: 'buyer@example.com', password: 'Buyer#2026' },
  factory: { identity: 'factory@example.com', password: 'Factory#2026' },
} as const;

const LOGIN = {
  en: { identity: 'Email or Phone Number', password: 'Password', logIn: 'Log In' },
  ar: { identity: 'البريد الإلكتروني أو رقم الهاتف', password: 'كلمة السر', logIn: 'تسجيل الدخول' },
} as const;

/** The route on top; the pages below stay mounted, hidden. */
const top = (page: Page): Locator => page.locator('[data-route]:not([aria-hidden])').last();

/**
 * Matches text fields by their exact aria-label on the top route only. The label is placed inside
 * a quoted selector, so one that contains a double quote would break it.
 */
const field = (page: Page, label: string) =>
  top(page).locator(`input[aria-label="${label}"], textarea[aria-label="${label}"]`);

async function signIn(page: Page, who: keyof typeof ACCOUNTS, lang: Lang) {
  const text = LOGIN[lang];
  // The script is registered before the first navigation and runs ahead of the app's own code on
  // every load. The language is therefore set before the app starts, and later reloads in the same
  // page keep it.
  await page.addInitScript((code) => {
    localStorage.setItem('bazlet.pref.language', JSON.stringify({ t: 's', v: code }));
  }, lang);
  await page.goto('/');
  const login = page.getByRole('button', { name: text.logIn, exact: true });
  await expect(login).toBeVisible({ timeout: 15_000 });
  await field(page, text.identity).fill(ACCOUNTS[who].identity);
  await field(page, text.password).fill(ACCOUNTS[who].password);
  await login.tap();
  // The navigation bar marks the end of the login. Callers tap in it right away, so returning
  // earlier would make them race the home screen.
  await expect(page.getByRole('navigation')).toBeVisible({ timeout: 10_000 });
}

const SERVICES = { en: 'Services', ar: 'الخدمات' } as const;

/** Opens a home tile of the factory's services tab. */
async function tile(page: Page, lang: Lang, title: string, route: string) {
  await page
    .getByRole('navigation')
    .getByRole('button', { name: SERVICES[lang], exact: true })
    .tap();
  // Bar buttons have an aria-label and tiles don't, so this leaves the tile even when a bar button
  // shares its title.
  await page
    .getByRole('button', { name: title, exact: true })
    .and(page.locator(':not([aria-label])'))
    .tap();
  await expect(top(page)).toHaveAttribute('data-route', route);
}

/** A screen that no tile or menu leads to, opened through the end-to-end hook. */
async function open(page: Page, route: string) {
  // A promise returned from the page would be awaited, and void drops whatever push returns. The
  // route check on the next line does the waiting instead.
  await page.evaluate((name) => void window.__app.navigator.push(name), route);
  await expect(top(page)).toHaveAttribute('data-route', route);
}

/**
 * Gives a second person a phone with storage of their own, so two accounts can be signed in side
 * by side. The caller has to close the context, which it reaches through the page.
 */
async function secondPage(browser: Browser, baseURL: string | undefined): Promise<Page> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  return context.newPage();
}

/**
 * Matches part of an item's text on the top route. An action on it fails when two items match, so
 * the text has to single out one card.
 */
const card = (page: Page, text: string) =>
  top(page).getByRole('listitem').filter({ hasText: text });

test('a buyer request reaches the factory, which offers; once the buyer accepts, the contact is readable', async ({
  page,
  browser,
  baseURL,
}) => {
  // A long flow: on a busy machine it needs more than the usual time.
  test.slow();
  // The buyer asks for olive oil.
  await signIn(page, 'buyer', 'en');
  await page.getByRole('navigation').getByRole('button', { name: 'Profile', exact: true }).tap();
  await page.getByRole('button', { name: 'RFQ', exact: true }).tap();
  await top(page).getByRole('button', { name: 'Send RFQ' }).first().tap();
  await top(page).getByRole('button', { name: 'Product Name' }).tap();
  await field(page, 'Search for a product').fill('olive oil');
  await top(page).getByRole('radio', { name: 'Extra Virgin Olive Oil, 1 L' }).tap();
  await top(page).getByRole('checkbox').first().check();
  await field(page, 'Description').fill('Cold-pressed oil for a hotel kitchen');
  await field(page, 'Quantity').fill('90');
  await field(page, 'Quantity unit').fill('bottle');
  await top(page).getByRole('button', { name: 'Send', exact: true }).tap();
  await expect(page.getByText('RFQ request sent successfully')).toBeVisible();

  // The factory finds it under "New" and answers it; the buyer's details stay out of the page.
  const factory = await secondPage(browser, baseURL);
  await signIn(factory, 'factory', 'en');
  await tile(factory, 'en', 'Incoming RFQ', '/factory_rfq');
  // The card is found by product name, and its quantity line joins the two fields the buyer filled
  // in: 90 and "bottle" become "Quantity: 90 bottle".
  const request = card(factory, 'Extra Virgin Olive Oil, 1 L');
  await expect(request).toContainText('Quantity: 90 bottle');
  await expectAccessible(factory);
  await request.getByRole('button', { name: /^Request Details/ }).tap();
  // The description is awaited first. The check that the buyer's e-mail is absent would pass at
  // once on a page that hasn't loaded yet.
  await expect(top(factory).getByText('Cold-pressed oil for a hotel kitchen')).toBeVisible();
  await expect(top(factory)).not.toContainText('buyer@example.com');
  await expectAccessible(factory);
  await top(factory).getByRole('button', { name: 'Send Price Offer' }).tap();
  const dialog = factory.getByRole('dialog');
  await expect(dialog.getByLabel('Price', { exact: true })).toBeVisible();
  await expectAccessible(factory);
  await dialog.getByRole('combobox', { name: 'Select Product' }).selectOption({
    label: 'Extra Virgin Olive Oil, 1 L',
  });
  await dialog.getByLabel('Price', { exact: true }).fill('7');
  await dialog.getByLabel('Additional Details').fill('Delivered in a week');
  await dialog.getByRole('button', { name: 'Send', exact: true }).tap();
  await expect(factory.getByText('Price offer sent successfully')).toBeVisible();
  await expect(top(factory).getByText('Offer Submitted')).toBeVisible();
  // Once the offer is in, the button must be gone, so the factory can't answer the same request
  // twice from here.
  await expect(top(factory).getByRole('button', { name: 'Send Price Offer' })).toHaveCount(0);

  // The buyer accepts it.
  await page.goBack();
  await page.getByRole('button', { name: 'RFQ', exact: true }).tap();
  await card(page, 'Extra Virgin Olive Oil, 1 L').getByRole('button', { name: /^RFQs/ }).tap();
  await card(page, 'Al-Nakheel').getByRole('button').tap();
  await top(page).getByRole('button', { name: 'Accept Offer' }).tap();
  // The page and the confirmation use the same button name. The first tap opens the dialog, and
  // this one, limited to the dialog, accepts the offer.
  await page.getByRole('dialog').getByRole('button', { name: 'Accept Offer' }).tap();
  await expect(page.getByText('Price Offer Accepted Successfully')).toBeVisible();

  // The factory sees it accepted, with the contact now readable.
  await factory.goBack();
  await factory.goBack();
  await tile(factory, 'en', 'Incoming RFQ', '/factory_rfq');
  await top(factory).getByRole('tab', { name: 'Accepted' }).tap();
  await card(factory, 'Extra Virgin Olive Oil, 1 L')
    .getByRole('button', { name: /^Offer Details/ })
    .tap();
  await expect(top(factory).getByText('Accepted', { exact: true })).toBeVisible();
  await top(factory).getByRole('button', { name: 'Order Details' }).tap();
  // The counterpart of the earlier check: the same e-mail that had to be absent before the
  // acceptance must now show, along with the phone number.
  await expect(top(factory).getByText('buyer@example.com')).toBeVisible();
  await expect(top(factory).getByText('0791234567')).toBeVisible();
  await factory.context().close();
});

test('the factory answers received purchase orders from its notifications, and the buyer sees each status (Arabic)', async ({
  page,
  browser,
  baseURL,
}) => {
  // A long flow: on a busy machine it needs more than the usual time.
  test.slow();
  // The buyer who sent the order follows it on another phone.
  const buyerContext = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'ar-AE',
  });
  const buyer = await buyerContext.newPage();
  await signIn(buyer, 'buyer', 'ar');
  // Reloads the buyer's app and walks from the home screen to the purchase orders, so the status
  // is read anew each time. Both filters must hold for one item, product and status together, and
  // the first match is enough if the buyer has several such orders.
  const buyerSees = async (status: string) => {
    await buyer.reload();
    await expect(buyer.getByRole('navigation')).toBeVisible({ timeout: 15_000 });
    await buyer
      .getByRole('navigation')
      .getByRole('button', { name: 'الملف الشخصي', exact: true })
      .tap();
    await buyer.getByRole('button', { name: 'طلبات الشراء', exact: true }).tap();
    const list = buyer.locator('[data-route="/purchase_requests"]');
    await expect(
      list
        .getByRole('listitem')
        .filter({ hasText: 'زيت زيتون بكر ممتاز' })
        .filter({ hasText: status })
        .first(),
    ).toBeVisible({ timeout: 10_000 });
  };

  await signIn(page, 'factory', 'ar');
  await page.getByRole('button', { name: 'الإشعارات' }).first().tap();
  await top(page).getByText('وصلك طلب شراء جديد').tap();
  // The order's sheet opens over this page, so the page is only required to exist, not to be the
  // one on top.
  await expect(page.locator('[data-route="/factory_purchase_requests"]')).toBeAttached();
  // The order named by the notification opens in its sheet.
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('تفاصيل طلب الشراء')).toBeVisible();
  await expect(sheet.getByText('Please deliver to our shop in Sweifieh.')).toBeVisible();
  await expectAccessible(page);
  // Going back must close the sheet and leave the order list in place, because the next steps look
  // for the order's card on the top route.
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectAccessible(page);

  // A new order is accepted after the confirmation.
  const fresh = card(page, 'زيت زيتون بكر ممتاز');
  await fresh.getByRole('button', { name: 'قبول' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: 'قبول' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // This locator includes the status in its name. It stops matching as soon as the status changes,
  // which is why the later steps look the badge up again under its new name.
  const badge = fresh.getByRole('button', { name: 'قيد الانتظار' });
  await expect(badge).toBeVisible();

  // It moves to in progress, then completed, from its badge.
  await badge.tap();
  await top(page).getByRole('menuitem', { name: 'قيد التنفيذ' }).tap();
  await expect(fresh.getByRole('button', { name: 'قيد التنفيذ' })).toBeVisible();
  // The factory's own badge has already changed by now, so the buyer doesn't reload before the new
  // status is in effect on the factory's side.
  await buyerSees('قيد التنفيذ');
  await fresh.getByRole('button', { name: 'قيد التنفيذ' }).tap();
  await top(page).getByRole('menuitem', { name: 'مكتمل' }).tap();
  await expect(fresh.getByRole('button', { name: 'مكتمل' })).toBeVisible();
  await buyerSees('مكتمل');
  await buyerContext.close();
});

test('a request announced by a notification is answered in Arabic, the form first asking for what is missing', async ({
  page,
}) => {
  await signIn(page, 'factory', 'ar');
  await page.getByRole('button', { name: 'الإشعارات' }).first().tap();
  await top(page).getByText('وصل طلب عرض سعر جديد').tap();
  await expect(top(page)).toHaveAttribute('data-route', '/factory_rfq_request_details');
  await expect(top(page).getByText('Labneh for a restaurant chain')).toBeVisible();
  await expect(top(page)).not.toContainText('buyer@example.com');
  await top(page).getByRole('button', { name: 'إرسال عرض سعر' }).tap();
  const dialog = page.getByRole('dialog');
  // Sent empty on purpose. All three messages must show, for the product, the price and the
  // description, and the dialog must stay open, as the same form is filled in next.
  await dialog.getByRole('button', { name: 'إرسال', exact: true }).tap();
  for (const text of ['يرجى اختيار منتج', 'يرجى إضافة السعر', 'يرجى إضافة وصف']) {
    await expect(dialog.getByText(text)).toBeVisible();
  }
  await expectAccessible(page);
  await dialog.getByRole('combobox').selectOption({ label: 'لبنة، 500 غ' });
  await dialog.getByLabel('السعر', { exact: true }).fill('2');
  await dialog.getByLabel('تفاصيل إضافية').fill('توصيل أسبوعي');
  await dialog.getByRole('button', { name: 'إرسال', exact: true }).tap();
  await expect(page.getByText('تم إرسال عرض السعر بنجاح')).toBeVisible();
  await expect(top(page).getByText('تم تقديم العرض')).toBeVisible();
});

test('a supervisor is checked, added by e-mail and removed', async ({ page }) => {
  await signIn(page, 'factory', 'en');
  await open(page, '/factory_supervisors');
  // The test starts from an account without supervisors and ends in the same state, so the empty
  // text serves as the check at both ends.
  await expect(top(page).getByText('No Supervisors')).toBeVisible();
  await expectAccessible(page);
  await top(page).getByRole('button', { name: 'Add New Supervisor' }).tap();
  const sheet = page.getByRole('dialog');
  await sheet.getByLabel('Enter Email or Phone Number').fill('nobody@example.com');
  await sheet.getByRole('button', { name: 'Verify User' }).tap();
  await expect(sheet.getByText('User Does Not Exist*')).toBeVisible();
  // Filling replaces the unknown address typed before, so the second check runs on the new one
  // alone.
  await sheet.getByLabel('Enter Email or Phone Number').fill('buyer@example.com');
  // The keyboard's Go checks the user as the button does.
  await sheet.getByLabel('Enter Email or Phone Number').press('Enter');
  await expect(sheet.getByRole('button', { name: 'Add as Supervisor' })).toBeVisible();
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'Add as Supervisor' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Inside this test the name hides the helper that opens home tiles. Here it stands for the
  // supervisor's card, which has to be tapped open before its e-mail and its remove button are
  // used.
  const tile = card(page, 'Lina Haddad');
  await tile.getByRole('button', { name: 'Lina Haddad' }).tap();
  await expect(tile.getByRole('button', { name: 'Email: buyer@example.com' })).toBeVisible();
  await tile.getByRole('button', { name: 'Remove Supervisor' }).tap();
  await expect(top(page).getByText('No Supervisors')).toBeVisible();
  // The list could look empty just because the page dropped the card. After a reload it is built
  // again, so the supervisor must really be gone. The reload also leaves this screen, hence the
  // second opening through the hook.
  await page.reload();
  await expect(page.getByRole('navigation')).toBeVisible({ timeout: 10_000 });
  await open(page, '/factory_supervisors');
  await expect(top(page).getByText('No Supervisors')).toBeVisible();
});

test('the factory edits its profile with a new logo (Arabic)', async ({ page }) => {
  await signIn(page, 'factory', 'ar');
  await tile(page, 'ar', 'المعلومات الشخصية', '/factory/profile');
  await expectAccessible(page);
  await top(page).getByRole('button', { name: 'تعديل ملف المصنع' }).tap();
  await expect(top(page)).toHaveAttribute('data-route', '/factory/profile/edit');
  await expect(field(page, 'الاسم')).toBeVisible();
  await expectAccessible(page);
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
    'base64',
  );
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: 'الشعار' }).tap();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: png });
  // The preview inside the logo button shows that the picked picture was taken in. Saving before
  // that could send the profile without it.
  await expect(top(page).getByRole('button', { name: 'الشعار' }).locator('img')).toBeVisible();
  await field(page, 'الاسم').fill('عمر خليل');
  await top(page).getByRole('button', { name: 'تحديث' }).tap();
  await expect(top(page)).toHaveAttribute('data-route', '/factory/profile');
  await expect(top(page).getByText('عمر خليل')).toBeVisible();
  // The logo may show from the picked file, as a blob address, or from the server's uploads
  // folder, and either is accepted. A picture from elsewhere, such as a default logo, doesn't
  // match.
  await expect(top(page).locator('img[src^="blob:"], img[src*="/storage/uploads/"]')).toBeVisible();
});
