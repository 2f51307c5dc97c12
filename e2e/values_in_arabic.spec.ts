import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, field, test, topRoute } from './fixtures';

/** Where each value's text lies within its box, in screen pixels. */
function textSides(values: Locator) {
  return values.evaluateAll((boxes) =>
    boxes.map((box) => {
      const range = document.createRange();
      range.selectNodeContents(box);
      const text = range.getBoundingClientRect();
      const own = box.getBoundingClientRect();
      return {
        value: box.textContent ?? '',
        fromLeft: Math.round(text.left - own.left),
        fromRight: Math.round(own.right - text.right),
      };
    }),
  );
}

async function openRequests(page: Page) {
  await page
    .getByRole('navigation')
    .getByRole('button', { name: 'الملف الشخصي', exact: true })
    .tap();
  await topRoute(page).getByRole('button', { name: 'طلبات عروض الأسعار', exact: true }).tap();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/rfq');
}

test.describe('Latin values on Arabic screens', () => {
  test.beforeEach(async ({ signIn }) => {
    await signIn('buyer', { via: 'session' });
  });

  test('the offers screen lines every value up at the end side, Latin ones too', async ({
    page,
  }) => {
    await openRequests(page);
    await topRoute(page)
      .getByRole('listitem')
      .filter({ hasText: 'Extra virgin olive oil' })
      .getByRole('button', { name: /^طلبات عروض الأسعار|^RFQs/ })
      .tap();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/all_rfq');
    await topRoute(page).getByRole('button', { name: 'تفاصيل الطلب' }).tap();
    const values = topRoute(page).locator('dd');
    await expect(values.filter({ hasText: 'buyer@example.com' })).toBeVisible();
    await expectAccessible(page);

    const sides = await textSides(values);
    // Names, e-mail, phone, "25 JD" and Arabic texts alike end at the left, the end side here.
    for (const side of sides) expect(side, side.value).toMatchObject({ fromLeft: 0 });
    expect(sides.map((side) => side.value)).toEqual(
      expect.arrayContaining(['buyer@example.com', '0791234567', 'Lina Haddad']),
    );
    // Each keeps its own reading order: the amount reads "25 JD", left to right.
    const price = values.filter({ hasText: /^25\b/ }).locator('bdi');
    await expect(price).toHaveAttribute('dir', 'ltr');
  });

  test('the send form lines the values it is given up where their labels start', async ({
    page,
  }) => {
    await openRequests(page);
    await topRoute(page).getByRole('button', { name: 'إرسال طلب عرض سعر' }).first().tap();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/send_rfq');
    await field(page, 'الكمية').fill('300');
    await field(page, 'وحدة الكمية').fill('pack');
    await field(page, 'السعر الأدنى').fill('100');
    await field(page, 'السعر الأعلى').fill('150');
    await expect(field(page, 'الاسم')).toHaveValue('Lina Haddad');
    await expectAccessible(page);
    for (const label of [
      'الكمية',
      'وحدة الكمية',
      'السعر الأدنى',
      'السعر الأعلى',
      'الاسم',
      'البريد الإلكتروني',
      'رقم الهاتف',
    ]) {
      const input = field(page, label);
      // On the right, where the label stood, each read in its own direction.
      expect(await input.evaluate((box) => getComputedStyle(box).textAlign), label).toBe('right');
      expect(await input.getAttribute('dir'), label).toMatch(/^(auto|ltr)$/);
    }
  });
});
