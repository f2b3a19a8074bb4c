/*
 * Exercises a voucher from its first row to the reply of its send. Rows and chip taps work in
 * place on one voucher object: a chip raises the last row's amount, the row's total is that amount
 * times its count of numbers, and the grand total sums the rows. Order therefore matters, since a
 * new row takes the place of a last row that has no money yet. The later groups cover deletion,
 * the panel reset that a chip asks for, and the outcome read from a server's reply.
 */
import { describe, expect, it } from 'vitest';
import type { FastBetRow } from './generate_number';
import { refusedRowsDialogText } from './sale_outcome';
import {
  addRowToList,
  chipReset,
  clearVoucher,
  deleteRow,
  fastBetOutcome,
  lastRowUnpriced,
  makeRow,
  tapChip,
  type VoucherFields,
} from './voucher';

/**
 * No digit chosen on the panel, for taps where the reset they answer is not under test.
 */
const none = { front: null, back: null };

/**
 * A new object for each call, because adding, tapping and deleting change the voucher they are
 * given; a shared one would carry rows from case to case.
 */
function voucher(): VoucherFields {
  return { invoiceRows: [], runningAmount: 0, grandTotal: 0 };
}

/**
 * Five numbers in one comma-separated text, so a chip of 100 makes a row total of 500.
 */
function five(label = 'five'): FastBetRow {
  return makeRow('power', label, false, '05,16,27,38,49');
}

/**
 * With the option set the row holds both orders: 3 and 5 give "35,53", otherwise just "35".
 */
function pair(f: number, b: number, option = false): FastBetRow {
  return makeRow('htate_nout', `${f}${b}`, option, option ? `${f}${b},${b}${f}` : `${f}${b}`);
}

/** Builds a voucher from steps: a row, or a number for a chip tap. */
function compose(steps: (FastBetRow | number)[]): VoucherFields {
  const v = voucher();
  // The results of both calls are dropped here, so a row that was refused shows only by its
  // absence from the voucher.
  for (const s of steps) {
    if (typeof s === 'number') tapChip(v, s, none);
    else addRowToList(v, s);
  }
  return v;
}

const summary = (v: VoucherFields) =>
  v.invoiceRows.map((r) => [r.typeBurmese, r.amount, r.total] as const);

describe('composing a voucher', () => {
  it.each<[string, (FastBetRow | number)[], (readonly [string, number, number])[], number]>([
    ['chips add up on the last row', [five(), 100, 200], [['five', 300, 1500]], 1500],
    ['a new row replaces a last row without money', [five('a'), five('b')], [['b', 0, 0]], 0],
    [
      'a priced row stays and the next follows it at 0',
      [five('a'), 100, five('b'), 50],
      [
        ['a', 100, 500],
        ['b', 50, 250],
      ],
      750,
    ],
    [
      'a chip on an empty voucher is not carried into the first row',
      [200, five(), 50],
      [['five', 50, 250]],
      250,
    ],
    [
      'an unpriced row between priced ones is replaced, not kept',
      [five('a'), 100, five('b'), makeRow('large', 'c', false, ['50', '51']), 1000],
      [
        ['a', 100, 500],
        ['c', 1000, 2000],
      ],
      2500,
    ],
  ])('%s', (_name, steps, rows, total) => {
    // In the last case 'a' stands at 100 × 5 = 500, 'b' gets no chip and gives way to 'c', whose
    // two numbers at 1000 make 2000: 2500 in all.
    const v = compose(steps);
    expect(summary(v)).toEqual(rows);
    expect(v.grandTotal).toBe(total);
  });

  it.each<[string, FastBetRow]>([
    ['an empty list', makeRow('khway', '[3]ခွေ', false, [])],
    ['an empty text', makeRow('large', 'x', false, '')],
  ])('refuses a row without numbers (%s) and leaves the voucher as it was', (_n, empty) => {
    // The voucher ends on an unpriced row on purpose: an accepted row would replace it, so a
    // refusal that came only after the replacement would lose 'unpriced'.
    const v = compose([five(), 100, five('unpriced')]);
    v.runningAmount = 0;
    expect(addRowToList(v, empty)).toBe(false);
    expect(summary(v)).toEqual([
      ['five', 100, 500],
      ['unpriced', 0, 0],
    ]);
  });

  it('keeps its own copy of a row and its numbers', () => {
    const panelList = ['35', '32', '15', '12'];
    const row = makeRow('kat', 'ကပ်[3, 1]/[5, 2]', false, panelList);
    const v = voucher();
    addRowToList(v, row);
    panelList.length = 0; // a panel reset empties its working list
    // The caller's row is changed after the add, in its numbers and its amount. Had the voucher
    // kept that same object, the chip below would not give 4 × 100 = 400.
    (row.numbers as string[]).push('99');
    row.amount = 5;
    expect(v.invoiceRows[0].numbers).toEqual(['35', '32', '15', '12']);
    expect(v.invoiceRows[0].amount).toBe(0);
    tapChip(v, 100, none);
    expect(v.invoiceRows[0].total).toBe(400);
  });

  it('writes a row with its keys in wire order', () => {
    // Text keys such as these keep the order in which they were set, and JSON.stringify writes
    // them in that order, so the order in which a row is built reaches the wire.
    expect(Object.keys(makeRow('pat', '[1]ပတ်', false, ['10']))).toEqual([
      'type',
      'typeBurmese',
      'option',
      'numbers',
      'amount',
      'total',
      'totalNum',
    ]);
    const v = voucher();
    addRowToList(v, makeRow('pat', '[1]ပတ်', false, ['10']));
    // Compared as text because toEqual on two objects ignores key order; this also pins that the
    // voucher's own copy keeps the order.
    expect(JSON.stringify(v.invoiceRows[0])).toBe(
      '{"type":"pat","typeBurmese":"[1]ပတ်","option":false,"numbers":["10"],"amount":0,"total":0,"totalNum":1}',
    );
  });
});

describe('deleting rows', () => {
  it.each<[string, number, (readonly [string, number, number])[], number]>([
    [
      'the last',
      2,
      [
        ['a', 100, 500],
        ['b', 200, 1000],
      ],
      1500,
    ],
    [
      'a middle one',
      1,
      [
        ['a', 100, 500],
        ['c', 50, 250],
      ],
      750,
    ],
    [
      'the first',
      0,
      [
        ['b', 200, 1000],
        ['c', 50, 250],
      ],
      1250,
    ],
  ])('deleting %s row keeps the grand total right', (_n, index, rows, total) => {
    // The three rows stand at 500, 1000 and 250, 1750 together; each case expects that sum less
    // the deleted row, such as 750 without 'b'.
    const v = compose([five('a'), 100, five('b'), 200, five('c'), 50]);
    deleteRow(v, index);
    expect(summary(v)).toEqual(rows);
    expect(v.grandTotal).toBe(total);
  });

  it("continues the chips from the new last row's own amount", () => {
    // A at 100, B at 200; B deleted; a 50 chip gives A 150 (not B's 200 plus 50).
    const v = compose([five('a'), 100, five('b'), 200]);
    deleteRow(v, 1);
    tapChip(v, 50, none);
    expect(summary(v)).toEqual([['a', 150, 750]]);
    expect(v.grandTotal).toBe(750);
  });

  it('deleting a row other than the last leaves the last row priced as it was', () => {
    const v = compose([five('a'), 100, five('b'), 200]);
    // 'b' moves from index 1 to 0 but is still the last row, so the chip goes on from its 200: 250
    // × 5 = 1250.
    deleteRow(v, 0);
    tapChip(v, 50, none);
    expect(summary(v)).toEqual([['b', 250, 1250]]);
  });

  it('deleting every row empties the voucher; the next row starts from 0', () => {
    const v = compose([five('a'), 100]);
    deleteRow(v, 0);
    // The whole object is compared, so the running amount must fall to 0 too and not only the rows
    // and the total.
    expect(v).toEqual({ invoiceRows: [], runningAmount: 0, grandTotal: 0 });
    deleteRow(v, 0); // a stale tap on a row that is gone
    addRowToList(v, five('b'));
    tapChip(v, 50, none);
    expect(summary(v)).toEqual([['b', 50, 250]]);
  });
});

describe('the panel reset after a chip', () => {
  it.each<[string, FastBetRow, { front: number | null; back: number | null }, string]>([
    [
      'a pair of two digits without R',
      pair(3, 5),
      { front: 3, back: 5 },
      'resetAllButtonsExceptFrontBack',
    ],
    ['a double', pair(4, 4), { front: 4, back: 4 }, 'resetAllButtons'],
    ['a pair with R', pair(3, 5, true), { front: 3, back: 5 }, 'resetAllButtons'],
    ['another pattern', five(), { front: 3, back: 5 }, 'resetAllButtons'],
    ['a pair with nothing chosen', pair(3, 5), none, 'resetAllButtons'],
  ])('%s', (_n, row, frontBack, reset) => {
    // The rule is asked directly, then through a tap on a voucher holding the same row, so both
    // must agree. The 'another pattern' case has 3 and 5 chosen as well: the digits alone do not
    // keep the front and back choice.
    expect(chipReset(row, frontBack)).toBe(reset);
    const v = voucher();
    addRowToList(v, row);
    expect(tapChip(v, 100, frontBack)).toBe(reset);
  });

  it('a chip on an empty voucher asks for no reset', () => {
    expect(tapChip(voucher(), 100, { front: 3, back: 5 })).toBeNull();
  });
});

describe('sending', () => {
  it('is refused while the last row has no money, whatever the rows before hold', () => {
    expect(lastRowUnpriced(compose([five(), 100, five('b')]).invoiceRows)).toBe(true);
    expect(lastRowUnpriced(compose([five(), 100]).invoiceRows)).toBe(false);
    // An empty list counts as unpriced, so this one check also holds back a voucher without rows.
    expect(lastRowUnpriced([])).toBe(true);
  });

  it('a successful send empties the voucher and its total', () => {
    const v = compose([five(), 100]);
    clearVoucher(v);
    expect(v.invoiceRows).toEqual([]);
    expect(v.grandTotal).toBe(0);
  });

  it.each<[string, unknown, ReturnType<typeof fastBetOutcome>]>([
    ['taken', { status: true, invoice_no: 8 }, { kind: 'ok' }],
    [
      'refused naming the bets',
      { status: false, msg: 'no', unSucesVal: '35 banno no', invoice_no: '9' },
      { kind: 'refused', text: refusedRowsDialogText('35 banno no') },
    ],
    [
      'refused with a reason',
      { status: false, msg: 'ဤဒိုင်နှင့် ချိတ်ဆက်ထားခြင်း မရှိပါ။', invoice_no: 9 },
      { kind: 'refused', text: 'ဤဒိုင်နှင့် ချိတ်ဆက်ထားခြင်း မရှိပါ။' },
    ],
    [
      'refused without unSucesVal',
      { status: false, invoice_no: 9 },
      { kind: 'refused', text: 'ပွဲစဥ်ပိတ်ထားပါသည်' },
    ],
    [
      'refused with unSucesVal null and an empty "msg"',
      { status: false, msg: '', unSucesVal: null, invoice_no: 9 },
      { kind: 'refused', text: 'ပွဲစဥ်ပိတ်ထားပါသည်' },
    ],
    ['no status', { message: 'Unauthenticated.' }, { kind: 'expired' }],
    ['status as text', { status: 'true', invoice_no: 9 }, { kind: 'expired' }],
    ['not an object', 'oops', { kind: 'expired' }],
  ])('a reply %s', (_n, reply, outcome) => {
    // A refusal that names bets shows those and drops its "msg". The status must be a real
    // boolean, as the text 'true' reads as expired. The replies' voucher numbers appear in no
    // expected outcome, so passing one on would fail here.
    expect(fastBetOutcome(reply)).toEqual(outcome);
  });
});
