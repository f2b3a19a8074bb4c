/*
 * Pins how loosely typed replies become full records. Figures sent as numbers or as texts must
 * count the same, while the shown figures keep the form they came in. `hundred` builds the
 * hundred-member maps the readers look into, pairing the index in `twoDigitNumbers` with a value.
 * The reply fixtures are spread into variants and not changed, so the tests do not depend on their
 * order. Broken replies go through the same readers and must come out as fallbacks, not errors.
 */
import { twoDigitNumbers } from './numbers';
import {
  bookieDayOf,
  decodedOnce,
  ledgerOf,
  sellerSettlement,
  sellerSheetOf,
  sessionDayOf,
  sessionSheetOf,
} from './records';

/** A hundred members `${kind}_00` … `${kind}_99`, each `value(i)`. */
const hundred = (kind: string, value: (i: number) => unknown) =>
  Object.fromEntries(twoDigitNumbers.map((n, i) => [`${kind}_${n}`, value(i)]));

describe('ledgerOf', () => {
  // `grandTotal` is summed from the hundred totals (500 + 100), while `sale` and `winOrLoss` read
  // `sale_total`; both sources say 600 here.
  const ledger = {
    status: true,
    date: '2026-12-21 PM',
    saleInfo: { schedule_id: 42, p_no: '07' },
    SaleDetail: [hundred('total', (i) => (i === 7 ? 500 : i === 99 ? 100 : 0))],
    sale_total: 600,
    commission_amt: 60,
    payment_amt: 40000,
  };

  test('a ledger with its figures as numbers', () => {
    const l = ledgerOf(ledger);
    expect(l).toMatchObject({
      status: 'ok',
      scheduleId: 42,
      date: '2026-12-21 PM',
      type: 'PM',
      winningNumber: '07',
      grandTotal: 600,
      sale: '600',
      commission: '60',
      payment: '40000',
      winOrLoss: 600 - 60 - 40000,
    });
    expect(l.totals).toHaveLength(100);
    // The position in `totals` is the number itself: `total_07` lands at index 7, so a changed
    // order would put stakes on the wrong numbers.
    expect([l.totals[7], l.totals[99], l.totals[0]]).toEqual([500, 100, 0]);
  });

  test('the same ledger with its figures as texts reads the same numbers', () => {
    const asTexts = {
      ...ledger,
      saleInfo: { schedule_id: '42', p_no: '07' },
      SaleDetail: [hundred('total', (i) => (i === 7 ? '500.00' : i === 99 ? '100' : '0'))],
      sale_total: '600',
      commission_amt: '60.00',
      payment_amt: '40000',
    };
    const l = ledgerOf(asTexts);
    expect(l.scheduleId).toBe(42);
    // Totals are compared with the numeric ledger's, so '500.00' must count as 500 while
    // `commission` below keeps its text '60.00'.
    expect(l.totals).toEqual(ledgerOf(ledger).totals);
    expect(l.grandTotal).toBe(600);
    expect(l.winOrLoss).toBe(600 - 60 - 40000);
    // The card shows the figures as they came.
    expect([l.sale, l.commission]).toEqual(['600', '60.00']);
  });

  // A reply that is not a record reads as an empty one, so its hundred totals come out 0. In the
  // odd members, `payment_amt: 'x'` counts 0 too, giving a `winOrLoss` of 0 - 0 - 0.
  test.each([
    { what: 'none', reply: null },
    { what: 'a list', reply: [] },
    { what: 'a text', reply: 'oops' },
    {
      what: 'odd members',
      reply: { date: 7, saleInfo: [], SaleDetail: {}, sale_total: {}, payment_amt: 'x' },
    },
  ])('$what reads the fallbacks and never throws', ({ reply }) => {
    const l = ledgerOf(reply);
    expect(l).toMatchObject({
      scheduleId: 0,
      winningNumber: '',
      grandTotal: 0,
      commission: '0',
      winOrLoss: 0,
    });
    expect(l.totals).toEqual(new Array(100).fill(0));
    expect(l.status).not.toBe('ok');
  });

  test('a date without its session word has no type; a total sent as none counts 0', () => {
    // Without a blank in the date there is nothing to cut the session word from, so `type` is
    // empty. The slice takes indexes 5 and 6.
    const l = ledgerOf({ date: '2026-12-21', SaleDetail: [{ total_05: null, total_06: 50 }] });
    expect(l.type).toBe('');
    expect(l.totals.slice(5, 7)).toEqual([0, 50]);
    expect(l.grandTotal).toBe(50);
  });
});

describe('sellerSheetOf', () => {
  test('a seller sheet: name, the hundred totals as numbers and as shown, the total', () => {
    // One `SaleDetail` element is read twice: '250.00' becomes 250 for the sum and stays '250.00'
    // for the grid. The total is 250 + 50 + 0, with the 97 absent numbers counting 0.
    const sheet = sellerSheetOf({
      sellerInfo: { name: 'Ko Ko' },
      SaleDetail: [{ total_00: '250.00', total_01: 50, total_02: null }],
      sale_lists: [{ id: 1 }],
    });
    expect(sheet.found).toBe(true);
    expect(sheet.name).toBe('Ko Ko');
    expect(sheet.totals.slice(0, 3)).toEqual([250, 50, 0]);
    expect(sheet.shownTotals.slice(0, 3)).toEqual(['250.00', '50', '0']);
    expect(sheet.total).toBe(300);
    expect(sheet.vouchers).toEqual([{ id: 1 }]);
  });

  // `found` needs a record as the first element. An empty list has no first element, and `[[1]]`
  // has one that is itself a list, so neither counts as a sheet.
  test.each([
    { what: 'no "SaleDetail"', reply: { status: false } },
    { what: 'an empty "SaleDetail"', reply: { SaleDetail: [] } },
    { what: 'a first element that is a list', reply: { SaleDetail: [[1]] } },
    { what: 'none', reply: null },
  ])('$what holds no sheet and reads zeros', ({ reply }) => {
    const sheet = sellerSheetOf(reply);
    expect(sheet).toMatchObject({ found: false, name: '', total: 0, vouchers: [] });
    expect(sheet.shownTotals).toEqual(new Array(100).fill('0'));
  });
});

describe('sessionSheetOf', () => {
  // `commission` is a percent here, not an amount: 10 percent of 250 gives the 25 expected below.
  // The numeric `p_no` 7 is shown as '7', without a leading zero.
  const sheet = {
    name: 'Ma Ma',
    start_date: '2026-12-21 13:05:00',
    type: 'PM',
    p_no: 7,
    main_sale: [{ total_00: '150', total_07: 100 }],
    grand_total: 250,
    commission: 10,
    total_payment_amt: 8000,
    sale_ids: [{ id: 3 }],
  };

  test('a sheet with its figures as numbers', () => {
    const s = sessionSheetOf(sheet);
    expect(s).toMatchObject({
      name: 'Ma Ma',
      day: '2026-12-21',
      type: 'PM',
      winningNumber: '7',
      grandTotal: '250',
      staked: 250,
      commission: 25,
      payout: '8000',
      payoutAmount: 8000,
      vouchers: [{ id: 3 }],
    });
    expect([s.shownTotals[0], s.shownTotals[7], s.shownTotals[8]]).toEqual(['150', '100', '0']);
  });

  test('figures as texts: shown as sent, counted as numbers; the commission cut to whole kyat', () => {
    // 10 percent of 255 is 25.5, which must be cut to 25 and not rounded up to 26.
    const s = sessionSheetOf({
      ...sheet,
      grand_total: '255',
      commission: '10',
      total_payment_amt: '8000.00',
    });
    expect(s).toMatchObject({
      grandTotal: '255',
      staked: 255,
      commission: 25,
      payout: '8000.00',
      payoutAmount: 8000,
    });
  });

  test('a sheet without its members reads the fallbacks', () => {
    const s = sessionSheetOf({ main_sale: 'x', p_no: null, grand_total: null });
    expect(s).toMatchObject({
      name: '',
      day: '',
      type: '',
      winningNumber: null,
      grandTotal: '0',
      staked: 0,
      commission: 0,
      payout: '0',
      payoutAmount: 0,
    });
    expect(s.shownTotals).toEqual(new Array(100).fill('0'));
  });
});

describe('sellerSettlement keeps the seller id to open his sheet with', () => {
  // The id passes through unconverted, so 7 and '7' stay different under `toBe`, and a row without
  // one gives undefined, not 0.
  test.each([
    { row: { seller_id: 7 }, want: 7 },
    { row: { seller_id: '7' }, want: '7' },
    { row: {}, want: undefined },
  ])('$row', ({ row, want }) => {
    expect(sellerSettlement(row).sellerId).toBe(want);
  });
});

describe('sessionDayOf', () => {
  // A schedule id counts only when it is a JSON number, unlike in `ledgerOf`, where '42' reads as
  // 42. A missing date gives '' for display but null in `rawDate`.
  test.each([
    {
      what: 'a settled morning session',
      row: { schedule_id: 3, date: '2026-12-20 AM', p_no: 5, total_amt: '500', paid_amt: 200 },
      want: { scheduleId: 3, type: 'AM', winningNumber: '5', total: '500', paid: '200' },
    },
    {
      what: 'an id sent as text is none, a missing date is none for the screen it opens',
      row: { schedule_id: '3', p_no: null },
      want: { scheduleId: null, rawDate: null, date: '', type: '', winningNumber: null },
    },
    {
      what: 'a row that is not a record',
      row: 'x',
      want: { scheduleId: null, date: '', total: '0', paid: '0', payment: '0' },
    },
  ])('$what', ({ row, want }) => {
    expect(sessionDayOf(row)).toMatchObject(want);
  });
});

describe('bookieDayOf', () => {
  test('the day with a bookie: amounts as shown, total, each session with its number', () => {
    const morning = [{ id: 1 }];
    const evening = [{ id: 2 }];
    // The day's winning number comes from the first session alone, here '00'. `vouchers` keeps one
    // entry per session, the same `main_sale` lists, not flattened into one.
    const day = bookieDayOf({
      SaleDetail: [{ no_00: '100', no_99: 50 }],
      sale_lists: [
        { main_sale: morning, p_no: '00' },
        { main_sale: evening, p_no: null },
      ],
    });
    expect(day.found).toBe(true);
    expect([day.shownAmounts[0], day.shownAmounts[1], day.shownAmounts[99]]).toEqual([
      '100',
      '0',
      '50',
    ]);
    expect(day.total).toBe(150);
    expect(day.winningNumber).toBe('00');
    expect(day.sessions).toEqual([
      { vouchers: morning, winningNumber: '00' },
      { vouchers: evening, winningNumber: null },
    ]);
    expect(day.vouchers).toEqual([morning, evening]);
  });

  test('a reply that is not a day', () => {
    expect(bookieDayOf({ SaleDetail: 'x', sale_lists: {} })).toMatchObject({
      found: false,
      total: 0,
      winningNumber: null,
      sessions: [],
    });
  });
});

describe('decodedOnce', () => {
  test('one reply decodes once, another reply again, and non-objects each time', () => {
    // The decoder returns a new object per call, so `toBe` holds only if the result was kept. `a`
    // and `b` have equal content but are separate keys. The four calls are one for `a`, one for
    // `b` and two for null, which cannot be a WeakMap key.
    const decode = vi.fn((r: unknown) => ({ of: r }));
    const once = decodedOnce(decode);
    const a = { n: 1 };
    const b = { n: 1 };
    expect(once(a)).toBe(once(a));
    expect(once(b)).not.toBe(once(a));
    once(null);
    once(null);
    expect(decode).toHaveBeenCalledTimes(4);
  });
});
