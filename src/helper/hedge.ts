// Hedge arithmetic: cutting the book at one amount per number, the guard before a hedge is
// sent, what of a hedge sold on the other bookie took, whether a hedge is among the stored ones,
// the sums of stored hedge vouchers and the chat texts copied from both screens.

import { format } from 'date-fns';
import { intOf, listOf, mapOf, textOf } from './reply';
import { hundredKeys, numberKey } from './numbers';
import { sessionWord } from './voucher_list';

export const emptyCutToast = 'စားမည့်ပိုက်ဆံထည့်ရန်။';
export const cutNotFiftyToast = 'စားမည့်ပိုက်ဆံပမာဏသည် ၅၀ အဆဖြစ်ရမည်။';
export const nothingKeptToast = 'ဖြတ်မြည့်ပမာဏအရင်ထည့်ပါ';
export const nothingPassedToast = 'ကာသီးမရှိပါ';

export const keptTitle = ' (ဖြတ် နံပတ် များ)';
export const passedTitle = ' (ကာ နံပတ်များ)';

export interface Cut {
  keptAmounts: number[];
  passedAmounts: number[];
  keptTotal: number;
  passedTotal: number;
  percentage: number;
}

const sum = (xs: readonly number[]) => xs.reduce((a, b) => a + b, 0);

/**
 * Cuts the book `amounts` (index 0 for "00") at the amount typed in `cutText`: up to the cut
 * stays, the rest is passed on. An empty text, or one that is not a whole amount, asks for the
 * amount; a cut that is not a multiple of 50 is refused.
 */
export function cutBook(amounts: readonly number[], cutText: string): Cut | { toast: string } {
  const text = cutText.trim();
  if (!/^\d+$/.test(text)) return { toast: emptyCutToast };
  const cut = Number(text);
  if (!Number.isSafeInteger(cut)) return { toast: emptyCutToast };
  if (cut % 50 !== 0) return { toast: cutNotFiftyToast };
  const keptAmounts = amounts.map((a) => (a <= cut ? a : cut));
  const passedAmounts = amounts.map((a) => (a - cut >= 1 ? a - cut : 0));
  const keptTotal = sum(keptAmounts);
  // A cut of 0 keeps nothing of a full book: its share is 0 rather than a division by zero.
  const percentage = cut === 0 ? 0 : Math.trunc(keptTotal / cut);
  return { keptAmounts, passedAmounts, keptTotal, passedTotal: sum(passedAmounts), percentage };
}

/** Why a hedge may not be sent yet, or null when it may. */
export function hedgeRefusal(keptAmounts: readonly number[], passedTotal: number): string | null {
  if (keptAmounts.every((a) => a === 0)) return nothingKeptToast;
  if (passedTotal === 0) return nothingPassedToast;
  return null;
}

/**
 * A kept or passed-on list as chat text: the local date with the half of the day it is now,
 * then one line per number with an amount, then their total when there was any.
 */
export function cutListText(
  now: Date,
  title: string,
  numbers: readonly string[],
  amounts: readonly number[],
): string {
  let text = `${format(now, 'yyyy-MM-dd')} ${sessionWord(now.getHours() < 12 ? 'AM' : 'PM')}${title}`;
  let total = 0;
  let lines = 0;
  amounts.forEach((a, i) => {
    if (a === 0) return;
    text += `\n ${numbers[i]} : ${a}`;
    total += a;
    lines++;
  });
  if (lines > 0) text += `\n total = ${total}`;
  return text;
}

/** The member keys of a hedge voucher, "no_00" to "no_99". */
export const karKeys = hundredKeys;

/** All vouchers' "amount_total" summed, each read as a whole number. */
export function karGrandTotal(data: readonly unknown[]): number {
  return sum(data.map((v) => intOf(mapOf(v).amount_total)));
}

/** A voucher's hundred amounts summed; members that are missing or not amounts count as 0. */
export function karPageTotal(voucher: unknown): number {
  const v = mapOf(voucher);
  return sum(karKeys.map((k) => intOf(v[k])));
}

/** One amount of a voucher as shown: as it came, 0 where there is none. */
export function karAmountText(voucher: unknown, number: string): string {
  return textOf(mapOf(voucher)[numberKey(number)], '0');
}

/**
 * The voucher at `page` as chat text, under a head line with the session's grand total. Only
 * numbers holding an amount are listed; the last line carries the voucher's own total as sent.
 */
export function karCopyText(
  date: string,
  grandTotal: number,
  voucher: unknown,
  page: number,
): string {
  const v = mapOf(voucher);
  const heading = `ကာစာရင်း ${page + 1}`;
  let text = `${date} ကာစာရင်းအားလုံးစုစုပေါင်း = ${grandTotal}\n${heading}\n`;
  for (const k of karKeys) {
    // "null" or an unreadable member would only clutter the chat text.
    if (intOf(v[k]) === 0) continue;
    text += `${k.slice(3)} : ${textOf(v[k])}\n`;
  }
  text += `${heading} total = ${textOf(v.amount_total)}\n`;
  return text;
}

/** A hedge to store: per number 00 to 99 the amount, and their sum. */
export interface HedgeAmounts {
  amounts: number[];
  total: number;
}

/**
 * What the other bookie took of a hedge sold to him (`passed`, index 0 for "00"), from his
 * reply's refusals ("unSucesVal"): an amount is the part of that number he refused (sent with
 * a minus sign), a text (such as "banno no") means he refused the whole number.
 */
export function acceptedHedge(passed: readonly number[], unSucesVal: unknown): HedgeAmounts {
  const amounts = [...passed];
  for (const entry of listOf(unSucesVal)) {
    for (const [key, value] of Object.entries(mapOf(entry))) {
      const m = /^no_(\d\d)$/.exec(key);
      if (!m) continue;
      const i = Number(m[1]);
      const refused = typeof value === 'number' && Number.isFinite(value) ? Math.abs(value) : null;
      amounts[i] = refused === null ? 0 : Math.max(0, amounts[i] - Math.trunc(refused));
    }
  }
  return { amounts, total: sum(amounts) };
}

export type HedgeStored = 'stored' | 'notStored' | 'unknown';

/**
 * Whether a hedge whose reply was lost is among the session's stored ones, from the reply of
 * the hedge-voucher list: 'stored' when a voucher holds exactly these amounts and this total,
 * 'notStored' when none does, 'unknown' when the list did not come.
 */
export function hedgeStoredIn(list: unknown, hedge: HedgeAmounts): HedgeStored {
  const r = mapOf(list);
  if (r.status !== 'success' || !Array.isArray(r.data)) return 'unknown';
  const same = (v: unknown) => {
    const voucher = mapOf(v);
    if (intOf(voucher.amount_total, NaN) !== hedge.total) return false;
    return karKeys.every((k, i) => intOf(voucher[k]) === (hedge.amounts[i] ?? 0));
  };
  return r.data.some(same) ? 'stored' : 'notStored';
}

/** The red message after a sale the other bookie took whose hedge was not stored. */
export function hedgeNotRecordedText(total: number): string {
  return `အပေါ်ဒိုင်သို့ ထိုးခြင်း အောင်မြင်ပါသည်။ သို့သော် ကာစာရင်း (စုစုပေါင်း = ${total}) မှတ်တမ်းမတင်ရပါ။`;
}

/** The same when nobody can tell whether the hedge was stored. */
export function hedgeMaybeRecordedText(total: number): string {
  return `အပေါ်ဒိုင်သို့ ထိုးခြင်း အောင်မြင်ပါသည်။ ကာစာရင်း (စုစုပေါင်း = ${total}) မှတ်တမ်းတင်ပြီး မပြီး မသေချာပါ။ ကာစာရင်းများတွင် စစ်ဆေးပါ။`;
}
