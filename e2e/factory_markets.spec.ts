import type { Page } from '@playwright/test';
import { expect, expectAccessible, test, topRoute } from './fixtures';

async function openMarkets(page: Page) {
  await page.getByRole('navigation').getByRole('button', { name: 'الخدمات', exact: true }).tap();
  await page.getByTestId('shell-body').getByRole('button', { name: 'المتاجر', exact: true }).tap();
  const list = page.locator('[data-route="/factory/markets"]').last();
  await expect(list.getByText('المتاجر المتوفرة')).toBeVisible();
  return list;
}

test('a factory filters its markets by governorate, then adds products to a market and removes one', async ({
  page,
  signIn,
}) => {
  await signIn('factory');
  const list = await openMarkets(page);
  await expect(list.getByText('النخيل السلط - شارع الميدان')).toBeVisible();
  await expect(list.getByText('النخيل إربد - شارع الجامعة')).toBeVisible();
  await expectAccessible(page);

  await list.getByRole('button', { name: 'ابحث عن متجر' }).tap();
  await list.getByRole('button', { name: 'المحافظة' }).tap();
  await list.getByRole('button', { name: 'إربد', exact: true }).tap();
  await expectAccessible(page);
  await list.getByRole('button', { name: 'تطبيق' }).tap();
  await expect(list.getByText('النخيل إربد - شارع الجامعة')).toBeVisible();
  await expect(list.getByText('النخيل السلط - شارع الميدان')).toBeHidden();

  await list.getByRole('button', { name: 'إغلاق البحث' }).tap();
  await list.getByRole('button', { name: /النخيل السلط - شارع الميدان/ }).tap();
  const market = page.locator('[data-route="/factory/show_market"]').last();
  await expect(market.getByText('لبنة، 500 غ')).toBeVisible();
  await expectAccessible(page);

  await market.getByRole('button', { name: 'تعديل المنتجات' }).tap();
  const dialog = topRoute(page);
  await expect(dialog.getByRole('checkbox').first()).toBeVisible();
  await expectAccessible(page);
  await dialog.getByRole('checkbox', { name: 'زيتون أخضر مرصوص، 900 غ' }).check();
  await dialog.getByRole('button', { name: 'تأكيد' }).tap();
  await expect(market.getByText('زيتون أخضر مرصوص، 900 غ')).toBeVisible();

  await market.getByRole('button', { name: /لبنة، 500 غ/ }).tap();
  await expect(topRoute(page).getByRole('button', { name: 'إزالة من المتجر' })).toBeVisible();
  await expectAccessible(page);
  await topRoute(page).getByRole('button', { name: 'إزالة من المتجر' }).tap();
  await expect(market.getByText('لبنة، 500 غ')).toBeHidden();
});

test('the market screens pass the accessibility check in English', async ({ page, signIn }) => {
  await signIn('factory', { via: 'session', language: 'en' });
  await page.getByRole('navigation').getByRole('button', { name: 'Services', exact: true }).tap();
  await page.getByTestId('shell-body').getByRole('button', { name: 'Stores', exact: true }).tap();
  const list = page.locator('[data-route="/factory/markets"]').last();
  await expect(list.getByText('Al-Nakheel Irbid, University Street')).toBeVisible();
  await expectAccessible(page);
  await list.getByRole('button', { name: 'Search for a Market' }).tap();
  await list.getByRole('button', { name: 'Governorate' }).tap();
  await expect(list.getByRole('button', { name: 'Irbid', exact: true })).toBeVisible();
  await expectAccessible(page);
  await list.getByRole('button', { name: 'Apply' }).tap();
  await list.getByRole('button', { name: 'Close the search' }).tap();
  await list.getByRole('button', { name: /Al-Nakheel Irbid, University Street/ }).tap();
  const market = page.locator('[data-route="/factory/show_market"]').last();
  await expect(market.getByRole('button').nth(1)).toBeVisible();
  await expectAccessible(page);
});
