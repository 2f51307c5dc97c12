/*
 * Runs one test per row of a table of screens, spoiling the answers to that screen's backend calls
 * and checking what the app tells the user. A row gives the address to match, the taps that lead
 * to the screen and the locator that proves its data has loaded. The test and its route handler
 * share a small state object: the test sets the fault, and the handler reads it as a request
 * arrives and counts the calls it spoils. The stages run in a fixed order, from the 500 through
 * the malformed reply and the lost connection to recovery, and a later stage starts from the
 * failure left by the one before.
 */
import type { BrowserContext, Locator, Page, Route } from '@playwright/test';
import { ar } from '../src/localization/ar';
import { en } from '../src/localization/en';
import { expect, expectAccessible, type SeedAccount, test, topRoute } from './fixtures';

/**
 * Every screen that loads data, with the faults a backend can give: a 500 with an HTML body, a
 * 200 whose body is not JSON, and no connection. Each one must be told (never an empty list or a
 * blank page), and Retry must recover once the fault is gone. One app start per screen; the
 * faults follow each other on it.
 */

type Language = 'ar' | 'en';

/** A language's text of a key; a key its table lacks fails the test at once. */
type Texts = (key: string) => string;

/**
 * Takes any string as a key, so that keys held as plain strings, such as a row's `empty`, can be
 * looked up; the check for undefined at run time stands in for the compiler's.
 */
function table(source: Readonly<Record<string, string | undefined>>): Texts {
  return (key) => {
    const text = source[key];
    if (text === undefined) throw new Error(`no text "${key}"`);
    return text;
  };
}

const TEXTS: Record<Language, Texts> = { ar: table(ar), en: table(en) };

/**
 * With null the request goes on as usual. A lost connection isn't a value here because it is set
 * on the browser context, not by the route handler.
 */
type Fault = 'html500' | 'malformed' | null;

/**
 * One row of the table. Left out, the optional fields mean: GET requests, a fault set after
 * sign-in, the load-failed view, and no check for an empty text.
 */
interface Screen {
  readonly name: string;
  readonly account: SeedAccount;
  readonly language: Language;
  /** The backend calls of the load (GET unless `methods` says otherwise). */
  readonly api: RegExp;
  /**
   * A request to a matching address with another method passes through and isn't counted.
   */
  readonly methods?: readonly string[];
  /** The load runs as the app starts: the fault is in place before it does. */
  readonly atStart?: boolean;
  /** How the failure is told: the load-failed view (the default), or a line over what stays shown. */
  readonly told?: 'view' | 'refresh' | 'markets';
  /** Taps from the main page to the screen (the load runs as it opens). */
  readonly open: (page: Page, texts: Texts) => Promise<void>;
  /** Shows once the data has loaded. */
  readonly loaded: (page: Page, texts: Texts) => Locator;
  /** The text of an empty answer, which a failure must never show. */
  readonly empty?: string;
}

const nav = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('button', { name, exact: true }).tap();
/**
 * A string must match the whole name, so 'Food' doesn't pick a button with a longer label; a
 * pattern sets its own limits.
 */
const button = (page: Page, name: string | RegExp) =>
  topRoute(page).getByRole('button', { name, exact: typeof name === 'string' });

/** A screen that no tile leads to, opened through the end-to-end hook. */
async function push(page: Page, route: string) {
  // `void` discards what `push` returns, so the evaluation doesn't wait for it. The route
  // attribute checked next shows that the screen has opened.
  await page.evaluate((name) => void window.__app.navigator.push(name), route);
  await expect(topRoute(page)).toHaveAttribute('data-route', route);
}

/** A tile of the factory's services tab (its label may also name a tab of the bar). */
async function serviceTile(page: Page, texts: Texts, title: string) {
  await nav(page, texts('services'));
  await page
    .locator('[data-route="/main_page"]')
    .getByTestId('shell-body')
    .getByRole('button', { name: title, exact: true })
    .tap();
}

/**
 * The position given to the two rows that go through the map tab.
 */
const AMMAN = { latitude: 31.973, longitude: 35.9096 };

/**
 * A row's name becomes part of its test title, so it must be unique in the file. The name 'a
 * market page' is also compared in the loop below to grant the geolocation, so renaming that row
 * means changing the condition too.
 */
const SCREENS: readonly Screen[] = [
  {
    name: 'the home tab',
    account: 'buyer',
    language: 'ar',
    api: /\/api\/getMainCategories$/,
    atStart: true,
    // Nothing to tap: the home tab is already showing after sign-in.
    open: async () => {},
    loaded: (page) => page.getByTestId('home-categories').getByRole('button').first(),
  },
  {
    name: "a category's sub-categories",
    account: 'buyer',
    language: 'en',
    api: /\/api\/getSubCategories$/,
    methods: ['POST'],
    // Labels written out like this one must be in the row's own language, here 'en'; those read
    // through `texts` follow the language by themselves.
    open: (page) => button(page, 'Food').tap(),
    loaded: (page) => button(page, 'Dairy').last(),
  },
  {
    name: "a sub-category's products",
    account: 'buyer',
    language: 'ar',
    api: /\/api\/getItems$/,
    methods: ['POST'],
    // The address pattern ends at getItems, so the sub-categories load normally and can be tapped
    // while the fault is set.
    open: async (page) => {
      await button(page, 'الأغذية').tap();
      await button(page, 'ألبان').last().tap();
    },
    loaded: (page) => topRoute(page).getByTestId('product-scroll'),
    empty: 'no_products_found',
  },
  {
    name: 'a product page',
    account: 'buyer',
    language: 'en',
    api: /\/api\/getItem\/\d+/,
    // The pattern asks for a slash and digits after getItem. The getItems call on the way in
    // therefore isn't spoiled, and the list still has a product to tap.
    open: async (page) => {
      await button(page, 'Food').tap();
      await button(page, 'Dairy').last().tap();
      await topRoute(page).getByTestId('product-scroll').getByRole('button').nth(1).tap();
    },
    loaded: (page) => topRoute(page).getByTestId('product-page').getByRole('heading').first(),
  },
  {
    name: 'the search',
    account: 'buyer',
    language: 'ar',
    api: /\/api\/searchByName$/,
    methods: ['POST'],
    // The home tab's search box leads to the search screen, and the query is typed into the box of
    // the screen then on top. It is the filled text that gives the search something to ask for.
    open: async (page, texts) => {
      await page.getByRole('textbox', { name: texts('search_home') }).tap();
      await topRoute(page)
        .getByRole('textbox', { name: texts('search') })
        .fill('زيت');
    },
    loaded: (page) => topRoute(page).getByTestId('search-results'),
    empty: 'no_products_found',
  },
  {
    name: 'the factories tab',
    account: 'buyer',
    language: 'en',
    api: /\/api\/(industries|searchFactory)$/,
    methods: ['GET', 'POST'],
    // The pattern covers two addresses and the row two methods, so the load is spoiled whichever
    // of them the tab uses.
    open: (page, texts) => nav(page, texts('factory')),
    loaded: (page) => page.getByTestId('factories-grid').getByRole('button').first(),
  },
  {
    name: 'a factory page',
    account: 'buyer',
    language: 'ar',
    api: /\/api\/getFactoryItem/,
    // The factories tab has to load before a factory can be tapped; its calls have other addresses
    // and stay unspoiled.
    open: async (page, texts) => {
      await nav(page, texts('factory'));
      await page.getByTestId('factories-grid').getByRole('button').first().tap();
    },
    loaded: (page, texts) =>
      topRoute(page).getByRole('heading', { name: texts('factory_products') }),
  },
  {
    name: 'the markets of the map tab',
    account: 'buyer',
    language: 'en',
    api: /\/api\/locationSearch$/,
    methods: ['POST'],
    told: 'markets',
    open: (page, texts) => nav(page, texts('stores')),
    loaded: (page) => page.locator('.leaflet-marker-icon[role="button"]').first(),
  },
  {
    name: 'a market page',
    account: 'buyer',
    language: 'ar',
    api: /\/api\/getShopItems$/,
    methods: ['POST'],
    // The markets come from locationSearch, which this row doesn't match, so the marker is there
    // to click and the fault meets the market's own items.
    open: async (page, texts) => {
      await nav(page, texts('stores'));
      await page.getByRole('button', { name: 'كشك النخيل - بوليفارد العبدلي' }).click();
    },
    loaded: (page, texts) =>
      topRoute(page).getByRole('heading', { name: texts('available_products') }),
  },
  {
    name: "the buyer's account at start",
    account: 'buyer',
    language: 'ar',
    api: /\/api\/profile$/,
    atStart: true,
    open: (page, texts) => nav(page, texts('profile')),
    loaded: (page, texts) => button(page, texts('log_out')),
  },
  {
    name: "the factory's account at start",
    account: 'factory',
    language: 'en',
    api: /\/api\/profile$/,
    atStart: true,
    open: (page, texts) => nav(page, texts('services')),
    loaded: (page, texts) =>
      page
        .locator('[data-route="/main_page"]')
        .getByTestId('shell-body')
        .getByRole('button', { name: texts('products'), exact: true }),
  },
  {
    name: 'the favourites',
    account: 'buyer',
    language: 'en',
    api: /\/api\/favourite$/,
    atStart: true,
    open: (page, texts) => page.getByRole('button', { name: texts('favorite_page_title') }).tap(),
    loaded: (page) => topRoute(page).getByRole('listitem').first(),
    empty: 'list_empty',
  },
  {
    name: 'the notifications',
    account: 'buyer',
    language: 'ar',
    api: /\/api\/getNotifications$/,
    atStart: true,
    open: (page, texts) =>
      page.getByRole('button', { name: texts('notification_page_title') }).tap(),
    // A pattern, because the button's name may hold more than this phrase.
    loaded: (page) => button(page, /تم تحديث طلب الشراء الخاص بك/),
    empty: 'notification_empty',
  },
  {
    name: 'the purchase requests',
    account: 'buyer',
    language: 'en',
    api: /\/api\/order\/list$/,
    atStart: true,
    open: async (page, texts) => {
      await nav(page, texts('profile'));
      await button(page, texts('purchase_requests')).tap();
    },
    loaded: (page) => topRoute(page).getByRole('listitem').first(),
    empty: 'no_purchase_requests',
  },
  {
    name: 'the RFQ list',
    account: 'buyer',
    language: 'ar',
    api: /\/api\/RFQ\/customer\/index$/,
    atStart: true,
    open: async (page, texts) => {
      await nav(page, texts('profile'));
      await button(page, texts('rfq_requests')).tap();
    },
    loaded: (page) => topRoute(page).getByRole('listitem').first(),
    empty: 'no_rfq_requests',
  },
  {
    name: 'the RFQ list shown before',
    account: 'buyer',
    language: 'en',
    api: /\/api\/RFQ\/customer\/index$/,
    told: 'refresh',
    // The test runs these steps twice: first without a fault so that a list has been shown, then
    // again after going back, when the refresh fails.
    open: async (page, texts) => {
      await nav(page, texts('profile'));
      await button(page, texts('rfq_requests')).tap();
    },
    loaded: (page) => topRoute(page).getByRole('listitem').first(),
    empty: 'no_rfq_requests',
  },
  {
    name: 'the chat list',
    account: 'buyer',
    language: 'en',
    api: /\/api\/chat\/getChat$/,
    atStart: true,
    open: (page, texts) => nav(page, texts('chat')),
    loaded: (page) => page.locator('[data-route="/main_page"] ul button').first(),
    empty: 'no_chats',
  },
  {
    name: 'a conversation',
    account: 'buyer',
    language: 'ar',
    api: /\/api\/chat\/getMessages\//,
    // The chat list itself loads normally, as the pattern matches the messages call alone.
    open: async (page, texts) => {
      await nav(page, texts('chat'));
      await page.locator('[data-route="/main_page"] ul button').first().tap();
    },
    loaded: (page) => topRoute(page).getByTestId('message-list').locator('[data-index]').first(),
  },
  {
    name: "the factory's products",
    account: 'factory',
    language: 'en',
    api: /\/api\/item\/factoryItem$/,
    open: (page, texts) => serviceTile(page, texts, texts('products')),
    loaded: (page) =>
      topRoute(page)
        .getByRole('button', { name: /Labneh|Olive|Tahini/ })
        .first(),
    empty: 'no_products',
  },
  {
    name: "the factory's markets",
    account: 'factory',
    language: 'ar',
    api: /\/api\/shops\/myShops/,
    open: (page) => push(page, '/factory/markets'),
    loaded: (page) => topRoute(page).getByRole('listitem').first(),
    empty: 'no_results',
  },
  {
    name: 'a market of the factory',
    account: 'factory',
    language: 'en',
    api: /\/api\/shops\/items/,
    // The list of markets comes from another address than the market's items, so it loads and
    // gives a market to open.
    open: async (page) => {
      await push(page, '/factory/markets');
      await topRoute(page).getByRole('listitem').first().getByRole('button').first().tap();
    },
    loaded: (page, texts) => button(page, texts('edit_products')),
  },
  {
    name: 'the received orders',
    account: 'factory',
    language: 'ar',
    api: /\/api\/order\/received$/,
    atStart: true,
    open: (page, texts) => serviceTile(page, texts, texts('in_purchase_orders')),
    loaded: (page) => topRoute(page).getByRole('listitem').first(),
    empty: 'no_orders',
  },
  {
    name: 'the RFQ inbox',
    account: 'factory',
    language: 'en',
    api: /\/api\/RFQ\/factory\/getByStatus$/,
    open: (page, texts) => serviceTile(page, texts, texts('price_offers')),
    loaded: (page) => topRoute(page).getByRole('listitem').first(),
    empty: 'no_rfqs',
  },
  {
    name: 'an incoming RFQ',
    account: 'factory',
    language: 'ar',
    api: /\/api\/RFQ\/factory\/view\/\d+$/,
    // The inbox asks getByStatus, which this row's pattern leaves alone, so there is a request to
    // open when the fault is set.
    open: async (page, texts) => {
      await serviceTile(page, texts, texts('price_offers'));
      await topRoute(page).getByRole('listitem').first().getByRole('button').tap();
    },
    loaded: (page, texts) => button(page, texts('send_price_offer')),
  },
  {
    name: 'the supervisors',
    account: 'factory',
    language: 'en',
    api: /\/api\/factory\/supervisor\/list$/,
    // `loaded` and `empty` are the same text in this row: it must be absent while the load fails
    // and appear once the load has succeeded.
    open: (page) => push(page, '/factory_supervisors'),
    // The seed factory has none yet: the empty answer is what shows once it has loaded.
    loaded: (page, texts) => topRoute(page).getByText(texts('no_supervisors')),
    empty: 'no_supervisors',
  },
  {
    name: "the add-product form's categories",
    account: 'factory',
    language: 'ar',
    api: /\/api\/getMainCategories$/,
    open: async (page, texts) => {
      await serviceTile(page, texts, texts('products'));
      await button(page, texts('add_new_product')).tap();
    },
    // The button's presence isn't enough: the locator matches once it is enabled, so a disabled
    // one of the same name doesn't pass for loaded.
    loaded: (page, texts) => button(page, texts('choose')).and(page.locator(':enabled')),
  },
  {
    name: "the add-market form's governorates",
    account: 'factory',
    language: 'en',
    api: /\/api\/shops\/governates$/,
    open: async (page, texts) => {
      await push(page, '/factory/markets');
      await button(page, texts('add_new_market')).tap();
    },
    // Matched from the start of the name, so that text after the label makes no difference, and
    // again required to be enabled.
    loaded: (page, texts) =>
      button(page, new RegExp(`^${texts('governorate')}`)).and(page.locator(':enabled')),
  },
];

/** The faults the table goes through, each answered by the route while it is set. */
const HTML_500 = '<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>';
/**
 * Cut off inside the array: the status and content type say a good JSON answer, and it is the
 * parsing that fails.
 */
const MALFORMED = '{"status": true, "message": "", "result": [';

/**
 * The returned handler looks at `state` anew for each request, so one registration serves the
 * whole test and changing `state.fault` takes effect on the next call.
 */
function faultRoute(methods: readonly string[], state: { fault: Fault; calls: number }) {
  return (route: Route) => {
    // `fallback` hands the request to a handler registered earlier, or to the network when there
    // is none, so other routes keep working.
    if (!methods.includes(route.request().method()) || state.fault === null) {
      return route.fallback();
    }
    // Counts spoiled calls alone, which lets the test tell a new attempt from a message left over
    // from the last one.
    state.calls++;
    return state.fault === 'html500'
      ? route.fulfill({ status: 500, contentType: 'text/html', body: HTML_500 })
      : route.fulfill({ status: 200, contentType: 'application/json', body: MALFORMED });
  };
}

/** What tells the failure on the screen on top (a line over the map for its market search). */
function failure(page: Page, screen: Screen, text: string): Locator {
  // The map tab's alert isn't looked for within the top route, so that row searches the whole
  // page; `retry` chooses its scope in the same way.
  const scope = screen.told === 'markets' ? page : topRoute(page);
  return scope.getByRole('alert').filter({ hasText: text });
}

/**
 * A row without `told`, or with 'view', falls through to the general load-failed text.
 */
function failureText(screen: Screen, texts: Texts): string {
  if (screen.told === 'markets') return texts('markets_load_failed');
  if (screen.told === 'refresh') return texts('refresh_failed');
  return texts('load_failed');
}

/**
 * Taps the first retry button found inside an alert, so that a second alert with such a button
 * doesn't make the locator ambiguous.
 */
async function retry(page: Page, screen: Screen, texts: Texts) {
  const scope = screen.told === 'markets' ? page : topRoute(page);
  await scope
    .getByRole('alert')
    .getByRole('button', { name: texts('retry') })
    .first()
    .tap();
}

async function goOffline(context: BrowserContext, page: Page) {
  await context.setOffline(true);
  // The app hears of it as the device would.
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
}

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    // `test.use` applies to a whole describe block, which is why each row has its own: the other
    // rows run without a position or the permission.
    if (screen.told === 'markets' || screen.name === 'a market page') {
      test.use({ geolocation: AMMAN, permissions: ['geolocation'] });
    }

    test(`${screen.name} (${screen.language}) tells a 500, a malformed reply and no connection, and Retry recovers`, async ({
      page,
      context,
      signIn,
    }) => {
      const texts = TEXTS[screen.language];
      // Rows that load at the start need the fault before sign-in. For the others it stays null
      // until the screen is opened, so that their start is undisturbed.
      const state: { fault: Fault; calls: number } = {
        fault: screen.atStart ? 'html500' : null,
        calls: 0,
      };
      // Registered before signing in, because the requests made as the app starts must already
      // pass through the handler.
      await page.route(screen.api, faultRoute(screen.methods ?? ['GET'], state));
      await signIn(screen.account, { via: 'session', language: screen.language });
      if (screen.told === 'refresh') {
        // Shown once as it should be, then its refresh fails.
        await screen.open(page, texts);
        await expect(screen.loaded(page, texts)).toBeVisible();
        // Returns to the main page, from which the same taps can open the screen a second time.
        await page.evaluate(() => window.__app.navigator.back());
      }
      // Changes nothing for a row that loads at the start; for the rest the fault begins here.
      state.fault = 'html500';
      await screen.open(page, texts);

      const told = failureText(screen, texts);
      await expect(failure(page, screen, told)).toBeVisible({ timeout: 15_000 });
      // A failed refresh must leave the earlier data in view beside its message.
      if (screen.told === 'refresh') await expect(screen.loaded(page, texts)).toBeVisible();
      // A count of zero passes at once on a screen that is still loading, so this has to come
      // after the failure message is visible.
      if (screen.empty) await expect(topRoute(page).getByText(texts(screen.empty))).toHaveCount(0);
      await expectAccessible(page);

      state.fault = 'malformed';
      // The 500 and the malformed reply show the same message, so seeing it proves nothing about
      // the second attempt. The count has to rise first, say from 1 to 2, before the message is
      // checked again.
      const before = state.calls;
      await retry(page, screen, texts);
      await expect.poll(() => state.calls).toBeGreaterThan(before);
      await expect(failure(page, screen, told)).toBeVisible();
      if (screen.empty) await expect(topRoute(page).getByText(texts(screen.empty))).toHaveCount(0);

      // While a fault is set the handler answers by itself, without a connection. It is cleared so
      // that the retry meets the lost connection instead.
      state.fault = null;
      await goOffline(context, page);
      await retry(page, screen, texts);
      // This text differs from `told`, so its appearance is enough to show that the retry ran and
      // failed in another way.
      await expect(failure(page, screen, texts('no_internet_connection'))).toBeVisible();

      await context.setOffline(false);
      // A failed load tries again by itself once back online; Retry does it at once.
      const retryButton = (screen.told === 'markets' ? page : topRoute(page))
        .getByRole('alert')
        .getByRole('button', { name: texts('retry') });
      // `count` reads the present state without waiting, so the tap is left out if the alert has
      // already gone. The other rows go straight to waiting for the data.
      if (screen.told === 'markets' && (await retryButton.count()) > 0) {
        await retryButton.first().tap();
      }
      await expect(screen.loaded(page, texts)).toBeVisible({ timeout: 15_000 });
      // Checked after the data is visible, so that both messages are known to give way to it and
      // not to a loading state.
      await expect(failure(page, screen, told)).toHaveCount(0);
      await expect(failure(page, screen, texts('no_internet_connection'))).toHaveCount(0);
    });
  });
}
