// npm start: build the app against the dev server, start both on loopback.
// (package.json runs this with `exec`, so a SIGTERM sent to npm reaches this process.)
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { buildAppAsync } from './build.mjs';
import { serveStatic } from './serve.mjs';
import { startDevServer } from '../devserver/server.mjs';
import { describeDemoAccounts } from '../devserver/demo.mjs';
import { demoClosedLine } from './demo_hours.mjs';

const HOST = '127.0.0.1';

/** The port a variable names (or its default), or null when it is not a port number. */
function portOf(name, fallback) {
  const raw = process.env[name] ?? String(fallback);
  const port = Number(raw);
  return /^\d+$/.test(raw) && port >= 1 && port <= 65535 ? port : null;
}

/** Why `port` can't be listened on now ('in use' or the error's code), or null when it can. */
export function portProblem(port, host = HOST) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', (err) => done(err.code === 'EADDRINUSE' ? 'in use' : err.code));
    probe.listen(port, host, () => probe.close(() => done(null)));
  });
}

function fail(line) {
  console.error(line);
  process.exit(1);
}

const apiPort = portOf('DEVSERVER_PORT', 8787);
const appPort = portOf('PORT', 5173);
if (apiPort === null) fail(`DEVSERVER_PORT is not a port number: ${process.env.DEVSERVER_PORT}`);
if (appPort === null) fail(`PORT is not a port number: ${process.env.PORT}`);
if (apiPort === appPort) fail(`PORT and DEVSERVER_PORT are both ${appPort}; give them two ports.`);
for (const [name, port] of [
  ['PORT', appPort],
  ['DEVSERVER_PORT', apiPort],
]) {
  const problem = await portProblem(port);
  if (problem) {
    fail(
      `Port ${port} on ${HOST} (${name}) is ${problem}: stop what holds it, or choose another, such as ${name}=${port + 1} npm start`,
    );
  }
}

// A build of its own, named by the app's port: a second npm start in the same checkout must not
// overwrite the pages the first one serves with pages that call the second's server.
const outDir = `dist-start/${appPort}`;
process.on('exit', () => rmSync(outDir, { recursive: true, force: true }));

/** What runs, stopped in reverse order on Ctrl-C or SIGTERM. */
const running = [];
let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  for (const close of running.reverse()) await close();
  process.exit(0);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.once(signal, stop);

await buildAppAsync(`http://${HOST}:${apiPort}`, outDir, {
  started: (child) => {
    running.push(async () => {
      if (child.exitCode === null) child.kill('SIGTERM');
    });
  },
}).catch(() => fail('The build failed.'));
if (stopping) await new Promise(() => {});

const api = await startDevServer({
  port: apiPort,
  host: HOST,
  test: process.env.DEVSERVER_TEST === '1',
});
running.push(() => api.close());
const app = await serveStatic({ dir: outDir, port: appPort, host: HOST });
running.push(
  () =>
    new Promise((done) => {
      app.server.close(() => done());
      app.server.closeAllConnections();
    }),
);
console.log(describeDemoAccounts());
console.log(
  `\nThe app is served at http://${HOST}:${app.port}/  (dev server at http://${HOST}:${api.port})`,
);
const closed = demoClosedLine(new Date());
if (closed) console.log(closed);
