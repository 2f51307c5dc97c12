import { expect, expectAccessible, policyViolations, test } from './fixtures';

declare global {
  interface Window {
    /** Set by the injected code, should it ever run. */
    __stolen?: string;
  }
}

/** Markup an attacker slipped into the page: an inline script and an inline event handler. */
const INJECTED =
  '<script>window.__stolen = JSON.stringify(localStorage)</script>' +
  '<img src="data:," onerror="window.__stolen = \'handler\'" alt="">';

test('the preview sends the content security policy, and injected code does not run while the app signs in', async ({
  page,
  request,
  signIn,
}) => {
  const reply = await request.get('/');
  const headers = reply.headers();
  const policy = headers['content-security-policy'] ?? '';
  expect(policy).toContain("default-src 'self'");
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(policy).toContain("frame-ancestors 'none'");
  expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  // The page carries the same policy for hosts that send no headers.
  expect(await reply.text()).toContain('<meta http-equiv="Content-Security-Policy"');

  await page.route('/', async (route) => {
    const original = await route.fetch();
    const html = (await original.text()).replace('<body>', `<body>${INJECTED}`);
    await route.fulfill({ response: original, body: html });
  });
  await signIn('buyer');
  // Once signed in, code added to the page is refused too.
  await page.evaluate((markup) => {
    document.body.insertAdjacentHTML('beforeend', markup);
    const script = document.createElement('script');
    script.textContent = 'window.__stolen = JSON.stringify(localStorage)';
    document.body.append(script);
  }, INJECTED);

  await expect(page.getByRole('navigation')).toBeVisible();
  expect(await page.evaluate(() => window.__stolen)).toBeUndefined();
  // The screen is checked as the app draws it, without the markup slipped in above it.
  await page.evaluate(() => {
    for (const node of document.querySelectorAll('body > img, body > script:not([src])')) {
      node.remove();
    }
  });
  await expectAccessible(page);
  await expect.poll(() => policyViolations(page).join('\n')).toContain('script-src');
  // These refusals were the point of the test.
  policyViolations(page).length = 0;
});
