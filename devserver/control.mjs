// A small client for the stand-in's test controls (the server must run in test mode).

/**
 * A scripted reply for the next matching request.
 * @typedef {object} Script
 * @property {string} path  "sale/create" (an endpoint, whatever its path parameters) or a full
 *   request path such as "/api/version2/shift/sale_amt_person/12"
 * @property {'GET' | 'POST'} [method]  only requests of this method
 * @property {unknown} [json]  reply with this value as JSON
 * @property {string} [body]  reply with this text as it stands (for a body that is not JSON)
 * @property {number} [status]  the HTTP status of the reply (200 unless given)
 * @property {string} [contentType]  the reply's Content-Type
 * @property {number} [delay]  milliseconds to wait before the reply (alone: then the real reply)
 * @property {boolean} [drop]  close the connection instead of replying
 * @property {boolean} [reset]  let the endpoint run, then close the connection before replying
 * @property {boolean} [apply]  let the endpoint run, then reply with `json` or `body` and `status`
 * @property {number} [times]  how many requests it answers (1 unless given)
 */

/**
 * A request as the server received it.
 * @typedef {{ method: string, path: string, query: string,
 *   headers: Record<string, string | string[]>, body: string }} ReceivedRequest
 */

async function call(baseUrl, method, what, body) {
  const res = await fetch(new URL(`/__test/${what}`, baseUrl), {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = await res.json();
  if (!res.ok) throw new Error(`dev server control ${what}: ${reply.error ?? res.status}`);
  return reply;
}

/** Restores the demo data and forgets scripts and received requests. */
export async function reset(baseUrl) {
  await call(baseUrl, 'POST', 'reset');
}

/**
 * Scripts the next reply (or replies) of an endpoint.
 * @param {string} baseUrl
 * @param {Script | Script[]} entry
 */
export async function script(baseUrl, entry) {
  await call(baseUrl, 'POST', 'script', entry);
}

/**
 * The requests received since the last reset or clear, oldest first (preflights not included).
 * @param {string} baseUrl
 * @returns {Promise<ReceivedRequest[]>}
 */
export async function requests(baseUrl) {
  return (await call(baseUrl, 'GET', 'requests')).requests;
}

/**
 * Moves the clock the sessions follow to the local time `at` ("2024-03-05T16:35", or a Date in
 * the server's zone), from which it runs on; null puts it back on the machine's.
 * @param {string} baseUrl
 * @param {string | Date | null} at
 */
export async function setClock(baseUrl, at) {
  const text =
    at instanceof Date
      ? `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}`
      : at;
  await call(baseUrl, 'POST', 'clock', { at: text });
}

const pad = (n) => String(n).padStart(2, '0');

/**
 * The access token `phone`'s account holds now (a new one when it has none), without signing
 * it in again: a sign-in ends the account's earlier tokens, so a test that reads the server's
 * state beside the signed-in app uses the app's own.
 * @param {string} baseUrl
 * @param {string} phone
 * @returns {Promise<string>}
 */
export async function tokenOf(baseUrl, phone) {
  return (await call(baseUrl, 'POST', 'token', { phone })).token;
}

/** Forgets the requests received so far. */
export async function clearRequests(baseUrl) {
  await call(baseUrl, 'DELETE', 'requests');
}
