/*
 * Checks the hedge arithmetic from a typed cut, through the guard and the chat texts, to the
 * stored vouchers and the other bookie's reply. Books are arrays of a hundred amounts whose index
 * is the number, while vouchers are records with members "no_00" to "no_99", and the helpers below
 * build both from a few entries. The expected toasts and titles come from the module itself, so
 * rewording them there breaks nothing here, whereas the chat texts are spelled out and must change
 * along with the wording. The test functions are not imported, so the runner has to provide them
 * as globals.
 */
import {
  acceptedHedge,
  cutBook,
  cutListText,
  cutNotFiftyToast,
  emptyCutToast,
  hedgeRefusal,
  hedgeStoredIn,
  karAmountText,
  karCopyText,
  karGrandTotal,
  karPageTotal,
  keptTitle,
  nothingKeptToast,
  nothingPassedToast,
  passedTitle,
  type Cut,
} from './hedge';

const numbers = Array.from({ length: 100 }, (_, i) => String(i).padStart(2, '0'));
/**
 * Only the numbers that matter are named; the others hold 0, so the result has the full hundred
 * entries.
 */
const book = (entries: Record<number, number>) =>
  Array.from({ length: 100 }, (_, i) => entries[i] ?? 0);
/**
 * The cast drops the toast half of the result, so this is for texts that cutBook accepts; a
 * refused one would leave the figures undefined.
 */
const cut = (amounts: number[], text: string) => cutBook(amounts, text) as Cut;

describe('cutBook', () => {
  // The digits-only pattern turns away "1.5" and "-50". The row of twenty nines passes it but is
  // no safe integer, and that is checked before the multiple of 50, hence the first toast. 175
  // leaves 25 when divided by 50.
  test.each([
    { text: '', toast: emptyCutToast },
    { text: '   ', toast: emptyCutToast },
    { text: 'abc', toast: emptyCutToast },
    { text: '1.5', toast: emptyCutToast },
    { text: '-50', toast: emptyCutToast },
    { text: '99999999999999999999', toast: emptyCutToast },
    { text: '175', toast: cutNotFiftyToast },
    { text: '25', toast: cutNotFiftyToast },
  ])('"$text" is refused with its toast', ({ text, toast }) => {
    expect(cutBook(book({ 1: 500 }), text)).toEqual({ toast });
  });

  test('kept up to the cut, the rest passed on; every number adds up to its ledger amount', () => {
    // Amounts above, at and just below the cut, a negative one, and one that exceeds it by the
    // smallest whole step.
    const amounts = book({ 0: 1200, 1: 500, 2: 499, 3: -300, 99: 501 });
    const r = cut(amounts, '500');
    expect(r.keptAmounts.slice(0, 4)).toEqual([500, 500, 499, -300]);
    expect(r.passedAmounts.slice(0, 4)).toEqual([700, 0, 0, 0]);
    expect(r.keptAmounts[99]).toBe(500);
    expect(r.passedAmounts[99]).toBe(1);
    // Nothing may get lost between the two lists: 1200 splits into 500 and 700, and -300 stays
    // whole on the kept side with 0 passed on.
    r.keptAmounts.forEach((k, i) => expect(k + r.passedAmounts[i]).toBe(amounts[i]));
    // The negative amount (hedged more than sold) lowers the kept total.
    expect(r.keptTotal).toBe(500 + 500 + 499 - 300 + 500);
    expect(r.passedTotal).toBe(701);
    expect(r.percentage).toBe(3); // 1699 / 500, truncated
  });

  test('a cut at or above every amount passes nothing on', () => {
    const amounts = book({ 5: 300, 6: 1000 });
    // The comparison includes the cut itself, so 1000 is kept whole and leaves 0 to pass on.
    const r = cut(amounts, '1000');
    expect(r.keptAmounts).toEqual(amounts);
    expect(r.passedTotal).toBe(0);
  });

  test('40 numbers at 500 or more cut at 500 keep 20000, 40 per cent', () => {
    const entries: Record<number, number> = {};
    // Fills the even numbers 00 to 78 with 500 up to 2450, so the cut brings them all down to 500.
    for (let i = 0; i < 40; i++) entries[i * 2] = 500 + i * 50;
    const r = cut(book(entries), '500');
    expect(r.keptTotal).toBe(20000);
    // A full book keeps a hundred times the cut, so the kept total divided by the cut is already a
    // percentage: 20000 / 500 = 40.
    expect(r.percentage).toBe(40);
  });

  test('a full book at the cut is 100 per cent; a cut of 0 passes all on at 0 per cent', () => {
    // The leading zero does no harm, as "0500" is read as decimal 500. The book then keeps 100
    // times 500, which is 50000.
    expect(cut(Array(100).fill(800), '0500').percentage).toBe(100);
    // 0 is a multiple of 50 and so a valid cut. The -50 stays kept, and without the guard for 0
    // the share would be -50 / 0, minus infinity.
    const zero = cut(book({ 1: 300, 2: -50 }), '0');
    expect(zero.keptAmounts.slice(0, 3)).toEqual([0, 0, -50]);
    expect(zero.passedAmounts.slice(0, 3)).toEqual([0, 300, 0]);
    expect(zero.percentage).toBe(0);
  });
});

describe('hedgeRefusal', () => {
  // When both reasons hold, as in the second row, the missing kept amounts are reported first. A
  // negative amount counts as kept, because the guard looks for entries other than 0 and not for a
  // positive sum.
  test.each([
    { kept: book({}), passed: 100, refusal: nothingKeptToast },
    { kept: book({}), passed: 0, refusal: nothingKeptToast },
    { kept: book({ 4: 500 }), passed: 0, refusal: nothingPassedToast },
    { kept: book({ 4: -50 }), passed: 10, refusal: null },
  ])('kept $kept.length, passed $passed → $refusal', ({ kept, passed, refusal }) => {
    expect(hedgeRefusal(kept, passed)).toBe(refusal);
  });
});

describe('cutListText', () => {
  test('date and half of the day by the clock, lines of amounts other than 0, their total', () => {
    // Months count from 0 in a Date, so 2 is March. At 11:59 the hour is still below 12, which
    // gives the morning word, and the total is 500 - 300 + 1250 = 1450.
    const text = cutListText(
      new Date(2024, 2, 5, 11, 59),
      keptTitle,
      numbers,
      book({ 7: 500, 12: -300, 58: 1250 }),
    );
    expect(text).toBe(
      '2024-03-05 မနက်ပိုင်း (ဖြတ် နံပတ် များ)\n 07 : 500\n 12 : -300\n 58 : 1250\n total = 1450',
    );
  });

  test('from noon the evening word; nothing to list gives the head line alone', () => {
    // The total line depends on how many lines were listed, so an empty book has none, not a total
    // of 0.
    expect(cutListText(new Date(2024, 2, 5, 12, 0), passedTitle, numbers, book({}))).toBe(
      '2024-03-05 ညနေပိုင်း (ကာ နံပတ်များ)',
    );
  });
});

describe('hedge vouchers', () => {
  const voucher = (entries: Record<string, unknown>, total: unknown) => {
    const v: Record<string, unknown> = { amount_total: total };
    for (const n of numbers) v[`no_${n}`] = 0;
    // The entries are laid over the zeros last, so a test can also put null or a stray text in a
    // member.
    return Object.assign(v, entries);
  };

  test('grand total of the texts or numbers sent; page total of the members, odd ones as 0', () => {
    const a = voucher({ no_01: '1000', no_02: 500 }, '1500');
    const b = voucher({ no_07: 300, no_58: '400', no_60: null, no_61: 'x' }, 700);
    // The grand total reads the vouchers' own "amount_total", 1500 + 700, and an entry that is no
    // record adds 0.
    expect(karGrandTotal([a, b, 'junk'])).toBe(2200);
    expect(karPageTotal(b)).toBe(700);
    // The page total ignores "amount_total" and sums the hundred members, so the 999 has no
    // effect.
    expect(karPageTotal(voucher({}, 999))).toBe(0);
    expect(karAmountText(b, '58')).toBe('400');
    expect(karAmountText(b, '60')).toBe('0');
    expect(karAmountText(b, '00')).toBe('0');
  });

  test('the copy of the page shown, its total line as the server sent it', () => {
    const b = voucher({ no_07: 300, no_58: '400', no_60: null }, 700);
    // Pages count from 0 but are shown from 1, so page 1 reads 2 in the text. The null member gets
    // no line.
    expect(karCopyText('2024-03-05 AM', 2200, b, 1)).toBe(
      '2024-03-05 AM ကာစာရင်းအားလုံးစုစုပေါင်း = 2200\n' +
        'ကာစာရင်း 2\n07 : 300\n58 : 400\nကာစာရင်း 2 total = 700\n',
    );
    expect(karCopyText('D', 0, voucher({}, '0'), 0)).toBe(
      'D ကာစာရင်းအားလုံးစုစုပေါင်း = 0\nကာစာရင်း 1\nကာစာရင်း 1 total = 0\n',
    );
  });
});

describe('what the other bookie took of a hedge', () => {
  // Sums to 1400, the figure the totals below start from.
  const passed = book({ 0: 700, 13: 300, 23: 300, 50: 100 });

  // A number is taken off by its size whatever its sign, and the result stops at 0: 100 less 500
  // leaves 0, for a total of 1300. A text clears the whole number. "no_7" is skipped because a key
  // needs two digits.
  test.each([
    ['nothing refused', [], passed, 1400],
    ['a part of one number', [{ no_23: -100 }], book({ 0: 700, 13: 300, 23: 200, 50: 100 }), 1300],
    ['a closed number, whole', [{ no_13: 'banno no' }], book({ 0: 700, 23: 300, 50: 100 }), 1100],
    [
      'several, in one entry or many',
      [{ no_13: 'banno no', no_00: -700 }, { no_50: -30 }],
      book({ 23: 300, 50: 70 }),
      370,
    ],
    ['more refused than passed on', [{ no_50: -500 }], book({ 0: 700, 13: 300, 23: 300 }), 1300],
    [
      'a refusal without its sign',
      [{ no_23: 100 }],
      book({ 0: 700, 13: 300, 23: 200, 50: 100 }),
      1300,
    ],
    ['members that name no number', [{ total: -5, no_7: -5 }, 'x', null], passed, 1400],
    ['no list at all', undefined, passed, 1400],
  ])('%s', (_name, unSucesVal, amounts, total) => {
    expect(acceptedHedge(passed, unSucesVal)).toEqual({ amounts, total });
  });

  test('the amounts handed in stay as they were', () => {
    // A copy of its own, so that a change made by the call would show up against the shared list.
    const mine = [...passed];
    acceptedHedge(mine, [{ no_00: 'banno no' }]);
    expect(mine).toEqual(passed);
  });
});

describe('whether a hedge is among the stored ones', () => {
  const hedge = { amounts: book({ 0: 700, 23: 300 }), total: 1000 };
  const voucher = (extra: Record<string, unknown>) => {
    const v: Record<string, unknown> = { amount_total: 1000 };
    // Takes the amounts from the hedge itself, so a voucher without extras matches it exactly and
    // a row states just its difference.
    numbers.forEach((n, i) => (v[`no_${n}`] = hedge.amounts[i]));
    return { ...v, ...extra };
  };

  // "unknown" is kept for replies without a usable list, since a failed request says nothing about
  // the hedge. A total of null falls back to NaN, which equals no number, so that voucher cannot
  // match.
  test.each([
    ['the same voucher', { status: 'success', data: [voucher({})] }, 'stored'],
    [
      'the same, as texts',
      { status: 'success', data: [voucher({ no_00: '700', amount_total: '1000' })] },
      'stored',
    ],
    [
      'another one besides',
      { status: 'success', data: [voucher({ no_00: 50 }), voucher({})] },
      'stored',
    ],
    ['one amount differs', { status: 'success', data: [voucher({ no_23: 250 })] }, 'notStored'],
    [
      'the total differs',
      { status: 'success', data: [voucher({ amount_total: 900 })] },
      'notStored',
    ],
    ['no total', { status: 'success', data: [voucher({ amount_total: null })] }, 'notStored'],
    ['an empty list', { status: 'success', data: [] }, 'notStored'],
    ['a refusal', { status: false }, 'unknown'],
    ['an expired session', { message: 'Unauthenticated.' }, 'unknown'],
    ['no list', { status: 'success' }, 'unknown'],
  ])('%s: %s', (_name, list, verdict) => {
    expect(hedgeStoredIn(list, hedge)).toBe(verdict);
  });
});
