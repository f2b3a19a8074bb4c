// npm run bench: each budget as a ratio against its floor, from one run.
// Timings are the median of several runs, with min and max beside it.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { execFileSync } from 'node:child_process';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { buildApp } from '../scripts/build.mjs';
import { serveStatic } from '../scripts/serve.mjs';
import { startDevServer } from '../devserver/server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const API_PORT = 8796;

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

function line(name, value, floor, unit, spread) {
  const ratio = value / floor;
  const extra = spread ? `  (min ${spread[0].toFixed(1)}, max ${spread[1].toFixed(1)})` : '';
  console.log(
    `${name}: ${value.toFixed(1)} ${unit}${extra}  floor ${floor.toFixed(1)} ${unit}  ratio ${ratio.toFixed(2)}`,
  );
}

async function buildFloor() {
  await build({
    root: 'bench/floor',
    base: './',
    logLevel: 'warn',
    configFile: false,
    build: { outDir: '../out/floor', emptyOutDir: true },
  });
}

async function buildTextPipeline() {
  await build({
    logLevel: 'warn',
    configFile: false,
    build: {
      ssr: 'bench/text_pipeline.ts',
      outDir: 'bench/out/ssr',
      emptyOutDir: true,
      rollupOptions: { output: { entryFileNames: 'text_pipeline.mjs' } },
    },
  });
}

/** Loads the page once and sums the gzipped JavaScript fetched until `selector` shows. */
async function jsUntil(browser, url, dir, selector) {
  const page = await browser.newPage();
  const files = new Set();
  page.on('response', (r) => {
    const u = new URL(r.url());
    if (u.pathname.endsWith('.js')) files.add(u.pathname.replace(/^\//, ''));
  });
  await page.goto(url);
  await page.waitForSelector(selector);
  await page.close();
  let total = 0;
  for (const f of files) total += gzipSync(readFileSync(join(dir, f)), { level: 9 }).length;
  return total / 1024;
}

/** Milliseconds from navigation to the frame after `selector` first appears, CPU slowed 4x. */
async function paintTime(browser, url, selector) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript((sel) => {
    // The frame after the screen appears, once drawn: a task queued from its animation frame
    // runs after that frame's style, layout and paint.
    const done = () =>
      requestAnimationFrame(() => setTimeout(() => (window.__painted = performance.now()), 0));
    new MutationObserver((_, obs) => {
      if (document.querySelector(sel)) {
        obs.disconnect();
        done();
      }
    }).observe(document, { subtree: true, childList: true });
  }, selector);
  await page.goto(url);
  await page.waitForFunction(() => window.__painted !== undefined, null, { timeout: 60_000 });
  const t = await page.evaluate(() => window.__painted);
  await context.close();
  return t;
}

buildApp(`http://127.0.0.1:${API_PORT}`, 'bench/out/app');
await buildFloor();
await buildTextPipeline();

const api = await startDevServer({ port: API_PORT, host: '127.0.0.1' });
const app = await serveStatic({ dir: 'bench/out/app', port: 0 });
const floor = await serveStatic({ dir: 'bench/out/floor', port: 0 });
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

try {
  const LOGIN = '[data-screen="Login"]';
  const FLOOR = '[data-screen="Floor"]';
  const appKb = await jsUntil(browser, appUrl, 'bench/out/app', LOGIN);
  const floorKb = await jsUntil(browser, floorUrl, 'bench/out/floor', FLOOR);
  line('sign-in screen JavaScript (gzip)', appKb, floorKb, 'KB');

  const appTimes = [];
  const floorTimes = [];
  await paintTime(browser, appUrl, LOGIN); // warm the server and the disk cache
  await paintTime(browser, floorUrl, FLOOR);
  for (let i = 0; i < RUNS; i++) {
    appTimes.push(await paintTime(browser, appUrl, LOGIN));
    floorTimes.push(await paintTime(browser, floorUrl, FLOOR));
  }
  line('start-up to sign-in painted, 4x CPU slowdown', median(appTimes), median(floorTimes), 'ms', [
    Math.min(...appTimes),
    Math.max(...appTimes),
  ]);

  const text = await import('./out/ssr/text_pipeline.mjs');
  const fixture = text.chatFixture(2000);
  const pipe = [];
  const plain = [];
  for (let i = 0; i < 3; i++) {
    text.runPipeline(fixture);
    text.plainPass(fixture);
  }
  for (let i = 0; i < RUNS; i++) {
    pipe.push(text.timeIt(() => text.runPipeline(fixture)));
    plain.push(text.timeIt(() => text.plainPass(fixture)));
  }
  line('2,000 chat lines: normalise, translate, expand', median(pipe), median(plain), 'ms', [
    Math.min(...pipe),
    Math.max(...pipe),
  ]);
} finally {
  await browser.close();
  app.server.close();
  floor.server.close();
  await api.close();
}
