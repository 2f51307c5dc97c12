/*
 * Opens a complaint dialog, a registration prompt and a chat list on a 320×640 screen with the
 * root font size doubled, in Arabic and in English. The tests reach a screen by tapping, then
 * measure it inside the page: words broken over lines, boxes outside their parent or the screen,
 * content wider than its box. The measuring helpers return what they found instead of asserting,
 * so an empty list or 0 is a pass and a failure shows the offending words or places. The font size
 * is set on the live document, so it comes after the app has started.
 */
import type { Locator, Page } from '@playwright/test';
import { ar } from '../src/localization/ar';
import { en } from '../src/localization/en';
import { continueAsGuest, expect, expectAccessible, signInOn, test, topRoute } from './fixtures';

type Lang = 'ar' | 'en';
const TABLES = { ar, en } as const;

/**
 * The result is typed as possibly undefined so that a missing text stops the test here; passed on
 * as an undefined name, it would let getByRole match any element of that role.
 */
const say = (lang: Lang, key: keyof typeof en) => {
  const text: string | undefined = TABLES[lang][key];
  if (text === undefined) throw new Error(`no text "${key}"`);
  return text;
};

const CATALOGUE = {
  ar: { food: 'الأغذية', oils: 'زيوت وزيتون' },
  en: { food: 'Food', oils: 'Oils & Olives' },
} as const;

/** The reader's text at twice its size. */
const twiceTheText = (page: Page) =>
  page.evaluate(() => document.documentElement.style.setProperty('font-size', '200%'));

/** The words of the element's text that run over more than one line. */
const brokenWords = (element: Locator) =>
  element.evaluate((root) => {
    const broken: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node as Text;
      // A word is a run of non-space characters within one text node, and its index is the offset
      // the range needs: in "Oils & Olives" the words start at 0, 5 and 7.
      for (const word of text.data.matchAll(/\S+/g)) {
        range.setStart(text, word.index);
        range.setEnd(text, word.index + word[0].length);
        // A range gives a separate rectangle for its part on each line. Rounding merges tops such
        // as 100.2 and 100.4 into one line, while 100 and 140 count as two. Text that isn't
        // rendered has no rectangles and so isn't reported.
        const lines = new Set([...range.getClientRects()].map((line) => Math.round(line.top)));
        if (lines.size > 1) broken.push(word[0]);
      }
    }
    return broken;
  });

/**
 * What is wrong with where the element lies: outside its parent's box or the screen, or
 * covered at its centre (checked as it is, with no scrolling).
 */
const placeFaults = (element: Locator) =>
  element.evaluate((target) => {
    const faults: string[] = [];
    const box = target.getBoundingClientRect();
    const parent = target.parentElement?.getBoundingClientRect();
    const { clientWidth, clientHeight } = document.documentElement;
    // Allows one pixel for fractional layout: with an outer right edge of 300, a box ending at 301
    // is inside and one ending at 302 is not.
    const inside = (outer: { left: number; right: number; top: number; bottom: number }) =>
      box.left >= outer.left - 1 &&
      box.right <= outer.right + 1 &&
      box.top >= outer.top - 1 &&
      box.bottom <= outer.bottom + 1;
    if (parent && !inside(parent)) faults.push('outside its parent');
    if (!inside({ left: 0, right: clientWidth, top: 0, bottom: clientHeight })) {
      faults.push('outside the screen');
    }
    // A box at left 20, top 40, sized 100 by 48, is probed at (70, 64). A hit on a child such as
    // an icon counts as the target, and a point off the screen gives null.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (!hit || !target.contains(hit)) faults.push(`covered by ${hit?.tagName ?? 'nothing'}`);
    return faults;
  });

/** How much wider than its box the element's content is (0 when it fits). */
const overflowX = (element: Locator) =>
  element.evaluate((box) => Math.max(0, box.scrollWidth - box.clientWidth));

test.describe('at 320×640 with twice the text', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  for (const lang of ['ar', 'en'] as const) {
    test(`the product's complaint dialog keeps both upload tabs inside it, each tapped at its centre (${lang})`, async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await signInOn(page, 'buyer', { via: 'session', language: lang });
      await twiceTheText(page);
      const texts = CATALOGUE[lang];
      await topRoute(page).getByRole('button', { name: texts.food, exact: true }).tap();
      await topRoute(page)
        .locator('[data-chip-strip]')
        .getByRole('button', { name: texts.oils, exact: true })
        .tap();
      await topRoute(page).locator('[data-testid="product-scroll"] > div > button').first().tap();
      // Waits for the product page to be on top, since the next lookup starts from the top route.
      await expect(topRoute(page)).toHaveAttribute('data-route', '/product');
      await topRoute(page)
        .getByRole('button', { name: say(lang, 'complaint') })
        .tap();
      const dialog = page.getByRole('dialog').last();
      await expect(
        dialog.getByRole('heading', { name: say(lang, 'send_complaint') }),
      ).toBeVisible();
      await expectAccessible(page);

      const box = dialog.locator('section');
      expect(await overflowX(box), 'nothing runs out at the side of the dialog').toBe(0);
      for (const key of ['upload_image', 'upload_file'] as const) {
        const tab = dialog.getByRole('tab', { name: say(lang, key) });
        // Measured before any tap on the tabs, because a tap may scroll its target into view and
        // hide a fault of place.
        expect(await placeFaults(tab), key).toEqual([]);
        expect(await brokenWords(tab), key).toEqual([]);
      }
      await dialog.getByRole('tab', { name: say(lang, 'upload_file') }).tap();
      await expect(dialog.getByRole('tab', { name: say(lang, 'upload_file') })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      // Measured again because the selected tab has changed, and the dialog's content may have
      // changed with it.
      expect(await overflowX(box)).toBe(0);
      await expectAccessible(page);
    });

    test(`the registration prompt keeps its title's words whole and its sign-in button in view (${lang})`, async ({
      page,
    }) => {
      await continueAsGuest(page, lang);
      await twiceTheText(page);
      await page
        .getByRole('navigation')
        .getByRole('button', { name: say(lang, 'chat'), exact: true })
        .tap();
      const dialog = page.getByRole('dialog');
      const title = dialog.getByRole('heading', { name: say(lang, 'alert_title') });
      await expect(title).toBeVisible();
      await expectAccessible(page);

      expect(await brokenWords(title)).toEqual([]);
      expect(await overflowX(dialog.locator('section'))).toBe(0);
      const signIn = dialog.getByRole('button', { name: say(lang, 'go_to_signin') });
      expect(await placeFaults(signIn)).toEqual([]);
      expect(await placeFaults(dialog.getByRole('button', { name: say(lang, 'cancel') }))).toEqual(
        [],
      );
      await signIn.tap();
      await expect(
        page.getByRole('button', { name: say(lang, 'log_in'), exact: true }),
      ).toBeVisible();
    });

    test(`the chat list wraps each name between its words (${lang})`, async ({ page }) => {
      await signInOn(page, 'buyer', { via: 'session', language: lang });
      await twiceTheText(page);
      await page
        .getByRole('navigation')
        .getByRole('button', { name: say(lang, 'chat'), exact: true })
        .tap();
      const tiles = topRoute(page).getByRole('listitem');
      // This count waits for the list to fill; `tiles.all()` below takes what is there at that
      // moment.
      await expect(tiles).toHaveCount(3);
      await expectAccessible(page);

      const list = topRoute(page).getByRole('list');
      expect(await overflowX(list)).toBe(0);
      for (const tile of await tiles.all()) {
        const name = tile.locator('bdi').first();
        expect(await brokenWords(name), await name.innerText()).toEqual([]);
        const button = tile.getByRole('button');
        // The place check doesn't scroll, so a tile further down would otherwise be reported as
        // outside the screen.
        await button.scrollIntoViewIfNeeded();
        expect(await placeFaults(button)).toEqual([]);
      }
    });
  }
});
