// The rules of the sale by amounts: the R toggle, the OK fill, the checks before a send, the
// hundred amounts that go out, and the reading of the refused bets that come back.

import { hundredKeys, type SaleAmount } from './api';
import { intOf } from './reply';

export const moneyToasts = {
  allEmpty: 'ပိုက်ဆံထည့်ရန်။',
  reverseEmpty: 'Rအတွက်ပိုက်ဆံထည့်ရန်',
  notMultipleOf50: 'ပိုက်ဆံပမာဏသည် ၅၀ အဆဖြစ်ရမည်။',
  noAmount: 'ငွေပမာဏရိုက်ထည့်ပါ',
} as const;

/** The reversed number: the two characters swapped ("12" gives "21", "05" gives "50"). */
export function reverseOf(number: string): string {
  return number.length === 2 ? number[1] + number[0] : number;
}

/** The reverses that R adds to `numbers`: each once, in order, none already listed. */
export function reversesToAdd(numbers: readonly string[]): string[] {
  const added: string[] = [];
  for (const n of numbers) {
    const r = reverseOf(n);
    if (!numbers.includes(r) && !added.includes(r)) added.push(r);
  }
  return added;
}

/** R switched on: the reverses are appended, each with a new field; typed fields stay. */
export function withReverses<T>(
  numbers: readonly string[],
  fields: readonly T[],
  makeField: () => T,
): { numbers: string[]; fields: T[]; added: string[] } {
  const added = reversesToAdd(numbers);
  return {
    numbers: [...numbers, ...added],
    fields: [...fields, ...added.map(makeField)],
    added,
  };
}

/** R switched off: each added reverse goes, at its first position, with its field. */
export function withoutReverses<T>(
  numbers: readonly string[],
  fields: readonly T[],
  added: readonly string[],
): { numbers: string[]; fields: T[]; removed: T[] } {
  const ns = [...numbers];
  const fs = [...fields];
  const removed: T[] = [];
  for (const r of added) {
    const i = ns.indexOf(r);
    if (i < 0) continue;
    ns.splice(i, 1);
    removed.push(...fs.splice(i, 1));
  }
  return { numbers: ns, fields: fs, removed };
}

const MY_ZERO = 0x1040;
const WIDE_ZERO = 0xff10;

/**
 * The text with Myanmar (၀-၉) and full-width (０-９) digits written as ASCII digits, as the
 * phone's Burmese keyboard may type them; everything else stays as it is.
 */
export function asciiDigits(text: string): string {
  return text.replace(/[\u1040-\u1049\uff10-\uff19]/g, (d) => {
    const c = d.charCodeAt(0);
    return String.fromCharCode(48 + c - (c >= WIDE_ZERO ? WIDE_ZERO : MY_ZERO));
  });
}

/**
 * The whole number of kyat a field holds: empty text is 0; digits of any of the three scripts
 * count; anything else (a point, a sign, a comma, blanks) is no amount at all, so it is never
 * sent.
 */
export function amountOf(text: string): number | null {
  if (text === '') return 0;
  const digits = asciiDigits(text);
  if (!/^\d+$/.test(digits)) return null;
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : null;
}

/** An amount passes when it is a whole number of kyat divisible by 50 (0 and empty pass). */
export function isMultipleOf50(text: string): boolean {
  const n = amountOf(text);
  return n !== null && n % 50 === 0;
}

export type OkOutcome = { toast: string } | { fill: string[] };

/**
 * OK: fills every field with the ALL text, or with the R text for the reverses R added, after
 * the checks in their order; a toast stops it and leaves the fields as they were.
 */
export function okFill(
  numbers: readonly string[],
  addedReverseNumbers: readonly string[],
  allText: string,
  isReverseOn: boolean,
  reverseText: string,
): OkOutcome {
  if (allText === '') return { toast: moneyToasts.allEmpty };
  if (isReverseOn) {
    if (reverseText === '') return { toast: moneyToasts.reverseEmpty };
    if (!isMultipleOf50(reverseText)) return { toast: moneyToasts.notMultipleOf50 };
    // ALL is not tested here: a wrong ALL lands in the fields and the send lists those numbers.
    return { fill: numbers.map((n) => (addedReverseNumbers.includes(n) ? reverseText : allText)) };
  }
  if (!isMultipleOf50(allText)) return { toast: moneyToasts.notMultipleOf50 };
  return { fill: numbers.map(() => allText) };
}

/** The numbers whose fields fail the multiple-of-50 check, in screen order. */
export function wrongAmountNumbers(numbers: readonly string[], texts: readonly string[]): string[] {
  return numbers.filter((_, i) => !isMultipleOf50(texts[i] ?? ''));
}

/** Nothing worth sending: every field is empty or 0. */
export function hasNoAmount(texts: readonly string[]): boolean {
  return texts.every((t) => amountOf(t) === 0);
}

export interface Sale {
  /** Entry i is the amount of number i: the text typed, '' for a listed empty field, else null. */
  amountSlots: SaleAmount[];
  total: number;
}

/** The hundred amounts of one send, built afresh, and their sum. */
export function buildSale(numbers: readonly string[], texts: readonly string[]): Sale {
  const amountSlots: SaleAmount[] = hundredKeys.map(() => null);
  numbers.forEach((n, i) => {
    const index = Number(n);
    // The server reads ASCII digits: an amount typed in Myanmar digits goes out in those.
    if (/^\d{2}$/.test(n)) amountSlots[index] = asciiDigits(texts[i] ?? '');
  });
  // Summed from what goes out, so "total" always matches the hundred members.
  const total = amountSlots.reduce<number>(
    (sum, t) => sum + (typeof t === 'string' ? (amountOf(t) ?? 0) : 0),
    0,
  );
  return { amountSlots, total };
}

/** The send's checks before anything goes out: a toast text, the numbers to correct, or null. */
export function checkSend(
  numbers: readonly string[],
  texts: readonly string[],
): { toast: string } | { wrong: string[] } | null {
  if (hasNoAmount(texts)) return { toast: moneyToasts.noAmount };
  const wrong = wrongAmountNumbers(numbers, texts);
  return wrong.length > 0 ? { wrong } : null;
}

/** The content of the multiple-of-50 dialog. */
export function wrongAmountText(numbers: readonly string[]): string {
  return numbers.join(', ') + ' \n \n ဤနံပါတ်များကို ပြန်လည်ပြင်ဆင်ပါ';
}

export interface RefusedBets {
  /** Numbers the bookie has closed ("banno no"), in reply order. */
  closedNumbers: string[];
  /** Numbers refused with an amount, in reply order, index by index with the amounts. */
  refusedNumbers: string[];
  /** The refused amounts, with their sign as received. */
  refusedAmounts: number[];
}

/**
 * Reads a reply's "unSucesVal": each element one member "no_NN" whose value is "banno no" or
 * a whole number. An element of any other form is skipped, so it cannot stop the screen.
 */
export function readRefused(unSucesVal: unknown): RefusedBets {
  const out: RefusedBets = { closedNumbers: [], refusedNumbers: [], refusedAmounts: [] };
  if (!Array.isArray(unSucesVal)) return out;
  for (const entry of unSucesVal) {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) continue;
    const members = Object.entries(entry as Record<string, unknown>);
    if (members.length !== 1) continue;
    const [name, value] = members[0];
    const m = /^no_(\d{2})$/.exec(name);
    if (!m) continue;
    if (value === 'banno no') {
      out.closedNumbers.push(m[1]);
      continue;
    }
    const amount = intOf(value, Number.NaN);
    if (Number.isNaN(amount)) {
      console.debug('skipped refused entry', entry);
      continue;
    }
    out.refusedNumbers.push(m[1]);
    out.refusedAmounts.push(amount);
  }
  return out;
}

/** A list as the screen writes it: [12, 34]. */
export function listText(items: readonly string[]): string {
  return '[' + items.join(', ') + ']';
}

/** The refused rows as the screen writes them: [{12: -500}, {34: 200}]. */
export function refusedRowsText(numbers: readonly string[], amounts: readonly number[]): string {
  return listText(numbers.map((n, i) => `{${n}: ${amounts[i]}}`));
}

/** The clipboard text of the refused bets: per bet a line break, a blank, "NN : amount". */
export function refusedClipboardText(
  numbers: readonly string[],
  amounts: readonly number[],
): string {
  return numbers.map((n, i) => `\n ${n} : ${Math.abs(amounts[i])}`).join('');
}
