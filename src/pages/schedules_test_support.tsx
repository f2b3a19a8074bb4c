// Shared set-up of the schedule screens' component tests: the stand-in server on a free port,
// whose clock is the app's, the demo bookie signed in, and the app's navigator and toasts drawn.

import { act, render } from '@testing-library/react';
import { startDevServer } from '../../devserver/server.mjs';
import { requests, reset } from '../../devserver/control.mjs';
import { DEMO_BOOKIE } from '../../devserver/demo.mjs';
import { Api } from '../helper/api';
import { globals, resetGlobals } from '../helper/constants';
import { clock } from '../platform/clock';
import { navigator, NavigatorHost } from '../platform/navigator';
import { clearToast, ToastHost } from '../platform/toast';

export interface TestServer {
  url: string;
  close: () => Promise<void>;
}

export async function startServer(): Promise<TestServer> {
  const server = await startDevServer({
    port: 0,
    test: true,
    log: false,
    clock: () => clock.now(),
  });
  Api.baseUrl = server.url;
  return server;
}

/** Pins both clocks at `at`, brings back the demo data dated from it and signs the bookie in. */
export async function freshBookie(server: TestServer, at: Date): Promise<void> {
  clock.set(at);
  resetGlobals();
  clearToast();
  act(() => navigator.reset());
  await reset(server.url);
  const reply = (await Api.login(DEMO_BOOKIE.phone, DEMO_BOOKIE.password)) as {
    access_token: string;
  };
  globals.accessToken = reply.access_token;
  globals.bookieCode = DEMO_BOOKIE.bookieCode;
}

export function renderApp() {
  return render(
    <>
      <NavigatorHost />
      <ToastHost />
    </>,
  );
}

/** The requests to one endpoint under /api/version2/, with their decoded bodies. */
export async function sent(server: TestServer, path: string) {
  return (await requests(server.url))
    .filter((r) => r.path.startsWith(`/api/version2/${path}`))
    .map((r) => ({ path: r.path, body: r.body === '' ? null : (JSON.parse(r.body) as unknown) }));
}

export const routeNames = () => navigator.stack.map((r) => r.name);
