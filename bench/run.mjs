// npm run bench: what a user waits for, each budget as a ratio against a floor of the same work,
// from one run. App and floor are measured in turn, each first in every other pair, after a
// warm-up that is left out. A case in the browser runs RUNS pairs (31, or BENCH_RUNS but 7 at
// least) and more, until the standard error of its ratio is down to TARGET_SE (or MAX_RUNS
// pairs): the slowed-down browser spreads the same work's time by a fifth to a half between
// one run and the next, more in some cases than in others, and three whole runs of the bench
// must agree within a tenth. Each line gives the median of the pairs' ratios and its standard
// error, the medians of the app's and the floor's times (min and max beside them), the middle
// half of the ratios and how many pairs were run. Servers take their ports from the system.
// BENCH_RAW=file keeps the times of every run.
//
//   node bench/run.mjs            every budget
//   node bench/run.mjs --growth   the per-seller sheets at 10 to 5,000 vouchers: time, DOM, heap
//   node bench/run.mjs --only=sheets100,ledger   only the named cases, to iterate fast: js
//                                 (the JavaScript sizes), startup, sheets100, sheets2000,
//                                 ledger (tab, refresh and hedge builder), text
//
// The ledger tab and its refresh are timed until the ledger's first page is painted, against a
// floor that sends the same requests and draws only that page; the hedge builder against the
// floor's whole ledger (its three pages and card), from which the floor's builder is opened.
import { readFileSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { execFileSync, spawnSync } from 'node:child_process';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { serveStatic } from '../scripts/serve.mjs';
import { startDevServer } from '../devserver/server.mjs';
import { DEMO_BOOKIE } from '../devserver/demo.mjs';
import { addBenchSale, seedBook } from '../devserver/seed.mjs';

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 31));
/** The standard error of a ratio, as a share of it, that a timed case runs down to (see above). */
const TARGET_SE = 0.025;
/** Pairs run first and left out, while the browser compiles what each page runs. */
const WARM_UP = 3;
/** Pairs no case runs beyond. */
const MAX_RUNS = 8 * RUNS;
const GROWTH = process.argv.includes('--growth');
const CASES = ['js', 'startup', 'sheets100', 'sheets2000', 'ledger', 'text'];
const onlyArg = process.argv.find((a) => a.startsWith('--only='));
const ONLY = onlyArg ? onlyArg.slice('--only='.length).split(',') : CASES;
for (const c of ONLY)
  if (!CASES.includes(c)) throw new Error(`no case "${c}": ${CASES.join(', ')}`);
const runs = (name) => ONLY.includes(name);
// A phone: touch, no mouse. A mouse left over the page after a click would have the browser
// hit-test and send hover events after every layout, which no phone does.
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };
const SELLERS = 50;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const n of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [n], { encoding: 'utf8' }).trim();
    } catch {
      // next
    }
  }
  throw new Error('No Chromium: install the Debian package "chromium" or set CHROMIUM_PATH');
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const results = [];
function line(name, value, floor, unit, budget, spread, ratio = value / floor, ratios = '') {
  const extra = spread ? `  (min ${spread[0].toFixed(1)}, max ${spread[1].toFixed(1)})` : '';
  const verdict = ratio <= budget ? 'ok' : 'OVER';
  results.push(verdict);
  console.log(
    `${name}: ${value.toFixed(1)} ${unit}${extra}  floor ${floor.toFixed(1)} ${unit}  ` +
      `ratio ${ratio.toFixed(2)}${ratios}  budget ${budget}x ${verdict}`,
  );
}

/** The value below which the share `p` of `xs` lies. */
const quantile = (xs, p) => [...xs].sort((a, b) => a - b)[Math.round(p * (xs.length - 1))];

/**
 * The standard error of the median of `xs`, as a share of it: its spread taken from the middle
 * half (which one slow run among them does not move), as for a normal spread.
 */
function medianSe(xs) {
  const sigma = (quantile(xs, 0.75) - quantile(xs, 0.25)) / 1.349;
  return (1.2533 * sigma) / Math.sqrt(xs.length) / median(xs);
}

/** Whether the pairs so far (`app`, `floor`) fix their ratio closely enough to stop. */
function enoughPairs(app, floor) {
  if (app.length >= MAX_RUNS) return true;
  if (app.length < RUNS) return false;
  return medianSe(app.map((a, i) => a / floor[i])) <= TARGET_SE;
}
/**
 * A timed case: the medians of the app's and the floor's runs, and as the ratio the median of
 * each run's app time over the floor time measured right after it, so a machine that slows
 * down for a while moves both sides of a pair alike.
 */
const raw = {};
function timed(name, app, floor, budget) {
  raw[name] = { app, floor };
  const ratios = app.map((a, i) => a / floor[i]);
  const se = (100 * medianSe(ratios)).toFixed(1);
  const middle =
    ` ±${se}% (middle half ${quantile(ratios, 0.25).toFixed(2)}-` +
    `${quantile(ratios, 0.75).toFixed(2)}, ${ratios.length} pairs)`;
  const spread = [Math.min(...app), Math.max(...app)];
  line(name, median(app), median(floor), 'ms', budget, spread, median(ratios), middle);
}

/** The production build of the app against `apiBaseUrl`, its warnings left out. */
function buildApp(apiBaseUrl, outDir) {
  const args = ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'];
  const r = spawnSync('npx', [...args, '--logLevel', 'error'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: apiBaseUrl },
  });
  if (r.status !== 0) throw new Error('build failed');
}

async function buildFloor() {
  await build({
    root: 'bench/floor',
    base: './',
    logLevel: 'error',
    configFile: false,
    build: { outDir: '../out/floor', emptyOutDir: true },
  });
}

async function buildTextPipeline() {
  await build({
    logLevel: 'error',
    configFile: false,
    build: {
      ssr: 'bench/text_pipeline.ts',
      outDir: 'bench/out/ssr',
      emptyOutDir: true,
      rollupOptions: { output: { entryFileNames: 'text_pipeline.mjs' } },
    },
  });
}

/** Sums the gzipped size of the JavaScript files (by URL path) as built in `dir`. */
function gzipKb(files, dir) {
  let total = 0;
  for (const f of files) total += gzipSync(readFileSync(join(dir, f)), { level: 9 }).length;
  return total / 1024;
}

/** Records the JavaScript files a page fetches (from the network or its cache). */
function recordJs(page) {
  const files = new Set();
  page.on('response', (r) => {
    const u = new URL(r.url());
    if (u.pathname.endsWith('.js')) files.add(u.pathname.replace(/^\//, ''));
  });
  return files;
}

/** Loads the page once and sums the gzipped JavaScript fetched until `selector` shows. */
async function jsUntil(browser, url, dir, selector) {
  const page = await browser.newPage();
  const files = recordJs(page);
  await page.goto(url);
  await page.waitForSelector(selector);
  await page.close();
  return gzipKb(files, dir);
}

// In the page: the time from a tap to the frame painted after `done` first holds. A task queued
// from an animation frame runs after that frame's style, layout and paint.
const PAGE_HELPERS = () => {
  const found = (sel, changedFrom) => {
    const e = document.querySelector(sel);
    if (!e) return false;
    return changedFrom === undefined || e.textContent !== changedFrom;
  };
  window.__tapToPaint = (tap, done, changed) =>
    new Promise((resolve, reject) => {
      const target =
        tap.text !== undefined
          ? [...document.querySelectorAll(tap.selector)].find((b) =>
              b.textContent.includes(tap.text),
            )
          : document.querySelector(tap.selector);
      if (!target) return reject(new Error(`nothing to tap: ${JSON.stringify(tap)}`));
      const before = changed ? document.querySelector(done)?.textContent : undefined;
      const t0 = performance.now();
      const obs = new MutationObserver(() => {
        if (!found(done, before)) return;
        obs.disconnect();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
      });
      obs.observe(document, { subtree: true, childList: true, characterData: true });
      target.click();
    });
  // Resolves once the page has not changed for `quietMs`.
  window.__settled = (quietMs) =>
    new Promise((resolve) => {
      let timer = setTimeout(done, quietMs);
      const obs = new MutationObserver(() => {
        clearTimeout(timer);
        timer = setTimeout(done, quietMs);
      });
      function done() {
        obs.disconnect();
        resolve();
      }
      obs.observe(document, { subtree: true, childList: true, characterData: true });
    });
};

async function phonePage(browser) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.addInitScript(PAGE_HELPERS);
  // Requests sent and not yet read to their end, and all sent, for `settle`.
  const requests = { open: 0, sent: 0 };
  page.on('request', () => {
    requests.open++;
    requests.sent++;
  });
  for (const end of ['requestfinished', 'requestfailed']) page.on(end, () => requests.open--);
  return {
    context,
    page,
    cdp,
    requests,
    slow: () => cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 }),
  };
}

const tap = (page, what, done, changed = false) =>
  page.evaluate(([w, d, c]) => window.__tapToPaint(w, d, c), [what, done, changed]);

/**
 * Waits until a side has no request under way and its page has not changed for `quietMs`, with
 * no request sent meanwhile: what one step set going is done before the next is timed.
 */
async function settle(side, quietMs = 200) {
  for (;;) {
    while (side.requests.open > 0) await new Promise((r) => setTimeout(r, 10));
    const sent = side.requests.sent;
    await side.page.evaluate((q) => window.__settled(q), quietMs);
    if (side.requests.open === 0 && side.requests.sent === sent) return;
  }
}

/** Milliseconds from navigation to the frame after `selector` first appears, CPU slowed 4x. */
async function paintTime(browser, url, selector) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript((sel) => {
    let painted;
    window.__painted = new Promise((resolve) => (painted = resolve));
    const done = () => requestAnimationFrame(() => setTimeout(() => painted(performance.now()), 0));
    new MutationObserver((_, obs) => {
      if (document.querySelector(sel)) {
        obs.disconnect();
        done();
      }
    }).observe(document, { subtree: true, childList: true });
  }, selector);
  await page.goto(url);
  // Awaited in the page: a waitForFunction would run the driver's own script there first,
  // some 80 ms of main thread at 4x inside the time measured.
  const t = await page.evaluate(() => window.__painted);
  await context.close();
  return t;
}

// The app's and the floor's selectors.
const NAV = 'nav button';
// The app's ledger tab is timed against two floors: the whole ledger (its three pages, the card
// and the buttons: the way to the hedge builder) and its first page alone.
const TABS = {
  ledger: 'ပွဲစဥ်ချုပ်',
  ledgerPage: 'ပွဲစဥ်ချုပ်',
  sheets: 'တစ်ဦးချင်း',
  other: 'ဆက်တင်',
};
const APP = {
  tab: (name) => ({ selector: NAV, text: TABS[name] }),
  other: '[data-screen="BookieProfile"]',
  ledger: '[data-screen="BookieHome"] [data-card="winLoss"]',
  refresh: { selector: '[data-screen="BookieHome"] button[aria-label="refresh"]' },
  row: (n) => `[data-screen="BookieHome"] [data-page="0"] [data-row="${n}"]`,
  firstPage: '[data-screen="BookieHome"] [data-page="0"] [data-row="99"]',
  sheet: '[data-sheet="0"] [data-voucher]',
  hedge: { selector: '[data-screen="BookieHome"] button', text: 'ကာဂဏန်းထုတ်ရန်' },
  builder: '[data-screen="BookieTotalBet"] tr[data-number="99"]',
  back: '[data-screen="BookieTotalBet"] button[aria-label="back"]',
};
const FLOOR = {
  tab: (name) => ({ selector: `nav button[data-tab="${name}"]` }),
  other: '#body',
  ledger: '[data-card="winLoss"]',
  refresh: { selector: '[data-refresh]' },
  row: (n) => `[data-page="0"] [data-row="${n}"]`,
  firstPage: '[data-page="0"] [data-row="99"]',
  sheet: '[data-sheet="0"] [data-voucher]',
  hedge: { selector: '[data-hedge]' },
  builder: '[data-screen="FloorHedge"] tr[data-number="99"]',
};

async function signIn(page) {
  await page.waitForSelector('[data-screen="Login"]');
  await page.getByLabel('ဖုန်း').fill(DEMO_BOOKIE.phone);
  await page.getByLabel('စကားဝှက်', { exact: true }).fill(DEMO_BOOKIE.password);
  await page.getByRole('button', { name: 'ဝင်မည်', exact: true }).tap();
  await page.waitForSelector(APP.ledger, { timeout: 60_000 });
}

/**
 * The two sides of every book case: the signed-in app and the plain floor page, whose address
 * `floorUrl` gives once the app has signed in.
 */
async function openBook(browser, appUrl, floorUrl) {
  const app = await phonePage(browser);
  await app.page.goto(appUrl);
  await signIn(app.page);
  await settle(app);
  const floor = await phonePage(browser);
  await floor.page.goto(floorUrl());
  await floor.page.waitForSelector('[data-screen="Floor"]');
  await app.slow();
  await floor.slow();
  return { app, floor };
}

/** Shows the light tab first, then times the tap on tab `name` until `done` is painted. */
async function tabCase(side, sel, name, done) {
  await tap(side.page, sel.tab('other'), sel.other);
  await settle(side);
  const t = await tap(side.page, sel.tab(name), done);
  await settle(side);
  return t;
}

/**
 * Times `measure(side, selectors, isApp, i)` on the app and the floor in turn, app first in
 * one pair and floor first in the next, so a machine that speeds up or slows down favours
 * neither; after WARM_UP pairs, `fixed` pairs, or as many as `enoughPairs` asks for.
 * Answers the app's and the floor's times.
 */
async function pairs(book, measure, fixed) {
  const out = [[], []];
  const sides = [
    [book.app, APP, 0],
    [book.floor, FLOOR, 1],
  ];
  for (let i = -WARM_UP; ; i++) {
    sides.reverse();
    const t = [];
    for (const [side, sel, k] of sides) t[k] = await measure(side, sel, k === 0, i);
    if (i < 0) continue;
    out[0].push(t[0]);
    out[1].push(t[1]);
    if (fixed ? out[0].length >= fixed : enoughPairs(...out)) return out;
  }
}

const sheetsCase = (book, fixed) =>
  pairs(book, (side, sel) => tabCase(side, sel, 'sheets', sel.sheet), fixed);

/** The ledger tab until its first page is painted, against the floor's first page alone. */
const ledgerTabCase = (book) =>
  pairs(book, (side, sel) => tabCase(side, sel, 'ledgerPage', sel.firstPage));

/**
 * Another phone sells meanwhile: one number's figure changes on each refresh. The floor shows
 * the ledger's first page alone (as the ledger tab case leaves it).
 */
const refreshCase = (book, store) =>
  pairs(book, async (side, sel, _app, i) => {
    // A number from 00 up, the warm-up pairs' too.
    const n = (i + WARM_UP) % 100;
    addBenchSale(store(), { bookieId: DEMO_BOOKIE.id, index: n, amount: 50 });
    const t = await tap(side.page, sel.refresh, sel.row(String(n).padStart(2, '0')), true);
    await settle(side);
    return t;
  });

/**
 * The floor first shows its whole ledger, with the way to its hedge builder, untimed. Each side
 * then goes back to its ledger, untimed: the app's builder by its back button (the
 * ledger reloads), the floor by its ledger tab.
 */
async function hedgeCase(book) {
  await tap(book.floor.page, FLOOR.tab('ledger'), FLOOR.ledger);
  await settle(book.floor);
  return pairs(book, async (side, sel, app) => {
    const t = await tap(side.page, sel.hedge, sel.builder);
    await settle(side);
    if (app) {
      await side.page.evaluate((back) => document.querySelector(back).click(), APP.back);
      await side.page.waitForSelector(APP.ledger);
    } else {
      await tap(side.page, sel.tab('ledger'), sel.ledger);
    }
    await settle(side);
    return t;
  });
}

/** The JavaScript a returning bookie's phone fetches until his ledger is drawn. */
async function jsToLedger(browser, appUrl) {
  const context = await browser.newContext(PHONE);
  const first = await context.newPage();
  await first.goto(appUrl);
  await signIn(first);
  await first.close();
  const page = await context.newPage();
  const files = recordJs(page);
  await page.goto(appUrl);
  await page.waitForSelector(APP.ledger, { timeout: 60_000 });
  await context.close();
  return gzipKb(files, 'bench/out/app');
}

const api = await startDevServer({ port: 0, host: '127.0.0.1' });
// The greeting dialog of the ledger tab would cover what is measured.
api.store().messages.length = 0;
buildApp(api.url, 'bench/out/app');
await buildFloor();
await buildTextPipeline();

const app = await serveStatic({ dir: 'bench/out/app', port: 0 });
const floor = await serveStatic({ dir: 'bench/out/floor', port: 0 });
const floorBook = await serveStatic({ dir: 'bench/floor_book', port: 0 });
const appUrl = `http://127.0.0.1:${app.port}/`;
const floorUrl = `http://127.0.0.1:${floor.port}/`;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
  ],
});

/**
 * The floor book's address, with the token the signed-in app holds: the server keeps one
 * sign-in per account, so a sign-in of the floor's own would end the app's session.
 */
function bookFloorUrl() {
  const bookie = api.store().user(DEMO_BOOKIE.id);
  const q = new URLSearchParams({
    api: api.url,
    token: api.store().tokenOf(bookie),
    code: DEMO_BOOKIE.bookieCode,
  });
  return `http://127.0.0.1:${floorBook.port}/?${q}`;
}

const seed = (vouchers) =>
  seedBook(api.store(), { bookieId: DEMO_BOOKIE.id, sellers: SELLERS, vouchers });

async function growth() {
  console.log('vouchers | sheets tab, 4x CPU (ms) | floor (ms) | DOM nodes | JS heap (MB)');
  for (const vouchers of [10, 100, 1000, 2000, 5000]) {
    seed(vouchers);
    const book = await openBook(browser, appUrl, bookFloorUrl);
    const [times, floors] = await sheetsCase(book, 5);
    await book.app.cdp.send('HeapProfiler.collectGarbage');
    const nodes = await book.app.page.evaluate(() => document.getElementsByTagName('*').length);
    const heap = (await book.app.cdp.send('Runtime.getHeapUsage')).usedSize / 1024 / 1024;
    console.log(
      `${vouchers} | ${median(times).toFixed(0)} | ${median(floors).toFixed(0)} | ${nodes} | ${heap.toFixed(1)}`,
    );
    await book.app.context.close();
    await book.floor.context.close();
  }
}

// The text cases run in slices between the book's cases, each in a fresh Node process. The
// machine's load moves a paste's time and its plain pass's unequally (the one allocates much,
// the other only reads), so one block of pairs would take the ratio of the minute it ran in;
// spread over the whole run, and away from this process's heap, the slices agree from run to
// run. Seven slices of RUNS pairs, with no browser and no slowdown, take some 40 seconds.
const TEXT_SLICES = 7;
const text = { pipe: [], plain: [], translate: [], pastePlain: [] };
let textSlices = 0;
function textSlice() {
  if (!runs('text') || textSlices >= TEXT_SLICES) return;
  textSlices++;
  const r = spawnSync(process.execPath, ['bench/text_slice.mjs', String(RUNS)], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  if (r.status !== 0) throw new Error('text slice failed');
  const times = JSON.parse(r.stdout);
  for (const k of Object.keys(text)) text[k].push(...times[k]);
}

try {
  if (GROWTH) {
    await growth();
  } else {
    const LOGIN = '[data-screen="Login"]';
    const FLOOR_PAGE = '[data-screen="Floor"]';
    if (runs('js')) {
      const appKb = await jsUntil(browser, appUrl, 'bench/out/app', LOGIN);
      const floorKb = await jsUntil(browser, floorUrl, 'bench/out/floor', FLOOR_PAGE);
      line('sign-in screen JavaScript (gzip)', appKb, floorKb, 'KB', 1.4);
      const ledgerKb = await jsToLedger(browser, appUrl);
      line(
        'JavaScript to the ledger (gzip), against the sign-in screen',
        ledgerKb,
        appKb,
        'KB',
        1.5,
      );
    }
    textSlice();

    if (runs('startup')) {
      const appTimes = [];
      const floorTimes = [];
      await paintTime(browser, appUrl, LOGIN); // warm the server and the disk cache
      await paintTime(browser, floorUrl, FLOOR_PAGE);
      // App first in one pair and floor first in the next.
      for (let i = 0; !enoughPairs(appTimes, floorTimes); i++) {
        if (i % 2) floorTimes.push(await paintTime(browser, floorUrl, FLOOR_PAGE));
        appTimes.push(await paintTime(browser, appUrl, LOGIN));
        if (i % 2 === 0) floorTimes.push(await paintTime(browser, floorUrl, FLOOR_PAGE));
      }
      timed('start-up to sign-in painted, 4x CPU slowdown', appTimes, floorTimes, 1.3);
    }
    textSlice();

    if (runs('sheets100')) {
      seed(100);
      const book = await openBook(browser, appUrl, bookFloorUrl);
      const [s100, f100] = await sheetsCase(book);
      timed('per-seller sheets tab, 100 vouchers, tap to paint', s100, f100, 2);
      await book.app.context.close();
      await book.floor.context.close();
    }
    textSlice();

    if (runs('sheets2000') || runs('ledger')) {
      seed(2000);
      const book = await openBook(browser, appUrl, bookFloorUrl);
      if (runs('sheets2000')) {
        const [s2000, f2000] = await sheetsCase(book);
        timed('per-seller sheets tab, 2,000 vouchers, tap to paint', s2000, f2000, 2);
      }
      textSlice();
      if (runs('ledger')) {
        const tab = await ledgerTabCase(book);
        timed(
          'ledger tab, 50 sellers, 2,000 vouchers, tap to the first page painted ' +
            '(floor: the first page alone)',
          ...tab,
          2,
        );
        textSlice();
        // The ledger tab is shown from here on.
        const refresh = await refreshCase(book, api.store);
        timed(
          'ledger refresh, tap to the changed figure painted (floor: the first page alone)',
          ...refresh,
          2,
        );
        textSlice();
        const hedge = await hedgeCase(book);
        timed('hedge builder, tap to paint', ...hedge, 2);
      }
      await book.app.context.close();
      await book.floor.context.close();
    }

    if (runs('text')) {
      while (textSlices < TEXT_SLICES) textSlice();
      timed('20,000 chat lines: normalise, translate, expand', text.pipe, text.plain, 10);
      timed(
        'a 20,000-character paste: normalise and translate',
        text.translate,
        text.pastePlain,
        10,
      );
    }
    if (process.env.BENCH_RAW) writeFileSync(process.env.BENCH_RAW, JSON.stringify(raw));
    const over = results.filter((r) => r === 'OVER').length;
    console.log(over ? `${over} budget(s) over` : 'every budget met');
  }
} finally {
  await browser.close();
  app.server.close();
  floor.server.close();
  floorBook.server.close();
  await api.close();
}
