import type { Locator, Page } from '@playwright/test';
import { continueAsGuest, expect, expectAccessible, type SignIn, test, topRoute } from './fixtures';

interface Overlay {
  /** What opens it, already on screen. */
  readonly opener: Locator;
  /** It, once open. */
  readonly panel: Locator;
  /** A menu gives the focus back to its button on Tab; the others keep it inside. */
  readonly kind: 'keeps' | 'menu';
}

const inside = (panel: Locator) =>
  panel.evaluate((element) => element.contains(document.activeElement));

const CASES: ReadonlyArray<{
  readonly name: string;
  readonly open: (page: Page, signIn: SignIn) => Promise<Overlay>;
}> = [
  {
    name: 'the registration prompt a guest meets',
    async open(page) {
      await continueAsGuest(page, 'en');
      await page
        .getByRole('navigation')
        .getByRole('button', { name: 'Factory', exact: true })
        .tap();
      await topRoute(page)
        .getByRole('button', { name: /Al-Nakheel/ })
        .first()
        .tap();
      await expect(topRoute(page)).toHaveAttribute('data-route', '/product/factory');
      return {
        opener: topRoute(page).getByRole('button', { name: 'Contact the Factory' }),
        panel: page.getByRole('dialog', { name: 'Registration' }),
        kind: 'keeps',
      };
    },
  },
  {
    name: 'the language menu of the settings',
    async open(page, signIn) {
      await signIn('buyer', { via: 'session', language: 'en' });
      await page.evaluate(() => void window.__app.navigator.push('/setting'));
      await expect(topRoute(page)).toHaveAttribute('data-route', '/setting');
      return {
        opener: topRoute(page).getByRole('button', { name: 'Language: English' }),
        panel: topRoute(page).getByRole('menu'),
        kind: 'menu',
      };
    },
  },
  {
    name: 'the governorate panel of the markets',
    async open(page, signIn) {
      await signIn('factory', { via: 'session', language: 'en' });
      await page.evaluate(() => void window.__app.navigator.push('/factory/markets'));
      await expect(topRoute(page)).toHaveAttribute('data-route', '/factory/markets');
      await topRoute(page).getByRole('button', { name: 'Search for a Market' }).tap();
      return {
        opener: topRoute(page).getByRole('button', { name: 'Governorate', exact: true }),
        panel: topRoute(page).getByRole('dialog', { name: 'Governorate' }),
        kind: 'keeps',
      };
    },
  },
  {
    name: 'the product list of the request form',
    async open(page, signIn) {
      await signIn('buyer', { via: 'session', language: 'en' });
      await page.evaluate(() => void window.__app.navigator.push('/send_rfq'));
      await expect(topRoute(page)).toHaveAttribute('data-route', '/send_rfq');
      return {
        opener: topRoute(page).getByRole('button', { name: 'Product Name' }),
        panel: topRoute(page).locator('div:has(> input[type="search"])'),
        kind: 'keeps',
      };
    },
  },
];

for (const { name, open } of CASES) {
  test(`${name} takes the focus, keeps it, closes on Escape and gives the focus back`, async ({
    page,
    signIn,
  }) => {
    const { opener, panel, kind } = await open(page, signIn);
    const openIt = async () => {
      await opener.focus();
      await page.keyboard.press('Enter');
      await expect(panel.first()).toBeVisible();
      await expect.poll(() => inside(panel.first())).toBe(true);
    };
    await openIt();
    await expectAccessible(page);
    if (kind === 'keeps') {
      for (let i = 0; i < 4; i++) {
        await page.keyboard.press('Tab');
        expect(await inside(panel.first())).toBe(true);
      }
    } else {
      await page.keyboard.press('Tab');
      // Tab leaves a menu as it closes it: the focus is back on its button, never past it.
      await expect(panel).toHaveCount(0);
      await expect(opener).toBeFocused();
      await openIt();
    }
    await page.keyboard.press('Escape');
    await expect(panel).toHaveCount(0);
    await expect(opener).toBeFocused();
  });
}
