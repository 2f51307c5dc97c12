// The home tab's rows of the benchmark: a signed-in cold start (stored token) until the home tab's
// first-screen pictures are shown, what was downloaded until then, and the layout shift of that
// load; then, in the same run, taps as a buyer makes them: a category (its layout shift), one of
// its sub-categories, and a product, timed from the tap to the product page's pictures.
import { pageSignal } from './page_signal.mjs';

/** How long the page is watched for late shifts once the pictures are shown. */
const SETTLE_MS = 3000;
/** A buyer's pause on a screen before the next tap. */
const LOOK_MS = 1500;
const HOME = '[data-route="/main_page"] [data-testid="home-categories"]';
const SUB_CATEGORIES = '[data-route="/categories"] [data-testid="sub-category-grid"]';
const PRODUCTS = '[data-route="/categories"] [data-testid="product-grid"]';

/**
 * Runs in the page before its own scripts. It notes the splash's end, every pointer-down, every
 * layout shift (with what moved, to find the cause), the largest-contentful-paint entries, and
 * offers `__home.watch(name)`, which signals `bench:<name>` at the first frame in which that
 * screen's first-screen pictures are all shown.
 */
function homeProbe() {
  const marks = { splashEnd: null, taps: [], shifts: [], lcp: [], seen: {} };
  window.__home = marks;
  const describe = (node) => {
    if (!(node instanceof Element)) return node?.nodeName ?? 'gone';
    const route = node.closest('[data-route]')?.getAttribute('data-route') ?? '';
    const name = node.getAttribute('data-testid') ?? node.className?.toString() ?? '';
    return `${route} ${node.tagName.toLowerCase()}.${name}`.trim();
  };
  document.addEventListener(
    'animationend',
    (event) => {
      if (event.target instanceof Element && event.target.getAttribute('data-stage') === 'subtitle')
        marks.splashEnd = performance.now();
    },
    true,
  );
  document.addEventListener('pointerdown', () => marks.taps.push(performance.now()), true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      marks.shifts.push({
        time: entry.startTime,
        value: entry.value,
        input: entry.hadRecentInput,
        sources: (entry.sources ?? []).map((source) => describe(source.node)),
      });
    }
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      marks.lcp.push({
        time: entry.startTime,
        size: entry.size,
        picture: entry.element?.tagName === 'IMG',
        url: entry.url.slice(0, 60),
        home: Boolean(entry.element?.closest('[data-route="/main_page"]')),
      });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });

  // On the first screen and not clipped away by a scrolling or clipping box around it (a
  // carousel's other slides stand beside the one shown).
  const onFirstScreen = (element) => {
    let { left, top, right, bottom } = element.getBoundingClientRect();
    if (right - left <= 0 || bottom - top <= 0) return false;
    for (let box = element.parentElement; box; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = box.getBoundingClientRect();
      left = Math.max(left, clip.left);
      top = Math.max(top, clip.top);
      right = Math.min(right, clip.right);
      bottom = Math.min(bottom, clip.bottom);
    }
    return (
      right - left > 1 &&
      bottom - top > 1 &&
      bottom > 0 &&
      top < window.innerHeight &&
      right > 0 &&
      left < window.innerWidth
    );
  };
  const shown = (picture) =>
    picture.complete && picture.naturalWidth > 0 && getComputedStyle(picture).opacity === '1';
  /** Every picture of the area on the first screen is shown, and nothing there still loads. */
  const allShown = (area) =>
    [...area.querySelectorAll('img')].filter(onFirstScreen).every(shown) &&
    ![...area.querySelectorAll('[role="progressbar"]')].some(onFirstScreen);
  /** Each tile of the grid on the first screen holds a shown picture. */
  const tilesShown = (grid) => {
    const tiles = [...grid.children].filter(onFirstScreen);
    return (
      tiles.length > 0 &&
      tiles.every((tile) => [...tile.querySelectorAll('img')].some(shown)) &&
      tiles.length
    );
  };
  const answered = (path) =>
    performance.getEntriesByType('resource').some((entry) => entry.name.includes(path));

  const ready = {
    // The home tab: its category tiles, and its header once the advertisements have answered.
    home: () => {
      const grid = document.querySelector(
        '[data-route="/main_page"] [data-testid="home-categories"]',
      );
      const page = grid?.closest('[data-route]');
      if (!grid?.checkVisibility({ visibilityProperty: true })) return false;
      const tiles = tilesShown(grid);
      return tiles && answered('/api/ads') && allShown(page) ? tiles : false;
    },
    categories: () => {
      const grid = document.querySelector(
        '[data-route="/categories"] [data-testid="sub-category-grid"]',
      );
      if (!grid?.checkVisibility({ visibilityProperty: true })) return false;
      return tilesShown(grid);
    },
    products: () => {
      const grid = document.querySelector(
        '[data-route="/categories"] [data-testid="product-grid"]',
      );
      if (!grid?.checkVisibility({ visibilityProperty: true })) return false;
      return tilesShown(grid);
    },
    // The product page: loaded (its media strip is there), with every picture of its first
    // screen shown; a video of the strip is not a picture, and its own loading does not count.
    product: () => {
      const page = [...document.querySelectorAll('[data-route="/product"]')].at(-1);
      if (!page?.checkVisibility({ visibilityProperty: true })) return false;
      const strip = page.querySelector('[data-testid="media-strip"]');
      if (!strip) return false;
      const pictures = [...page.querySelectorAll('img')].filter(onFirstScreen);
      const loading = [...page.querySelectorAll('[role="progressbar"]')].filter(
        (ring) => onFirstScreen(ring) && !strip.contains(ring),
      );
      return pictures.every(shown) && loading.length === 0 ? pictures.length : false;
    },
  };
  marks.watch = (name) => {
    const look = () => {
      const found = ready[name]();
      if (found) {
        marks.seen[name] = { time: performance.now(), count: found };
        console.debug(`bench:${name}`);
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
  marks.watch('home');
}

/** What the page fetched that started before `until` (ms from the navigation). */
function downloads(until) {
  const entries = [
    ...performance.getEntriesByType('navigation'),
    ...performance.getEntriesByType('resource'),
  ].filter((entry) => entry.startTime < until);
  const sum = (list) => list.reduce((total, entry) => total + entry.transferSize, 0);
  const scripts = entries.filter((entry) => /\.m?js(\?|$)/.test(entry.name));
  const api = entries
    .map((entry) => new URL(entry.name).pathname)
    .filter((path) => path.startsWith('/api/'));
  const twice = [...new Set(api.filter((path, i) => api.indexOf(path) !== i))];
  return {
    bytes: sum(entries),
    files: entries.length,
    scriptBytes: sum(scripts),
    scriptFiles: scripts.length,
    sqlEngine: sum(entries.filter((entry) => /sql-wasm/.test(entry.name))),
    calledTwice: twice.map((path) => path.replace(/^\/api/, '')),
  };
}

/** Taps the first element that matches, then waits for the screen it leads to to signal. */
async function tapAndWait(page, selector, screen, timeout) {
  const signal = pageSignal(page, screen, timeout);
  await page.evaluate((name) => window.__home.watch(name), screen);
  await page.locator(selector).first().tap();
  await signal;
}

/** One signed-in cold start and its taps; times in seconds from the navigation. */
async function homeStart({ browser, base, newPage, profile, stored }) {
  const { context, page } = await newPage(browser, profile, stored);
  await page.addInitScript(homeProbe);
  const shown = pageSignal(page, 'home', 60_000);
  await page.goto(base, { waitUntil: 'commit' });
  await shown;
  await page.waitForTimeout(SETTLE_MS);
  const home = await page.evaluate(() => window.__home.seen.home);
  const beforeHome = await page.evaluate(downloads, home.time);

  await tapAndWait(page, `${HOME} > *`, 'categories', 30_000);
  await page.waitForTimeout(LOOK_MS);
  await tapAndWait(page, `${SUB_CATEGORIES} > *`, 'products', 30_000);
  await page.waitForTimeout(LOOK_MS);
  await tapAndWait(page, `${PRODUCTS} > *`, 'product', 30_000);
  const marks = await page.evaluate(() => window.__home);
  const [homeTap, , productTap = null] = marks.taps;
  const beforeTap = await page.evaluate(downloads, homeTap);
  await context.close();

  const s = (ms) => (ms === null || ms === undefined ? null : ms / 1000);
  const largest = marks.lcp.filter((entry) => entry.picture && entry.home && entry.time < homeTap);
  const categoryShifts = marks.shifts.filter(
    (shift) => shift.time > homeTap && shift.time < marks.taps[1],
  );
  return {
    splashEnd: s(marks.splashEnd),
    picturesVisible: s(home.time),
    picturesAfterSplash: marks.splashEnd === null ? null : s(home.time - marks.splashEnd),
    tilesOnFirstScreen: home.count,
    largestPicture: s(largest.at(-1)?.time ?? null),
    layoutShift: marks.shifts
      .filter((shift) => shift.time < homeTap && !shift.input)
      .reduce((sum, shift) => sum + shift.value, 0),
    categoryLayoutShift: categoryShifts.reduce((sum, shift) => sum + shift.value, 0),
    productFromTap: productTap === null ? null : s(marks.seen.product.time - productTap),
    beforeHome,
    sqlEngineBeforeTap: beforeTap.sqlEngine,
    calledTwice: beforeTap.calledTwice,
    shifts: marks.shifts,
    largestPaints: marks.lcp,
  };
}

/**
 * `runs` cold starts with a stored token on one throttling profile; `median` folds each figure.
 * The home tab's layout shift is the sum of every shift of its load not caused by input (stricter
 * than the web's largest session window); a category's is every shift from its tap on.
 */
export async function benchHome({ runs, median, ...start }) {
  const all = [];
  for (let i = 0; i < runs; i++) all.push(await homeStart(start));
  const pick = (read) => median(all.map(read));
  return {
    medians: {
      homeLargestPicture: pick((run) => run.largestPicture),
      homePicturesVisible: pick((run) => run.picturesVisible),
      homePicturesAfterSplash: pick((run) => run.picturesAfterSplash),
      homeScriptBytes: pick((run) => run.beforeHome.scriptBytes),
      homeScriptFiles: pick((run) => run.beforeHome.scriptFiles),
      homeBytes: pick((run) => run.beforeHome.bytes),
      homeFiles: pick((run) => run.beforeHome.files),
      homeSqlEngine: Math.max(...all.map((run) => run.sqlEngineBeforeTap)),
      homeCalledTwice: [...new Set(all.flatMap((run) => run.calledTwice))],
      homeLayoutShift: pick((run) => run.layoutShift),
      categoryLayoutShift: pick((run) => run.categoryLayoutShift),
      productFromTap: pick((run) => run.productFromTap),
    },
    runs: all,
  };
}

const kib = (v) => `${(v / 1024).toFixed(0)} KiB`;
const whole = (v) => String(Math.round(v));
const shift = (v) => v.toFixed(3);
export const homeRows = [
  ['home: largest picture painted', 'homeLargestPicture'],
  ['home: first-screen pictures shown', 'homePicturesVisible'],
  ['home: pictures shown − splash end', 'homePicturesAfterSplash'],
  ['home: script before it shows', 'homeScriptBytes', kib],
  ['home: script files before it shows', 'homeScriptFiles', whole],
  ['home: all bytes before it shows', 'homeBytes', kib],
  ['home: all files before it shows', 'homeFiles', whole],
  ['home: SQL engine before first tap', 'homeSqlEngine', (v) => (v === 0 ? 'none' : kib(v))],
  [
    'home: endpoints called twice',
    'homeCalledTwice',
    (v) => (v.length === 0 ? 'none' : v.join(' ')),
  ],
  ['home: layout shift (target 0)', 'homeLayoutShift', shift],
  ['category opened: layout shift', 'categoryLayoutShift', shift],
  ['product page from a tap: pictures', 'productFromTap'],
];
