// Helpers for the stand-in's own tests: a server on a free port and requests sent the app's way.

import { startDevServer } from './server.mjs';

/**
 * The machine's clock with the hour set to 14, when the demo's evening session takes bets:
 * the demo's sessions follow the clock, and a test must behave the same at any hour.
 */
export function afternoonClock() {
  const d = new Date();
  d.setHours(14);
  return d;
}

/**
 * Starts a server in test mode on a free loopback port, on `afternoonClock` unless told.
 * @param {{ clock?: () => Date, test?: boolean }} [options]
 */
export async function startTestServer(options = {}) {
  const server = await startDevServer({
    port: 0,
    test: true,
    log: false,
    clock: afternoonClock,
    ...options,
  });

  /** Sends a request as the app does; `path` is under /api/version2/ unless it starts with "/". */
  async function send(method, path, token, body) {
    const headers = { 'Content-Type': 'application/json', Accept: 'application/json' };
    if (token !== undefined) headers.Authorization = `Bearer ${token}`;
    const url = server.url + (path.startsWith('/') ? path : `/api/version2/${path}`);
    return fetch(url, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  }

  /** Sends a request and decodes the JSON reply. */
  async function call(method, path, token, body) {
    return (await send(method, path, token, body)).json();
  }

  async function signIn(account) {
    const reply = await call('POST', 'login', undefined, {
      email: account.phone,
      password: account.password,
    });
    if (typeof reply.access_token !== 'string') throw new Error('sign-in failed');
    return reply.access_token;
  }

  return { ...server, send, call, signIn };
}

/** A SaleBody: 103 keys, "no_00" to "no_99" null except the amounts given. */
export function saleBody(bookieId, invoiceNo, amounts) {
  const body = { bookie_id: bookieId, invoice_no: invoiceNo, total: 0 };
  for (let i = 0; i < 100; i++) body[`no_${String(i).padStart(2, '0')}`] = null;
  for (const [nn, amount] of Object.entries(amounts)) {
    body[`no_${nn}`] = amount;
    body.total += Number(amount);
  }
  return body;
}

/** A ledger's per-number totals as a map of the numbers that have one. */
export function nonNullTotals(hundredTotals) {
  return Object.fromEntries(Object.entries(hundredTotals).filter(([, v]) => v !== null));
}
