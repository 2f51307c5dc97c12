import type { Page } from '@playwright/test';
import { ar } from '../src/localization/ar';
import { en } from '../src/localization/en';
import { expect, expectAccessible, field, openLogin, SEED_ACCOUNTS, test } from './fixtures';

const IDENTITY = 'البريد الإلكتروني أو رقم الهاتف';
const PASSWORD = 'كلمة السر';

/** Whether every box the locator finds lies across the screen's width, none cut at a side. */
async function offScreen(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluateAll((elements) => {
    const width = document.documentElement.clientWidth;
    return elements
      .filter((element) => element.getClientRects().length > 0)
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return box.left < -1 || box.right > width + 1;
      })
      .map((element) => element.getAttribute('aria-label') ?? element.textContent ?? '');
  });
}

test('Enter in the login form signs in with one request, and Latin text keeps its order in Arabic', async ({
  page,
}) => {
  const logins: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/login') logins.push(request.method());
  });
  await openLogin(page);
  await expectAccessible(page);

  const identity = field(page, IDENTITY);
  await identity.fill('+962791234567');
  // Read left to right, so the plus stays in front of the number on a right-to-left screen.
  await expect(identity).toHaveAttribute('dir', 'ltr');
  expect(await identity.evaluate((input) => getComputedStyle(input).direction)).toBe('ltr');
  await expect(identity).toHaveValue('+962791234567');
  await expect(identity).toHaveAttribute('autocomplete', 'username');

  await identity.fill(SEED_ACCOUNTS.buyer.identity);
  const password = field(page, PASSWORD);
  await password.fill(SEED_ACCOUNTS.buyer.password);
  await expect(password).toHaveAttribute('autocomplete', 'current-password');
  await password.press('Enter');
  await password.press('Enter').catch(() => {});
  await expect(page.getByRole('navigation')).toBeVisible({ timeout: 15_000 });
  expect(logins).toEqual(['POST']);
  await expectAccessible(page);
});

test('the reset sheet takes the focus, keeps it, closes on Escape and gives it back', async ({
  page,
}) => {
  await openLogin(page);
  const opener = page.getByRole('button', { name: 'نسيت كلمة السر؟' });
  await opener.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'نسيت كلمة السر' });
  await expect(sheet).toBeVisible();
  await expect
    .poll(() => sheet.evaluate((element) => element.contains(document.activeElement)))
    .toBe(true);
  await expectAccessible(page);
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    expect(await sheet.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(opener).toBeFocused();
});

for (const language of ['ar', 'en'] as const) {
  test(`at twice the text size the login and chat screens keep every control on screen (${language})`, async ({
    page,
    signIn,
  }) => {
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.fontSize = '200%';
      });
    });
    if (language === 'en') {
      await signIn(SEED_ACCOUNTS.buyer, { language });
      // The credentials were typed in; back to the login screen is not needed: wait for the shell.
      await expect(page.getByRole('navigation')).toBeVisible({ timeout: 15_000 });
    } else {
      await openLogin(page);
      expect(await offScreen(page, '[data-route="/login"] :is(button, input)')).toEqual([]);
      await expectAccessible(page);
      await field(page, IDENTITY).fill(SEED_ACCOUNTS.buyer.identity);
      await field(page, PASSWORD).fill(SEED_ACCOUNTS.buyer.password);
      await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
      await expect(page.getByRole('navigation')).toBeVisible({ timeout: 15_000 });
    }
    const chat = language === 'ar' ? 'الدردشة' : 'Chat';
    await page.getByRole('navigation').getByRole('button', { name: chat, exact: true }).tap();
    const tile = page
      .locator('[data-route="/main_page"]')
      .getByRole('button', { name: /النخيل|Nakheel|مصانع/ })
      .first();
    await expect(tile).toBeVisible();
    // The tile's texts wrap: none is cut short.
    const cut = await tile.evaluate(
      (element) =>
        [...element.querySelectorAll('*')].filter(
          (node) =>
            node.scrollWidth > node.clientWidth + 1 && getComputedStyle(node).overflow === 'hidden',
        ).length,
    );
    expect(cut).toBe(0);
    expect(await offScreen(page, '[data-route="/main_page"] :is(button, input, header *)')).toEqual(
      [],
    );
    await expectAccessible(page);
  });
}

const TABLES = { ar, en } as const;

for (const language of ['ar', 'en'] as const) {
  test(`the account screens, the tabs and the profile's pages pass the check (${language})`, async ({
    page,
    signIn,
  }) => {
    test.setTimeout(90_000);
    const t = (key: keyof typeof en) => TABLES[language][key];
    const top = () => page.locator('[data-route]:not([aria-hidden])').last();
    const back = async () => {
      await page.goBack();
      await expect(page.getByRole('button', { name: t('login_menu'), exact: true })).toBeVisible();
    };
    await page.addInitScript((code) => {
      if (!localStorage.getItem('bazlet.pref.language')) {
        localStorage.setItem('bazlet.pref.language', JSON.stringify({ t: 's', v: code }));
      }
    }, language);
    await page.goto('/');
    await expect(page.getByRole('button', { name: t('login_menu'), exact: true })).toBeVisible({
      timeout: 15_000,
    });
    await expectAccessible(page);
    // The two registration buttons share one label size, never below 12 (once the font is in).
    const labelSizes = () =>
      Promise.all(
        (['customer_register', 'factory_register'] as const).map((key) =>
          page
            .getByRole('button', { name: t(key), exact: true })
            .locator('span')
            .first()
            .evaluate((label) => Number.parseFloat(getComputedStyle(label).fontSize)),
        ),
      );
    await expect.poll(async () => new Set(await labelSizes()).size).toBe(1);
    expect(Math.min(...(await labelSizes()))).toBeGreaterThanOrEqual(12);
    for (const key of ['customer_register', 'factory_register'] as const) {
      await page.getByRole('button', { name: t(key), exact: true }).click();
      await expect(top().getByRole('button', { name: t('login_menu') })).toHaveCount(0);
      await expect(top().locator('input').first()).toBeVisible();
      await expectAccessible(page);
      await back();
    }

    await signIn('buyer', { via: 'session', language });
    const tab = (key: 'chat' | 'profile') =>
      page.getByRole('navigation').getByRole('button', { name: t(key), exact: true });
    await expectAccessible(page);
    await tab('chat').tap();
    await expect(page.getByRole('button', { name: /النخيل|Nakheel/ }).first()).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: t('notification_page_title') }).tap();
    await expect(top()).toHaveAttribute('data-route', '/notification');
    await expectAccessible(page);
    await expect(page).toHaveTitle(`${t('notification_page_title')} - Bazlet`);
    await page.goBack();

    await tab('profile').tap();
    for (const [key, route] of [
      ['settings', '/setting'],
      ['edit_profile', '/setting/edit_profile'],
      ['purchase_requests', '/purchase_requests'],
      ['privacy_policy_title', '/html_view'],
      ['contact_us', '/contact_us'],
      ['about', '/about_us'],
      ['rfq_requests', '/rfq'],
    ] as const) {
      await top()
        .getByRole('button', { name: t(key), exact: true })
        .tap();
      await expect(top()).toHaveAttribute('data-route', route);
      await expectAccessible(page);
      await page.goBack();
      await expect(top()).toHaveAttribute('data-route', '/main_page');
    }
  });
}
