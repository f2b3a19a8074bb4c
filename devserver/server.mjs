// The stand-in server: HTTP on loopback, CORS, bearer tokens, the endpoints of routes.mjs over an
// in-memory store, and (in test mode) the controls under /__test/.

import http from 'node:http';
import { seedDemo } from './demo.mjs';
import { findRoute } from './routes.mjs';
import { Store } from './store.mjs';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);
const MAX_BODY = 1024 * 1024;
const JSON_TYPE = 'application/json; charset=utf-8';
const TEXT_TYPE = 'text/plain; charset=utf-8';
const CONTROL_PREFIX = '/__test/';

/** A store holding the demo data, dated from `clock`. */
export function createDemoStore(clock = () => new Date()) {
  const store = new Store(clock);
  seedDemo(store);
  store.ensureToday();
  return store;
}

function envPort() {
  return process.env.DEVSERVER_PORT ? Number(process.env.DEVSERVER_PORT) : 8787;
}

/**
 * Starts the stand-in server.
 * @param {{ port?: number, host?: string, test?: boolean, log?: boolean, clock?: () => Date }} [options]
 *   port: 0 picks a free one; host: a loopback address only; test: enables the controls under
 *   /__test/ and the request log; log: one console line per request; clock: the local time the
 *   sessions follow (tests may pin it).
 * @returns {Promise<{ port: number, url: string, store: () => Store, close: () => Promise<void> }>}
 */
export async function startDevServer({
  port = envPort(),
  host = '127.0.0.1',
  test = process.env.DEVSERVER_TEST === '1',
  log = process.env.DEVSERVER_LOG === '1',
  clock = () => new Date(),
} = {}) {
  if (!LOOPBACK.has(host)) {
    throw new Error(`The dev server listens on loopback only, not on ${host}.`);
  }
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`Not a port number: ${port}`);
  }

  // Test mode can move the sessions' clock away from the machine's (POST /__test/clock).
  let offset = 0;
  const now = () => new Date(clock().getTime() + offset);
  let store = createDemoStore(now);
  /** Scripted replies, first match first. */
  const scripts = [];
  /** Requests received, in test mode. */
  const requests = [];

  function reset() {
    offset = 0;
    const next = createDemoStore(now);
    // Sign-ins survive a reset for the accounts that still exist (the demo ones).
    for (const [token, id] of store.tokens) if (next.user(id)) next.tokens.set(token, id);
    store = next;
    scripts.length = 0;
    requests.length = 0;
  }

  function takeScript(method, pathname, route) {
    const i = scripts.findIndex(
      (s) =>
        (s.method === undefined || s.method === method) &&
        (s.path.startsWith('/') ? s.path === pathname : route?.path === s.path),
    );
    if (i < 0) return null;
    const s = scripts[i];
    s.times -= 1;
    if (s.times <= 0) scripts.splice(i, 1);
    return s;
  }

  function control(method, pathname, raw) {
    const what = pathname.slice(CONTROL_PREFIX.length);
    if (method === 'POST' && what === 'reset') {
      reset();
      return [200, { ok: true }];
    }
    if (method === 'POST' && what === 'script') {
      let given;
      try {
        given = JSON.parse(raw);
      } catch {
        return [400, { error: 'The body must be a JSON script or a list of them.' }];
      }
      const list = Array.isArray(given) ? given : [given];
      const checked = [];
      for (const entry of list) {
        const error = checkScript(entry);
        if (error) return [400, { error }];
        checked.push({ ...entry, times: entry.times ?? 1 });
      }
      scripts.push(...checked);
      return [200, { ok: true, pending: scripts.length }];
    }
    if (method === 'POST' && what === 'clock') {
      // {"at": a local time such as "2024-03-05T10:00"}: the sessions' clock runs on from there;
      // {"at": null} or no body: it follows the machine's clock again.
      let at;
      try {
        at = raw === '' ? null : (JSON.parse(raw)?.at ?? null);
      } catch {
        at = undefined;
      }
      const t = typeof at === 'string' ? Date.parse(at) : at === null ? clock().getTime() : NaN;
      if (Number.isNaN(t))
        return [400, { error: 'The body is {"at": a local time} or {"at": null}.' }];
      offset = t - clock().getTime();
      return [200, { ok: true }];
    }
    if (method === 'POST' && what === 'token') {
      // The token an account's device holds, for a test that reads the server's state beside
      // it: a sign-in of its own would end the device's session.
      let phone;
      try {
        phone = JSON.parse(raw)?.phone;
      } catch {
        phone = undefined;
      }
      const user = typeof phone === 'string' ? store.userByPhone(phone) : null;
      if (!user) return [400, { error: 'The body is {"phone": the phone number of an account}.' }];
      return [200, { token: store.tokenOf(user) }];
    }
    if (method === 'GET' && what === 'requests') return [200, { requests }];
    if (method === 'DELETE' && what === 'requests') {
      requests.length = 0;
      return [200, { ok: true }];
    }
    return [404, { error: 'No such control.' }];
  }

  async function handle(req, res) {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Accept, Authorization');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
    const method = req.method ?? 'GET';
    const url = requestUrl(req.url);
    const pathname = url?.pathname ?? '(not a URL)';
    const send = (status, body, type = JSON_TYPE) => {
      res.writeHead(status, { 'Content-Type': type });
      res.end(typeof body === 'string' ? body : JSON.stringify(body));
      if (log) console.log(`${method} ${pathname} ${status}`);
    };
    /** A script's own reply, in place of the endpoint's. */
    const sendScripted = (s) =>
      'json' in s
        ? send(s.status ?? 200, JSON.stringify(s.json), s.contentType ?? JSON_TYPE)
        : send(s.status ?? 200, s.body, s.contentType ?? TEXT_TYPE);
    if (!url) {
      // A request target that is not a URL ("//", "http://[::1") is the client's error.
      send(400, { message: 'Bad Request' });
      return;
    }

    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const raw = await readBody(req);
    if (raw === null) {
      send(413, { message: 'The request body is too large.' });
      return;
    }
    if (test && pathname.startsWith(CONTROL_PREFIX)) {
      const [status, body] = control(method, pathname, raw);
      send(status, body);
      return;
    }
    if (test) {
      requests.push({
        method,
        path: pathname,
        query: url.search,
        headers: { ...req.headers },
        body: raw,
      });
    }

    const found = findRoute(method, pathname);
    const script = test ? takeScript(method, pathname, found.route) : null;
    if (script?.delay) await new Promise((r) => setTimeout(r, script.delay));
    if (script?.hang) {
      // No reply at all: the connection stays open until the client gives up or the server stops.
      if (log) console.log(`${method} ${pathname} held`);
      return;
    }
    if (script?.drop) {
      // A truncated reply: the status line and part of the body, then the connection is cut.
      // (Browsers silently resend a request whose kept-alive connection closes before any reply
      // byte; a started but broken reply is a failure they report instead.) Without a "json" or
      // "body", one byte of a body said to be 100 long.
      const given = 'json' in script || 'body' in script;
      const bytes = Buffer.from(
        'json' in script ? JSON.stringify(script.json) : given ? script.body : '{',
        'utf8',
      );
      const status = script.status ?? 200;
      const type = script.contentType ?? ('json' in script ? JSON_TYPE : TEXT_TYPE);
      const head =
        `HTTP/1.1 ${status} ${http.STATUS_CODES[status] ?? ''}\r\n` +
        (given || script.contentType ? `Content-Type: ${type}\r\n` : '') +
        `Content-Length: ${given ? bytes.length : 100}\r\n\r\n`;
      const part = given ? bytes.subarray(0, Math.max(1, bytes.length >> 1)) : bytes;
      const socket = req.socket;
      socket.write(Buffer.concat([Buffer.from(head), part]), () => socket.destroy());
      if (log) console.log(`${method} ${pathname} cut off`);
      return;
    }
    if (script && !script.apply && ('json' in script || 'body' in script)) {
      sendScripted(script);
      return;
    }

    if (!found.route) {
      if (found.methods.length) {
        res.setHeader('Allow', found.methods.join(', '));
        send(405, { message: `The ${method} method is not supported for this route.` });
      } else {
        send(404, { message: 'Not Found' });
      }
      return;
    }
    const { route, params } = found;
    let user = null;
    if (route.auth) {
      const auth = req.headers.authorization ?? '';
      user = auth.startsWith('Bearer ') ? store.userOfToken(auth.slice(7)) : null;
      if (!user) {
        send(401, { message: 'Unauthenticated.' });
        return;
      }
    }
    store.ensureToday();
    const reply = route.handler({ store, user, params, body: parseBody(raw) });
    if (script?.reset) {
      // The write is applied, then the connection goes before any byte of the reply.
      req.socket.destroy();
      if (log) console.log(`${method} ${pathname} reset after the write`);
      return;
    }
    if (script?.apply) {
      // The write is applied, then a reply of the script's (a gateway's 504 page, say).
      sendScripted(script);
      return;
    }
    send(200, reply);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((err) => {
      // A client that went away mid-request is no fault of the server's.
      if (req.destroyed || err?.code === 'ECONNRESET' || err?.message === 'aborted') return;
      console.error(`dev server: ${req.method} ${req.url}: ${err?.message ?? err}`);
      if (!res.headersSent) {
        res.writeHead(500, { 'Content-Type': JSON_TYPE });
        res.end(JSON.stringify({ message: 'Server Error' }));
      } else {
        res.destroy();
      }
    });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actual = /** @type {import('node:net').AddressInfo} */ (server.address()).port;
  const shown = host.includes(':') ? `[${host}]` : host;
  return {
    port: actual,
    url: `http://${shown}:${actual}`,
    /** The store now in use (a reset replaces it), for seeding a book in-process. */
    store: () => store,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** The request target as a URL, or null when it is not one. */
function requestUrl(target) {
  try {
    return new URL(target ?? '/', 'http://127.0.0.1');
  } catch {
    return null;
  }
}

/** The body as text, or null when it is larger than the server takes. */
function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(tooLarge ? null : Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** A JSON object body; anything else (none, not JSON, not an object) reads as no members. */
function parseBody(raw) {
  if (raw === '') return {};
  try {
    const v = JSON.parse(raw);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? v : {};
  } catch {
    return {};
  }
}

function checkScript(entry) {
  if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) {
    return 'A script is a JSON object.';
  }
  if (typeof entry.path !== 'string' || entry.path === '') return 'A script needs a "path".';
  if (entry.method !== undefined && entry.method !== 'GET' && entry.method !== 'POST') {
    return '"method" is GET or POST.';
  }
  if ('json' in entry && 'body' in entry) return 'A script has "json" or "body", not both.';
  if ('body' in entry && typeof entry.body !== 'string') return '"body" is a text.';
  if (
    entry.status !== undefined &&
    !(Number.isInteger(entry.status) && entry.status >= 200 && entry.status <= 599)
  ) {
    return '"status" is an HTTP status from 200 to 599.';
  }
  if (entry.contentType !== undefined && typeof entry.contentType !== 'string') {
    return '"contentType" is a text.';
  }
  if (entry.delay !== undefined && !(Number.isFinite(entry.delay) && entry.delay >= 0)) {
    return '"delay" is a number of milliseconds.';
  }
  for (const flag of ['drop', 'reset', 'hang', 'apply']) {
    if (entry[flag] !== undefined && typeof entry[flag] !== 'boolean') {
      return `"${flag}" is true or false.`;
    }
  }
  if ([entry.drop, entry.reset, entry.hang, entry.apply].filter(Boolean).length > 1) {
    return 'A script has one of "drop", "reset", "hang" and "apply".';
  }
  if (entry.apply && !('json' in entry || 'body' in entry)) {
    return '"apply" answers with the script\'s "json" or "body".';
  }
  if (entry.reset && ('json' in entry || 'body' in entry)) {
    return '"reset" lets the endpoint answer: no "json" or "body".';
  }
  if (entry.times !== undefined && !(Number.isInteger(entry.times) && entry.times >= 1)) {
    return '"times" is a whole number from 1.';
  }
  return null;
}
