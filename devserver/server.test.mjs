// @vitest-environment node
import net from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_BOOKIE, DEMO_SELLER, DEMO_TERMS } from './demo.mjs';
import { reset, script } from './control.mjs';
import { nonNullTotals, saleBody, startTestServer } from './test_support.mjs';

/**
 * One server is shared by the whole file, so the tests stay independent only through the reset
 * before each one. The reset control builds a fresh demo store, drops pending scripts and puts the
 * clock back, but keeps the tokens of accounts that exist in the new store.
 */
let server;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => reset(server.url));

describe('a sale by amounts', () => {
  // Four fields show four outcomes: 07 is taken whole (500), 13 is closed and refused, 50 is taken
  // up to the limit, and the empty 61 counts as nothing sold.
  it('refuses a closed number and the excess over the limit, and the ledger holds the rest', async () => {
    const seller = await server.signIn(DEMO_SELLER);
    const bookie = await server.signIn(DEMO_BOOKIE);
    const before = await server.call('POST', 'sale_detail', bookie);
    const invoice = (await server.call('GET', 'inv_no', seller)).msg;

    // Going exactly 1000 over whatever limit the demo terms set keeps the expected excess at -1000
    // even if those terms change.
    const over = DEMO_TERMS.sellerWithBookie.maxAmount + 1000;
    const reply = await server.call(
      'POST',
      'sale/create',
      seller,
      // Amounts as the amount screen sends them: the typed texts, an empty field, nulls.
      saleBody(DEMO_BOOKIE.id, invoice, { '07': '500', 13: '300', 50: String(over), 61: '' }),
    );

    // Both refusals come back in one list under the same key pattern: a text for a closed number,
    // a negative number for the part above the limit. The sale as a whole still succeeds.
    expect(reply).toEqual({
      status: true,
      msg: expect.any(String),
      unSucesVal: [{ no_13: 'banno no' }, { no_50: -1000 }],
      invoice_no: invoice + 1,
    });
    // toEqual ignores the order of members, so the order in the JSON text is pinned separately
    // here.
    expect(Object.keys(reply)).toEqual(['status', 'msg', 'unSucesVal', 'invoice_no']);
    // A partly refused sale uses up one invoice number, and the number in its reply is the one
    // inv_no gives next.
    expect((await server.call('GET', 'inv_no', seller)).msg).toBe(invoice + 1);

    const after = await server.call('POST', 'sale_detail', bookie);
    expect(after.status).toBe(true);
    // With no earlier total on 07, the '500' expected below can come from this sale alone.
    expect(nonNullTotals(before.SaleDetail[0])).not.toHaveProperty('total_07');
    // Spreading the earlier totals first means every other number, 13 and 61 included, must be
    // unchanged; only 07 and 50 are replaced.
    expect(nonNullTotals(after.SaleDetail[0])).toEqual({
      ...nonNullTotals(before.SaleDetail[0]),
      total_07: '500',
      total_50: String(DEMO_TERMS.sellerWithBookie.maxAmount),
    });
    // The per-number totals are strings, but this sum is a number, so the additions here are
    // arithmetic and not joined text.
    expect(after.sale_total).toBe(before.sale_total + 500 + DEMO_TERMS.sellerWithBookie.maxAmount);
  });
});

// Every operation that sends the access token: [method, path with path parameters].
const TOKEN_ENDPOINTS = [
  ['GET', 'general/all/schedule'],
  ['GET', 'inv_no'],
  ['GET', 'all/bookie'],
  ['POST', 'sale_detail'],
  ['GET', 'all_sellers/sale_detail'],
  ['GET', 'active_connected_list'],
  ['GET', 'all_senders'],
  ['GET', 'ads_text/marquee'],
  ['GET', 'profile'],
  ['GET', 'general/setting'],
  ['GET', 'all_bookies/sale_detail'],
  ['GET', 'weekly_total_sale_list'],
  ['GET', 'weekly_total_sale_list_history'],
  ['GET', 'total_weekly_sales'],
  ['GET', 'total_weekly_sales_history'],
  ['GET', 'general/setting/edit'],
  ['GET', 'holidays/all'],
  ['GET', 'shift/sale_amt_person/1'],
  ['GET', 'shift/sale_amt_person_history/1'],
  ['GET', 'sale_detail/sale_person/1/1'],
  ['GET', 'sale_detail/sale_person_history/1/1'],
  ['GET', 'shift/bookie/total_weekly_sales/2024-03-05'],
  ['GET', 'shift/bookie/total_weekly_sales_history/2024-03-05'],
  ['GET', 'shift/bookie/total_weekly_sales/2024-03-05/2'],
  ['GET', 'shift/bookie/total_weekly_sales_history/2024-03-05/2'],
  ['GET', 'edit/connected/max_com/3'],
  ['POST', 'general/schedule/on_off/1', { status: 0 }],
  ['POST', 'read_message', { message_id: 1 }],
  ['POST', 'kar_details/get', { user_id: 'BK1001', schedule_id: 1 }],
  ['POST', 'general/update/schedule/1', { p_no: '05' }],
  [
    'POST',
    'general/banno/upin/1',
    { front_no: '', end_no: '', break_no: '', only_one_no: '', only_pair_no: '' },
  ],
  ['POST', 'fast-betting/create', { bookie_id: 2, invoice_no: 1, fast_betting_array: [] }],
  ['POST', 'sale/create', saleBody(2, 1, { 10: 100 })],
  ['POST', 'request_invoice_delete', { id: 1 }],
  ['POST', 'kar_details', { schedule_id: 1, user_id: 'BK1001', amount_total: 0 }],
  ['POST', 'request_invoice_delete/approve', { id: 1 }],
  ['POST', 'request_invoice_delete/reject', { id: 1 }],
  ['POST', 'changed_pwd', { old_password: 'a', password: 'b' }],
  ['POST', 'edit/connected', { connected_id: 3, status: 'deleted' }],
  [
    'POST',
    'general/update/schedule/1',
    { type: 'AM', start_date: '2024-03-05 09:00', end_date: '2024-03-05 12:00' },
  ],
  [
    'POST',
    'edit/connected/max_com',
    { connected_id: 3, max_amount: '1', commission: '1', payment_rate: '1' },
  ],
  [
    'POST',
    'general/setting/edit',
    { am_start: '09:00', am_end: '12:00', pm_start: '13:00', pm_end: '16:00' },
  ],
  ['POST', 'start_connect', { bookie_code: 'BK2002' }],
];

describe('an access token the server does not know', () => {
  it('covers the 43 operations that send one', () => {
    // Guards the table itself: a row lost by accident would otherwise just mean one check fewer.
    expect(TOKEN_ENDPOINTS).toHaveLength(43);
  });

  // The server checks the token before it runs a handler, so the ids and bodies in the table need
  // not be valid. The method and path must match a route, though, or the answer would be 404 "Not
  // Found". Rows of two entries leave body undefined.
  it.each(TOKEN_ENDPOINTS)(
    '%s %s answers Unauthenticated without a status',
    async (method, path, body) => {
      for (const token of ['not-a-token', '']) {
        const res = await server.send(method, path, token, body);
        expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
        // An exact match, so a reply that also had a status member would fail.
        expect(await res.json()).toEqual({ message: 'Unauthenticated.' });
      }
    },
  );

  it('changes nothing', async () => {
    const bookie = await server.signIn(DEMO_BOOKIE);
    const before = await server.call('GET', 'general/all/schedule', bookie);
    // The schedule id is a real one, so the unknown token is all that keeps this write from
    // reaching the handler.
    await server.send('POST', `general/schedule/on_off/${before.schedules[0].schedule_id}`, 'x', {
      status: 0,
    });
    expect(await server.call('GET', 'general/all/schedule', bookie)).toEqual(before);
  });

  it('is not needed by the sign-in running text, sign-in and registration', async () => {
    // Plain fetch is used here so that no Authorization header goes out at all.
    const marquee = await (await fetch(`${server.url}/api/ads_text/marquee_login`)).json();
    expect(marquee).toEqual({ status: true, msg: expect.any(String) });
    const login = await server.call('POST', 'login', undefined, {
      email: DEMO_SELLER.phone,
      password: DEMO_SELLER.password,
    });
    expect(login).toMatchObject({ role_id: 1, access_token: expect.any(String) });
    // The account made here lasts only until the next reset, which starts again from the demo
    // data.
    const reg = await server.call('POST', 'register', undefined, {
      name: 'New',
      email: '09999999999',
      password: 'pw',
      role_id: '1',
    });
    expect(reg).toMatchObject({ status: true, access_token: expect.any(String) });
  });
});

describe('scripted failures reach the client as such', () => {
  it('a body that is not JSON fails to decode, once', async () => {
    const seller = await server.signIn(DEMO_SELLER);
    // Without a leading slash the path is compared with the matched route's own path, not with the
    // full URL path. As times is left out it counts as 1, so the script is removed once it has
    // matched.
    await script(server.url, { path: 'inv_no', body: '<html>Bad Gateway</html>', status: 502 });
    const res = await server.send('GET', 'inv_no', seller);
    expect(res.status).toBe(502);
    await expect(res.json()).rejects.toThrow(SyntaxError);
    // The script is used up, so this second request gets the endpoint's real reply.
    expect((await server.call('GET', 'inv_no', seller)).status).toBe(true);
  });

  it('a dropped connection fails the request', async () => {
    // With neither "json" nor "body", the server announces 100 bytes, sends one and cuts the
    // connection. The sign-in handler is never run.
    await script(server.url, { path: 'login', drop: true });
    // The reply breaks off after its first bytes: reading it fails.
    await expect(
      server.call('POST', 'login', undefined, {
        email: DEMO_SELLER.phone,
        password: DEMO_SELLER.password,
      }),
    ).rejects.toThrow(TypeError);
    expect(await server.signIn(DEMO_SELLER)).toEqual(expect.any(String));
  });
});

describe('HTTP', () => {
  // The server sets the CORS headers before it looks at the request, and answers OPTIONS before
  // looking for a route.
  it('answers a CORS preflight with 204 and every reply with the CORS headers', async () => {
    const pre = await fetch(`${server.url}/api/version2/sale/create`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('*');
    expect(pre.headers.get('access-control-allow-headers')).toBe(
      'Content-Type, Accept, Authorization',
    );
    // The unknown token makes this a 401, which shows that error replies carry the header too;
    // without it a browser would hide the reply from the page.
    const res = await server.send('GET', 'profile', 'x');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('sends Burmese text as UTF-8', async () => {
    const res = await server.send('GET', 'ads_text/marquee', await server.signIn(DEMO_SELLER));
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(JSON.parse(bytes.toString('utf8')).msg).toMatch(/မနက်ပိုင်း/);
  });

  // Neither target can be resolved to a URL, so the server answers before it looks at the method
  // or the body.
  it.each(['//', 'http://[::1'])(
    'answers 400 to the request target %s, which is not a URL',
    async (target) => {
      // An exception that escaped the request handling would be logged through console.error, so a
      // silent console shows the target was refused deliberately.
      const errors = vi.spyOn(console, 'error');
      const { port } = new URL(server.url);
      const head = await new Promise((resolve, reject) => {
        // A raw socket is needed because fetch parses its URL first and could not send these
        // targets as they stand. "Connection: close" makes the server end the socket after
        // replying, which is what fires 'end' and settles the promise.
        const socket = net.connect(Number(port), '127.0.0.1', () =>
          socket.write(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`),
        );
        let got = '';
        socket.on('data', (b) => (got += b.toString('utf8')));
        socket.on('end', () => resolve(got));
        socket.on('error', reject);
      });
      expect(head).toMatch(/^HTTP\/1\.1 400 /);
      expect(errors).not.toHaveBeenCalled();
      errors.mockRestore();
    },
  );

  it('listens on loopback only', async () => {
    const { startDevServer } = await import('./server.mjs');
    // Port 0 is valid, so only the host can be refused. The check comes before listening, so there
    // is no server left to close.
    await expect(startDevServer({ port: 0, host: '0.0.0.0' })).rejects.toThrow(/loopback/);
  });
});
