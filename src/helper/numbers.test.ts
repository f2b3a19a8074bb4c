/*
 * Checks the two hundred-entry tables and hundredOf, which reads a record by key kind through a
 * given reader. Only positions 0 and 7 are compared by value, with the length covering the rest.
 */
import { hundredKeys, hundredOf, twoDigitNumbers } from './numbers';
import { intOf, textOf } from './reply';

describe('the hundred numbers', () => {
  test('"00" to "99" and their keys, in order', () => {
    expect(twoDigitNumbers).toHaveLength(100);
    expect([twoDigitNumbers[0], twoDigitNumbers[7], twoDigitNumbers[99]]).toEqual([
      '00',
      '07',
      '99',
    ]);
    expect([hundredKeys[0], hundredKeys[99]]).toEqual(['no_00', 'no_99']);
  });

  test.each([
    [
      'totals as numbers and texts',
      { total_00: 500, total_07: '150.00' },
      'total',
      intOf,
      [500, 150],
    ],
    ['an odd figure reads the fallback', { total_00: 'x', total_07: null }, 'total', intOf, [0, 0]],
    ['amounts under their own keys only', { no_07: '50', total_07: 900 }, 'no', textOf, ['', '50']],
    ['a record that is not one', [1, 2], 'no', intOf, [0, 0]],
  ] as const)('%s', (_name, record, kind, read, [first, seventh]) => {
    // The cast lets one table mix readers that return numbers and readers that return text.
    const values = hundredOf(record, kind, read as (v: unknown) => unknown);
    expect(values).toHaveLength(100);
    // Index equals number: values[7] comes from "total_07" or "no_07", and an absent key goes to
    // the reader as undefined.
    expect([values[0], values[7]]).toEqual([first, seventh]);
  });
});
