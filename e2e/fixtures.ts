import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { SEED_PASSWORDS } from '../fake-backend/seed.ts';
import { DEFAULT_API_KEY } from '../src/config_defaults.ts';
import { PREFERENCES_PREFIX } from '../src/platform/preferences.ts';
import { probeReachability, type ReachabilityFinding } from './support/reachability.ts';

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

type Language = 'ar' | 'en';

export interface SignInOptions {
  /** 'form' (the default) types it into the login screen as a user does; 'session' stores a session the stand-in issued and starts the app on it, for tests that only need to be signed in. */
  readonly via?: 'form' | 'session';
  /** The app's stored language before it starts ('ar', the app's default, unless told). */
  readonly language?: Language;
}

export interface SignIn {
  /** Signs a seed account in and waits for its main page. */
  (account: SeedAccount, options?: SignInOptions): Promise<void>;
  /** Types these into the login screen and taps log in; the test checks what follows. */
  (credentials: Credentials, options?: { language?: Language }): Promise<void>;
}

const LOGIN_TEXTS = {
  ar: {
    identity: 'البريد الإلكتروني أو رقم الهاتف',
    password: 'كلمة السر',
    logIn: 'تسجيل الدخول',
    guest: 'المتابعة دون تسجيل الدخول',
  },
  en: {
    identity: 'Email or Phone Number',
    password: 'Password',
    logIn: 'Log In',
    guest: 'Continue without log in',
  },
} as const;

/** The login button: it shows once the splash has handed over to the login screen. */
const loginButton = (page: Page, language: Language = 'ar') =>
  page.getByRole('button', { name: LOGIN_TEXTS[language].logIn, exact: true });

/** Starts the app afresh and waits for the login screen, in the language the app has stored. */
export async function openLogin(page: Page, language: Language = 'ar'): Promise<void> {
  await page.goto('/');
  await expect(loginButton(page, language)).toBeVisible({ timeout: 15_000 });
}

/** The route on top (page, dialog or sheet); the pages below stay mounted, hidden. */
export const topRoute = (page: Page) => page.locator('[data-route]:not([aria-hidden])').last();

/** A text field of the route on top, by its exact label (password fields share theirs with their eye button). */
export const field = (page: Page, label: string) =>
  topRoute(page).locator(`input[aria-label="${label}"], textarea[aria-label="${label}"]`);

/** The names of the routes on the app's stack, bottom first (overlays by their kind). */
export function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    window.__app.navigator.stack.map((entry) => {
      const route = entry as { settings: { name: string | null }; kind: string };
      return route.settings.name ?? route.kind;
    }),
  );
}

/**
 * Stores preferences before the app's first start in this page, as the app writes them. Only the
 * first load gets them: a test that changes them and reloads keeps its change.
 */
async function storeBeforeStart(page: Page, values: Record<string, string>): Promise<void> {
  const marker = `e2e.stored.${Object.keys(values).join(',')}`;
  await page.addInitScript(
    ({ prefix, entries, marker }) => {
      if (sessionStorage.getItem(marker)) return;
      sessionStorage.setItem(marker, 'stored');
      for (const [key, value] of entries) {
        localStorage.setItem(`${prefix}${key}`, JSON.stringify({ t: 's', v: value }));
      }
    },
    { prefix: PREFERENCES_PREFIX, entries: Object.entries(values), marker },
  );
}

async function typeSignIn(
  page: Page,
  { identity, password }: Credentials,
  language: Language,
): Promise<void> {
  const texts = LOGIN_TEXTS[language];
  await openLogin(page, language);
  await field(page, texts.identity).fill(identity);
  await field(page, texts.password).fill(password);
  await loginButton(page, language).click();
}

/**
 * The `signIn` fixture for any page, such as a second phone's in its own browser context: a seed
 * account (through the form, or a stored session) waits for its main page; credentials are only
 * typed in and sent.
 */
export async function signInOn(
  page: Page,
  who: SeedAccount | Credentials,
  options: SignInOptions = {},
): Promise<void> {
  const { via = 'form', language = 'ar' } = options;
  if (language !== 'ar') await storeBeforeStart(page, { language });
  if (typeof who !== 'string') return typeSignIn(page, who, language);
  const account = SEED_ACCOUNTS[who];
  if (via === 'form') {
    await typeSignIn(page, account, language);
  } else {
    const reply = await page.request.post('/api/login', {
      headers: { 'x-api-key': DEFAULT_API_KEY },
      data: { email: account.identity, password: account.password },
    });
    expect(reply.ok()).toBe(true);
    const { result } = (await reply.json()) as { result: { token: string; user_type: string } };
    await storeBeforeStart(page, { token: result.token, user_type: result.user_type });
    await page.goto('/');
  }
  await expect(page.getByRole('navigation')).toBeVisible({ timeout: 15_000 });
}

/** Starts the app in a language and goes on without an account, to the main page. */
export async function continueAsGuest(page: Page, language: Language = 'ar'): Promise<void> {
  if (language !== 'ar') await storeBeforeStart(page, { language });
  await page.goto('/');
  await page.getByRole('button', { name: LOGIN_TEXTS[language].guest }).click({ timeout: 15_000 });
  await expect(page.locator('html')).toHaveAttribute('lang', language);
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

  signIn: async ({ page }, use) => {
    await use(((who: SeedAccount | Credentials, options?: SignInOptions) =>
      signInOn(page, who, options)) as SignIn);
  },
});

export { expect };

/**
 * Findings that colours fixed by the design bring about; each one is kept as designed and named
 * here once, with the reason, rather than switching its rule off.
 */
export const ACCEPTED_FINDINGS: ReadonlyArray<{
  readonly rule: string;
  /** Matched against axe's account of the node (its colours, for contrast). */
  readonly detail: RegExp;
  readonly reason: string;
}> = [
  {
    rule: 'color-contrast',
    detail: /foreground color: #9e9e9e\b/,
    reason:
      'field labels, hints and the "no account" divider are the fixed grey 0xFF9E9E9E: about 2:1 on the field fill, 2.6:1 on the page',
  },
  {
    rule: 'color-contrast',
    detail: /foreground color: #ffffff, background color: #9e9e9e\b/,
    reason: 'the PDF preview names its file in white on the fixed grey band: 2.7:1',
  },
  {
    rule: 'color-contrast',
    detail: /foreground color: #000000, background color: #1a52f3\b/,
    reason: 'the error page titles "Error" in black on its fixed blue 0xFF1A52F3: 3.5:1',
  },
  {
    rule: 'color-contrast',
    detail: /foreground color: #ffffff, background color: #ff5722\b/,
    reason:
      'the status chip of a request without a status is white on the fixed deep orange: 3.2:1',
  },
  {
    rule: 'color-contrast',
    detail: /foreground color: #9b9b9b, background color: #fafafa\b/,
    reason: 'the notice of an empty list is the fixed grey of black at 38 % on the page: 2.7:1',
  },
  {
    rule: 'color-contrast',
    detail: /foreground color: #cf2127, background color: #e0e0e0\b/,
    reason:
      'the title of an order card in an own chat bubble is the fixed red 0xFFCF2127 on the fixed own-bubble grey 0xFFE0E0E0: 4.1:1',
  },
  {
    rule: 'color-contrast',
    detail: /foreground color: #607d8b, background color: #fafafa\b/,
    reason: 'the settings rows title in the fixed blue-grey on the page background: 4.2:1',
  },
];

/**
 * Waits until the area shows at least `count` loaded pictures and none of the error picture (the
 * app icon a picture that cannot be loaded shows instead).
 */
export async function expectPicturesShown(area: Locator, count: number): Promise<void> {
  await expect
    .poll(() =>
      area.evaluateAll((elements, wanted) => {
        const pictures = elements.flatMap((element) => [...element.querySelectorAll('img')]);
        const failed = pictures.filter((img) => img.src.includes('primaryIcon'));
        const loaded = pictures.filter(
          (img) => !failed.includes(img) && img.complete && img.naturalWidth > 0,
        );
        return { loaded: Math.min(loaded.length, wanted), failed: failed.length };
      }, count),
    )
    .toEqual({ loaded: count, failed: 0 });
}

const SEVERE = new Set(['serious', 'critical']);

/** Lets fades and delayed entrances finish, so that checks measure the screen as it rests. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(700);
  await animationsDone(page);
}

async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().endTime === Number.POSITIVE_INFINITY,
      ),
  );
}

/** A few frames: what a change of the text size sets off (resize observers, redraws) is done. */
const nextFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let left = 3;
        const step = () => (--left === 0 ? resolve() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
  );

const describeFinding = (finding: ReachabilityFinding) =>
  `${finding.rule}: ${finding.what}: ${finding.detail}`;

/**
 * The reachability check of the screen on top: every visible button, link and field, scrolled
 * into view as a finger would, is what a tap at its centre hits; no text runs out at a side of
 * the screen or is cut short; a dialog sits in the middle. It runs as the page is and again
 * with the reader's text at twice its size (unless the test set a size of its own).
 */
async function checkReachable(page: Page): Promise<void> {
  const title = await page.title();
  const found = (await page.evaluate(probeReachability)).map(describeFinding);
  expect(found, `reachability on ${title}`).toEqual([]);
  const ownSize = await page.evaluate(() => document.documentElement.style.fontSize);
  if (ownSize !== '') return;
  let large: string[];
  await page.evaluate(() => document.documentElement.style.setProperty('font-size', '200%'));
  try {
    await nextFrames(page);
    await animationsDone(page);
    large = (await page.evaluate(probeReachability)).map(describeFinding);
  } finally {
    await page.evaluate(() => document.documentElement.style.removeProperty('font-size'));
    await nextFrames(page);
  }
  expect(large, `reachability at twice the text size on ${title}`).toEqual([]);
}

/**
 * Runs axe on what the page shows now and fails on serious and critical findings, except the
 * accepted ones; then the reachability check. Call it on each screen a test reaches.
 */
export async function expectAccessible(page: Page): Promise<void> {
  // Let fades and delayed entrances finish, or axe measures half-faded text.
  await settle(page);
  const { violations: found } = await new AxeBuilder({ page })
    // No fetching of style sheets: axe reads them only for a locked orientation, which no
    // screen sets in CSS.
    .options({ preload: false })
    .analyze();
  const severe = found.flatMap((violation) =>
    SEVERE.has(violation.impact ?? '')
      ? violation.nodes
          .filter(
            (node) =>
              !ACCEPTED_FINDINGS.some(
                (accepted) =>
                  accepted.rule === violation.id && accepted.detail.test(node.failureSummary ?? ''),
              ),
          )
          .map((node) => `${violation.id}: ${node.target.join(' ')}: ${node.failureSummary ?? ''}`)
      : [],
  );
  expect(severe, `accessibility findings on ${await page.title()}`).toEqual([]);
  await checkReachable(page);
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
