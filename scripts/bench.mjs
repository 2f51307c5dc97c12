// Start-up benchmark: builds the app, serves the production build with the stand-in backend
// (`vite preview`), and times cold starts in Chromium at 390x844, with no throttling and with
// phone-class throttling (4x CPU slowdown, 1.6 Mbit/s down, 750 kbit/s up, 150 ms latency, set
// through the DevTools protocol). Prints the median of each figure and writes reports/bench.json.
//
//   npm run bench                      BENCH_PORT (default 4180), BENCH_RUNS (default 5)
//   npm run bench -- --frames          also a screenshot every 100 ms of one phone-class cold
//                                      start, in reports/frames/
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { benchChat, chatRows } from './bench_chat.mjs';
import { benchHome, homeRows } from './bench_home.mjs';
import { benchLongText, longTextRows } from './bench_long_text.mjs';
import { chromiumArgs, chromiumPath } from './chromium.mjs';
import { pageSignal } from './page_signal.mjs';

const PORT = Number(process.env.BENCH_PORT ?? 4180);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const BASE = `http://127.0.0.1:${PORT}`;
const FRAMES = process.argv.includes('--frames');
const CHAT_RUNS = Number(process.env.BENCH_CHAT_RUNS ?? 3);

const profiles = {
  'no throttling': null,
  'phone-class': {
    cpu: 4,
    network: {
      offline: false,
      latency: 150,
      downloadThroughput: 1_600_000 / 8,
      uploadThroughput: 750_000 / 8,
    },
  },
};

// What marks each start's end, and what else it times on the way.
const scenarios = {
  fresh: { target: 'login', selector: '[data-route="/login_view"] input' },
  token: { target: 'main', selector: '[data-route="/main_page"] nav' },
};

/**
 * Runs in the page before its own scripts: notes when the splash's last stage ends (and when its
 * animation started) and the first frame in which the awaited screen is laid out and not hidden,
 * which it signals (`bench:screen`).
 */
function probe(selector) {
  const marks = {};
  window.__bench = marks;
  document.addEventListener(
    'animationend',
    (event) => {
      const target = event.target;
      if (!(target instanceof Element) || target.getAttribute('data-stage') !== 'subtitle') return;
      marks.animationEnd = performance.now();
      const [animation] = target.getAnimations();
      if (animation && typeof animation.startTime === 'number')
        marks.animationStart = animation.startTime;
    },
    true,
  );
  const watch = () => {
    const element = document.querySelector(selector);
    if (element?.checkVisibility({ visibilityProperty: true })) {
      marks.screen = performance.now();
      console.debug('bench:screen');
      return;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

async function serve() {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  const server = spawn('npx', ['vite', 'preview', '--port', String(PORT), '--strictPort'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-server.pid);
    } catch {
      // already gone
    }
  };
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(BASE)).ok) return stop;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  stop();
  throw new Error(`vite preview did not answer on ${BASE}`);
}

/** The stored preferences of a buyer who has signed in through the login screen. */
async function signedInPreferences(browser) {
  const { context, page } = await newPage(browser, null, null);
  await page.goto(BASE);
  const login = page.locator('[data-route="/login_view"]');
  await login
    .locator('input[aria-label="البريد الإلكتروني أو رقم الهاتف"]')
    .fill('buyer@example.com');
  await login.locator('input[aria-label="كلمة السر"]').fill('Buyer#2026');
  await login.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
  await page.locator(scenarios.token.selector).waitFor({ state: 'visible', timeout: 30_000 });
  const stored = await page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((key) => key.startsWith('bazlet.pref.'))
        .map((key) => [key, localStorage.getItem(key)]),
    ),
  );
  await context.close();
  if (!stored['bazlet.pref.token']) throw new Error('signing in stored no token');
  return stored;
}

async function newPage(browser, profile, stored) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'ar-AE',
  });
  if (stored) {
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, stored);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (profile) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
    // Emulation needs no network domain of its own: an enabled one keeps (and decodes, on the
    // page's main thread) a copy of every answer's body, which no phone does.
    await cdp.send('Network.emulateNetworkConditions', profile.network);
  }
  return { context, page, cdp };
}

/** One cold start (a new context: empty cache and storage); its figures in seconds. */
async function coldStart(browser, profile, scenario, stored) {
  const { context, page } = await newPage(browser, profile, stored);
  await page.addInitScript(probe, scenario.selector);
  const shown = pageSignal(page, 'screen', 30_000);
  await page.goto(BASE, { waitUntil: 'commit' });
  await shown;
  const figures = await page.evaluate(() => {
    const paint = (name) => performance.getEntriesByName(name, 'paint')[0]?.startTime ?? null;
    const marks = window.__bench;
    return {
      firstPaint: paint('first-paint'),
      firstContentfulPaint: paint('first-contentful-paint'),
      screen: marks.screen,
      animationStart: marks.animationStart ?? null,
      animationEnd: marks.animationEnd ?? null,
    };
  });
  await context.close();
  const s = (ms) => (ms === null ? null : ms / 1000);
  return {
    firstPaint: s(figures.firstPaint),
    firstContentfulPaint: s(figures.firstContentfulPaint),
    [scenario.target]: s(figures.screen),
    animationLength:
      figures.animationEnd !== null && figures.animationStart !== null
        ? s(figures.animationEnd - figures.animationStart)
        : null,
    animationEnd: s(figures.animationEnd),
    // How long the screen took once the splash had ended: the splash's own length is the floor.
    afterSplash: figures.animationEnd === null ? null : s(figures.screen - figures.animationEnd),
  };
}

const median = (values) => {
  const sorted = values.filter((v) => v !== null).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** A screenshot every 100 ms of one phone-class fresh start, from the navigation on. */
async function frames(browser) {
  const dir = 'reports/frames';
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const { context, page, cdp } = await newPage(browser, profiles['phone-class'], null);
  const shots = [];
  cdp.on('Page.screencastFrame', ({ data, metadata, sessionId }) => {
    shots.push({ time: metadata.timestamp, data });
    void cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => {});
  });
  await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });
  await page.addInitScript(probe, scenarios.fresh.selector);
  const shown = pageSignal(page, 'screen', 30_000);
  const started = Date.now() / 1000;
  await page.goto(BASE, { waitUntil: 'commit' });
  await shown;
  await page.waitForTimeout(800);
  await cdp.send('Page.stopScreencast');
  await context.close();
  // The frame on screen at each 100 ms step: the last one painted by then.
  const end = shots.at(-1)?.time ?? started;
  let saved = 0;
  for (let t = 0; started + t <= end; t += 0.1) {
    const shown = shots.filter((shot) => shot.time <= started + t).at(-1);
    if (!shown) continue;
    const name = `${dir}/${String(Math.round(t * 1000)).padStart(5, '0')}ms.png`;
    writeFileSync(name, Buffer.from(shown.data, 'base64'));
    saved++;
  }
  console.log(`${saved} frames in ${dir} (one every 100 ms from the navigation)`);
}

const stop = await serve();
try {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs],
  });
  const signedIn = await signedInPreferences(browser);
  const report = { runs: RUNS, viewport: '390x844', profiles: {} };
  for (const [name, profile] of Object.entries(profiles)) {
    const runs = { fresh: [], token: [] };
    for (let i = 0; i < RUNS; i++) {
      runs.fresh.push(await coldStart(browser, profile, scenarios.fresh, null));
      runs.token.push(await coldStart(browser, profile, scenarios.token, signedIn));
    }
    const shared = { browser, base: BASE, newPage, profile, median };
    const home = await benchHome({ ...shared, runs: RUNS, stored: signedIn });
    const chat = CHAT_RUNS > 0 ? await benchChat({ ...shared, runs: CHAT_RUNS }) : { medians: {} };
    const long = await benchLongText({ ...shared, runs: 1, stored: signedIn });
    const all = [...runs.fresh, ...runs.token];
    const pick = (list, key) => median(list.map((run) => run[key]));
    report.profiles[name] = {
      medians: {
        firstPaint: pick(all, 'firstPaint'),
        firstContentfulPaint: pick(all, 'firstContentfulPaint'),
        loginFormVisible: pick(runs.fresh, 'login'),
        mainPageVisible: pick(runs.token, 'main'),
        splashAnimationLength: pick(all, 'animationLength'),
        splashAnimationEnd: pick(runs.fresh, 'animationEnd'),
        loginAfterSplash: pick(runs.fresh, 'afterSplash'),
        mainAfterSplash: pick(runs.token, 'afterSplash'),
        ...home.medians,
        ...chat.medians,
        ...long.medians,
      },
      runs: { ...runs, home: home.runs, chat: chat.runs, longText: long.runs },
    };
  }
  mkdirSync('reports', { recursive: true });
  writeFileSync('reports/bench.json', `${JSON.stringify(report, null, 2)}\n`);

  const rows = [
    ['first paint', 'firstPaint'],
    ['first contentful paint', 'firstContentfulPaint'],
    ['login form visible (fresh start)', 'loginFormVisible'],
    ['main page visible (stored token)', 'mainPageVisible'],
    ['splash animation length', 'splashAnimationLength'],
    ['splash animation end (fresh start)', 'splashAnimationEnd'],
    ['login visible − splash end', 'loginAfterSplash'],
    ['main page visible − splash end', 'mainAfterSplash'],
    ...homeRows,
    ...chatRows,
    ...longTextRows,
  ];
  const names = Object.keys(profiles);
  const seconds = (v) => `${v.toFixed(2)} s`;
  const cell = (v, format = seconds) => (v === null ? '—' : format(v));
  console.log(`\nStart-up, median of ${RUNS} cold starts (seconds from navigation)\n`);
  console.log(`| ${'figure'.padEnd(36)} | ${names.map((n) => n.padStart(13)).join(' | ')} |`);
  console.log(`| ${'-'.repeat(36)} | ${names.map(() => '-'.repeat(13)).join(' | ')} |`);
  for (const [label, key, format] of rows) {
    const values = names.map((n) =>
      cell(report.profiles[n].medians[key] ?? null, format).padStart(13),
    );
    console.log(`| ${label.padEnd(36)} | ${values.join(' | ')} |`);
  }
  console.log('\nwritten: reports/bench.json');
  if (FRAMES) await frames(browser);
  await browser.close();
} finally {
  stop();
}
