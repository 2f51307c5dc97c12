// The long texts' row of the benchmark: the buyer opens a product whose name is a huge text
// (its tile in the category, then its page) and reveals the whole name, then a conversation whose
// newest message is a huge text and reveals it. The stand-in's answers are widened by the
// benchmark (no backend keeps such texts). It reports the longest frame (the gap between
// animation frames) over each, from the first tap until the whole text is on the page.
//
//   BENCH_LONG_CHARS (default 1,800,000): the huge texts' length

const CHARS = Number(process.env.BENCH_LONG_CHARS ?? 1_800_000);
/** Ends in a mark of its own, so that the last piece's arrival is seen without reading the rest. */
const END = '(end)';
const HUGE = `${'زيت '.repeat(Math.ceil(CHARS / 4)).slice(0, CHARS - END.length)}${END}`;

/** Runs in the page before its own scripts: every frame's length while the benchmark measures. */
function frameProbe() {
  const marks = { measuring: false, frames: [] };
  window.__long = marks;
  let last = null;
  const frame = (now) => {
    if (marks.measuring && last !== null) marks.frames.push(now - last);
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Widens one JSON answer of the stand-in: `change` rewrites its envelope's result. */
async function widen(page, pattern, change) {
  await page.route(pattern, async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    change(body.result);
    await route.fulfill({ response: reply, json: body });
  });
}

const measuring = (page, on) =>
  page.evaluate((value) => {
    window.__long.measuring = value;
    if (value) window.__long.frames = [];
    return window.__long.frames;
  }, on);

/** Waits until the huge text's last piece is on the page (its text is not read whole). */
const whole = (page, selector) =>
  page.waitForFunction(
    ({ selector, end }) =>
      [...document.querySelectorAll(`${selector} span`)].some((piece) =>
        piece.lastChild?.textContent?.endsWith(end),
      ),
    { selector, end: END },
    { timeout: 120_000, polling: 1000 },
  );

async function longRun({ browser, base, newPage, profile, stored }) {
  const { context, page } = await newPage(browser, profile, stored);
  await page.addInitScript(frameProbe);
  await widen(page, /\/api\/getItems$/, (result) => {
    if (Array.isArray(result) && result[0]) result[0].name = HUGE;
  });
  await widen(page, /\/api\/getItem\/\d+/, (result) => {
    if (result?.item) result.item.name = HUGE;
  });
  await widen(page, /\/api\/chat\/getMessages\//, (result) => {
    const newest = result?.data?.[0];
    if (newest) {
      newest.type = 'text';
      newest.message = HUGE;
    }
  });
  await page.goto(base);
  const bar = page.getByRole('navigation');
  await bar.waitFor({ state: 'visible', timeout: 60_000 });

  // The product: its tile among the category's products, its page, the whole name.
  await page.getByTestId('home-categories').getByRole('button').first().tap();
  const category = page.locator('[data-route="/categories"]');
  await category.getByRole('button').filter({ hasText: 'ألبان' }).last().tap();
  const tile = category.getByTestId('product-scroll').getByRole('button').nth(1);
  await tile.waitFor({ state: 'visible', timeout: 60_000 });
  await measuring(page, true);
  await tile.tap();
  const product = page.locator('[data-route="/product"] h1');
  await product.getByRole('button').waitFor({ state: 'visible', timeout: 60_000 });
  await product.getByRole('button').tap();
  await whole(page, '[data-route="/product"] h1');
  const productFrames = await measuring(page, false);

  // The conversation: its newest message, then the whole of it.
  await page.evaluate(() => history.back());
  await page.locator('[data-route="/product"]').waitFor({ state: 'detached', timeout: 60_000 });
  await page.evaluate(() => history.back());
  await bar.getByRole('button', { name: 'الدردشة', exact: true }).tap();
  await page.locator('[data-route="/main_page"] ul button').first().tap();
  const more = page.locator('[data-route="/messages"]').getByRole('button', { name: 'المزيد' });
  await more.waitFor({ state: 'visible', timeout: 60_000 });
  await measuring(page, true);
  await more.tap();
  await whole(page, '[data-route="/messages"] [data-testid$="-message"]');
  const chatFrames = await measuring(page, false);
  await context.close();
  return {
    productLongestFrame: Math.max(0, ...productFrames),
    chatRevealLongestFrame: Math.max(0, ...chatFrames),
  };
}

/** `runs` runs on one throttling profile; `median` folds each figure. */
export async function benchLongText({ runs, median, ...run }) {
  const all = [];
  for (let i = 0; i < runs; i++) all.push(await longRun(run));
  const pick = (key) => median(all.map((entry) => entry[key]));
  return {
    medians: {
      longProductLongestFrame: pick('productLongestFrame'),
      longChatRevealLongestFrame: pick('chatRevealLongestFrame'),
    },
    runs: all,
  };
}

const ms = (v) => `${Math.round(v)} ms`;
export const longTextRows = [
  ['huge product name: longest frame', 'longProductLongestFrame', ms],
  ['huge chat text revealed: longest frame', 'longChatRevealLongestFrame', ms],
];
