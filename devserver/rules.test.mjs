// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_BOOKIE, DEMO_BOOKIE_2, DEMO_SELLER, DEMO_SELLER_2, DEMO_TERMS } from './demo.mjs';
import { reset } from './control.mjs';
import { closedNumbers } from './store.mjs';
import { TEXTS } from './texts.mjs';
import { nonNullTotals, saleBody, startTestServer } from './test_support.mjs';

// The sessions follow this clock; demo data is dated from it at every reset.
let now;
/**
 * Months count from 0 in `Date`, so 2 is March: `at(10, 0)` is 10:00 on 2024-03-05, local time.
 * The dates written out as text in the tests below depend on this default day.
 */
const at = (h, m, day = 5) => new Date(2024, 2, day, h, m);
let server;
let seller;
let bookie;

// One server serves all the tests. The clock is passed as a function that reads `now` on each
// call, so a test moves the server's time just by assigning `now`.
beforeAll(async () => {
  now = at(10, 0);
  server = await startTestServer({ clock: () => now });
});
afterAll(() => server.close());
// The order matters. The clock goes back first, since the test before may have left it at another
// hour or day and the reset dates its data from it. The sign-ins come last, so that each test
// starts with tokens for the fresh data.
beforeEach(async () => {
  now = at(10, 0);
  await reset(server.url);
  seller = await server.signIn(DEMO_SELLER);
  bookie = await server.signIn(DEMO_BOOKIE);
});

/**
 * `server` is still undefined while the file loads, so it has to be looked up at the time of each
 * call.
 */
const call = (...args) => server.call(...args);
/**
 * Asks for the seller's next voucher number and sends it with the sale, as the app's two calls
 * would. `amounts` maps a number to its stake, such as `{ 60: 100 }`. The reply comes back
 * unchecked, so a refused sale does not throw here.
 */
const sell = async (token, bookieId, amounts) => {
  const invoice = (await call('GET', 'inv_no', token)).msg;
  return call('POST', 'sale/create', token, saleBody(bookieId, invoice, amounts));
};
/**
 * The same two calls for a sale made of rows, where one row can cover several numbers at one
 * amount.
 */
const sellRows = async (token, bookieId, rows) => {
  const invoice = (await call('GET', 'inv_no', token)).msg;
  return call('POST', 'fast-betting/create', token, {
    bookie_id: bookieId,
    invoice_no: invoice,
    fast_betting_array: rows,
  });
};
/**
 * `numbers` may be a comma-separated string or an array. `extra` is spread last so that it can
 * replace any default. `total` and `totalNum` go out as 0, yet the stored rows are expected to
 * carry real sums, so those must not come from the client's figures.
 */
const row = (numbers, amount, extra = {}) => ({
  type: 'power',
  typeBurmese: 'ပါဝါ',
  option: false,
  numbers,
  amount,
  total: 0,
  totalNum: 0,
  ...extra,
});
/**
 * A read, in spite of the POST. It uses the token of the current test's bookie and shows the
 * session that is running by the test clock.
 */
const ledger = async () => call('POST', 'sale_detail', bookie);

describe('closed numbers', () => {
  // Pads and sorts the result so that the order of the set does not matter: 5 becomes '05' and
  // comes first.
  const numbersOf = (closed) =>
    [...closedNumbers({ ...closed })].map((i) => String(i).padStart(2, '0')).sort();
  // A break closes numbers by the sum of their digits: 5/15 takes 05 and 50 (sum 5) as well as 69
  // and 96 (sum 15). The last case shows that null, an empty string and a lone comma close
  // nothing; in particular, they must not be read as 0.
  it.each([
    ['head 1', { front_no: '1' }, ['10', '11', '12', '13', '14', '15', '16', '17', '18', '19']],
    ['tail 7', { end_no: '7' }, ['07', '17', '27', '37', '47', '57', '67', '77', '87', '97']],
    [
      'break 5/15',
      { break_no: '5/15' },
      ['05', '14', '23', '32', '41', '50', '69', '78', '87', '96'],
    ],
    [
      'break 10 (sums 0 and 10)',
      { break_no: '10' },
      ['00', '19', '28', '37', '46', '55', '64', '73', '82', '91'],
    ],
    ['pairs', { only_pair_no: '13, 31' }, ['13', '31']],
    ['none', { front_no: null, end_no: '', only_pair_no: ',' }, []],
  ])('%s', (_, closed, expected) => {
    expect(numbersOf(closed)).toEqual(expected);
  });

  it('a single digit closes every number that holds it', () => {
    // Ten numbers start with 3 and ten end with 3, but 33 is in both groups, which leaves 19. As
    // no other numbers hold a 3, the length and the digit check together prove the exact set.
    const list = numbersOf({ only_one_no: '3' });
    expect(list).toHaveLength(19);
    expect(list.every((nn) => nn.includes('3'))).toBe(true);
  });

  it('an upload replaces the set the next sale is checked against', async () => {
    const { saleInfo } = await ledger();
    // The demo data closes 13, as other tests here rely on. The new set closes just the numbers
    // ending in 8, so 13 must be open again and 48 refused. Were the upload merged into the old
    // set, 13 would be refused too.
    const up = await call('POST', `general/banno/upin/${saleInfo.schedule_id}`, bookie, {
      front_no: '',
      end_no: '8',
      break_no: '',
      only_one_no: '',
      only_pair_no: '',
    });
    expect(up.status).toBe(true);
    const reply = await sell(seller, DEMO_BOOKIE.id, { 13: 100, 48: 100 });
    expect(reply.unSucesVal).toEqual([{ no_48: 'banno no' }]);
    const s = (await call('GET', 'general/all/schedule', bookie)).schedules.find(
      (x) => x.schedule_id === saleInfo.schedule_id,
    );
    // Fields uploaded as empty strings are read back as null.
    expect(s).toMatchObject({ front_no: null, end_no: '8', only_pair_no: null });
  });
});

describe('limits', () => {
  it('count what the seller already staked in the session', async () => {
    const max = DEMO_TERMS.sellerWithBookie.maxAmount;
    // This leaves room for 1000 on number 60. Of the next 3000, 1000 is taken and the 2000 over
    // the limit is reported as -2000. The third sale finds no room, so its whole 500 comes back as
    // -500, still with `status: true`. The stored total ends exactly at the limit.
    expect((await sell(seller, DEMO_BOOKIE.id, { 60: max - 1000 })).unSucesVal).toEqual([]);
    const second = await sell(seller, DEMO_BOOKIE.id, { 60: 3000 });
    expect(second.unSucesVal).toEqual([{ no_60: -2000 }]);
    const third = await sell(seller, DEMO_BOOKIE.id, { 60: 500 });
    expect(third).toMatchObject({ status: true, unSucesVal: [{ no_60: -500 }] });
    expect((await ledger()).SaleDetail[0].total_60).toBe(String(max));
  });

  it('a voucher refused in full stores nothing and keeps the voucher number', async () => {
    const invoice = (await call('GET', 'inv_no', seller)).msg;
    // Both numbers are closed in the demo data. The status is still true, so a caller has to read
    // `unSucesVal` to learn that nothing was taken. The voucher number in the reply is the one
    // fetched before the sale, where a stored sale would have moved it on by one.
    const reply = await sell(seller, DEMO_BOOKIE.id, { 13: 100, 31: 100 });
    expect(reply).toMatchObject({ status: true, invoice_no: invoice });
    expect(reply.unSucesVal).toHaveLength(2);
  });

  it('follow the terms the bookie sets', async () => {
    const senders = (await call('GET', 'all_senders', bookie)).senders;
    // The terms belong to the connection between seller and bookie, so they are addressed by
    // `connected_id` and not by the seller's own id.
    const id = senders.find((s) => s.sender_id === DEMO_SELLER.id).connected_id;
    // The values are sent as strings and must come back as numbers, with the fraction in 12.5
    // kept. The new limit holds for the next sale: 1500 against 1000 leaves 500 over.
    const set = await call('POST', 'edit/connected/max_com', bookie, {
      connected_id: id,
      max_amount: '1000',
      commission: '12.5',
      payment_rate: '85',
    });
    expect(set.status).toBe(true);
    expect((await call('GET', `edit/connected/max_com/${id}`, bookie)).connected).toEqual({
      max_amount: 1000,
      commission: 12.5,
      payment_rate: 85,
    });
    expect((await sell(seller, DEMO_BOOKIE.id, { 60: 1500 })).unSucesVal).toEqual([
      { no_60: -500 },
    ]);
    const bad = await call('POST', 'edit/connected/max_com', bookie, {
      connected_id: id,
      max_amount: 'lots',
      commission: '5',
      payment_rate: '80',
    });
    expect(bad).toMatchObject({ status: false, msg: expect.any(String) });
  });
});

describe('a sale by rows', () => {
  it('is stored with its rows and counted per number', async () => {
    const invoice = (await call('GET', 'inv_no', seller)).msg;
    // The amount is staked on each number of a row, not shared between them: 2 × 100 for the first
    // row and 2 × 50 for the second make the voucher total of 300.
    const reply = await sellRows(seller, DEMO_BOOKIE.id, [
      row('60,61', 100),
      row(['62', '26'], 50, { type: '[62, 26]', typeBurmese: '62', option: true }),
    ]);
    // After a stored sale the reply carries the next voucher number to use, hence the + 1.
    expect(reply).toEqual({ status: true, msg: expect.any(String), invoice_no: invoice + 1 });
    const totals = (await ledger()).SaleDetail[0];
    expect([totals.total_60, totals.total_61, totals.total_62, totals.total_26]).toEqual([
      '100',
      '100',
      '50',
      '50',
    ]);
    const sheet = (await call('GET', 'all_sellers/sale_detail', bookie)).SaleDetail.find(
      (s) => s.name === DEMO_SELLER.name,
    );
    // Vouchers are listed oldest first, so the one just stored is the last.
    const voucher = sheet.sale_ids.at(-1);
    // The underscore and the `$` pin the whole number: voucher 12 would not match a name ending in
    // `_112` or `_120`.
    expect(voucher).toMatchObject({
      vochure_no: expect.stringMatching(new RegExp(`_${invoice}$`)),
      total: '300',
      remark: null,
      status: 'fast',
    });
    // The numbers are stored as they were sent: a string stays as it is, while an array becomes
    // its JSON text. `option` turns from a boolean into 0 or 1. Amounts in the rows are numbers,
    // though the voucher's own total is a string.
    expect(voucher.ind_sale).toEqual([
      {
        type: 'power',
        typeBurmese: 'ပါဝါ',
        amount: 100,
        fast_total: 200,
        options: 0,
        numbers: '60,61',
      },
      {
        type: '[62, 26]',
        typeBurmese: '62',
        amount: 50,
        fast_total: 100,
        options: 1,
        numbers: '["62","26"]',
      },
    ]);
  });

  it('is refused whole when a bet is refused, naming the refused bets', async () => {
    const before = await ledger();
    const invoice = (await call('GET', 'inv_no', seller)).msg;
    // Number 12 is open and 5000 of the 6000 on 60 would fit, but a sale by rows is not taken in
    // part as a sale by amounts is. The refusals come as one text with a line for each number, not
    // as an array, and the voucher number stays the same.
    const reply = await sellRows(seller, DEMO_BOOKIE.id, [row('12,13', 100), row('60', 6000)]);
    expect(reply).toEqual({
      status: false,
      msg: expect.any(String),
      unSucesVal: '13 : banno no\n60 : -1000',
      invoice_no: invoice,
    });
    // Comparing the whole ledger also catches a stake on 12 that was stored before 13 was refused.
    expect(await ledger()).toEqual(before);
  });
});

describe('where a sale goes', () => {
  // The standing times: morning 00:00 to 11:59, evening 13:00 to 16:29.
  it.each([
    ['00:00', at(0, 0), 'AM', true],
    ['11:59', at(11, 59), 'AM', true],
    ['12:00', at(12, 0), 'AM', false],
    ['12:59', at(12, 59), 'AM', false],
    ['13:00', at(13, 0), 'PM', true],
    ['16:29', at(16, 29), 'PM', true],
    ['16:30', at(16, 30), 'PM', false],
    ['23:59', at(23, 59), 'PM', false],
  ])('at %s the %s session of today runs; it takes bets: %s', async (_, time, type, taken) => {
    // The clock moves after the reset, so the sessions keep the times they were given for 5 March.
    // The cases sit on both sides of each limit: from 12:00 to 12:59 the morning session is still
    // the current one, but it no longer takes bets.
    now = time;
    const reply = await sell(seller, DEMO_BOOKIE.id, { 60: 100 });
    expect(reply).toMatchObject(
      taken ? { status: true } : { status: false, msg: TEXTS.sessionClosed },
    );
    const l = await ledger();
    expect(l.date).toBe(`2024-03-05 ${type}`);
    // A number without stakes has the total null, not '0'.
    expect(l.SaleDetail[0].total_60).toBe(taken ? '100' : null);
  });

  // The table is built while the file loads, before there is a token or a session id. Each change
  // is therefore a function, which reads `bookie` when the test runs. The second case ends the
  // session at 09:30, half an hour before the test clock's 10:00.
  it.each([
    ['switched off', (id) => call('POST', `general/schedule/on_off/${id}`, bookie, { status: 0 })],
    [
      'past its closing time',
      (id) =>
        call('POST', `general/update/schedule/${id}`, bookie, {
          type: 'AM',
          start_date: '2024-03-05 08:00',
          end_date: '2024-03-05 09:30',
        }),
    ],
  ])('is refused whole, with a message, when the session is %s', async (_, change) => {
    // The session id is read before the change, so that the ledger can be compared with it
    // afterwards.
    const { saleInfo } = await ledger();
    expect((await change(saleInfo.schedule_id)).status).toBe(true);
    const before = (await call('GET', 'inv_no', seller)).msg;
    expect(await sell(seller, DEMO_BOOKIE.id, { 60: 100 })).toMatchObject({
      status: false,
      msg: TEXTS.sessionClosed,
      invoice_no: before,
    });
    expect(await sellRows(seller, DEMO_BOOKIE.id, [row('60', 100)])).toMatchObject({
      status: false,
      msg: TEXTS.sessionClosed,
    });
    // The ledger still shows the session after it has closed.
    expect((await ledger()).saleInfo.schedule_id).toBe(saleInfo.schedule_id);
    expect((await ledger()).SaleDetail[0].total_60).toBe(null);
  });

  it('is refused whole once the session has its winning number, whatever the clock', async () => {
    // By 12:05 the morning session has closed by the clock as well, yet it is still the current
    // one and its winning number can be entered. The replies below must give the winning number as
    // the reason, so that check has to win over the closing time.
    now = at(12, 5);
    const { saleInfo } = await ledger();
    const set = await call('POST', `general/update/schedule/${saleInfo.schedule_id}`, bookie, {
      p_no: '60',
    });
    expect(set.status).toBe(true);
    // Taken after the winning number is set, so that only a stored sale could make the later
    // ledger differ.
    const before = await ledger();
    const amounts = await sell(seller, DEMO_BOOKIE.id, { 60: 100, 61: 100 });
    expect(amounts).toMatchObject({ status: false, msg: TEXTS.winningNumberEntered });
    // `toMatchObject` ignores extra fields, so the absence of a list of refused numbers needs its
    // own check.
    expect(amounts.unSucesVal).toBeUndefined();
    const rows = await sellRows(seller, DEMO_BOOKIE.id, [row('61', 100)]);
    expect(rows).toMatchObject({ status: false, msg: TEXTS.winningNumberEntered });
    expect(await ledger()).toEqual(before);
  });

  it('is refused to a bookie the seller is not accepted by', async () => {
    const seller2 = await server.signIn(DEMO_SELLER_2);
    const reply = await sell(seller2, DEMO_BOOKIE.id, { 60: 100 });
    expect(reply).toMatchObject({ status: false, msg: expect.any(String) });
    // A list here would look like a sale taken in part, while this one is refused as a whole.
    expect(Array.isArray(reply.unSucesVal)).toBe(false);
    expect((await sellRows(seller2, DEMO_BOOKIE.id, [row('60', 100)])).status).toBe(false);
  });

  it('goes to the next day’s new sessions after midnight', async () => {
    // This is 00:05 on 6 March. The reset ran for 5 March, so the server has to open the new day's
    // two sessions by itself once the clock passes midnight. The single total shows that no stakes
    // are carried over from the day before.
    now = at(0, 5, 6);
    expect((await sell(seller, DEMO_BOOKIE.id, { 60: 100 })).status).toBe(true);
    const l = await ledger();
    expect(l.date).toBe('2024-03-06 AM');
    expect(nonNullTotals(l.SaleDetail[0])).toEqual({ total_60: '100' });
    const today = (await call('GET', 'weekly_total_sale_list', bookie)).data;
    expect(today.map((r) => r.date)).toEqual(['2024-03-06 AM', '2024-03-06 PM']);
  });
});

describe('the winning number', () => {
  const enter = (id, pNo = '37') =>
    call('POST', `general/update/schedule/${id}`, bookie, { p_no: pNo });
  // Each call reads the sessions afresh, so results from before and after an entry can be
  // compared. Dates are compared as text: '2024-03-04 …' sorts below '2024-03-05', while a session
  // of the 5th sorts above it because its text is longer.
  const todays = async () => {
    const { schedules } = await call('GET', 'general/all/schedule', bookie);
    const day = (type) =>
      schedules.find((s) => s.start_date.startsWith('2024-03-05') && s.type === type);
    return {
      am: day('AM'),
      pm: day('PM'),
      past: schedules.find((s) => s.start_date < '2024-03-05'),
    };
  };

  // The number is accepted from three minutes after the last betting minute: 11:59 gives 12:02 and
  // 16:29 gives 16:32. The minute before is tested as well, to fix the limit exactly.
  it.each([
    ['the morning at 12:01', at(12, 1), 'am', false],
    ['the morning at 12:02', at(12, 2), 'am', true],
    ['the evening at 14:05', at(14, 5), 'pm', false],
    ['the evening at 16:31', at(16, 31), 'pm', false],
    ['the evening at 16:32', at(16, 32), 'pm', true],
    ['a past session at 10:00', at(10, 0), 'past', true],
  ])("%s: taken %s by the server's own clock", async (_name, time, which, taken) => {
    now = time;
    const session = (await todays())[which];
    // A refused entry must leave the old value in place, whatever it was, so it is compared with
    // this and not with null.
    const pNoBefore = session.p_no;
    const reply = await enter(session.schedule_id);
    const after = (await todays())[which];
    if (taken) {
      expect(reply.status).toBe(true);
      expect(after.p_no).toBe('37');
    } else {
      expect(reply).toEqual({
        status: false,
        msg: TEXTS.winningNumberTooEarly(session.type),
      });
      expect(after.p_no).toBe(pNoBefore);
    }
  });
});

describe('settlement', () => {
  it('sums the stakes, commission and payout of each seller once the winning number is in', async () => {
    await sell(seller, DEMO_BOOKIE.id, { 60: 400, 61: 100 });
    const { saleInfo } = await ledger();
    const id = saleInfo.schedule_id;
    // The payout is null until there is a winning number, which keeps "not known yet" apart from a
    // payout of 0. This record's total is reused below, so the sums do not depend on what the demo
    // data holds.
    const before = (await call('GET', `shift/sale_amt_person/${id}`, bookie)).recs[0];
    expect(before.total_paid_amt).toBeNull();
    // The sale had to be made at 10:00, while the session took bets; the winning number is
    // accepted only from 12:02.
    now = at(12, 5);
    expect(
      (await call('POST', `general/update/schedule/${id}`, bookie, { p_no: '60' })).status,
    ).toBe(true);

    const { commission, paymentRate } = DEMO_TERMS.sellerWithBookie;
    const total = before.total_amt;
    const rec = (await call('GET', `shift/sale_amt_person/${id}`, bookie)).recs.find(
      (r) => r.seller_id === DEMO_SELLER.id,
    );
    // The 400 is the stake on the winning number 60; the 100 on 61 wins nothing. The payout
    // multiplies that stake by the rate, so a rate of 85 would give 34000, while the commission is
    // a percentage of all stakes, won or lost.
    expect(rec).toEqual({
      seller_id: DEMO_SELLER.id,
      name: DEMO_SELLER.name,
      total_amt: total,
      commission,
      commission_amt: (total * commission) / 100,
      total_paid_amt: 400,
      total_payment_amt: 400 * paymentRate,
    });
    // The ledger drops the fraction of the commission, where the record of one seller keeps it:
    // 12.5 percent of 500 is 62.5 there and 62 here.
    expect(await ledger()).toMatchObject({
      saleInfo: { schedule_id: id, p_no: '60' },
      sale_total: total,
      commission_amt: Math.trunc((total * commission) / 100),
      payment_amt: 400 * paymentRate,
    });

    // The seller's side of the same day with that bookie.
    const day = (await call('GET', 'shift/bookie/total_weekly_sales/2024-03-05', seller)).recs;
    expect(day.find((r) => r.bookie_id === DEMO_BOOKIE.id)).toMatchObject({
      name: DEMO_BOOKIE.name,
      total_paid_amt: 400,
      payment_rate: paymentRate,
      total_payment_amt: 400 * paymentRate,
    });
    const detail = await call(
      'GET',
      `shift/bookie/total_weekly_sales/2024-03-05/${DEMO_BOOKIE.id}`,
      seller,
    );
    // Stakes in this view are numbers under `no_` keys, whereas the ledger has strings under
    // `total_` keys. The '500' below is both stakes of the sale, 400 + 100.
    expect(detail.SaleDetail[0].no_60).toBe(400);
    expect(detail.sale_lists.some((x) => x.p_no === '60' && x.main_sale.total === '500')).toBe(
      true,
    );
  });

  it('the seller’s day totals add up his vouchers with every bookie', async () => {
    // The demo data already has sales for this day, so the test checks the increase, 400 + 300,
    // and not a fixed total. The exact match also shows that both bookies' vouchers end up in one
    // entry per day.
    const before = (await call('GET', 'total_weekly_sales', seller)).data;
    await sell(seller, DEMO_BOOKIE.id, { 60: 400 });
    await sell(seller, DEMO_BOOKIE_2.id, { 60: 300 });
    const after = (await call('GET', 'total_weekly_sales', seller)).data;
    expect(after).toEqual([{ date: '2024-03-05', total_amt: before[0].total_amt + 700 }]);
    const history = (await call('GET', 'total_weekly_sales_history', seller)).data;
    // The history leaves out the current day and lists the latest day first.
    expect(history.map((d) => d.date)).toEqual(['2024-03-04', '2024-03-03']);
  });
});

describe('voucher deletion', () => {
  it('runs from the seller’s request to the bookie’s approval or rejection', async () => {
    await sell(seller, DEMO_BOOKIE.id, { 60: 400 });
    await sell(seller, DEMO_BOOKIE.id, { 61: 300 });
    // Reads the seller's own view again at each use, because the remarks and totals change with
    // every step below.
    const sheet = async () =>
      (await call('GET', 'all_bookies/sale_detail', seller)).SaleDetail.find(
        (s) => s.name === DEMO_BOOKIE.name,
      );
    // The newest vouchers come last, so these are the two just sold, in the order of sale: 400 on
    // 60, then 300 on 61.
    const [approveMe, rejectMe] = (await sheet()).sale_ids.slice(-2);

    for (const v of [approveMe, rejectMe]) {
      expect((await call('POST', 'request_invoice_delete', seller, { id: v.id })).status).toBe(
        true,
      );
    }
    // A voucher with a request already waiting cannot be asked for a second time.
    expect(
      (await call('POST', 'request_invoice_delete', seller, { id: approveMe.id })).status,
    ).toBe(false);
    expect((await sheet()).sale_ids.slice(-2).map((v) => v.remark)).toEqual([
      'Delete Request',
      'Delete Request',
    ]);

    expect(
      (await call('POST', 'request_invoice_delete/approve', bookie, { id: approveMe.id })).status,
    ).toBe(true);
    expect(
      (await call('POST', 'request_invoice_delete/reject', bookie, { id: rejectMe.id })).status,
    ).toBe(true);
    // Approval removes the voucher from the list and its stake from the totals, so 60 goes back to
    // null. The rejected voucher stays, still counts with its 300 and keeps the rejection as its
    // remark.
    const after = await sheet();
    expect(after.sale_ids.find((v) => v.id === approveMe.id)).toBeUndefined();
    expect(after.sale_ids.find((v) => v.id === rejectMe.id).remark).toBe('Delete Rejected');
    expect(after.main_sale[0].total_60).toBeNull();
    expect(after.main_sale[0].total_61).toBe('300');
    // A rejected voucher cannot be asked for again; another bookie cannot approve.
    expect((await call('POST', 'request_invoice_delete', seller, { id: rejectMe.id })).status).toBe(
      false,
    );
    const other = await server.signIn(DEMO_BOOKIE_2);
    expect(
      (await call('POST', 'request_invoice_delete/approve', other, { id: rejectMe.id })).status,
    ).toBe(false);
  });
});

describe('accounts and connections', () => {
  it('keeps one sign-in per account: a new one ends the earlier tokens of that account only', async () => {
    // `seller` still holds the token from `beforeEach`, which this second sign-in ends.
    const second = await server.signIn(DEMO_SELLER);
    // `send` gives access to the HTTP status, whereas `call` returns just the body of the reply.
    expect(await server.send('GET', 'inv_no', seller).then((r) => r.status)).toBe(401);
    expect(await call('GET', 'inv_no', seller)).toEqual({ message: 'Unauthenticated.' });
    expect((await call('GET', 'inv_no', second)).status).toBe(true);
    expect((await call('GET', 'inv_no', bookie)).status).toBe(true);
    // A sale under the ended token stores nothing.
    const before = (await call('GET', 'inv_no', second)).msg;
    // `sell` is no use here: it would ask for the voucher number with the ended token and get
    // none. The number is fetched with the live token instead, so the token is the one thing wrong
    // with this sale.
    const reply = await call(
      'POST',
      'sale/create',
      seller,
      saleBody(DEMO_BOOKIE.id, before, { 60: 100 }),
    );
    expect(reply).toEqual({ message: 'Unauthenticated.' });
    expect((await call('GET', 'inv_no', second)).msg).toBe(before);
  });

  it('registration refuses a phone number that exists', async () => {
    // The phone number travels in the field named `email`, here and at sign-in. Role 1 is a seller
    // and role 2 a bookie.
    const reply = await call('POST', 'register', undefined, {
      name: 'Copy',
      email: DEMO_SELLER.phone,
      password: 'x',
      role_id: '1',
    });
    expect(reply).toMatchObject({ status: false, msg: expect.any(String) });
    expect(reply).not.toHaveProperty('access_token');
  });

  it('a new bookie gets a code, today’s sessions, and his own book to sell into', async () => {
    const reg = await call('POST', 'register', undefined, {
      name: 'New Bookie',
      email: '09777777777',
      password: 'pw',
      role_id: '2',
    });
    const { profile } = await call('GET', 'profile', reg.access_token);
    expect(profile).toMatchObject({
      name: 'New Bookie',
      role_id: 2,
      bookie_code: expect.any(String),
    });
    const sessions = (await call('GET', 'general/all/schedule', reg.access_token)).schedules;
    // The exact list shows that a new bookie starts with just these two sessions, both switched
    // on, and has no past ones.
    expect(sessions.map((s) => [s.type, s.status])).toEqual([
      ['AM', 1],
      ['PM', 1],
    ]);
    expect((await call('GET', 'all/bookie', reg.access_token)).connectedPersons).toEqual([
      { name: 'New Bookie', bookie_id: profile.id },
    ]);
  });

  it('sign-in refuses a wrong password', async () => {
    const reply = await call('POST', 'login', undefined, {
      email: DEMO_SELLER.phone,
      password: 'no',
    });
    expect(reply).not.toHaveProperty('role_id');
    expect(reply).not.toHaveProperty('access_token');
  });

  it('a seller asks by code, the bookie accepts, and the bookie becomes a target', async () => {
    const bookie2 = await server.signIn(DEMO_BOOKIE_2);
    expect((await call('POST', 'start_connect', seller, { bookie_code: 'NOPE' })).status).toBe(
      false,
    );
    expect(
      (await call('POST', 'start_connect', seller, { bookie_code: DEMO_BOOKIE_2.bookieCode }))
        .status,
    ).toBe(false); // already connected

    const fresh = await call('POST', 'register', undefined, {
      name: 'Kyaw',
      email: '09888888888',
      password: 'pw',
      role_id: '1',
    });
    const t = fresh.access_token;
    // With no connections at all the reply is a refusal, not an empty list.
    expect(await call('GET', 'active_connected_list', t)).toMatchObject({ status: false });
    expect(
      (await call('POST', 'start_connect', t, { bookie_code: DEMO_BOOKIE_2.bookieCode })).status,
    ).toBe(true);
    // A pending request shows up in the seller's list of connections but not in `all/bookie`,
    // which holds the bookies he can sell to. He appears there only once the bookie has accepted.
    expect((await call('GET', 'active_connected_list', t)).bookies).toEqual([
      expect.objectContaining({ bookie_id: DEMO_BOOKIE_2.id, status: 'pending' }),
    ]);
    expect((await call('GET', 'all/bookie', t)).connectedPersons).toEqual([]);

    const rec = (await call('GET', 'all_senders', bookie2)).senders.find((s) => s.name === 'Kyaw');
    expect(rec.status).toBe('pending');
    await call('POST', 'edit/connected', bookie2, {
      connected_id: rec.connected_id,
      status: 'accepted',
    });
    expect((await call('GET', 'all/bookie', t)).connectedPersons).toEqual([
      { name: DEMO_BOOKIE_2.name, bookie_id: DEMO_BOOKIE_2.id },
    ]);

    // Blocking keeps the record, marked deleted, and stops the sales.
    await call('POST', 'edit/connected', bookie2, {
      connected_id: rec.connected_id,
      status: 'deleted',
    });
    const senders = (await call('GET', 'all_senders', bookie2)).senders;
    expect(senders.find((s) => s.name === 'Kyaw').status).toBe('deleted');
    expect((await sell(t, DEMO_BOOKIE_2.id, { 60: 100 })).status).toBe(false);
  });

  it('an announcement read is not offered again at the next sign-in', async () => {
    const first = (await call('GET', 'profile', seller)).messages;
    expect(first.at(-1).link).toMatch(/^https:\/\//);
    expect(
      (await call('POST', 'read_message', seller, { message_id: first.at(-1).id })).status,
    ).toBe(true);
    // Only the message that was read goes away; the others keep their content and order. An
    // unknown id is refused.
    expect((await call('GET', 'profile', seller)).messages).toEqual(first.slice(0, -1));
    expect((await call('POST', 'read_message', seller, { message_id: 999 })).status).toBe(false);
  });

  it('a password change takes effect at the next sign-in', async () => {
    expect(
      (await call('POST', 'changed_pwd', seller, { old_password: 'wrong', password: 'n' })).status,
    ).toBe(false);
    expect(
      (
        await call('POST', 'changed_pwd', seller, {
          old_password: DEMO_SELLER.password,
          password: 'new1',
        })
      ).status,
    ).toBe(true);
    // The old password must fail and the new one must give a token. The reset before the next test
    // has to bring the old password back, or the sign-in in `beforeEach` would throw.
    await expect(server.signIn(DEMO_SELLER)).rejects.toThrow();
    expect(await server.signIn({ phone: DEMO_SELLER.phone, password: 'new1' })).toEqual(
      expect.any(String),
    );
  });
});

describe('hedge vouchers', () => {
  it('are stored per session and listed with "success"', async () => {
    const { saleInfo } = await ledger();
    // `user_id` carries the bookie's code, not his numeric id.
    const body = {
      schedule_id: saleInfo.schedule_id,
      user_id: DEMO_BOOKIE.bookieCode,
      amount_total: 700,
    };
    // Fills all hundred fields, `no_00` to `no_99`, with the single digits padded. The two stakes
    // set after it, 300 and 400, add up to `amount_total`.
    for (let i = 0; i < 100; i++) body[`no_${String(i).padStart(2, '0')}`] = 0;
    body.no_05 = 300;
    body.no_23 = 400;
    expect((await call('POST', 'kar_details', bookie, body)).status).toBe(true);
    const list = await call('POST', 'kar_details/get', bookie, {
      user_id: DEMO_BOOKIE.bookieCode,
      schedule_id: saleInfo.schedule_id,
    });
    expect(list.status).toBe('success');
    const last = list.data.at(-1);
    // The hundred numbers and `amount_total` make 101 keys, so the listed voucher must not repeat
    // the session or the user.
    expect(Object.keys(last)).toHaveLength(101);
    expect(last).toMatchObject({ no_00: 0, no_05: 300, no_23: 400, amount_total: 700 });
    const other = await call('POST', 'kar_details/get', bookie, {
      user_id: DEMO_BOOKIE_2.bookieCode,
      schedule_id: saleInfo.schedule_id,
    });
    expect(other.status).not.toBe('success');
  });
});

describe('a seller’s calls to bookie-only endpoints', () => {
  it.each([
    ['POST', 'sale_detail'],
    ['GET', 'all_sellers/sale_detail'],
    ['GET', 'general/all/schedule'],
    ['GET', 'all_senders'],
  ])('%s %s is refused with a status', async (method, path) => {
    // The token is valid and only the role is wrong, so the reply is a normal refusal with a
    // message, unlike the bare 'Unauthenticated.' for an ended token.
    expect(await call(method, path, seller)).toMatchObject({
      status: false,
      msg: expect.any(String),
    });
  });
});
