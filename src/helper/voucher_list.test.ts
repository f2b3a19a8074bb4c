/*
 * Checks the rules that turn raw voucher and sheet replies into what the list shows: headings,
 * panel kinds, number columns, winning rows and the settlement card. The tables mix numbers,
 * texts, null and missing members, because the readers take unknown values and must give a usable
 * result for each. The settlement cases chain the functions as a card needs them: the commission
 * first, then both nets from it, then their result lines.
 */
import { describe, expect, it } from 'vitest';
import {
  bookieNet,
  commissionAmount,
  optionMark,
  resultLine,
  rowHoldsNumber,
  sellerNet,
  sellerSheetsShown,
  sheetDay,
  shownFigure,
  shownVoucherNumber,
  simpleNumbers,
  splitColumns,
  textForm,
  voucherPanelKind,
  winningText,
} from './voucher_list';

describe('shown voucher number', () => {
  it.each([
    [{ vochure_no: 'S12_305' }, '305'],
    [{ vochure_no: 'AB_1024_7' }, '1024'],
    [{ vochure_no: null }, 'error'],
    [{}, 'error'],
    [{ vochure_no: 'NOUNDERSCORE' }, 'NOUNDERSCORE'],
  ])('%j shows %s', (entry, shown) => {
    expect(shownVoucherNumber(entry)).toBe(shown);
  });
});

describe('panel kind', () => {
  const fastRow = { type: 'ပါဝါ', numbers: '["12"]' };
  const amounts = { no_42: 500 };
  // Only the text "0" hides a voucher of amounts; the number 0 leaves it simple. A pattern voucher
  // stays fast even at "0", since its kind is settled before the total is looked at, and an empty
  // list of rows is hidden under either rule.
  it.each([
    // by first row, hiding text "0" totals of vouchers of amounts
    [{ ind_sale: [] }, 'firstRow', true, 'hidden'],
    [{ ind_sale: 'odd' }, 'firstRow', true, 'hidden'],
    [{ ind_sale: [fastRow], total: '0' }, 'firstRow', true, 'fast'],
    [{ ind_sale: [amounts], total: '0' }, 'firstRow', true, 'hidden'],
    [{ ind_sale: [amounts], total: 0 }, 'firstRow', true, 'simple'],
    [{ ind_sale: [{ type: null, no_00: 1 }], total: '50' }, 'firstRow', true, 'simple'],
    // by status, nothing hidden by its total
    [{ status: 'fast', ind_sale: [amounts] }, 'status', false, 'fast'],
    [{ status: 'simple', ind_sale: [fastRow], total: '0' }, 'status', false, 'simple'],
    [{ status: 'fast', ind_sale: [] }, 'status', false, 'hidden'],
  ] as const)('%j by %s (hide %s) is %s', (entry, rule, hide, kind) => {
    expect(voucherPanelKind(entry, rule, hide)).toBe(kind);
  });
});

describe('voucher of amounts', () => {
  it('lists the numbers with an amount in order and splits them ceil/floor', () => {
    const entry = {
      ind_sale: [{ no_91: 1, no_03: '50', no_42: 0, no_58: 5, no_17: 9, no_20: null }],
    };
    const numbers = simpleNumbers(entry);
    // An amount of 0 still counts as carried, so 42 is listed, while the null of 20 is left out.
    // The order comes from the fixed run of 00 to 99 and not from the entry's keys.
    expect(numbers).toEqual(['03', '17', '42', '58', '91']);
    expect(splitColumns(numbers)).toEqual([
      ['03', '17', '42'],
      ['58', '91'],
    ]);
    expect(splitColumns(['07'])).toEqual([['07'], []]);
    expect(splitColumns([])).toEqual([[], []]);
  });
});

describe('pattern row holds the winning number', () => {
  // A written list of one number has six characters and is read by position; longer ones are split
  // at the quotes and commas, with the outer brackets cut off the end pieces. Real lists are
  // written out first, so [7, 12] becomes ["7","12"] and matches the text 12. Whole pieces are
  // compared, so 23 is not found in 12,34,56.
  it.each([
    ['["12"]', '12', true],
    ['["12"]', '21', false],
    ['[]', '12', false],
    ['["12","34","56"]', '34', true],
    ['["12","34","56"]', '12', true],
    ['["12","34","56"]', '56', true],
    ['["12","34","56"]', '23', false],
    ['12,34,56', '56', true],
    ['12,34,56', '23', false],
    ['12', '12', true],
    ['', '12', false],
    [['12', '34'], '34', true],
    [[7, 12], '12', true],
    ['["12","34"]', null, false],
  ] as const)('%j with %s: %s', (numbers, winning, holds) => {
    expect(rowHoldsNumber(numbers, winning)).toBe(holds);
  });
});

describe('small readers', () => {
  it('marks options, reads winning numbers and text forms', () => {
    expect([0, 1, '1', 2, null, 'x'].map(optionMark)).toEqual(['-', 'R', 'R', 'R', '-', '-']);
    expect([null, undefined, '', '42', 7].map(winningText)).toEqual([null, null, null, '42', '7']);
    expect([null, 'a', 0, 1500, true].map(textForm)).toEqual(['', 'a', '0', '1500', 'true']);
    expect(sheetDay('2026-12-21 09:00:00')).toBe('2026-12-21');
  });
});

describe('settlement card', () => {
  it.each([
    // grand, rate, payout, commission, bookie line, seller line
    [10000, 15, null, 1500, 'win ( + 8500 )', 'loss ( - 8500 )'],
    [1000, 10, 900, 100, 'win ( 0 )', 'win ( 0 )'],
    [1000, 10, '8000', 100, 'loss ( - 7100 )', 'win ( + 7100 )'],
    [999, 10, null, 99, 'win ( + 900 )', 'loss ( - 900 )'],
    ['10000', '15', null, 1500, 'win ( + 8500 )', 'loss ( - 8500 )'],
    [null, 15, null, 0, 'win ( 0 )', 'win ( 0 )'],
  ])('%s at %s%% paying %s', (grand, rate, payout, commission, bookie, seller) => {
    // The commission is cut and not rounded: 10 percent of 999 is 99.9 and gives 99, which leaves
    // the bookie 999 − 99 = 900. The two nets are exact opposites, so an even result reads "win (
    // 0 )" on both sides.
    const k = commissionAmount(grand, rate);
    expect(k).toBe(commission);
    expect(resultLine(bookieNet(grand, k, payout)).text).toBe(bookie);
    expect(resultLine(sellerNet(grand, k, payout)).text).toBe(seller);
  });

  it('colours loss red, even black, win green', () => {
    expect([-1, 0, 1].map((n) => resultLine(n).color)).toEqual(['red', 'black', 'green']);
  });
});

describe("seller's sheets by the clock", () => {
  // Months count from 0, so 11 is December. The date is built in local time, as the rule reads it,
  // so the cases do not depend on the machine's time zone.
  const at = (h: number, m: number) => new Date(2026, 11, 21, h, m);
  // The hour 12 still belongs to the morning. A date without AM or PM is treated as an evening
  // session, and null gives an empty day that matches no date.
  it.each([
    ['2026-12-21 AM', at(12, 59), true],
    ['2026-12-21 AM', at(13, 0), false],
    ['2026-12-21 AM', at(0, 5), true],
    ['2026-12-21 PM', at(12, 59), false],
    ['2026-12-21 PM', at(13, 0), true],
    ['2026-12-21 PM', at(23, 59), true],
    ['2026-12-20 AM', at(9, 0), false],
    ['2026-12-20 PM', at(18, 0), false],
    ['2026-12-21', at(18, 0), true],
    [null, at(9, 0), false],
  ])('%s at %s: %s', (date, now, shown) => {
    expect(sellerSheetsShown(date, now)).toBe(shown);
  });
});

describe('shownFigure', () => {
  // Numbers are not rounded, and a list gives 0 even where its own text would look like a number,
  // as with [1].
  it.each([
    [900, '900'],
    ['16000', '16000'],
    [0, '0'],
    [12.5, '12.5'],
    [null, '0'],
    [undefined, '0'],
    ['', '0'],
    ['  ', '0'],
    [Number.NaN, '0'],
    [{}, '0'],
    [[1], '0'],
  ])('%j reads %j', (value, shown) => expect(shownFigure(value)).toBe(shown));
});
