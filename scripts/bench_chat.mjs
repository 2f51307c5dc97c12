// The long conversation's row of the benchmark: the bench buyer signs in, opens its 5,000-message
// conversation from the chat tab and scrolls from the newest message up through the older pages
// as they load. It notes the most message elements in the page at any time (a virtualized list
// keeps that bounded) and the longest frame while scrolling.
//
//   BENCH_CHAT_MESSAGES (default 1000): how many messages to scroll through, up to all 5,000

const ACCOUNT = { identity: 'bench@example.com', password: 'Bench#2026' };
const LENGTH = 5000;
const TARGET = Math.min(Number(process.env.BENCH_CHAT_MESSAGES ?? 1000), LENGTH);
/** The scroll gives up when this long passes without an older page arriving. */
const STALL_MS = 20_000;
/** No long animation frame for this long before the scroll starts. */
const QUIET_MS = 2000;
const MESSAGES = '[data-testid="own-message"], [data-testid="their-message"]';

/**
 * Runs in the page before its own scripts: counts the message elements after every change of the
 * page and on every frame, keeps the oldest message number seen (each seed text ends in "(n)")
 * and the end of the last long animation frame, and, between the marks the benchmark sets, every
 * frame's length and the long animation frames.
 */
function chatProbe(selector) {
  const marks = {
    most: 0,
    oldest: null,
    scrolling: false,
    frames: [],
    longFrames: [],
    quietSince: 0,
  };
  window.__chat = marks;
  const count = () => {
    const shown = document.querySelectorAll(selector);
    if (shown.length > marks.most) marks.most = shown.length;
    return shown;
  };
  new MutationObserver(() => count()).observe(document, { childList: true, subtree: true });
  let last = null;
  const frame = (now) => {
    if (marks.scrolling && last !== null) marks.frames.push(now - last);
    last = now;
    for (const message of count()) {
      const number = /\((\d+)\)\s*$/.exec(message.textContent ?? '');
      if (number && (marks.oldest === null || Number(number[1]) < marks.oldest))
        marks.oldest = Number(number[1]);
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  if (PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) marks.quietSince = entry.startTime + entry.duration;
      if (!marks.scrolling) return;
      for (const entry of list.getEntries()) marks.longFrames.push(entry.duration);
    }).observe({ type: 'long-animation-frame' });
  }
}

/** Messages loaded so far: from the newest down to the oldest one seen. */
const loadedFrom = (oldest) => (oldest === null ? 0 : LENGTH - oldest + 1);

/** One run: sign in, open the conversation, scroll up until TARGET messages went by. */
async function chatRun({ browser, base, newPage, profile }) {
  const { context, page, cdp } = await newPage(browser, profile, null);
  await page.addInitScript(chatProbe, MESSAGES);
  await page.goto(base);
  const login = page.locator('[data-route="/login_view"]');
  await login.locator('input[aria-label="البريد الإلكتروني أو رقم الهاتف"]').fill(ACCOUNT.identity);
  await login.locator('input[aria-label="كلمة السر"]').fill(ACCOUNT.password);
  await login.getByRole('button', { name: 'تسجيل الدخول', exact: true }).tap();
  const bar = page.getByRole('navigation');
  await bar.waitFor({ state: 'visible', timeout: 60_000 });
  await bar.getByRole('button', { name: 'الدردشة', exact: true }).tap();
  await page.getByRole('button', { name: /الزرقاء|Zarqa/ }).tap();
  const list = page.locator('[data-route="/messages"] [data-testid="message-list"]');
  await list.locator(MESSAGES).first().waitFor({ state: 'visible', timeout: 60_000 });
  // The newest message is on screen before the scroll starts.
  await page.waitForFunction(() => window.__chat.oldest !== null && window.__chat.oldest < 4990);
  // What the start left running in the background (the home tab's pictures and their cache
  // opening) finishes first: the row is about the conversation.
  await page.waitForFunction(
    (quiet) => performance.now() - window.__chat.quietSince > quiet,
    QUIET_MS,
    { timeout: 60_000 },
  );

  const box = await list.boundingBox();
  const started = Date.now();
  await page.evaluate(() => {
    window.__chat.scrolling = true;
  });
  let loaded = 0;
  let progressAt = Date.now();
  while (loaded < TARGET && Date.now() - progressAt < STALL_MS) {
    // Upwards, towards older messages. A wheel's scroll: headless Chromium does not scroll on
    // synthesized touch gestures.
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
      yDistance: 1200,
      speed: 2400,
      gestureSourceType: 'mouse',
    });
    const now = loadedFrom(await page.evaluate(() => window.__chat.oldest));
    if (now > loaded) {
      loaded = now;
      progressAt = Date.now();
    }
  }
  const marks = await page.evaluate(() => {
    window.__chat.scrolling = false;
    return window.__chat;
  });
  await context.close();
  return {
    messagesScrolled: Math.min(loaded, LENGTH),
    scrollSeconds: (Date.now() - started) / 1000,
    mostMessageElements: marks.most,
    longestFrame: Math.max(0, ...marks.frames),
    longestAnimationFrame: marks.longFrames.length ? Math.max(...marks.longFrames) : 0,
    frames: marks.frames.length,
  };
}

/** `runs` runs on one throttling profile; `median` folds each figure. */
export async function benchChat({ runs, median, ...run }) {
  const all = [];
  for (let i = 0; i < runs; i++) all.push(await chatRun(run));
  const pick = (key) => median(all.map((entry) => entry[key]));
  return {
    medians: {
      chatMessagesScrolled: pick('messagesScrolled'),
      chatMostMessageElements: Math.max(...all.map((entry) => entry.mostMessageElements)),
      chatLongestFrame: pick('longestFrame'),
    },
    runs: all,
  };
}

const whole = (v) => String(Math.round(v));
export const chatRows = [
  ['conversation: messages scrolled', 'chatMessagesScrolled', whole],
  ['conversation: most message elements', 'chatMostMessageElements', whole],
  ['conversation: longest frame', 'chatLongestFrame', (v) => `${Math.round(v)} ms`],
];
