/*
 * Drives the app through its profile tab as a user would: settings and language, cache clearing,
 * the name editor, the contact form, the information pages, log-out and account deletion. Most
 * tests sign in, or continue as a guest, then open the profile tab and tap an entry on it. What
 * they expect is read from the topmost screen, the stack of route names, the requests sent or the
 * browser's storage. Screens are also put through the accessibility check at the moment they show
 * the state under test, so the order of the steps matters.
 */
import type { Page } from '@playwright/test';
import { ar } from '../src/localization/ar';
import { en } from '../src/localization/en';
import { expect, expectAccessible, field, openLogin, routeNames, test, topRoute } from './fixtures';

/**
 * The tab is found by its Arabic name, so this works only while the app is in Arabic; the contact
 * test, which also runs in English, taps the tab itself. The longer wait covers an app that is
 * still starting, as after the reload in the name test.
 */
async function openProfileTab(page: Page) {
  await expect(page.getByRole('navigation')).toBeVisible({ timeout: 10_000 });
  await page
    .getByRole('navigation')
    .getByRole('button', { name: 'الملف الشخصي', exact: true })
    .tap();
}

/**
 * Without `exact`, a name would also match any button that merely contains it, and a tap fails
 * when several match. The lookup runs anew at each use, so the same call finds the entry on
 * whichever screen is on top by then.
 */
const card = (page: Page, name: string) =>
  topRoute(page).getByRole('button', { name, exact: true });

test('switching to English in the settings changes the texts, the direction and the font, and back', async ({
  page,
  signIn,
}) => {
  await signIn('buyer');
  await openProfileTab(page);
  await card(page, 'الإعدادات').tap();
  await expect(topRoute(page).getByRole('heading', { name: 'الإعدادات' })).toBeVisible();
  await expectAccessible(page);
  const html = page.locator('html');
  // Direction and font are checked before the switch too, so the later checks prove a change and
  // not just a state.
  await expect(html).toHaveAttribute('dir', 'rtl');
  // The computed value is a whole font list, hence the check for a contained name.
  const arabicFont = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
  expect(arabicFont).toContain('Cairo');

  // The button's name carries the current language, so the way back has to look for "Language:
  // English" instead.
  await topRoute(page).getByRole('button', { name: 'اللغة: عربي' }).tap();
  await page.getByRole('menuitem', { name: 'English' }).tap();
  await expect(topRoute(page).getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expectAccessible(page);
  await expect(html).toHaveAttribute('dir', 'ltr');
  await expect(html).toHaveAttribute('lang', 'en');
  // This reads the font once, without retrying; the retried checks above have already waited for
  // the switch to take effect.
  expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toContain(
    'Work Sans',
  );
  for (const text of ['Enable Notification', 'Language', 'Clear Cache', 'Delete Account']) {
    await expect(topRoute(page).getByText(text, { exact: true })).toBeVisible();
  }
  await expect(topRoute(page).getByText('الإعدادات')).toHaveCount(0);

  // The screen below follows too.
  await topRoute(page).getByRole('button', { name: 'Back' }).first().tap();
  // Settings is closed now, so the entries are looked up on the profile tab, which was opened in
  // Arabic.
  await expect(card(page, 'Settings')).toBeVisible();
  await expect(card(page, 'Log Out')).toBeVisible();
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Profile' })).toBeVisible();
  await expectAccessible(page);

  await card(page, 'Settings').tap();
  await topRoute(page).getByRole('button', { name: 'Language: English' }).tap();
  await page.getByRole('menuitem', { name: 'عربي' }).tap();
  await expect(topRoute(page).getByRole('heading', { name: 'الإعدادات' })).toBeVisible();
  await expect(html).toHaveAttribute('dir', 'rtl');
  expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toContain('Cairo');
  // Switching language leaves the stack as it was: one settings screen over the main page.
  expect(await routeNames(page)).toEqual(['/main_page', '/setting']);
});

test('"Cache Cleared" shows after clearing the cache', async ({ page, signIn }) => {
  await signIn('buyer');
  await openProfileTab(page);
  await card(page, 'الإعدادات').tap();
  await topRoute(page).getByRole('button', { name: 'مسح ذاكرة التخزين المؤقت' }).tap();
  await expect(page.getByText('Cache Cleared', { exact: true })).toBeVisible();
  await expectAccessible(page);
  // The message has to leave by itself, which is why the accessibility check comes before this
  // wait.
  await expect(page.getByText('Cache Cleared', { exact: true })).toBeHidden({ timeout: 3_000 });
});

test('a new name saved in the profile editor is the account’s name from then on', async ({
  page,
  signIn,
}) => {
  // Collects the method of each update request, listening from before sign-in so that none is
  // missed.
  const updates: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/updateUser') updates.push(request.method());
  });
  await signIn('buyer');
  await openProfileTab(page);
  await card(page, 'تعديل الملف الشخصي').tap();
  await expect(field(page, 'الاسم')).toHaveValue('Lina Haddad');
  await expect(field(page, 'رقم الهاتف')).toHaveAttribute('dir', 'ltr');
  await expectAccessible(page);
  // The keyboard's Go saves as the button does, once however often it is pressed.
  await field(page, 'الاسم').fill('Lina Haddad-Nour');
  await field(page, 'الاسم').press('Enter');
  // Sent to whatever has the focus, not to the field, which may already be gone after the first
  // press.
  await page.keyboard.press('Enter');
  await expect(page.getByText('تم تحديث ملفك الشخصي بنجاح')).toBeVisible();
  await expectAccessible(page);
  await expect.poll(() => routeNames(page)).toEqual(['/main_page']);
  // Compares count and method together: a second save would give two entries and fail. It comes
  // after the editor has closed, when a repeated press has had its chance to send.
  expect(updates).toEqual(['PUT']);

  // Back on the profile tab, the editor opens with the new name, also after a new start.
  await card(page, 'تعديل الملف الشخصي').tap();
  await expect(field(page, 'الاسم')).toHaveValue('Lina Haddad-Nour');
  // The reload drops what the page held in memory, so the name read next must have been kept
  // elsewhere.
  await page.reload();
  await openProfileTab(page);
  await card(page, 'تعديل الملف الشخصي').tap();
  await expect(field(page, 'الاسم')).toHaveValue('Lina Haddad-Nour');
});

/** A text of a translation table; a missing key fails the test at once. */
function say(table: Readonly<Record<string, string>>, key: string): string {
  const text = table[key];
  // Only a missing key throws; an empty text would be returned as it is.
  if (text === undefined) throw new Error(`no text "${key}"`);
  return text;
}

for (const [language, texts] of [
  ['ar', ar],
  ['en', en],
] as const) {
  test(`contact us says sent when the backend stores the message with no result (${language})`, async ({
    page,
    signIn,
  }) => {
    await signIn('buyer', { via: 'session', language });
    await page
      .getByRole('navigation')
      .getByRole('button', { name: say(texts, 'profile'), exact: true })
      .tap();
    await card(page, say(texts, 'contact_us')).tap();
    await expect(topRoute(page).getByText(say(texts, 'contactus_page_title'))).toBeVisible();
    await expectAccessible(page);
    const typed = [
      ['name_hint', 'Lina Haddad'],
      ['title_hint', 'Delivery'],
      ['message_hint', 'Do factories deliver to Irbid?'],
      ['email_hint', 'buyer@example.com'],
      ['phone_hint', '0791234567'],
    ] as const;
    for (const [label, text] of typed) await field(page, say(texts, label)).fill(text);
    // The wait starts before the tap and is awaited after it; started later, it could miss a quick
    // reply.
    const stored = page.waitForResponse((r) => r.url().endsWith('/api/sendContactUs'));
    await topRoute(page)
      .getByRole('button', { name: say(texts, 'submit_click'), exact: true })
      .tap();
    const reply = (await (await stored).json()) as { status: boolean; result: unknown };
    // A null result with a true status is the case under test: the screen must still report
    // success.
    expect(reply).toMatchObject({ status: true, result: null });
    await expect(topRoute(page).getByText(say(texts, 'contactus_page_sent'))).toBeVisible();
    await expect(page.getByText(say(texts, 'contactus_send_failed'))).toHaveCount(0);
    await expectAccessible(page);
  });
}

test('the about, privacy and terms pages show their texts', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'المتابعة دون تسجيل الدخول' }).click();
  await openProfileTab(page);

  await card(page, 'من نحن').tap();
  await expect(topRoute(page).getByRole('heading', { name: 'من نحن' })).toBeVisible();
  await expect(topRoute(page).getByText(/أُطلق تطبيق "بازلت"/)).toBeVisible();
  // The footer line, above the bottom bar.
  const footer = topRoute(page).getByText(say(ar, 'about_us_footer'));
  await expect(footer).toBeInViewport();
  const [line, bar] = await Promise.all([
    footer.boundingBox(),
    topRoute(page).getByRole('navigation').boundingBox(),
  ]);
  // A box is null when its element isn't visible, and the expression is then not `true`, so the
  // test fails. Touching is allowed: a line at 700 with height 20 passes over a bar at 720.
  expect(line && bar && line.y + line.height <= bar.y).toBe(true);
  await expectAccessible(page);
  // Returns to the profile tab, where the next entry is tapped.
  await page.goBack();

  await card(page, 'الشروط والأحكام').tap();
  await expect(
    topRoute(page).getByRole('heading', { name: 'الشروط والأحكام', level: 2 }),
  ).toBeVisible();
  await expectAccessible(page);
  await page.goBack();

  await card(page, 'سياسة الخصوصية').tap();
  await expect(
    topRoute(page).getByRole('heading', { name: 'سياسة الخصوصية', level: 2 }),
  ).toBeVisible();
  await expectAccessible(page);
  await expect(topRoute(page).locator('script')).toHaveCount(0);
});

test('log-out lands on the login screen with the preferences emptied', async ({ page, signIn }) => {
  await signIn('buyer');
  await openProfileTab(page);
  await card(page, 'تسجيل الخروج').tap();
  await expect(page.getByRole('button', { name: 'تسجيل الدخول', exact: true })).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(['/login_view']);
  const stored = await page.evaluate(() =>
    Object.keys(localStorage).filter((key) => key.startsWith('bazlet.pref.')),
  );
  // The player id may outlive the log-out but need not; any other key with the prefix fails the
  // test.
  expect(stored.filter((key) => key !== 'bazlet.pref.playerId')).toEqual([]);
});

test('deleting a freshly registered account signs out, and it can no longer sign in', async ({
  page,
}) => {
  // Registers an account of its own, so the deletion doesn't take away one that other tests sign
  // in with.
  await openLogin(page);
  await page.getByRole('button', { name: 'التسجيل كعميل' }).click();
  await field(page, 'الاسم').fill('Sami Odeh');
  await field(page, 'رقم الهاتف').fill('0795550177');
  await field(page, 'البريد الإلكتروني').fill('sami@example.com');
  await field(page, 'كلمة السر').fill('Strong#2026');
  await field(page, 'تأكيد كلمة السر').fill('Strong#2026');
  await page.getByRole('button', { name: 'إنشاء الحساب' }).click();
  await field(page, 'رمز التحقق').fill('1234');
  await page.getByRole('button', { name: 'تأكيد', exact: true }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/main_page']);

  await openProfileTab(page);
  await card(page, 'الإعدادات').tap();
  await topRoute(page).getByRole('button', { name: 'حذف الحساب' }).tap();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('هل أنت متأكد');
  await expectAccessible(page);
  // The name is also the start of the settings button's name, so the search is exact and kept
  // within the dialog.
  await dialog.getByRole('button', { name: 'حذف', exact: true }).tap();
  await expect.poll(() => routeNames(page)).toEqual(['/login_view']);

  // The same details were accepted at registration, so the refusal below comes from the deletion.
  await field(page, 'البريد الإلكتروني أو رقم الهاتف').fill('sami@example.com');
  await field(page, 'كلمة السر').fill('Strong#2026');
  await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
  await expect(
    page.getByText('البريد الإلكتروني أو رقم الهاتف غير صحيح', { exact: true }),
  ).toBeVisible();
  expect(await routeNames(page)).toEqual(['/login_view']);
});
