// Browser tests: build the app against a dev server in test mode, serve both on loopback,
// run Playwright, stop everything.
import { spawnSync } from 'node:child_process';
import { buildApp } from './build.mjs';
import { serveStatic } from './serve.mjs';
import { startDevServer } from '../devserver/server.mjs';

const apiPort = Number(process.env.E2E_DEVSERVER_PORT ?? 8799);
const appPort = Number(process.env.E2E_APP_PORT ?? 4199);
const apiUrl = `http://127.0.0.1:${apiPort}`;

buildApp(apiUrl, 'dist-e2e');
const api = await startDevServer({ port: apiPort, host: '127.0.0.1', test: true });
const app = await serveStatic({ dir: 'dist-e2e', port: appPort });
const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, E2E_APP_URL: `http://127.0.0.1:${app.port}`, E2E_API_URL: apiUrl },
});
app.server.close();
await api.close();
process.exit(r.status ?? 1);
