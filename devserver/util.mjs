// Small helpers shared by the stand-in's store and endpoints.

/** The hundred two-digit numbers "00" to "99". */
export const NUMBERS = Array.from({ length: 100 }, (_, i) => String(i).padStart(2, '0'));

/** A list of 100 zeros, one per number. */
export function zeros() {
  return new Array(100).fill(0);
}

/** Adds b into a, number by number. */
export function addInto(a, b) {
  for (let i = 0; i < 100; i++) a[i] += b[i];
  return a;
}

export function sum(list) {
  return list.reduce((s, x) => s + x, 0);
}

function pad2(n) {
  return String(n).padStart(2, '0');
}

/** The local date of `d` as "yyyy-MM-dd". */
export function dayText(d) {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** The local date and minute of `d` as "yyyy-MM-dd hh:mm"; such texts compare in time order. */
export function minuteText(d) {
  return `${dayText(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** The local date `days` days away from `d`, as "yyyy-MM-dd". */
export function dayOffset(d, days) {
  const x = new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, 12);
  return dayText(x);
}

export const DAY_RE = /^\d{4}-\d{2}-\d{2}$/;
export const TIME_RE = /^([01]\d|2[0-3]):[0-5]\d$/;
export const DAY_TIME_RE = /^\d{4}-\d{2}-\d{2} ([01]\d|2[0-3]):[0-5]\d$/;

/**
 * Reads a whole number from a JSON value: a number, or a text of decimal digits with an optional
 * sign. Anything else gives null.
 */
export function wholeNumber(v) {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  if (typeof v === 'string' && /^\s*[-+]?\d+\s*$/.test(v)) return Number.parseInt(v, 10);
  return null;
}

/** Reads a number (fractions allowed) from a JSON number or the text of one; else null. */
export function decimalNumber(v) {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(v)) return Number(v);
  return null;
}

/** { no_00: f(0), ..., no_99: f(99) } in number order. */
export function hundred(prefix, f) {
  const out = {};
  for (let i = 0; i < 100; i++) out[prefix + NUMBERS[i]] = f(i);
  return out;
}

/** Per-number totals as the ledgers send them: the text of the sum, or null where it is 0. */
export function hundredTotals(amounts) {
  return hundred('total_', (i) => (amounts[i] === 0 ? null : String(amounts[i])));
}

/** Per-number amounts of a voucher or a day: whole numbers, or null where nothing was staked. */
export function hundredAmounts(amounts) {
  return hundred('no_', (i) => (amounts[i] === 0 ? null : amounts[i]));
}
