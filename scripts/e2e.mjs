// Browser tests: start a dev server in test mode on a free loopback port, build the app
// against it, serve the build, run Playwright, stop everything. Each run has its own ports
// and build folder, so runs side by side don't clash.
//
// A whole run is split into shards that run at the same time, each with its own dev server,
// build and Playwright process (the tests share one server's state, so one worker each).
// Named test files run as one shard. E2E_SHARDS sets the count.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { existsSync, readdirSync, rmSync } from 'node:fs';
import { buildAppAsync } from './build.mjs';
import { serveStatic } from './serve.mjs';
import { startDevServer } from '../devserver/server.mjs';

const files = process.argv.slice(2);
const shards = Math.max(
  1,
  Number(
    process.env.E2E_SHARDS ??
      (files.length > 0 ? 1 : Math.min(4, Math.floor(availableParallelism() / 3))),
  ),
);

async function startShard(index) {
  const api = await startDevServer({
    port: shards === 1 ? Number(process.env.E2E_DEVSERVER_PORT ?? 0) : 0,
    host: '127.0.0.1',
    test: true,
  });
  const apiUrl = `http://127.0.0.1:${api.port}`;
  const outDir = `dist-e2e/${api.port}`;
  await buildAppAsync(apiUrl, outDir, { testHooks: true });
  const app = await serveStatic({
    dir: outDir,
    port: shards === 1 ? Number(process.env.E2E_APP_PORT ?? 0) : 0,
  });
  return { index, api, apiUrl, app, outDir };
}

function runShard({ index, apiUrl, app }) {
  const own =
    shards === 1
      ? []
      : [`--shard=${index + 1}/${shards}`, `--output=test-results/e2e-${index + 1}`];
  const child = spawn('npx', ['playwright', 'test', ...own, ...files], {
    stdio: 'inherit',
    env: {
      ...process.env,
      E2E_APP_URL: `http://127.0.0.1:${app.port}`,
      E2E_API_URL: apiUrl,
      E2E_JSON_REPORT:
        shards === 1 ? 'test-results/playwright.json' : `test-results/playwright-${index + 1}.json`,
    },
  });
  return new Promise((done) => child.on('exit', (c) => done(c ?? 1)));
}

// Reports of an earlier run would be counted with this one's.
if (existsSync('test-results')) {
  for (const f of readdirSync('test-results')) {
    if (/^playwright(-\d+)?\.json$/.test(f)) rmSync(`test-results/${f}`);
  }
}

const started = await Promise.all(Array.from({ length: shards }, (_, i) => startShard(i)));
const codes = await Promise.all(started.map(runShard));
for (const s of started) {
  s.app.server.close();
  await s.api.close();
  rmSync(s.outDir, { recursive: true, force: true });
}
process.exit(codes.some((c) => c !== 0) ? 1 : 0);
