import { continueAsGuest, expect, expectAccessible, test } from './fixtures';

for (const [lang, texts] of [
  ['ar', { tab: 'المتاجر', give: 'منح الإذن', help: /إعدادات الموقع/ }],
  ['en', { tab: 'Stores', give: 'Accept Permission', help: /site settings/ }],
] as const) {
  test(`with the location blocked by the browser, the map tab says how to allow it (${lang})`, async ({
    page,
  }) => {
    // The browser's own state for a site whose location the reader has blocked: it asks no more.
    await page.addInitScript(() => {
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (descriptor) =>
        descriptor.name === 'geolocation'
          ? Promise.resolve({
              state: 'denied',
              name: 'geolocation',
              onchange: null,
              addEventListener() {},
              removeEventListener() {},
              dispatchEvent: () => false,
            } as unknown as PermissionStatus)
          : query(descriptor);
    });
    await continueAsGuest(page, lang);
    await page.getByRole('navigation').getByRole('button', { name: texts.tab, exact: true }).tap();
    const give = page.getByRole('button', { name: texts.give });
    await expect(give).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: texts.help })).toHaveCount(0);
    await give.tap();
    await expect(page.getByRole('status').filter({ hasText: texts.help })).toBeVisible();
    await expectAccessible(page);
  });
}
