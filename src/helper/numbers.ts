// The hundred numbers of a 2D book and the keys under which replies and bodies carry them.

import { mapOf } from './reply';

type Digit = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9';

/** "no_00" to "no_99". */
export type HundredKey = `no_${Digit}${Digit}`;

/** A whole number as two digits ("5" gives "05"). */
export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** "00" to "99", ascending. */
export const twoDigitNumbers: readonly string[] = Object.freeze(
  Array.from({ length: 100 }, (_, n) => twoDigits(n)),
);

/** The hundred per-number keys, ascending: the order in which bodies write them. */
export const hundredKeys: readonly HundredKey[] = Object.freeze(
  twoDigitNumbers.map((n) => `no_${n}` as HundredKey),
);

/** The key of a number's amount in a sale or hedge voucher ("no_07"). */
export function numberKey(n: string): HundredKey {
  return `no_${n}` as HundredKey;
}

/** The key of a number's total in a ledger or sheet reply ("total_07"). */
export function totalKey(n: string): string {
  return `total_${n}`;
}

/**
 * The hundred values a reply record carries under "total_00" … "total_99" (`kind` 'total') or
 * "no_00" … "no_99" ('no'), in number order, each read by `read` (the safe readers of replies).
 * Reading a record's hundred figures goes through here, never through keys built in place.
 */
export function hundredOf<T>(record: unknown, kind: 'total' | 'no', read: (v: unknown) => T): T[] {
  const m = mapOf(record);
  return twoDigitNumbers.map((n) => read(m[`${kind}_${n}`]));
}
