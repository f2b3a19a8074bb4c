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

/** Forgets the requests received so far. */
export async function clearRequests(baseUrl) {
  await call(baseUrl, 'DELETE', 'requests');
}
