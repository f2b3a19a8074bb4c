// npm run devserver: the stand-in server on 127.0.0.1, for local runs and tests.
// DEVSERVER_PORT (default 8787), DEVSERVER_TEST=1 (test controls), DEVSERVER_LOG=1 (request lines).

import { describeDemoAccounts } from './demo.mjs';
import { startDevServer } from './server.mjs';

const server = await startDevServer();
console.log(`Dev server (stand-in for the real server) at ${server.url}`);
console.log(describeDemoAccounts());
if (process.env.DEVSERVER_TEST === '1') console.log(`Test controls at ${server.url}/__test/`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    server.close().then(() => process.exit(0));
  });
}
