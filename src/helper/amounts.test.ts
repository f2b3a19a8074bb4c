/*
 * Checks the rules of a sale by amounts, from switching R on to reading the bets that were
 * refused. Numbers and field texts travel as parallel lists matched by index, so adding or
 * removing a reverse has to change both at the same position. The functions are pure and share no
 * state, so each test passes its own lists and compares whole results, with toasts taken from
 * `moneyToasts`.
 */
import { describe, expect, it } from 'vitest';
import {
  amountOf,
  buildSale,
  checkSend,
  isMultipleOf50,
  listText,
  moneyToasts,
  okFill,
  readRefused,
  refusedClipboardText,
  refusedRowsText,
  reversesToAdd,
  withoutReverses,
  withReverses,
  wrongAmountText,
} from './amounts';
import { hundredKeys } from './api';
import { twoDigitNumbers } from './generate_number';

describe('R toggle', () => {
  it.each([
    { given: ['12', '34', '43'], added: ['21'] },
    { given: ['05'], added: ['50'] },
    { given: ['33', '12', '21'], added: [] },
    { given: ['12', '13', '31'], added: ['21'] },
    { given: ['12', '23', '32', '45'], added: ['21', '54'] },
    { given: [...twoDigitNumbers], added: [] },
  ])('$given adds $added', ({ given, added }) => {
    // A double such as "33" reverses to itself and so counts as already listed. In 12, 13, 31 the
    // last two cover each other, which leaves only "21" to add. Added numbers follow the order of
    // the numbers they come from.
    expect(reversesToAdd(given)).toEqual(added);
  });

  it('keeps typed fields on, and takes the added ones with their text off', () => {
    const on = withReverses(['12', '34', '43'], ['100', '', '50'], () => '');
    expect(on).toEqual({
      numbers: ['12', '34', '43', '21'],
      fields: ['100', '', '50', ''],
      added: ['21'],
    });
    const typed = [...on.fields];
    // Index 3 is the field R added for "21". Text typed there comes back in `removed` when R goes
    // off, while the three original fields keep theirs.
    typed[3] = '250';
    const off = withoutReverses(on.numbers, typed, on.added);
    expect(off).toEqual({
      numbers: ['12', '34', '43'],
      fields: ['100', '', '50'],
      removed: ['250'],
    });
  });
});

describe('amounts', () => {
  it.each([
    ['', 0, true],
    ['0', 0, true],
    ['50', 50, true],
    ['1050', 1050, true],
    ['30', 30, false],
    ['-50', null, false],
    ['50.0', null, false],
    ['1,000', null, false],
    [' 50', null, false],
    ['abc', null, false],
    ['99999999999999999999', null, false],
    // The phone's Burmese keyboard and full-width digits are digits too.
    ['၅၀၀', 500, true],
    ['၁၀၅၀', 1050, true],
    ['၃၀', 30, false],
    ['５００', 500, true],
    ['1၀0', 100, true],
    // The letter wa, often typed for zero, is no digit.
    ['၅ဝဝ', null, false],
  ])('%j reads as %j, multiple of 50: %j', (text, amount, ok) => {
    // Null and 0 differ: null is text that holds no amount, 0 is an empty or zero field, and only
    // the latter passes the multiple-of-50 check. Twenty nines are all digits but exceed the safe
    // integer range, so they read as null as well.
    expect(amountOf(text)).toBe(amount);
    expect(isMultipleOf50(text)).toBe(ok);
  });
});

describe('OK', () => {
  const numbers = ['12', '34', '43', '21'];
  const added = ['21'];
  it.each([
    { all: '', r: false, rText: '', out: { toast: moneyToasts.allEmpty } },
    { all: '', r: true, rText: '50', out: { toast: moneyToasts.allEmpty } },
    { all: '100', r: true, rText: '', out: { toast: moneyToasts.reverseEmpty } },
    { all: '100', r: true, rText: '30', out: { toast: moneyToasts.notMultipleOf50 } },
    { all: '30', r: false, rText: '', out: { toast: moneyToasts.notMultipleOf50 } },
    { all: '1.5', r: false, rText: '', out: { toast: moneyToasts.notMultipleOf50 } },
    { all: '100', r: true, rText: '50', out: { fill: ['100', '100', '100', '50'] } },
    // With R on only R is checked: the wrong ALL goes into the fields for the send to list.
    { all: '30', r: true, rText: '50', out: { fill: ['30', '30', '30', '50'] } },
    { all: '200', r: false, rText: '', out: { fill: ['200', '200', '200', '200'] } },
  ])('ALL $all, R $r $rText', ({ all, r, rText, out }) => {
    // The order of checks shows in the second row: an empty ALL is reported although R holds a
    // good 50. In a fill, only "21" at index 3 takes the R text, so ALL 100 with R 50 gives 100,
    // 100, 100, 50.
    expect(okFill(numbers, r ? added : [], all, r, rText)).toEqual(out);
  });
});

describe('send checks', () => {
  const numbers = ['12', '34', '56'];
  it.each([
    { texts: ['', '', ''], out: { toast: moneyToasts.noAmount } },
    { texts: ['0', '', '00'], out: { toast: moneyToasts.noAmount } },
    { texts: ['30', '', ''], out: { wrong: ['12'] } },
    { texts: ['30', '100', '-50'], out: { wrong: ['12', '56'] } },
    { texts: ['50', '', '0'], out: null },
  ])('$texts', ({ texts, out }) => {
    // The no-amount check has to come first, because empty and zero fields all pass the
    // multiple-of-50 check. "-50" reads as null, not 0, so it ends up among the wrong numbers.
    expect(checkSend(numbers, texts)).toEqual(out);
  });

  it('lists the offending numbers in the dialog text', () => {
    expect(wrongAmountText(['12', '56'])).toBe('12, 56 \n \n ဤနံပါတ်များကို ပြန်လည်ပြင်ဆင်ပါ');
  });
});

describe('buildSale', () => {
  it('writes typed texts, "" for a listed empty field, null elsewhere, and the sum', () => {
    // "00" belongs to slot 0. The text "0050" goes out as typed but counts as 50, so the sum is
    // 500 + 0 + 50 + 100 = 650.
    const { amountSlots, total } = buildSale(['07', '12', '99', '00'], ['500', '', '0050', '100']);
    expect(amountSlots).toHaveLength(hundredKeys.length);
    expect(amountSlots[7]).toBe('500');
    expect(amountSlots[12]).toBe('');
    expect(amountSlots[99]).toBe('0050');
    expect(amountSlots[0]).toBe('100');
    // Four of the hundred slots are listed. The empty field among them holds "", not null, which
    // leaves 96.
    expect(amountSlots.filter((a) => a === null)).toHaveLength(96);
    expect(total).toBe(650);
  });

  it('sends Myanmar and full-width digits as ASCII digits, the sum read from them', () => {
    const { amountSlots, total } = buildSale(['07', '12'], ['၅၀၀', '１００']);
    expect([amountSlots[7], amountSlots[12], total]).toEqual(['500', '100', 600]);
    expect(checkSend(['07'], ['၅၀၀'])).toBeNull();
  });

  it('counts a number listed twice once, as it goes out', () => {
    // The second "12" overwrites slot 12, and the total is summed from the slots, so it is 200 and
    // not 300.
    expect(buildSale(['12', '12'], ['100', '200'])).toMatchObject({ total: 200 });
  });
});

describe('refused bets', () => {
  it('splits closed numbers from refused amounts and skips what it cannot read', () => {
    // Skipped are a one-digit name, a value that is no number, an object with two members, and
    // entries that are a string, null or an array. "200" is accepted and comes back as a number.
    const got = readRefused([
      { no_12: -500 },
      { no_34: 'banno no' },
      { no_56: '200' },
      { no_07: 'banno no' },
      { no_1: 100 },
      { no_78: 'x' },
      { no_88: 50, no_89: 50 },
      'no_90',
      null,
      [],
    ]);
    expect(got).toEqual({
      closedNumbers: ['34', '07'],
      refusedNumbers: ['12', '56'],
      refusedAmounts: [-500, 200],
    });
  });

  it.each([undefined, null, 'banno no', {}])('reads %j as nothing refused', (v) => {
    expect(readRefused(v)).toEqual({ closedNumbers: [], refusedNumbers: [], refusedAmounts: [] });
  });

  it('writes the lists and the clipboard text with absolute amounts', () => {
    expect(listText(['12', '34'])).toBe('[12, 34]');
    // The row text keeps the sign, -500, while the clipboard text drops it.
    expect(refusedRowsText(['12', '34'], [-500, 200])).toBe('[{12: -500}, {34: 200}]');
    expect(refusedClipboardText(['12', '34'], [-500, 200])).toBe('\n 12 : 500\n 34 : 200');
    expect(refusedClipboardText([], [])).toBe('');
  });
});
