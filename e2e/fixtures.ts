import { test as base, expect, type Page } from '@playwright/test';
import { DEFAULT_API_KEY } from '../src/config_defaults';

const violations = new WeakMap<Page, string[]>();

/**
 * What the content security policy refused on the page so far. A test that provokes a
 * refusal on purpose empties the list once it has checked it.
 */
export function policyViolations(page: Page): string[] {
  return violations.get(page) ?? [];
}

/**
 * Every test starts from the seed data of the stand-in backend, and fails when the content
 * security policy refused anything on its page.
 */
export const test = base.extend({
  page: async ({ page, request }, use) => {
    const reset = await request.post('/api/__reset', { headers: { 'x-api-key': DEFAULT_API_KEY } });
    expect(reset.ok()).toBe(true);

    const refused: string[] = [];
    violations.set(page, refused);
    page.on('console', (message) => {
      if (/Content Security Policy|securitypolicyviolation/.test(message.text())) {
        refused.push(message.text());
      }
    });
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        console.error(`securitypolicyviolation: ${event.effectiveDirective} ${event.blockedURI}`);
      });
    });

    await use(page);
    expect(refused, 'content security policy violations').toEqual([]);
  },
});

export { expect };

/** Opens the app and waits, past the splash, for the login screen in Arabic. */
export async function openLogin(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'تسجيل الدخول', exact: true })).toBeVisible({
    timeout: 15_000,
  });
}

/** Opens the app and signs a seed account in from the login screen, in Arabic. */
export async function signIn(page: Page, identity: string, password: string) {
  await openLogin(page);
  const login = page.getByRole('button', { name: 'تسجيل الدخول', exact: true });
  const form = page.locator('[data-route="/login_view"]');
  await form.locator('input[aria-label="البريد الإلكتروني أو رقم الهاتف"]').fill(identity);
  await form.locator('input[aria-label="كلمة السر"]').fill(password);
  await login.click();
  await expect(page.getByRole('navigation')).toBeVisible({ timeout: 10_000 });
}

/** Opens the app and signs the seed buyer in from the login screen, in Arabic. */
export function signInAsBuyer(page: Page) {
  return signIn(page, 'buyer@example.com', 'Buyer#2026');
}

/** Opens the app and signs the seed factory in from the login screen, in Arabic. */
export function signInAsFactory(page: Page) {
  return signIn(page, 'factory@example.com', 'Factory#2026');
}

interface AppHooks {
  navigator: {
    push(name: string, args?: Record<string, unknown>): Promise<unknown>;
    stack: readonly unknown[];
    back(result?: unknown): void;
    subscribe(listener: () => void): () => void;
  };
  openVideo(address: string): Promise<void>;
  /** Model readers, for arguments of routes that no built screen opens yet. */
  models: Record<'CatalogueFactoryModel' | 'ProductModel', { fromJson(json: unknown): unknown }>;
}

declare global {
  interface Window {
    __app: AppHooks;
  }
}
