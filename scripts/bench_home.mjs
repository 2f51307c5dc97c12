// The home tab's row of the benchmark: a signed-in cold start (stored token) until the category
// pictures of the first screen are shown, and the layout shift of that load and the seconds after.
import { pageSignal } from './page_signal.mjs';

/** How long the page is watched for late shifts once the pictures are shown. */
const SETTLE_MS = 3000;

/**
 * Runs in the page before its own scripts: adds up the layout shifts not caused by input (with
 * what moved, to find the cause) and notes the first frame in which every category tile on the
 * first screen shows its loaded picture.
 */
function homeProbe() {
  const marks = { picturesVisible: null, tiles: 0, shifts: [] };
  window.__home = marks;
  const describe = (node) => {
    if (!(node instanceof Element)) return node?.nodeName ?? 'gone';
    const route = node.closest('[data-route]')?.getAttribute('data-route') ?? '';
    const name = node.getAttribute('data-testid') ?? node.className?.toString() ?? '';
    return `${route} ${node.tagName.toLowerCase()}.${name}`.trim();
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.hadRecentInput) continue;
      marks.shifts.push({
        time: entry.startTime,
        value: entry.value,
        sources: (entry.sources ?? []).map((source) => describe(source.node)),
      });
    }
  }).observe({ type: 'layout-shift', buffered: true });

  const onFirstScreen = (element) => {
    const box = element.getBoundingClientRect();
    return box.bottom > 0 && box.top < window.innerHeight && box.width > 0;
  };
  const shown = (tile) => {
    const picture = tile.querySelector('img');
    return (
      picture?.complete && picture.naturalWidth > 0 && getComputedStyle(picture).opacity === '1'
    );
  };
  const watch = () => {
    const grid = document.querySelector(
      '[data-route="/main_page"] [data-testid="home-categories"]',
    );
    if (grid?.checkVisibility({ visibilityProperty: true })) {
      const tiles = [...grid.children].filter(onFirstScreen);
      if (tiles.length > 0 && tiles.every(shown)) {
        marks.picturesVisible = performance.now();
        marks.tiles = tiles.length;
        console.debug('bench:pictures');
        return;
      }
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

/** One signed-in cold start; the time in seconds from the navigation. */
async function homeStart({ browser, base, newPage, profile, stored }) {
  const { context, page } = await newPage(browser, profile, stored);
  await page.addInitScript(homeProbe);
  const shown = pageSignal(page, 'pictures', 60_000);
  await page.goto(base, { waitUntil: 'commit' });
  await shown;
  await page.waitForTimeout(SETTLE_MS);
  const marks = await page.evaluate(() => window.__home);
  await context.close();
  return {
    picturesVisible: marks.picturesVisible / 1000,
    tilesOnFirstScreen: marks.tiles,
    layoutShift: marks.shifts.reduce((sum, shift) => sum + shift.value, 0),
    shifts: marks.shifts,
  };
}

/**
 * `runs` cold starts with a stored token on one throttling profile; `median` folds each figure.
 * The layout shift is the sum of every shift of the load, a stricter figure than the largest
 * session window that the web's own measure keeps.
 */
export async function benchHome({ runs, median, ...start }) {
  const all = [];
  for (let i = 0; i < runs; i++) all.push(await homeStart(start));
  return {
    medians: {
      homePicturesVisible: median(all.map((run) => run.picturesVisible)),
      homeLayoutShift: median(all.map((run) => run.layoutShift)),
    },
    runs: all,
  };
}

export const homeRows = [
  ['home pictures visible (stored token)', 'homePicturesVisible'],
  ['home layout shift (target ≤ 0.02)', 'homeLayoutShift', (v) => v.toFixed(3)],
];
