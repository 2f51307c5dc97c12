import { expect, test } from './fixtures';

test('opens right to left in Arabic on the initial route', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // The initial route has no row in the table yet, so its error page shows.
  await expect(page.getByRole('heading', { name: 'Error' })).toBeVisible();
  await expect(page.getByText('Router Error')).toBeVisible();
});

test('an unknown route opens the error page, and the browser back button returns from it', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByText('Router Error')).toBeVisible();
  await expect(page.getByRole('button', { name: 'back' })).toHaveCount(0);

  await page.evaluate(() => {
    void window.__app.navigator.push('/no_such_route');
  });
  const pushed = page.locator('[data-route="/no_such_route"]');
  await expect(pushed.getByText('Router Error')).toBeVisible();
  await expect(pushed.getByRole('button', { name: 'back' })).toBeVisible();
  await expect(page.locator('[data-route="/splashView"]')).toBeHidden();

  await page.goBack();
  await expect(pushed).toHaveCount(0);
  await expect(page.locator('[data-route="/splashView"]').getByText('Router Error')).toBeVisible();
  expect(await page.evaluate(() => window.__app.navigator.stack.length)).toBe(1);
});
