import { test as base, expect, type Page } from '@playwright/test';
import { SEED_PASSWORDS } from '../fake-backend/seed.ts';
import { DEFAULT_API_KEY } from '../src/config_defaults.ts';
import { PREFERENCES_PREFIX } from '../src/platform/preferences.ts';

const violations = new WeakMap<Page, string[]>();

/**
 * What the content security policy refused on the page so far. A test that provokes a
 * refusal on purpose empties the list once it has checked it.
 */
export function policyViolations(page: Page): string[] {
  return violations.get(page) ?? [];
}

/** The seed accounts of the stand-in backend (see the README). */
export const SEED_ACCOUNTS = {
  buyer: { identity: 'buyer@example.com', password: SEED_PASSWORDS.customer },
  factory: { identity: 'factory@example.com', password: SEED_PASSWORDS.factory },
  inactive: { identity: 'new@example.com', password: SEED_PASSWORDS.inactive },
} as const;

export type SeedAccount = 'buyer' | 'factory';

export interface Credentials {
  readonly identity: string;
  readonly password: string;
}

export interface SignIn {
  /**
   * Signs a seed account in and waits for its main page. `via: 'form'` (the default) types it into
   * the login screen as a user does; `via: 'session'` stores a session the stand-in issued and
   * starts the app on it, for tests that only need to be signed in.
   */
  (account: SeedAccount, options?: { via?: 'form' | 'session' }): Promise<void>;
  /** Types these into the login screen and taps log in; the test checks what follows. */
  (credentials: Credentials): Promise<void>;
}

const LOG_IN = { ar: 'تسجيل الدخول', en: 'Log In' } as const;

/** The login button: it shows once the splash has handed over to the login screen. */
const loginButton = (page: Page, language: 'ar' | 'en' = 'ar') =>
  page.getByRole('button', { name: LOG_IN[language], exact: true });

/** Starts the app afresh and waits for the login screen, in the language the app has stored. */
export async function openLogin(page: Page, language: 'ar' | 'en' = 'ar'): Promise<void> {
  await page.goto('/');
  await expect(loginButton(page, language)).toBeVisible({ timeout: 15_000 });
}

/**
 * A field of the route on top, by its exact label (password fields share theirs with their eye
 * button, and the pages below stay mounted).
 */
export const field = (page: Page, label: string) =>
  page.locator('[data-route]:not([aria-hidden])').last().locator(`input[aria-label="${label}"]`);

/** The names of the routes on the app's stack, bottom first (overlays by their kind). */
export function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    window.__app.navigator.stack.map((entry) => {
      const route = entry as { settings: { name: string | null }; kind: string };
      return route.settings.name ?? route.kind;
    }),
  );
}

async function typeSignIn(page: Page, { identity, password }: Credentials): Promise<void> {
  await openLogin(page);
  await field(page, 'البريد الإلكتروني أو رقم الهاتف').fill(identity);
  await field(page, 'كلمة السر').fill(password);
  await loginButton(page).click();
}

/**
 * Every test starts from the seed data of the stand-in backend, and fails when the content
 * security policy refused anything on its page.
 */
export const test = base.extend<{ signIn: SignIn }>({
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

  signIn: async ({ page, request }, use) => {
    const signIn = async (
      who: SeedAccount | Credentials,
      { via = 'form' }: { via?: 'form' | 'session' } = {},
    ) => {
      if (typeof who !== 'string') return typeSignIn(page, who);
      const account = SEED_ACCOUNTS[who];
      if (via === 'form') {
        await typeSignIn(page, account);
      } else {
        const reply = await request.post('/api/login', {
          headers: { 'x-api-key': DEFAULT_API_KEY },
          data: { email: account.identity, password: account.password },
        });
        expect(reply.ok()).toBe(true);
        const { result } = (await reply.json()) as { result: { token: string; user_type: string } };
        // Stored once, before the first start: a later sign-out and reload stay signed out.
        await page.addInitScript(
          ({ prefix, token, userType }) => {
            if (sessionStorage.getItem('e2e.session')) return;
            sessionStorage.setItem('e2e.session', 'stored');
            localStorage.setItem(`${prefix}token`, JSON.stringify({ t: 's', v: token }));
            localStorage.setItem(`${prefix}user_type`, JSON.stringify({ t: 's', v: userType }));
          },
          { prefix: PREFERENCES_PREFIX, token: result.token, userType: result.user_type },
        );
        await page.goto('/');
      }
      await expect(page.getByRole('navigation')).toBeVisible({ timeout: 15_000 });
    };
    await use(signIn as SignIn);
  },
});

export { expect };

interface AppHooks {
  navigator: {
    push(name: string, args?: Record<string, unknown>): Promise<unknown>;
    stack: readonly unknown[];
  };
}

declare global {
  interface Window {
    __app: AppHooks;
  }
}
