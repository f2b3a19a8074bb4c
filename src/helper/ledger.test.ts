/*
 * Checks the ledger tab's arithmetic: the clock gate, the deduction of hedges, the ranking and the
 * win/loss figures. Hedge vouchers are first summed into a hundred amounts tied to a session, and
 * those amounts are then subtracted from a ledger's totals. The hedge state carries over from one
 * reply to the next, so its tests run replies in sequence and compare object identity as well as
 * content. Dates are built in local time, as the gate compares them with the phone's clock.
 */
import { describe, expect, it } from 'vitest';
import {
  hundredNumbers,
  hundredTotalsOf,
  isRunningSession,
  karCalculation,
  karFieldsEmptyToast,
  karOnWinningNumberOf,
  karStateAfter,
  karTotalOf,
  ledgerWinOrLossOf,
  noHedges,
  rankLedger,
  reduceLedger,
  winLossFigures,
  winOrLossValue,
} from './ledger';

/** A ledger reply whose per-number totals are `totals` (by number), none elsewhere. */
function ledgerWith(totals: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  const hundred: Record<string, unknown> = {};
  // Tests for the key and not for its value, so a total passed as null or as an odd text reaches
  // the reply unchanged.
  for (const n of hundredNumbers) hundred[`total_${n}`] = n in totals ? totals[n] : null;
  return {
    status: true,
    date: '2026-12-21 AM',
    saleInfo: { schedule_id: 7, p_no: null },
    SaleDetail: [hundred],
    sale_total: 0,
    commission_amt: null,
    payment_amt: null,
    ...extra,
  };
}

/**
 * Month 11 is December, and the day defaults to the 21st, the date of most ledgers below.
 */
const at = (hh: number, mm: number, day = 21) => new Date(2026, 11, day, hh, mm);

describe('clock gate', () => {
  // From 12:16 to 12:59 a morning and an evening ledger of the same day both pass. The day is
  // compared first, so yesterday's evening ledger fails at 20:00, and so does an empty date.
  it.each([
    ['2026-12-21 AM', at(0, 0), true],
    ['2026-12-21 AM', at(12, 59), true],
    ['2026-12-21 AM', at(13, 0), false],
    ['2026-12-21 PM', at(11, 59), false],
    ['2026-12-21 PM', at(12, 15), false],
    ['2026-12-21 PM', at(12, 16), true],
    ['2026-12-21 PM', at(12, 59), true],
    ['2026-12-21 PM', at(23, 59), true],
    ['2026-12-20 PM', at(20, 0), false],
    ['2026-12-22 AM', at(9, 0), false],
    ['2026-12-21', at(20, 0), true], // no word: taken as the evening
    ['', at(20, 0), false],
  ])('%s at %s → %s', (date, now, accepted) => {
    expect(isRunningSession(date, now)).toBe(accepted);
  });
});

describe('hedge vouchers', () => {
  const vouchers = [
    { no_00: 100, no_05: '250', no_99: null, amount_total: 350 },
    { no_05: 50, no_42: 'x', amount_total: '50' },
  ];

  it('sums each number over the vouchers, texts and numbers alike, and their totals', () => {
    // Number 05 gets 250 from a text and 50 from a number, 300 together; the "x" on 42 adds 0.
    const { karAmounts } = karStateAfter(noHedges(), { status: 'success', data: vouchers }, 7);
    expect(karAmounts).toHaveLength(100);
    expect([karAmounts[0], karAmounts[5], karAmounts[42], karAmounts[99]]).toEqual([
      100, 300, 0, 0,
    ]);
    expect(karTotalOf(vouchers)).toBe(400);
  });

  const held = karStateAfter(noHedges(), { status: 'success', data: vouchers }, 7);
  // Only the text "success" counts as a good status, so even true with an empty list is a failure
  // and must not clear the hedges.
  const failed = [{ status: true, data: [] }, { status: false }, { message: 'x' }, null];

  it.each(failed)('a reply %j for the same session keeps what was held', (reply) => {
    // The very same object has to come back, not an equal copy.
    expect(karStateAfter(held, reply, 7)).toBe(held);
  });

  it.each(failed)("a reply %j for another session holds none of the last one's", (reply) => {
    const next = karStateAfter(held, reply, 8);
    // The new session's id is stored along with the empty figures. A second failure for session 8
    // therefore finds its own state and returns it as it is.
    expect(next).toEqual({ karVouchers: [], karAmounts: noHedges().karAmounts, karScheduleId: 8 });
    expect(karStateAfter(next, reply, 8)).toBe(next);
  });

  it('an empty "success" list clears the deduction', () => {
    // A successful reply replaces the old vouchers even when it brings none, which is how deleted
    // hedges stop being deducted.
    const empty = karStateAfter(held, { status: 'success', data: [] }, 7);
    expect(empty.karVouchers).toEqual([]);
    expect(empty.karAmounts.every((a) => a === 0)).toBe(true);
  });
});

describe('reduced ledger', () => {
  it('subtracts the hedges; more hedged than sold goes negative, also on a number sold none', () => {
    // 500 - 200 = 300 and 100 - 300 = -200. The null total counts as 0 and ends at -50, and "0150"
    // is read as 150.
    const original = ledgerWith({ '00': '500', '01': '100', '02': null, '03': '0150' });
    const kar = new Array<number>(100).fill(0);
    kar[0] = 200;
    kar[1] = 300;
    kar[2] = 50;
    const reduced = hundredTotalsOf(reduceLedger(original, kar));
    expect([reduced.total_00, reduced.total_01, reduced.total_02, reduced.total_03]).toEqual([
      300, -200, -50, 150,
    ]);
    expect(reduced.total_99).toBe(0);
    // The reply handed in keeps the server's texts.
    expect(hundredTotalsOf(original).total_00).toBe('500');
    expect(hundredTotalsOf(original).total_02).toBeNull();
  });
});

describe('ranking', () => {
  it('all totals none: every amount 0 and the numbers in order', () => {
    const r = rankLedger(ledgerWith({}));
    // With nothing but ties, the order rests on the stable sort leaving the numbers as they were
    // listed.
    expect([...r.rankedNumbersFirst, ...r.rankedNumbersSecond]).toEqual(hundredNumbers);
    expect([...r.rankedAmountsFirst, ...r.rankedAmountsSecond].every((a) => a === 0)).toBe(true);
  });

  it('largest first, equal amounts by the smaller number, across the split at 50', () => {
    // "1000.9" is cut to 1000, which ties 07 with 90, and the smaller number then goes first.
    const totals: Record<string, string> = { '90': '1000', '07': '1000.9', '33': '0150' };
    // 46 numbers with 100 after the first three, then 80 and 81 on both sides of rank 50.
    for (let i = 10; i < 57; i++) totals[String(i)] = totals[String(i)] ?? '100';
    // The amounts above take ranks 1 to 49, since 33 falls inside the loop but keeps its 150. The
    // two equal amounts of 50 thus land on ranks 50 and 51, one in each half.
    totals['80'] = '50';
    totals['81'] = '50';
    const r = rankLedger(ledgerWith(totals));
    expect(r.rankedNumbersFirst.slice(0, 3)).toEqual(['07', '90', '33']);
    expect(r.rankedAmountsFirst.slice(0, 3)).toEqual([1000, 1000, 150]);
    expect(r.rankedNumbersFirst.at(-1)).toBe('80');
    expect(r.rankedNumbersSecond[0]).toBe('81');
    expect(r.rankedNumbersSecond.slice(1, 4)).toEqual(['00', '01', '02']);
    for (const list of Object.values(r)) expect(list).toHaveLength(50);
  });
});

describe('win/loss', () => {
  // Sale less commission less payout, with absent figures as 0: 3000 - 300 - 5200 = -2500.
  it.each([
    [1500, null, null, 1500],
    ['3000', '300', 5200, -2500],
    [undefined, undefined, undefined, 0],
  ])('winOrLossValue(%s, %s, %s) = %s', (s, c, p, v) => {
    expect(winOrLossValue(s, c, p)).toBe(v);
  });

  it('after a load the hedges count as their cost alone', () => {
    // The ledger alone gives 10000 - 1000 - 4000 = 5000. Until the calculator supplies commission
    // and winnings, the hedges just cost their 2500, which halves the result.
    const ledger = ledgerWith({}, { sale_total: 10000, commission_amt: 1000, payment_amt: 4000 });
    const f = winLossFigures(ledgerWinOrLossOf(ledger), 2500);
    expect(f).toEqual({
      karCommission: 0,
      karWinning: 0,
      karWinOrLoss: -2500,
      ledgerWinOrLoss: 5000,
      summaryWinOrLoss: 2500,
    });
    expect(ledgerWinOrLossOf(null)).toBe(0);
  });

  it('the hedged amount on the winning number, 0 without one', () => {
    const kar = new Array<number>(100).fill(0);
    kar[37] = 1000;
    const withNo = (p_no: unknown) => ledgerWith({}, { saleInfo: { schedule_id: 7, p_no } });
    expect(karOnWinningNumberOf(withNo('37'), kar)).toBe(1000);
    expect(karOnWinningNumberOf(withNo('36'), kar)).toBe(0);
    expect(karOnWinningNumberOf(withNo(null), kar)).toBe(0);
    // A winning number needs two digits, so "7" is not taken to mean "07".
    expect(karOnWinningNumberOf(withNo('7'), kar)).toBe(0);
  });
});

describe('hedge calculator', () => {
  it('works out the commission and winnings brought back', () => {
    // 7 per cent of 123456 is 8641.92 and 80 times 1000 is 80000, so the hedges come to 80000 +
    // 8641.92 - 123456 = -34814.08. The figures are returned with their fractions, hence the
    // truncation in the checks.
    const f = karCalculation('7', '80', 123456, 1000, 5000);
    expect(f).not.toBeNull();
    // Narrows the result to the figures for the type checker; a null or a toast stops the test
    // here.
    if (!f || 'toast' in f) throw new Error('no figures');
    expect(Math.trunc(f.karCommission)).toBe(8641);
    expect(f.karWinning).toBe(80000);
    expect(Math.trunc(f.karWinOrLoss)).toBe(-34814);
    expect(Math.trunc(f.summaryWinOrLoss)).toBe(5000 - 34814);
  });

  // The check for an empty field comes first and answers with a toast. Other unreadable texts give
  // null, and since the fields are not trimmed, a leading blank is enough to fail.
  it.each([
    ['', '80', { toast: karFieldsEmptyToast }],
    ['7', '', { toast: karFieldsEmptyToast }],
    ['7.', '80', null],
    ['7', ' 8', null],
    ['a', '1', null],
  ])('percent %j, multiple %j → %j', (p, m, out) => {
    expect(karCalculation(p, m, 1000, 100, 0)).toEqual(out);
  });
});
