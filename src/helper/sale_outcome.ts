// What the app may say about a sale whose reply never came back whole. The sale may have been
// stored: the seller's voucher number on the server tells. It moves on only when a voucher is
// stored, so a number past the one the sale went out under means the sale was taken.

import { mapOf, replyStatus, textOf } from './reply';

export type UnknownSaleVerdict =
  /** The number moved on: the voucher was stored (its refusals, if any, are not known). */
  | { kind: 'stored'; invoiceNo: unknown }
  /** The number has not moved: nothing was stored, the voucher may be sent again. */
  | { kind: 'notStored' }
  /** The check itself failed: nobody knows yet. */
  | { kind: 'unknown' };

/** A voucher number as a whole number: 12, "12", or the number after the last "_" ("A_12"). */
function invoiceCount(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null;
  if (typeof v !== 'string') return null;
  const m = /^(?:.*_)?\s*(\d{1,15})\s*$/.exec(v);
  return m ? Number(m[1]) : null;
}

/** Whether the number `current` stands past `sent`. */
export function invoiceMovedPast(sent: unknown, current: unknown): boolean {
  const a = invoiceCount(sent);
  const b = invoiceCount(current);
  if (a !== null && b !== null) return b > a;
  // Numbers that do not read as counts: any change means a voucher was stored meanwhile.
  return String(current) !== String(sent);
}

/**
 * The verdict on a sale sent under `sentInvoiceNo`, from the reply of the voucher-number check
 * ("inv_no"), or null when that check failed too.
 */
export function unknownSaleVerdict(sentInvoiceNo: unknown, check: unknown): UnknownSaleVerdict {
  if (check === null || replyStatus(check) !== 'ok') return { kind: 'unknown' };
  // Sent before any number was known: there is nothing to compare with.
  if (sentInvoiceNo === undefined || sentInvoiceNo === null || sentInvoiceNo === '') {
    return { kind: 'unknown' };
  }
  const current = mapOf(check).msg;
  if (current === undefined || current === null || current === '') return { kind: 'unknown' };
  if (invoiceMovedPast(sentInvoiceNo, current)) return { kind: 'stored', invoiceNo: current };
  return { kind: 'notStored' };
}

/** What each verdict tells the seller. */
export const unknownSaleTexts = Object.freeze({
  stored: 'ဘောင်ချာ တင်ပြီးပါပြီ။ \n ဒိုင်မှ လက်မခံသော နံပါတ်များ ရှိ၊ မရှိ မသိရပါ။ "စာရင်း" တွင် စစ်ဆေးပါ။',
  notStored: 'ဘောင်ချာ မတင်ရသေးပါ။ \n ဘောင်ချာကို ပြန်လည်ထိုးနိုင်ပါသည်။',
  unknown: 'ဘောင်ချာ တင်ပြီး မပြီး မသေချာပါ။ \n ထပ်မထိုးမီ "စာရင်း" တွင် ရှိ၊ မရှိ စစ်ဆေးပါ။',
});

/** The server gave no voucher number: no voucher may go out without one. */
export const noInvoiceNoText = 'ဘောင်ချာနံပါတ် မရသေးသဖြင့် ဘောင်ချာ မတင်နိုင်သေးပါ။ \n ခဏနေမှ ပြန်လည်ထိုးပါ။';

/** The closed-session text, shown when a refusal gives no reason of its own. */
export const sessionClosedText = 'ပွဲစဥ်ပိတ်ထားပါသည်';

/** What a refused sale tells the seller: the server's "msg", or the closed-session text. */
export function refusalText(msg: unknown): string {
  return textOf(msg).trim() !== '' ? textOf(msg) : sessionClosedText;
}

/** A sale by rows is taken whole or not at all: a refusal that names bets says nothing went. */
export const refusedWholeText = 'ဘောင်ချာ မတင်ရပါ (ဘာမှ မပို့ရသေးပါ)။ \n လက်မခံသော နံပါတ်များ -';

/** The refusal dialog's text of a sale by rows that names the refused bets. */
export function refusedRowsDialogText(names: string): string {
  return refusedWholeText + ' \n ' + names;
}

/** A seller without any bookie: where to connect one (the settings tab, then its bookies list). */
export const noBookieText = 'ထိုးရန်ဒိုင်မရှိသေးပါ။ \n "ဆက်တင်" ထဲရှိ "ဒိုင်များ" တွင် ဒိုင်နှင့်ချိတ်ဆက်ပါ။';

/** Why a voucher cannot go yet: no bookie connected at all, or none chosen. */
export function noTargetText(connectedBookies: number): string {
  return connectedBookies === 0 ? noBookieText : 'ဒိုင်ရွေးပါ';
}
