// Pure rules of the voucher list under a sheet: which panel a voucher gets, the number it shows,
// which numbers a voucher of amounts carries and whether a pattern row holds the winning number.

import { format } from 'date-fns';
import { intOf, listOf, mapOf } from './reply';
import { optionText } from './voucher';
import { hundredOf, twoDigitNumbers, twoDigits } from './numbers';

export { twoDigits };

/** 0 for none, else the value's text: how every 00 to 99 grid reads its per-number amounts. */
export function isNull(value: unknown): string {
  if (value === null || value === undefined) return '0';
  return typeof value === 'string' ? value : String(value);
}

/**
 * A figure of a card or a sheet as shown: its text, and 0 when the server sent none (null, a
 * missing member, empty text or anything that is not a number or its text), never a blank.
 */
export function shownFigure(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '0';
  if (typeof value === 'string') return value.trim() === '' ? '0' : value;
  return '0';
}

/** The session word: morning for a session whose "type" is "AM", evening for any other. */
export function sessionWord(type: unknown): string {
  return type === 'AM' ? 'မနက်ပိုင်း' : 'ညနေပိုင်း';
}

/** How a screen tells a voucher of patterns from a voucher of amounts. */
export type VoucherKindRule = 'firstRow' | 'status';

export type VoucherPanelKind = 'fast' | 'simple' | 'hidden';

/**
 * A server value's text form: texts as they are, numbers and booleans as written, lists and
 * maps as JSON (a list of numbers arrives written out either way), nothing for none.
 */
export function textForm(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  if (Array.isArray(v)) return JSON.stringify(v.map((x) => textForm(x)));
  return JSON.stringify(v);
}

/**
 * The voucher number shown in a heading: the piece of "vochure_no" after its first "_" (up to
 * a second one), "error" when it is missing; a number without "_" is shown whole.
 */
export function shownVoucherNumber(entry: unknown): string {
  const raw = mapOf(entry).vochure_no;
  if (raw === null || raw === undefined) return 'error';
  const pieces = textForm(raw).split('_');
  return pieces.length > 1 ? pieces[1] : pieces[0];
}

/**
 * Which panel a voucher gets. A voucher without rows is never drawn; with `hideZeroTotal`, a
 * voucher of amounts whose "total" is the text "0" is not drawn either (the number 0 is).
 */
export function voucherPanelKind(
  entry: unknown,
  rule: VoucherKindRule,
  hideZeroTotal: boolean,
): VoucherPanelKind {
  const map = mapOf(entry);
  const rows = listOf(map.ind_sale);
  if (rows.length === 0) return 'hidden';
  const first = mapOf(rows[0]).type;
  const fast = rule === 'status' ? map.status === 'fast' : first !== null && first !== undefined;
  if (fast) return 'fast';
  if (hideZeroTotal && map.total === '0') return 'hidden';
  return 'simple';
}

/** The numbers "00".."99", ascending, that carry an amount in a voucher of amounts. */
export function simpleNumbers(entry: unknown): string[] {
  const amounts = hundredOf(listOf(mapOf(entry).ind_sale)[0], 'no', (v) => v);
  return twoDigitNumbers.filter((_, i) => amounts[i] !== null && amounts[i] !== undefined);
}

/** The two columns of a voucher of amounts: the first ceil(n/2) numbers, then the rest. */
export function splitColumns(numbers: readonly string[]): [string[], string[]] {
  const half = Math.ceil(numbers.length / 2);
  return [numbers.slice(0, half), numbers.slice(half)];
}

/**
 * Whether a pattern row's "numbers" holds the winning number `winning` (a text; none matches
 * nothing). The numbers come written out as a list (["12","34"]) or joined by commas (12,34).
 */
export function rowHoldsNumber(numbers: unknown, winning: string | null, label = ''): boolean {
  if (winning === null) return false;
  const t = textForm(numbers);
  if (t === '') return false;
  if (t[0] === '[') {
    if (t.length === 6) return t.slice(2, 4) === winning;
    if (t.length === 2) {
      console.log('no numbers in row ', label);
      return false;
    }
    const pieces = t.split('","');
    const first = pieces[0];
    const open = first.indexOf('["');
    pieces[0] = open >= 0 ? first.slice(open + 2) : first;
    const last = pieces[pieces.length - 1];
    const close = last.indexOf('"]');
    pieces[pieces.length - 1] = close >= 0 ? last.slice(0, close) : last;
    return pieces.includes(winning);
  }
  return t.split(',').includes(winning);
}

/** "R" for a row with options, "-" for one without (an odd value counts as none). */
export function optionMark(options: unknown): string {
  return optionText(intOf(options, 0) !== 0);
}

/** A winning number's text, or none when there is none yet. */
export function winningText(pNo: unknown): string | null {
  if (pNo === null || pNo === undefined) return null;
  const t = textForm(pNo);
  return t === '' ? null : t;
}

// The settlement card above the list, on the current-session sheets of both desks.

function realOf(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return 0;
}

/** The commission: "grand_total" times "commission" percent, cut toward zero to whole kyat. */
export function commissionAmount(grandTotal: unknown, commission: unknown): number {
  return Math.trunc((realOf(grandTotal) * realOf(commission)) / 100);
}

export interface SheetResult {
  text: string;
  color: 'red' | 'black' | 'green';
}

/** The result line of a net amount: a loss in red, even in black, a win in green. */
export function resultLine(net: number): SheetResult {
  if (net < 0) return { text: `loss ( - ${Math.abs(net)} )`, color: 'red' };
  if (net === 0) return { text: 'win ( 0 )', color: 'black' };
  return { text: `win ( + ${net} )`, color: 'green' };
}

/** The bookie's result against a seller: staked − commission − payout (none counts as 0). */
export function bookieNet(grandTotal: unknown, commission: number, payout: unknown): number {
  return intOf(grandTotal) - commission - intOf(payout);
}

/** The seller's result with a bookie: commission + payout − staked (none counts as 0). */
export function sellerNet(grandTotal: unknown, commission: number, payout: unknown): number {
  return commission + intOf(payout) - intOf(grandTotal);
}

/** The day a sheet's "start_date" shows: its part before the first blank. */
export function sheetDay(startDate: unknown): string {
  return textForm(startDate).split(' ')[0];
}

/**
 * Whether the seller's sheets of the session dated `replyDate` ("yyyy-MM-dd AM|PM") are shown
 * at local time `now`: only today's, the morning session up to 12:59 and the evening one from
 * 13:00 on (only the hour counts).
 */
export function sellerSheetsShown(replyDate: unknown, now: Date): boolean {
  const [day, kind] = textForm(replyDate).split(' ');
  const today = format(now, 'yyyy-MM-dd');
  if (day !== today) return false;
  const hour = now.getHours();
  return kind === 'AM' ? hour <= 12 : hour > 12;
}
