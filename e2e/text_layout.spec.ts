/*
 * Opens screens of the app on phone-sized viewports and checks that texts stay inside their boxes,
 * buttons can be reached and the page cannot be pushed sideways. `SCREENS` describes each journey
 * as a chain of stops; one loop turns the chain into tests and hands the locator returned by a
 * stop to the next one. The root font size is state shared by the stops of a test, so it is put
 * back before the next stop is reached. A last pair of tests takes a conversation offline and
 * online again, checking the notice, the messages and the return of the history.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { ar } from '../src/localization/ar';
import { en } from '../src/localization/en';
import { expect, expectAccessible, type SeedAccount, signInOn, test, topRoute } from './fixtures';
import { layoutFaults, textLayoutFaults } from './support/text_layout';

type Lang = 'ar' | 'en';
const TEXTS = { ar, en } as const;
/**
 * A key without a text is returned as it stands, so a locator then searches for the key's own name
 * instead of this lookup throwing.
 */
const t = (lang: Lang, key: string) => TEXTS[lang][key] ?? key;

/** The reader's text size: the page's own, or a share of it. */
const textSize = (page: Page, size: '' | '200%') =>
  page.evaluate((value) => {
    // Removing the inline property hands the size back to the stylesheets. A percentage on the
    // root element is taken of the browser's initial size, so 200% of the usual 16 px gives 32 px,
    // and lengths in rem grow with it.
    if (value === '') document.documentElement.style.removeProperty('font-size');
    else document.documentElement.style.setProperty('font-size', value);
  }, size);

const CATALOGUE = {
  ar: {
    food: 'الأغذية',
    oils: 'زيوت وزيتون',
    oliveOil: 'زيت زيتون بكر ممتاز، 1 لتر',
    nakheel: 'مصانع النخيل للصناعات الغذائية',
  },
  en: {
    food: 'Food',
    oils: 'Oils & Olives',
    oliveOil: 'Extra Virgin Olive Oil, 1 L',
    nakheel: 'Al-Nakheel Food Industries',
  },
} as const;

const PDF = join(import.meta.dirname, '../fake-backend/media/chat/price-list.pdf');
const VIDEO = readFileSync(join(import.meta.dirname, '../fake-backend/media/ads/promo.mp4'));

/**
 * Waits for the route change to land before handing back the screen, so callers don't search the
 * one being left.
 */
async function opened(page: Page, route: string): Promise<Locator> {
  await expect(topRoute(page)).toHaveAttribute('data-route', route);
  return topRoute(page);
}

const navTab = (page: Page, lang: Lang, key: string) =>
  page
    .getByRole('navigation')
    .getByRole('button', { name: t(lang, key), exact: true })
    .tap();

/** A tile of the profile tab (a buyer's) or of the services tab (a factory's). */
async function tile(page: Page, lang: Lang, tab: string, key: string, route: string) {
  await navTab(page, lang, tab);
  // Buttons that carry an `aria-label` are left out, so of several with the same accessible name
  // the one named by its own visible text is tapped.
  await page
    .getByRole('button', { name: t(lang, key), exact: true })
    .and(page.locator(':not([aria-label])'))
    .tap();
  return opened(page, route);
}

/** A list card's details in their sheet. */
async function firstSheet(page: Page, list: Locator): Promise<Locator> {
  await list.getByRole('listitem').first().getByRole('button').first().tap();
  // The sheet counts as open once its first description list shows; the dialog alone could still
  // be without its details.
  const sheet = page.getByRole('dialog');
  await expect(sheet.locator('dl').first()).toBeVisible();
  return sheet;
}

/** The next step of the product form: its button refuses presses for a moment after each one. */
async function nextStep(form: Locator, lang: Lang, shows: Locator) {
  // Tap and check are retried together: a refused tap leaves `shows` hidden, the inner wait gives
  // up after a second, and the button is tapped again. By default `toPass` has no time limit of
  // its own, so the test's timeout is what ends the retries.
  await expect(async () => {
    await form.getByRole('button', { name: t(lang, 'next'), exact: true }).tap();
    await expect(shows).toBeVisible({ timeout: 1_000 });
  }).toPass();
}

/** The video preview of the product form's last step, once its player is ready. */
const videoPreview = (form: Locator) =>
  form.locator('div:has(> div > [data-testid="player-overlay"])').first();

/**
 * A tap on the picture (clear of the round button and the bar) brings up the player's
 * controls, each reached by a tap; the first one plays the paused video.
 */
async function tapPicture(page: Page, preview: Locator, lang: Lang, first: boolean) {
  const video = preview.locator('video');
  const paused = () => video.evaluate((element: HTMLVideoElement) => element.paused);
  // Checked on the first visit only, because the tap below starts the video and it is not paused
  // again before the second visit.
  if (first) expect(await paused()).toBe(true);
  await preview.scrollIntoViewIfNeeded();
  // The box is measured after scrolling because the touchscreen takes viewport coordinates. A 320
  // × 180 preview at (20, 100) is tapped at (100, 154).
  const box = await preview.boundingBox();
  if (!box) throw new Error('no video preview');
  await page.touchscreen.tap(box.x + box.width * 0.25, box.y + box.height * 0.3);
  if (first) await expect.poll(paused).toBe(false);
  // The controls show for a few seconds after a tap: both are checked in one look.
  const names = [t(lang, 'mute'), t(lang, 'full_screen')];
  // Both buttons are examined in a single page call, repeated every 50 ms, so that the look falls
  // within the short time the controls are up. The answers are strings, so a failure names the
  // button and what covers it.
  await expect
    .poll(
      () =>
        preview.evaluate((area, labels) => {
          return labels.map((label) => {
            const button = area.querySelector(`button[aria-label="${label}"]`);
            // With `opacityProperty`, a button faded to zero opacity counts as hidden although it
            // still has a box.
            if (!button?.checkVisibility({ opacityProperty: true })) return `${label}: hidden`;
            const { x, y, width, height } = button.getBoundingClientRect();
            // Asks which element a tap at the button's centre would meet. `contains` accepts the
            // button itself as well as an icon inside it.
            const hit = document.elementFromPoint(x + width / 2, y + height / 2);
            return hit && button.contains(hit)
              ? `${label}: reached`
              : `${label}: covered by ${hit?.outerHTML.slice(0, 60)}`;
          });
        }, names),
      { intervals: [50] },
    )
    .toEqual(names.map((label) => `${label}: reached`));
}

/**
 * `items` is a function because the loop asks for it anew at each check, while `reach` runs once
 * per stop. `use` runs after the layout checks, so what it changes on the screen is not part of
 * the reading just made at that text size.
 */
interface Stop {
  /** From the stop before (the first from the main page): the screen or sheet it opens. */
  readonly reach: (page: Page, lang: Lang, before: Locator | null) => Promise<Locator>;
  /** The boxes whose texts and buttons are checked. */
  readonly items: (at: Locator, lang: Lang) => Locator;
  /** What a user does there besides reading, at each text size. */
  readonly use?: (page: Page, at: Locator, lang: Lang, first: boolean) => Promise<void>;
}

interface Screen {
  readonly name: string;
  readonly account: SeedAccount;
  /** Set up before the app starts (route interception). */
  readonly before?: (page: Page) => Promise<void>;
  /**
   * Walked in order on one page without a reload, so a stop may rely on whatever the one before it
   * left open.
   */
  readonly stops: readonly Stop[];
}

/** A conversation whose price list arrives under another file name. */
function pdfNamed(fileName: string): Screen {
  // The file name is part of the test's title, which keeps the titles apart; Playwright refuses
  // duplicates within a file. For `quotation-for-olive-oil-wholesale-orders-2026.pdf` the text
  // looked for is `wholesale-orders-2026.pdf`, exactly 25 characters.
  return {
    name: `a PDF message named "${fileName}"`,
    account: 'buyer',
    // Two routes work together: the first renames the price list inside the message replies, and
    // the second serves the PDF from disk when the app asks for it under the new name.
    before: async (page) => {
      await page.route('**/api/chat/getMessages/**', async (route) => {
        // The request really goes out and only the body is replaced; passing `response` keeps the
        // reply's status and headers.
        const reply = await route.fetch();
        const body = (await reply.text()).replaceAll('chat/price-list.pdf', `chat/${fileName}`);
        await route.fulfill({ response: reply, body });
      });
      // A URL's path holds Arabic letters percent-encoded, so it is decoded before the comparison;
      // otherwise the Arabic file name would never match.
      await page.route(
        (url) => decodeURIComponent(url.pathname).endsWith(`/chat/${fileName}`),
        (route) => route.fulfill({ path: PDF, contentType: 'application/pdf' }),
      );
    },
    stops: [
      {
        reach: async (page, lang) => {
          await navTab(page, lang, 'chat');
          // The name is a regular expression because it then matches a part of the button's name,
          // leaving room for other text beside the factory's.
          await page.getByRole('button', { name: new RegExp(CATALOGUE[lang].nakheel) }).tap();
          const conversation = await opened(page, '/messages');
          const preview = conversation.getByTestId('pdf-preview').first();
          await preview.scrollIntoViewIfNeeded();
          await expect(preview).toHaveAttribute('data-state', 'ready', { timeout: 15_000 });
          return conversation;
        },
        // Named by the last 25 characters of its file name, each of them readable.
        items: (conversation) =>
          conversation
            .getByTestId('pdf-preview')
            .first()
            .getByText(fileName.slice(-25), { exact: true }),
      },
    ],
  };
}

/**
 * Each entry starts from the main page of a fresh sign-in, so entries don't depend on one another
 * or on their order here.
 */
const SCREENS: readonly Screen[] = [
  {
    name: "the product page's stores",
    account: 'buyer',
    stops: [
      {
        reach: async (page, lang) => {
          const texts = CATALOGUE[lang];
          await topRoute(page).getByRole('button', { name: texts.food, exact: true }).tap();
          await page
            .locator('[data-chip-strip]')
            .getByRole('button', { name: texts.oils, exact: true })
            .tap();
          await page
            .locator('[data-testid="product-scroll"] button')
            .filter({ hasText: texts.oliveOil })
            .first()
            .tap();
          const product = await opened(page, '/product');
          await expect(product.getByTestId('stores')).toBeVisible({ timeout: 10_000 });
          return product;
        },
        items: (product) => product.getByTestId('stores').getByRole('button'),
      },
    ],
  },
  {
    name: 'the factory page',
    account: 'buyer',
    stops: [
      {
        reach: async (page, lang) => {
          await navTab(page, lang, 'factory');
          await topRoute(page).getByRole('button', { name: CATALOGUE[lang].nakheel }).first().tap();
          return opened(page, '/product/factory');
        },
        items: (factory, lang) =>
          factory.getByRole('button', { name: t(lang, 'contact_with_factory') }),
      },
    ],
  },
  {
    name: "the buyer's purchase requests and a request's sheet",
    account: 'buyer',
    stops: [
      {
        reach: (page, lang) =>
          tile(page, lang, 'profile', 'purchase_requests', '/purchase_requests'),
        items: (list) => list.getByRole('listitem'),
      },
      {
        // `before` is null only for a first stop, so the fallback to the top route is there for
        // the type; here the list from the previous stop is used.
        reach: (page, _, list) => firstSheet(page, list ?? topRoute(page)),
        items: (sheet) => sheet.locator('dl > div'),
      },
    ],
  },
  {
    name: "the buyer's requests for quotation",
    account: 'buyer',
    stops: [
      {
        reach: (page, lang) => tile(page, lang, 'profile', 'rfq_requests', '/rfq'),
        items: (list) => list.getByRole('listitem'),
      },
    ],
  },
  {
    name: "the factory's RFQ inbox, new and accepted",
    account: 'factory',
    stops: [
      {
        reach: async (page, lang) => {
          const inbox = await tile(page, lang, 'services', 'price_offers', '/factory_rfq');
          await expect(inbox.getByRole('tab')).toHaveCount(4);
          // A card is awaited here because `items` also matches the tab list, which could satisfy
          // the loop's visibility check before any card has loaded.
          await expect(inbox.getByRole('listitem').first()).toBeVisible();
          return inbox;
        },
        items: (inbox) => inbox.getByRole('tablist').or(inbox.getByRole('listitem')),
      },
      {
        // The tab switches within the same screen, so the same locator is handed on and the second
        // stop reads just the cards.
        reach: async (page, lang, inbox) => {
          const at = inbox ?? topRoute(page);
          await at.getByRole('tab', { name: t(lang, 'accepted_2') }).tap();
          await expect(at.getByRole('listitem').first()).toBeVisible();
          return at;
        },
        items: (inbox) => inbox.getByRole('listitem'),
      },
    ],
  },
  {
    name: "the factory's purchase orders and an order's sheet",
    account: 'factory',
    stops: [
      {
        reach: async (page, lang) => {
          const orders = await tile(
            page,
            lang,
            'services',
            'in_purchase_orders',
            '/factory_purchase_requests',
          );
          await expect(orders.getByRole('listitem').first()).toBeVisible();
          return orders;
        },
        items: (orders) => orders.getByRole('listitem'),
      },
      {
        reach: (page, _, orders) => firstSheet(page, orders ?? topRoute(page)),
        items: (sheet) => sheet.locator('dl > div'),
      },
    ],
  },
  pdfNamed('quotation-for-olive-oil-wholesale-orders-2026.pdf'),
  pdfNamed('عرض-أسعار-زيت-الزيتون-للبيع-بالجملة-2026.pdf'),
  {
    name: "the add-product form's video",
    account: 'factory',
    stops: [
      {
        reach: async (page, lang) => {
          // Goes straight to the form through the app's navigator instead of tapping there. `void`
          // drops the return value, so `evaluate` neither waits for it nor has to serialise it.
          await page.evaluate(() => void window.__app.navigator.push('/factory/products/add'));
          const form = await opened(page, '/factory/products/add');
          await form.getByRole('button', { name: t(lang, 'choose'), exact: true }).tap();
          await form.getByRole('option', { name: CATALOGUE[lang].food }).tap();
          const name = form.getByLabel(t(lang, 'product_name'), { exact: true });
          // The name field serves as proof that the step has changed: `nextStep` keeps tapping
          // until it shows, and only then is it filled.
          await nextStep(form, lang, name);
          await name.fill('Thyme Mix, 500 g');
          await form
            .getByLabel(t(lang, 'product_description'), { exact: true })
            .fill('Ground thyme.');
          const addVideo = form.getByRole('button', { name: t(lang, 'add_video'), exact: true });
          await nextStep(form, lang, addVideo);
          const chooser = page.waitForEvent('filechooser');
          await addVideo.tap();
          await (await chooser).setFiles({
            name: 'promo.mp4',
            mimeType: 'video/mp4',
            buffer: VIDEO,
          });
          await expect(videoPreview(form)).toBeVisible({ timeout: 15_000 });
          // The message that it was added lies over the foot of the screen for a moment.
          await expect(page.getByText(t(lang, 'video_added'))).toHaveCount(0, { timeout: 15_000 });
          return form;
        },
        items: (form) => videoPreview(form),
        // `first` is true at the page's own text size and false at twice it, when the video is
        // already playing from the earlier tap.
        use: (page, form, lang, first) => tapPicture(page, videoPreview(form), lang, first),
      },
    ],
  },
  {
    name: "the edit-product form's video",
    account: 'factory',
    stops: [
      {
        reach: async (page, lang) => {
          const products = await tile(page, lang, 'services', 'products', '/factory/products');
          await products.getByText(CATALOGUE[lang].oliveOil).first().tap();
          const details = await opened(page, '/factory/products/show');
          await details.getByRole('button', { name: t(lang, 'edit_product_button') }).tap();
          const form = await opened(page, '/factory/products/edit');
          const name = form.getByLabel(t(lang, 'product_name'), { exact: true });
          // Nothing is typed in this form: both presses of Next go ahead with the values it
          // already holds.
          await nextStep(form, lang, name);
          // Here a heading marks the last step, where the add form waits for the button of the
          // same name.
          await nextStep(form, lang, form.getByRole('heading', { name: t(lang, 'add_video') }));
          await expect(videoPreview(form)).toBeVisible({ timeout: 15_000 });
          return form;
        },
        items: (form) => videoPreview(form),
        use: (page, form, lang, first) => tapPicture(page, videoPreview(form), lang, first),
      },
    ],
  },
];

/** The boxes as wide as the screen that a finger could push sideways: none should be. */
const sideways = (page: Page) =>
  page.evaluate(() => {
    // Of the routes not hidden from assistive technology, the last in document order is taken as
    // the one on top.
    const top = [...document.querySelectorAll('[data-route]:not([aria-hidden])')].at(-1);
    const width = document.documentElement.clientWidth;
    const boxes = [document.documentElement, ...(top?.querySelectorAll('*') ?? [])];
    return boxes
      .filter((box) => {
        // The 2 px allow for rounding: on a 320 px screen a box from 318 px up counts as full
        // width, while a 280 px strip may scroll sideways without being reported.
        const wide = box.getBoundingClientRect().width >= width - 2;
        const clips = getComputedStyle(box).overflowX !== 'visible';
        // The root element is kept whatever its overflow style, as it stands for the page itself.
        // The next filter allows one more rounding pixel: with 320 px of room, a content width of
        // 321 passes and 322 is reported.
        return (wide && clips) || box === document.documentElement;
      })
      .filter((box) => box.scrollWidth > box.clientWidth + 1)
      .map(
        (box) =>
          `${box.tagName.toLowerCase()}.${box.className}: ${box.scrollWidth} px in ${box.clientWidth}`,
      );
  });

const SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
] as const;

/**
 * Each screen (and the sheet or tab it leads to) at both phone sizes, in both languages, at the
 * page's text size and at twice it: its texts, cards and buttons as `layoutFaults` reads them,
 * and the page never pushed sideways.
 */
for (const screen of SCREENS) {
  // Ten screens in two languages at two sizes make 40 tests. Screen, language and size all appear
  // in the title, which keeps each one unique.
  for (const lang of ['ar', 'en'] as const) {
    for (const size of SIZES) {
      test(`${screen.name} (${lang}, ${size.width}×${size.height}), at the page's text and at twice it: each text whole or ellipsised inside its box, none over another, each button reached`, async ({
        page,
      }) => {
        // One test signs in and walks all stops of a screen at two text sizes, so it gets a longer
        // limit; this also bounds the retries in `nextStep`.
        test.setTimeout(120_000);
        await page.setViewportSize(size);
        // Interception has to be in place before signing in, since a route catches only requests
        // made after it is registered.
        await screen.before?.(page);
        await signInOn(page, screen.account, { via: 'session', language: lang });
        let at: Locator | null = null;
        for (const stop of screen.stops) {
          at = await stop.reach(page, lang, at);
          // A constant copy keeps the non-null type inside the polling callback, where TypeScript
          // would treat the reassigned `at` as possibly null.
          const here = at;
          // The page's own size comes first, and `use` relies on that order to know its first
          // visit.
          for (const text of ['', '200%'] as const) {
            await textSize(page, text);
            // Makes sure there is at least one box to read, as an empty selection could pass for a
            // layout with no faults.
            await expect(stop.items(here, lang).first()).toBeVisible();
            // Polled because fonts and boxes may need a moment to settle after the text size
            // changes; the sideways check after it is then a single look.
            await expect
              .poll(() => layoutFaults(stop.items(here, lang)), {
                message: `at ${text || "the page's"} text`,
              })
              .toEqual([]);
            expect(await sideways(page)).toEqual([]);
            await stop.use?.(page, here, lang, text === '');
          }
          // Back to the normal size before the accessibility check and before the next stop's
          // taps.
          await textSize(page, '');
          await expectAccessible(page);
        }
      });
    }
  }
}

const NAKHEEL = { ar: 'مصانع النخيل للصناعات الغذائية', en: 'Al-Nakheel Food Industries' };
/**
 * The same Arabic message is expected in both languages; seeing it is the proof that the history
 * has loaded.
 */
const LAST_TEXT = 'وصلنا طلبك، هذه صورة الملصق الجديد. التوصيل يوم الأحد.';

// Pairs rather than every combination: Arabic is tried at 390 px and English at 320 px.
for (const [lang, width] of [
  ['ar', 390],
  ['en', 320],
] as const) {
  test(`offline in a conversation (${lang}, ${width} wide), the notice is a row above readable messages, and the history comes back by itself`, async ({
    page,
    context,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize({ width, height: 844 });
    await signInOn(page, 'buyer', { via: 'session', language: lang });
    // Waits for the heading only, not for messages, so that it also works without a connection;
    // the caller checks the history itself.
    const openConversation = async () => {
      await page.getByRole('button', { name: new RegExp(NAKHEEL[lang]) }).tap();
      const conversation = page.locator('[data-route="/messages"]');
      await expect(conversation.getByRole('heading', { name: NAKHEEL[lang] })).toBeVisible();
      return conversation;
    };
    await page
      .getByRole('navigation')
      .getByRole('button', { name: t(lang, 'chat') })
      .tap();
    const conversation = await openConversation();
    await expect(conversation.getByText(LAST_TEXT)).toBeVisible();

    // Applies to the whole browser context, so requests from the page fail from here until the
    // connection is restored.
    await context.setOffline(true);
    // The notice over the list (a PDF bubble tells its own failed preview inside the list).
    const notice = conversation.locator(
      '[role="alert"]:not([data-testid="message-list"] [role="alert"])',
    );
    await expect(notice).toContainText(t(lang, 'no_internet_connection'), { timeout: 15_000 });
    // Written while offline, this message must appear in the list all the same, and must still be
    // there when the conversation is opened again.
    await conversation.getByRole('textbox').fill('رسالة بلا اتصال');
    await conversation.getByRole('button', { name: t(lang, 'send') }).tap();
    await expect(conversation.getByText('رسالة بلا اتصال')).toBeVisible();
    const messages = conversation.locator('[data-testid$="-message"]');
    const list = conversation.getByTestId('message-list');
    // A missing box counts as 0, and a missing list then fails both checks. With a list 600 px
    // high the notice must stay under 150 px; on a 320 px screen the list must be wider than 288
    // px.
    const [noticeBox, listBox] = [await notice.boundingBox(), await list.boundingBox()];
    // One row of notice, and the messages keep the width of the screen.
    expect(noticeBox?.height ?? 0).toBeLessThan((listBox?.height ?? 0) / 4);
    expect(listBox?.width ?? 0).toBeGreaterThan(width * 0.9);
    expect(await textLayoutFaults(messages)).toEqual([]);
    await expectAccessible(page);

    // Opened again without a connection, then online: the history loads with no tap.
    await conversation.getByRole('button', { name: t(lang, 'back'), exact: true }).tap();
    // The returned locator is not needed: `conversation` is resolved afresh at each use, so it
    // finds the newly opened screen too.
    await openConversation();
    await expect(conversation.getByText('رسالة بلا اتصال')).toBeVisible();
    await context.setOffline(false);
    // Between going online and this check the test neither taps nor reloads, so the app must fetch
    // the history on its own.
    await expect(conversation.getByText(LAST_TEXT)).toBeVisible();
    await expect(notice).toHaveCount(0);
    await expectAccessible(page);
  });
}
