/*
 * Feeds mixed values to the readers of untyped replies and checks that each one answers its
 * fallback instead of throwing. Every table row pairs an input with the expected answer. The
 * number, text, list and map readers are first tried alone, then chained, since callers nest them
 * to walk a reply. The last table sorts whole replies into ok, refused or expired.
 */
import { intOf, listOf, mapOf, replyStatus, textOf } from './reply';

describe('reply readers never throw and fall back on odd values', () => {
  // Text must match the decimal pattern before it is converted, so '1e3' gives 0 although Number
  // would read 1000, and [5] gives 0 instead of being coerced to 5.
  it.each([
    [500, 500],
    ['500', 500],
    [' -50 ', -50],
    ['500.00', 500],
    [12.9, 12],
    ['', 0],
    ['12a', 0],
    ['1e3', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [Infinity, 0],
    [NaN, 0],
    [[5], 0],
    [{}, 0],
  ])('intOf(%j) is %j', (v, expected) => {
    expect(intOf(v)).toBe(expected);
  });

  it("intOf and textOf take the caller's fallback", () => {
    expect(intOf(null, -1)).toBe(-1);
    expect(textOf(undefined, '-')).toBe('-');
  });

  it.each([
    ['ငွေ', 'ငွေ'],
    [12, '12'],
    [false, 'false'],
    [null, ''],
    [NaN, ''],
    [['a'], ''],
    [{ a: 1 }, ''],
  ])('textOf(%j) is %j', (v, expected) => {
    expect(textOf(v)).toBe(expected);
  });

  it('listOf and mapOf keep only their own kind', () => {
    expect(listOf([1, 2])).toEqual([1, 2]);
    // { 0: 'a' } has an index-like key but is no array, so it counts as no list.
    for (const odd of [null, undefined, 'x', 3, { 0: 'a' }]) expect(listOf(odd)).toEqual([]);
    expect(mapOf({ a: 1 })).toEqual({ a: 1 });
    for (const odd of [null, undefined, 'x', 3, [1]]) expect(mapOf(odd)).toEqual({});
    // Chained reads of a missing member stay safe.
    expect(intOf(mapOf(listOf(mapOf(null).data)[0]).total_05)).toBe(0);
  });

  it.each([
    [{ status: true }, 'ok'],
    [{ status: false, msg: 'no' }, 'refused'],
    [{ message: 'Unauthenticated.' }, 'expired'],
    [{ status: 'true' }, 'expired'],
    [{ status: 1 }, 'expired'],
    [null, 'expired'],
    [[{ status: true }], 'expired'],
  ])('replyStatus(%j) is %s', (reply, expected) => {
    expect(replyStatus(reply)).toBe(expected);
  });
});
