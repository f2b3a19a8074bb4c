// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_BOOKIE, DEMO_SELLER } from './demo.mjs';
import { clearRequests, requests, reset, script, tokenOf } from './control.mjs';
import { startDevServer } from './server.mjs';
import { saleBody, startTestServer } from './test_support.mjs';

/**
 * `server` is shared by all tests here, while `seller` is replaced before each one. It holds the
 * access token, not the account: the log test below finds it in the `authorization` header.
 */
let server;
let seller;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The reset comes before the sign-in, so a script left pending by the previous test can't answer
// the login or a later call.
beforeEach(async () => {
  await reset(server.url);
  seller = await server.signIn(DEMO_SELLER);
});

describe('scripted replies', () => {
  // Each row gives the test's title, the scripted reply, the HTTP status expected and the body
  // expected. A row without `status` must go out as 200.
  it.each([
    ['a refusal', { json: { status: false, msg: 'No.' } }, 200, { status: false, msg: 'No.' }],
    [
      'a reply without status',
      { json: { message: 'Unauthenticated.' } },
      200,
      { message: 'Unauthenticated.' },
    ],
    [
      'an HTTP error with a JSON body',
      { json: { status: false }, status: 500 },
      500,
      { status: false },
    ],
    ['a list', { json: [1, 2] }, 200, [1, 2]],
  ])('%s', async (_, reply, httpStatus, decoded) => {
    await script(server.url, { path: 'all/bookie', ...reply });
    // `send` gives the raw response, needed here for status and headers; `call` gives the decoded
    // body.
    const res = await server.send('GET', 'all/bookie', seller);
    expect(res.status).toBe(httpStatus);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await res.json()).toEqual(decoded);
  });

  it('match an endpoint whatever its path parameters, or one full path exactly', async () => {
    // A script answers one request unless told otherwise. The request for session 1 passes over
    // the entry for session 2 and uses up the general one, so the exact entry is left for the
    // second request.
    await script(server.url, [
      { path: '/api/version2/shift/sale_amt_person/2', json: { recs: 'two' } },
      { path: 'shift/sale_amt_person', json: { recs: 'any' } },
    ]);
    expect((await server.call('GET', 'shift/sale_amt_person/1', seller)).recs).toBe('any');
    expect((await server.call('GET', 'shift/sale_amt_person/2', seller)).recs).toBe('two');
  });

  // Both routes are wrapped in `bookieOnly`, so the seller's token would be refused whatever the
  // script says.
  it('tell apart the endpoints that share a path by method', async () => {
    const bookie = await server.signIn(DEMO_BOOKIE);
    await script(server.url, {
      path: 'edit/connected/max_com',
      method: 'POST',
      json: { status: false },
    });
    // The GET must neither take nor use up the POST script. Connection 3 has to be one of this
    // bookie's own, or the real handler would answer with status false.
    expect((await server.call('GET', 'edit/connected/max_com/3', bookie)).status).toBe(true);
    const post = { connected_id: 3, max_amount: '1', commission: '1', payment_rate: '1' };
    expect(await server.call('POST', 'edit/connected/max_com', bookie, post)).toEqual({
      status: false,
    });
    // "edit/connected" is an endpoint of its own, not a prefix of the one above.
    await script(server.url, { path: 'edit/connected', json: { scripted: true } });
    // The real reply also carries a `msg`, hence the looser match. The script for "edit/connected"
    // is never used and waits for the next reset.
    expect(await server.call('POST', 'edit/connected/max_com', bookie, post)).toMatchObject({
      status: true,
    });
  });

  it('answer as many requests as "times" says, then the real endpoint answers', async () => {
    await script(server.url, { path: 'inv_no', json: { status: true, msg: 'X' }, times: 2 });
    const got = [];
    // The requests run one after another, so `got` is in the order of the replies: two scripted
    // texts, then the number from the real endpoint.
    for (let i = 0; i < 3; i++) got.push((await server.call('GET', 'inv_no', seller)).msg);
    expect(got).toEqual(['X', 'X', expect.any(Number)]);
  });

  it('a delay alone holds the real reply back', async () => {
    await script(server.url, { path: 'inv_no', delay: 150 });
    const t0 = Date.now();
    const reply = await server.call('GET', 'inv_no', seller);
    // The bound lies 10 ms under the scripted delay, which leaves room for timer and clock
    // rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140);
    expect(reply.status).toBe(true);
  });

  it('"apply" lets the write happen, then answers with the script (a gateway\'s 504 page)', async () => {
    // Read before the sale so that the last check can tell a stored voucher from one that was
    // merely answered.
    const before = (await server.call('GET', 'inv_no', seller)).msg;
    const page = '<html><body><h1>504 Gateway Time-out</h1></body></html>';
    await script(server.url, {
      path: 'sale/create',
      apply: true,
      status: 504,
      body: page,
      contentType: 'text/html',
    });
    const res = await server.send('POST', 'sale/create', seller, saleBody(2, before, { 10: 100 }));
    expect(res.status).toBe(504);
    expect(await res.text()).toBe(page);
    // Stored all the same: the voucher number moved on.
    expect((await server.call('GET', 'inv_no', seller)).msg).toBe(before + 1);
  });

  it('a script that is not valid is refused', async () => {
    // `call` puts the server's `error` text into the Error it throws, and the patterns match that
    // text. The cases are `apply` with no reply to give, a script without a path, and one with
    // both `json` and `body`.
    await expect(script(server.url, { path: 'inv_no', apply: true })).rejects.toThrow(/apply/);
    await expect(script(server.url, { json: {} })).rejects.toThrow(/path/);
    await expect(script(server.url, { path: 'inv_no', json: {}, body: 'x' })).rejects.toThrow();
  });

  it('a reset forgets pending scripts', async () => {
    // Had this script outlived the reset, the call below would reject on a closed connection
    // instead of returning a reply.
    await script(server.url, { path: 'inv_no', drop: true });
    await reset(server.url);
    expect((await server.call('GET', 'inv_no', seller)).status).toBe(true);
  });
});

describe('the request log', () => {
  it('holds method, path, headers and the raw body as sent, and can be cleared', async () => {
    // The sign-in in `beforeEach` comes after its reset, so the log is cleared again to start from
    // nothing.
    await clearRequests(server.url);
    const body = saleBody(DEMO_BOOKIE.id, 7, { 12: '500' });
    const raw = JSON.stringify(body);
    await server.send('POST', 'sale/create', seller, body);
    // Three requests are sent but two are expected in the log: this preflight must not show up.
    await fetch(`${server.url}/api/version2/sale/create`, { method: 'OPTIONS' });
    await fetch(`${server.url}/api/ads_text/marquee_login?x=1`);

    const log = await requests(server.url);
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({
      method: 'POST',
      path: '/api/version2/sale/create',
      query: '',
      body: raw,
    });
    expect(log[0].headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: `Bearer ${seller}`,
    });
    expect(log[1]).toMatchObject({
      method: 'GET',
      path: '/api/ads_text/marquee_login',
      query: '?x=1',
      body: '',
    });

    await clearRequests(server.url);
    expect(await requests(server.url)).toEqual([]);
  });

  it('also holds requests whose reply was scripted or dropped', async () => {
    await clearRequests(server.url);
    await script(server.url, { path: 'profile', drop: true });
    // The call rejects because the connection closes without a reply. The path must be logged all
    // the same, so a test can still see what the app sent.
    await expect(server.call('GET', 'profile', seller)).rejects.toThrow();
    expect((await requests(server.url)).map((r) => r.path)).toEqual(['/api/version2/profile']);
  });
});

describe('reset', () => {
  it('restores the demo data and keeps the demo accounts signed in', async () => {
    const bookie = await server.signIn(DEMO_BOOKIE);
    const before = await server.call('POST', 'sale_detail', bookie);
    const invoice = (await server.call('GET', 'inv_no', seller)).msg;
    await server.call(
      'POST',
      'sale/create',
      seller,
      saleBody(DEMO_BOOKIE.id, invoice, { 60: 100 }),
    );
    // Shows that the sale did change the ledger; without this, the comparison after the reset
    // could pass even if nothing had been restored.
    expect(await server.call('POST', 'sale_detail', bookie)).not.toEqual(before);

    // This account is not part of the demo data, so its token has to stop working after the reset,
    // while `bookie` and `seller` go on being used.
    const reg = await server.call('POST', 'register', undefined, {
      name: 'Temp',
      email: '09123123123',
      password: 'pw',
      role_id: '1',
    });
    await reset(server.url);
    expect(await server.call('POST', 'sale_detail', bookie)).toEqual(before);
    expect((await server.call('GET', 'inv_no', seller)).msg).toBe(invoice);
    expect(await server.call('GET', 'profile', reg.access_token)).toEqual({
      message: 'Unauthenticated.',
    });
  });
});

describe('the token control', () => {
  it("hands back the account's own token without ending it, or a first one", async () => {
    // The same token as the one from `beforeEach`, and the next call shows that asking for it did
    // not end it.
    expect(await tokenOf(server.url, DEMO_SELLER.phone)).toBe(seller);
    expect((await server.call('GET', 'inv_no', seller)).status).toBe(true);
    const bookie = await tokenOf(server.url, DEMO_BOOKIE.phone);
    expect((await server.call('GET', 'inv_no', bookie)).status).toBe(true);
    await expect(tokenOf(server.url, '0000')).rejects.toThrow(/phone/);
  });
});

describe('without test mode', () => {
  it('has no controls and scripts nothing', async () => {
    // Port 0 lets the system pick a free port, so this second server can run beside the shared
    // one.
    const plain = await startDevServer({ port: 0, test: false, log: false });
    try {
      for (const [method, what] of [
        ['POST', 'reset'],
        ['POST', 'script'],
        ['GET', 'requests'],
      ]) {
        // `fetch` throws on a GET with a body, so one is given for POST alone.
        const res = await fetch(`${plain.url}/__test/${what}`, {
          method,
          body: method === 'POST' ? '{}' : undefined,
        });
        expect(res.status).toBe(404);
      }
      await expect(script(plain.url, { path: 'inv_no', drop: true })).rejects.toThrow();
    } finally {
      // Closed in `finally`, so a failed expectation doesn't leave the server listening.
      await plain.close();
    }
  });
});
