// @vitest-environment node
// Writes sent twice (a browser resends a request whose connection broke before the reply), the
// announcements, and the test controls that break replies on purpose.
import http from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ANNOUNCEMENT, DEMO_BOOKIE, DEMO_SELLER, DEMO_SELLER_2 } from './demo.mjs';
import { reset, script } from './control.mjs';
import { REPEAT_WINDOW_MS } from './store.mjs';
import { TEXTS } from './texts.mjs';
import { saleBody, startTestServer } from './test_support.mjs';

/**
 * The server's clock is a function that reads this variable on each call, so assigning a new Date
 * moves the server's time without waiting.
 */
let now;
/**
 * Months count from zero, so at(10, 0) is 5 March 2024, 10:00 local time.
 */
const at = (h, m, s = 0) => new Date(2024, 2, 5, h, m, s);
let server;
let seller;
let bookie;

beforeAll(async () => {
  now = at(10, 0);
  server = await startTestServer({ clock: () => now });
});
afterAll(() => server.close());
// The time goes back before the reset, because the demo data is dated from the store's clock. The
// tokens are fetched after it, for the accounts as restored.
beforeEach(async () => {
  now = at(10, 0);
  await reset(server.url);
  seller = await server.signIn(DEMO_SELLER);
  bookie = await server.signIn(DEMO_BOOKIE);
});

const call = (...args) => server.call(...args);
const ledger = async () => call('POST', 'sale_detail', bookie);
const invoiceNo = async () => (await call('GET', 'inv_no', seller)).msg;
/**
 * Puts a new Date in place instead of changing the old one, so a Date handed out earlier keeps its
 * time.
 */
const later = (ms) => {
  now = new Date(now.getTime() + ms);
};

/**
 * Both makers return a path and a body for a given invoice number, with an amount that can be
 * varied. By amounts, the bets are on 60 and on 13, which is among the first bookie's closed
 * pairs; by rows, 60 and 61 get the amount each, so 200 in total by default.
 */
const sales = {
  'a sale by amounts': (invoice, amount = 600) => [
    'sale/create',
    saleBody(DEMO_BOOKIE.id, invoice, { 60: amount, 13: 100 }),
  ],
  'a sale by rows': (invoice, amount = 100) => [
    'fast-betting/create',
    {
      bookie_id: DEMO_BOOKIE.id,
      invoice_no: invoice,
      fast_betting_array: [
        { type: 'power', typeBurmese: 'ပါဝါ', option: false, numbers: '60,61', amount },
      ],
    },
  ],
};

describe.each(Object.entries(sales))('%s sent again', (_, make) => {
  it('with the same seller, number and bets is the same voucher: the first reply again', async () => {
    const invoice = await invoiceNo();
    const [path, body] = make(invoice);
    const first = await call('POST', path, seller, body);
    // The reply carries the number for the next sale, so one stored voucher moves it up by one.
    expect(first).toMatchObject({ status: true, invoice_no: invoice + 1 });
    const after = await ledger();
    // A sale must still be recognised a minute later, with the same reply, an unchanged ledger and
    // no further step of the invoice number.
    later(60_000);
    expect(await call('POST', path, seller, body)).toEqual(first);
    expect(await ledger()).toEqual(after);
    expect(await invoiceNo()).toBe(invoice + 1);
  });

  it('with other bets under a used number is a voucher of its own', async () => {
    const invoice = await invoiceNo();
    const [path, body] = make(invoice);
    await call('POST', path, seller, body);
    // Same invoice number, but 50 instead of the default amount. Both sales are stored, so the
    // next number is two above the first.
    const [, other] = make(invoice, 50);
    const second = await call('POST', path, seller, other);
    expect(second).toMatchObject({ status: true, invoice_no: invoice + 2 });
  });
});

describe('a sale that stored nothing', () => {
  it('is judged again when it is sent again', async () => {
    const { saleInfo } = await ledger();
    // With the running session switched off, the sale below is refused and stores nothing. A
    // refusal must not be remembered as the answer to that body, or the same sale would fail again
    // after the session is reopened.
    await call('POST', `general/schedule/on_off/${saleInfo.schedule_id}`, bookie, { status: 0 });
    const invoice = await invoiceNo();
    const [path, body] = sales['a sale by rows'](invoice);
    expect((await call('POST', path, seller, body)).status).toBe(false);
    await call('POST', `general/schedule/on_off/${saleInfo.schedule_id}`, bookie, { status: 1 });
    expect(await call('POST', path, seller, body)).toMatchObject({
      status: true,
      invoice_no: invoice + 1,
    });
  });
});

describe('a password change sent again', () => {
  // Uses the token from before the first change throughout, so the tests also rely on a password
  // change not ending the sign-in.
  const change = (from, to) =>
    call('POST', 'changed_pwd', seller, { old_password: from, password: to });
  const A = DEMO_SELLER.password;

  // The letters are looked up in `pw` below. The window includes its last millisecond: a wait of
  // REPEAT_WINDOW_MS still counts as a repeat, and one more makes it a new change whose old
  // password is wrong.
  it.each([
    ['at once', 0, 'A', 'B', true],
    ['within the window', REPEAT_WINDOW_MS, 'A', 'B', true],
    ['after the window', REPEAT_WINDOW_MS + 1, 'A', 'B', false],
    ['with another new password', 0, 'A', 'C', false],
    ['reversed', 0, 'B', 'A', true], // B is the password now: that is a real change back
  ])('%s', async (_, wait, from, to, done) => {
    const pw = { A, B: 'new-one', C: 'other' };
    expect(await change(A, pw.B)).toMatchObject({ status: true, msg: TEXTS.passwordChanged });
    later(wait);
    // By now the password is B. From A to C names an old password that no longer holds and is not
    // the change just made, so it is refused; from B to A is judged as a change of its own and
    // succeeds.
    const again = await change(pw[from], pw[to]);
    expect(again).toMatchObject(
      done
        ? { status: true, msg: TEXTS.passwordChanged }
        : { status: false, msg: TEXTS.oldPasswordWrong },
    );
  });
});

describe('a hedge sent again', () => {
  // Builds the full body of a hundred amounts, from no_00 to no_99, with zero where `amounts` has
  // no entry. { 60: 100 } gives no_60 = 100 and a total of 100. Numbers under ten need quoted keys
  // such as '05', because the lookup uses two digits.
  const hedge = async (amounts) => {
    const { saleInfo } = await ledger();
    const body = { schedule_id: saleInfo.schedule_id, user_id: DEMO_BOOKIE.bookieCode };
    let total = 0;
    for (let i = 0; i < 100; i++) {
      const nn = String(i).padStart(2, '0');
      body[`no_${nn}`] = amounts[nn] ?? 0;
      total += amounts[nn] ?? 0;
    }
    body.amount_total = total;
    return call('POST', 'kar_details', bookie, body);
  };
  // Counts the stored hedges of the running session. The reply to a hedge is the same whether it
  // was stored or recognised as a repeat, so this count is what tells the two apart.
  const count = async () => {
    const { saleInfo } = await ledger();
    return (
      await call('POST', 'kar_details/get', bookie, {
        user_id: DEMO_BOOKIE.bookieCode,
        schedule_id: saleInfo.schedule_id,
      })
    ).data.length;
  };

  // The last column is how many hedges both sends add together: 1 when the second is taken for the
  // first, 2 when it is stored too.
  it.each([
    ['at once, the same', 0, { 60: 100 }, 1],
    ['within a few seconds, the same', REPEAT_WINDOW_MS, { 60: 100 }, 1],
    ['later, the same', REPEAT_WINDOW_MS + 1000, { 60: 100 }, 2],
    ['at once, other amounts', 0, { 60: 200 }, 2],
  ])('%s: %s', async (_, wait, second, added) => {
    // The demo data already holds a hedge in this session, so the test compares with a count taken
    // beforehand.
    const before = await count();
    expect((await hedge({ 60: 100 })).status).toBe(true);
    later(wait);
    expect(await hedge(second)).toMatchObject({ status: true, msg: TEXTS.hedgeSaved });
    expect(await count()).toBe(before + added);
  });
});

describe('announcements', () => {
  it('the demo has one; once read it never comes back to that user', async () => {
    const messages = async (token) => (await call('GET', 'profile', token)).messages;
    expect(await messages(seller)).toEqual([DEMO_ANNOUNCEMENT]);
    const read = await call('POST', 'read_message', seller, { message_id: DEMO_ANNOUNCEMENT.id });
    expect(read).toMatchObject({ status: true, msg: TEXTS.messageRead });
    // Read again (a resent request), and after a new sign-in: still gone.
    expect((await call('POST', 'read_message', seller, { message_id: 2 })).status).toBe(true);
    expect(await messages(seller)).toEqual([]);
    // The read mark belongs to the user and not to the token: a fresh sign-in of the same seller
    // still sees nothing, while the second seller, who has not read it, still gets the
    // announcement.
    expect(await messages(await server.signIn(DEMO_SELLER))).toEqual([]);
    expect(await messages(await server.signIn(DEMO_SELLER_2))).toEqual([DEMO_ANNOUNCEMENT]);
  });
});

/** A raw request, to see what arrives on the wire: the status, the body, or how it broke. */
function raw(path, token, body) {
  // This promise resolves for a broken request too, so a test can compare what arrived before the
  // break. Several events may follow one failure; the first resolve counts and the later ones have
  // no effect.
  return new Promise((resolve) => {
    const data = body === undefined ? '' : JSON.stringify(body);
    // `agent: false` gives the request a connection of its own, so a socket broken by an earlier
    // script is not reused.
    const req = http.request(`${server.url}/api/version2/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      agent: false,
    });
    // Stays null until the response headers arrive, which tells a reply cut off halfway from no
    // reply at all.
    let status = null;
    let text = '';
    req.on('response', (res) => {
      status = res.statusCode;
      res.setEncoding('utf8');
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve({ status, text, broken: false }));
      res.on('error', () => resolve({ status, text, broken: true }));
      res.on('aborted', () => resolve({ status, text, broken: true }));
    });
    req.on('error', () => resolve({ status, text, broken: true }));
    // Turns a hanging request into a result after 300 ms without activity. The error caused by
    // destroy is emitted later, so the result with `timedOut` is the one that settles the promise.
    req.setTimeout(300, () => {
      req.destroy();
      resolve({ status, text, broken: true, timedOut: true });
    });
    req.end(data);
  });
}

describe('broken replies (test controls)', () => {
  // In the truncated case the whole JSON text has 27 characters, and the first 13 arrive before
  // the cut.
  it.each([
    [
      'a truncated reply: the status and part of the body, then the cut',
      { path: 'inv_no', drop: true, status: 200, json: { status: true, msg: 12345 } },
      { status: 200, broken: true, text: '{"status":tru' },
    ],
    [
      'an HTTP 500 with JSON',
      { path: 'inv_no', status: 500, json: { message: 'Server Error' } },
      { status: 500, broken: false, text: '{"message":"Server Error"}' },
    ],
    ['no reply at all', { path: 'inv_no', hang: true }, { status: null, timedOut: true }],
    ['a reset before any reply byte', { path: 'inv_no', reset: true }, { status: null, text: '' }],
  ])('%s', async (_, entry, expected) => {
    await script(server.url, entry);
    // `broken: true` is the default for the rows, and a row's own members override it, as the HTTP
    // 500 does: that reply arrives whole.
    expect(await raw('inv_no', seller)).toMatchObject({ broken: true, ...expected });
    // The script is used up: the next request is answered.
    expect((await raw('inv_no', seller)).status).toBe(200);
  });

  it('a reset after the write: the voucher is stored, and the resent sale is the same voucher', async () => {
    const invoice = await invoiceNo();
    const body = saleBody(DEMO_BOOKIE.id, invoice, { 60: 100 });
    // `reset` in a script breaks the connection of one request; it is not the reset control that
    // restores the demo data.
    await script(server.url, { path: 'sale/create', reset: true });
    expect(await raw('sale/create', seller, body)).toMatchObject({ status: null, broken: true });
    // Today's demo vouchers have nothing on 60, so 100 here means that the lost sale was stored.
    // The same 100 after the resend means that it was not stored twice.
    expect((await ledger()).SaleDetail[0].total_60).toBe('100');
    expect(await call('POST', 'sale/create', seller, body)).toMatchObject({
      status: true,
      invoice_no: invoice + 1,
    });
    expect((await ledger()).SaleDetail[0].total_60).toBe('100');
  });

  it.each([
    [{ path: 'inv_no', drop: true, hang: true }],
    [{ path: 'inv_no', reset: true, json: {} }],
    [{ path: 'inv_no', hang: 'yes' }],
  ])('refuses a script that mixes them: %j', async (entry) => {
    // The pattern is the prefix the client puts before a server refusal, so a mere connection
    // failure would not pass.
    await expect(script(server.url, entry)).rejects.toThrow(/dev server control script/);
  });
});

describe('the clock control', () => {
  it('moves the sessions to another time of day, and reset brings the clock back', async () => {
    // The parameter hides the outer `at` helper: here it is a local time as text, or null to give
    // the clock back to the test's own `now`, which is 10:00 and so in the morning session.
    const move = (at) =>
      fetch(`${server.url}/__test/clock`, { method: 'POST', body: JSON.stringify({ at }) });
    expect((await move('2024-03-05T14:00')).status).toBe(200);
    expect((await ledger()).date).toBe('2024-03-05 PM');
    expect((await move(null)).status).toBe(200);
    expect((await ledger()).date).toBe('2024-03-05 AM');
    expect((await move('not a time')).status).toBe(400);
    // Moves the clock away once more, so that the reset has something to undo.
    await move('2024-03-05T14:00');
    await reset(server.url);
    expect((await ledger()).date).toBe('2024-03-05 AM');
  });
});
