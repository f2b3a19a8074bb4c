// Browser tests: start a dev server in test mode on a free loopback port, build the app
// against it, serve the build, run Playwright, stop everything. Each run has its own ports
// and build folder, so runs side by side don't clash.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { buildApp } from './build.mjs';
import { serveStatic } from './serve.mjs';
import { startDevServer } from '../devserver/server.mjs';

const api = await startDevServer({
  port: Number(process.env.E2E_DEVSERVER_PORT ?? 0),
  host: '127.0.0.1',
  test: true,
});
const apiUrl = `http://127.0.0.1:${api.port}`;
const outDir = `dist-e2e/${api.port}`;
buildApp(apiUrl, outDir);
const app = await serveStatic({ dir: outDir, port: Number(process.env.E2E_APP_PORT ?? 0) });

const child = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, E2E_APP_URL: `http://127.0.0.1:${app.port}`, E2E_API_URL: apiUrl },
});
const code = await new Promise((done) => child.on('exit', (c) => done(c ?? 1)));
app.server.close();
await api.close();
rmSync(outDir, { recursive: true, force: true });
process.exit(code);
