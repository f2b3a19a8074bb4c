// npm start: build the app against the dev server, start both on loopback.
import { buildApp } from './build.mjs';
import { serveStatic } from './serve.mjs';
import { startDevServer } from '../devserver/server.mjs';
import { describeDemoAccounts } from '../devserver/demo.mjs';

const apiPort = Number(process.env.DEVSERVER_PORT ?? 8787);
const appPort = Number(process.env.PORT ?? 5173);

buildApp(`http://127.0.0.1:${apiPort}`);
await startDevServer({
  port: apiPort,
  host: '127.0.0.1',
  test: process.env.DEVSERVER_TEST === '1',
});
const { port } = await serveStatic({ dir: 'dist', port: appPort });
console.log(describeDemoAccounts());
console.log(
  `\nThe app is served at http://127.0.0.1:${port}/  (dev server at http://127.0.0.1:${apiPort})`,
);
