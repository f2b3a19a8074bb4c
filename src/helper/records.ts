// The typed records of the ledger, sheet, settlement and history replies, read once where a
// reply arrives so screens draw typed figures and never dig in untyped JSON. Every reader here
// takes any reply: a missing or odd member gives its fallback and never throws.

import { hundredOf } from './numbers';
import { intOf, type JsonMap, listOf, mapOf, replyStatus, type ReplyStatus, textOf } from './reply';
import {
  commissionAmount,
  isNull,
  sheetDay,
  shownFigure,
  textForm,
  winningText,
} from './voucher_list';

// ---- Reading once per reply ----

/**
 * `decode` memoised by the reply's identity: the same reply object decodes once, however often
 * a screen draws it. Replies that are not objects (none, a text) decode each time, cheaply.
 */
export function decodedOnce<T>(decode: (reply: unknown) => T): (reply: unknown) => T {
  const seen = new WeakMap<object, T>();
  return (reply) => {
    if (reply === null || typeof reply !== 'object') return decode(reply);
    const held = seen.get(reply);
    if (held !== undefined) return held;
    const decoded = decode(reply);
    seen.set(reply, decoded);
    return decoded;
  };
}

// ---- Small readers ----

/** A whole number: a JSON whole number or the text of one; anything else gives null. */
export function wholeNumberOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null;
  if (typeof v === 'string' && /^\s*[-+]?\d+\s*$/.test(v)) {
    const n = Number(v);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/** A JSON number with its fraction cut off toward zero; anything else gives null. */
export function truncatedOf(v: unknown): number | null {
  if (typeof v !== 'number' || !Number.isFinite(v)) return null;
  const n = Math.trunc(v);
  return Number.isSafeInteger(n) ? n : null;
}

/** A whole number from a JSON number or its text ("500", "500.00"), fraction dropped; else null. */
function wholeOf(v: unknown): number | null {
  const n = intOf(v, Number.NaN);
  return Number.isNaN(n) ? null : n;
}

const isNone = (v: unknown) => v === null || v === undefined;

const sum = (xs: readonly number[]) => xs.reduce((a, b) => a + b, 0);

/** The part of a session date ("yyyy-MM-dd AM") after its blank: "AM", "PM" or "". */
function sessionTypeOf(dateText: string): string {
  const blank = dateText.indexOf(' ');
  return blank < 0 ? '' : dateText.slice(blank + 1);
}

// ---- The bookie's ledger ----

/** The hundred per-number totals of a ledger reply: the first element of its "SaleDetail". */
export function hundredTotalsOf(ledger: unknown): JsonMap {
  return mapOf(listOf(mapOf(ledger).SaleDetail)[0]);
}

/** Sale less commission less payout; none counts as 0. */
export function winOrLossValue(sale: unknown, commission: unknown, payout: unknown): number {
  return intOf(sale) - intOf(commission) - intOf(payout);
}

export interface Ledger {
  /** The reply rule's word on the reply. */
  status: ReplyStatus;
  scheduleId: number;
  /** "yyyy-MM-dd AM" or "yyyy-MM-dd PM". */
  date: string;
  /** "AM", "PM", or "" when the date carries none. */
  type: string;
  /** The winning number's text as sent ("" while there is none). */
  winningNumber: string;
  /** Per number 00 to 99, its whole total; none counts 0. */
  totals: number[];
  /** The sum of `totals`. */
  grandTotal: number;
  /** The card's figures as shown: the sale, the commission and the payout, "0" for none. */
  sale: string;
  commission: string;
  payment: string;
  /** Sale less commission less payout. */
  winOrLoss: number;
}

/** A ledger reply as its record. */
export function ledgerOf(reply: unknown): Ledger {
  const r = mapOf(reply);
  const info = mapOf(r.saleInfo);
  const date = textOf(r.date);
  const totals = hundredOf(hundredTotalsOf(r), 'total', intOf);
  return {
    status: replyStatus(reply),
    scheduleId: intOf(info.schedule_id),
    date,
    type: sessionTypeOf(date),
    winningNumber: textOf(info.p_no),
    totals,
    grandTotal: sum(totals),
    sale: isNull(r.sale_total),
    commission: isNull(r.commission_amt),
    payment: isNull(r.payment_amt),
    winOrLoss: winOrLossValue(r.sale_total, r.commission_amt, r.payment_amt),
  };
}

// ---- A seller's sheet of a session ----

/** The sum of a seller's hundred per-number totals ("total_00" … "total_99"); none counts 0. */
export function sheetTotal(hundredTotals: unknown): number {
  return sum(hundredOf(hundredTotals, 'total', intOf));
}

export interface SellerSheet {
  /** Whether the reply holds a sheet at all (a record first in "SaleDetail"). */
  found: boolean;
  name: string;
  /** Per number 00 to 99, its whole total; none counts 0. */
  totals: number[];
  /** Per number 00 to 99, its total as the grid shows it: as sent, "0" for none. */
  shownTotals: string[];
  /** The sum of `totals`. */
  total: number;
  /** The vouchers ("sale_lists"), each drawn by the voucher list. */
  vouchers: unknown[];
}

/** A seller's sheet reply (the bookie's view of one seller in a session) as its record. */
export function sellerSheetOf(reply: unknown): SellerSheet {
  const r = mapOf(reply);
  const first = listOf(r.SaleDetail)[0];
  const found = first !== null && typeof first === 'object' && !Array.isArray(first);
  const totals = hundredOf(first, 'total', intOf);
  return {
    found,
    name: textOf(mapOf(r.sellerInfo).name),
    totals,
    shownTotals: hundredOf(first, 'total', isNull),
    total: sum(totals),
    vouchers: listOf(r.sale_lists),
  };
}

// ---- A seller's row in a session settlement ----

export interface SellerSettlement {
  name: string;
  /** The seller's "seller_id" as sent, to open his sheet with. */
  sellerId: number;
  total: string;
  commissionRate: string;
  /** The commission k, whole kyat; "-" when the reply's amount is not a number. */
  commission: string;
  paid: string;
  payment: string;
  /** What the bookie is to receive from the seller ("မှ ရရန် - "); "-" when it cannot be worked out. */
  receive: string;
  /** What the bookie is to pay the seller ("မှ ပေးရန် - "); "-" when it cannot be worked out. */
  pay: string;
}

/** A seller's row in a session settlement. */
export type Settlement = SellerSettlement;

/**
 * A seller's settlement in one session: net = sales − (winnings + commission), the commission
 * cut to whole kyat; a figure the server left out counts (and reads) 0. A positive net stands
 * on the pay line, a negative one (as a positive amount) on the receive line; the other line
 * reads 0.
 */
export function sellerSettlement(row: unknown): SellerSettlement {
  const r = mapOf(row);
  const t = isNone(r.total_amt) ? 0 : wholeNumberOf(r.total_amt);
  const k = isNone(r.commission_amt) ? 0 : truncatedOf(r.commission_amt);
  const p = isNone(r.total_payment_amt) ? 0 : wholeNumberOf(r.total_payment_amt);
  let receive = '-';
  let pay = '-';
  if (t !== null && k !== null && p !== null) {
    const net = t - (p + k);
    receive = String(net > 0 ? 0 : -net);
    pay = String(net > 0 ? net : 0);
  }
  return {
    name: textOf(r.name),
    sellerId: r.seller_id as number,
    total: shownFigure(r.total_amt),
    commissionRate: shownFigure(r.commission),
    commission: k === null ? '-' : String(k),
    paid: shownFigure(r.total_paid_amt),
    payment: shownFigure(r.total_payment_amt),
    receive,
    pay,
  };
}

// ---- A history card of one session or day ----

export interface SessionCardFigures {
  /** The winning number, or null while there is none (the badge reads "--"). */
  winningNumber: string | null;
  date: string;
  total: string;
  /** Stake on the winning number, after "ပေါက်သီး : ". */
  paid: string;
  /** Winnings, after "ပေါက်ငွေ : ". */
  payment: string;
}

export interface SessionDay extends SessionCardFigures {
  /** The session's id, null when the row has none that is a number. */
  scheduleId: number | null;
  /** "AM", "PM", or "" when the date carries none. */
  type: string;
  /** The date as the row sent it (none stays none), for the screen it opens. */
  rawDate: unknown;
}

/**
 * One session card of the history list: the stake on the winning number and the winnings, each
 * its own figure; a figure the server left out reads 0.
 */
export function sessionCardFigures(row: unknown): SessionCardFigures {
  const r = mapOf(row);
  return {
    winningNumber: r.p_no === null || r.p_no === undefined ? null : textOf(r.p_no),
    date: textOf(r.date),
    total: shownFigure(r.total_amt),
    paid: shownFigure(r.paid_amt),
    payment: shownFigure(r.payment_amt),
  };
}

/** A history row (a bookie's session, a seller's day) as its record. */
export function sessionDayOf(row: unknown): SessionDay {
  const r = mapOf(row);
  const figures = sessionCardFigures(r);
  return {
    ...figures,
    scheduleId: typeof r.schedule_id === 'number' ? r.schedule_id : null,
    type: sessionTypeOf(figures.date),
    rawDate: r.date ?? null,
  };
}

// ---- The seller's days with his bookies ----

export interface BookieDayCard {
  /** The bookie's "bookie_id", to open the day with him. */
  bookieId: number;
  name: string;
  /** After "ထိုးငွေ : ". */
  total: string;
  /** The commission k; "-" when the reply's amount is not a number. */
  commission: string;
  /** Stake on the winning number ("ပေါက်သီး"), "0" for none. */
  paid: string;
  /** The payout multiple ("အဆ"). */
  rate: string;
  /** Winnings ("ပေါက်ငွေ"), "0" for none. */
  payment: string;
  /** What the seller is to get from the bookie ("မှ ရရန် - "); "-" when it cannot be worked out. */
  receive: string;
  /** What the seller is to pay the bookie ("မှ ပေးရန် - "); "-" when it cannot be worked out. */
  pay: string;
}

/**
 * One bookie's card of a seller's day: net = sales − (commission + winnings). A positive net is
 * what the bookie is to receive, so it stands on the receive line; otherwise its opposite stands
 * on the pay line. The other line reads 0. A figure the server left out counts (and reads) 0.
 */
export function bookieDayCard(row: unknown): BookieDayCard {
  const r = mapOf(row);
  const t = isNone(r.total_amt) ? 0 : wholeOf(r.total_amt);
  const k = isNone(r.commission_amt) ? 0 : wholeOf(r.commission_amt);
  const p = isNone(r.total_payment_amt) ? 0 : wholeOf(r.total_payment_amt);
  let receive = '-';
  let pay = '-';
  if (t !== null && k !== null && p !== null) {
    const net = t - (k + p);
    receive = String(net > 0 ? net : 0);
    pay = String(net > 0 ? 0 : -net);
  }
  return {
    bookieId: intOf(r.bookie_id),
    name: textOf(r.name),
    total: shownFigure(r.total_amt),
    commission: k === null ? '-' : String(k),
    paid: shownFigure(r.total_paid_amt),
    rate: shownFigure(r.payment_rate),
    payment: shownFigure(r.total_payment_amt),
    receive,
    pay,
  };
}

/** The per-number amounts of a day with one bookie: the first element of "SaleDetail". */
export function dayAmounts(reply: unknown): Record<string, unknown> {
  return mapOf(listOf(mapOf(reply).SaleDetail)[0]);
}

/** The sum of the hundred amounts "no_00" … "no_99" of a day with one bookie; none counts 0. */
export function dayTotal(reply: unknown): number {
  return sum(hundredOf(dayAmounts(reply), 'no', intOf));
}

/**
 * The day's winning number for its grid: the "p_no" of the first of its vouchers, or null when
 * there is none.
 */
export function dayWinning(reply: unknown): string | null {
  return winningText(mapOf(listOf(mapOf(reply).sale_lists)[0]).p_no);
}

/** One session's vouchers of a seller's day with a bookie, with that session's winning number. */
export interface DaySession {
  vouchers: unknown;
  winningNumber: string | null;
}

export interface BookieDay {
  /** Whether the reply holds the day's amounts at all ("SaleDetail" a list). */
  found: boolean;
  /** Per number 00 to 99, its amount as the grid shows it: as sent, "0" for none. */
  shownAmounts: string[];
  total: number;
  winningNumber: string | null;
  /** Each session's vouchers ("main_sale" of each of "sale_lists"), with its winning number. */
  sessions: DaySession[];
  /** The vouchers of all sessions, in the voucher list's order: each session's "main_sale". */
  vouchers: unknown[];
}

/** A seller's day with one bookie as its record. */
export function bookieDayOf(reply: unknown): BookieDay {
  const r = mapOf(reply);
  const sessions = listOf(r.sale_lists).map((s) => ({
    vouchers: mapOf(s).main_sale,
    winningNumber: winningText(mapOf(s).p_no),
  }));
  return {
    found: Array.isArray(r.SaleDetail),
    shownAmounts: hundredOf(dayAmounts(r), 'no', isNull),
    total: dayTotal(r),
    winningNumber: dayWinning(r),
    sessions,
    vouchers: sessions.map((s) => s.vouchers),
  };
}

// ---- A sheet of the current session (the bookie's per seller, the seller's per bookie) ----

export interface SessionSheet {
  /** Whose sheet it is. */
  name: string;
  /** The day of its "start_date". */
  day: string;
  /** "AM" for a morning session; anything else is an evening one. */
  type: string;
  /** The winning number, or null while there is none. */
  winningNumber: string | null;
  /** Per number 00 to 99, its total as the grid shows it: as sent, "0" for none. */
  shownTotals: string[];
  /** The staked total as shown, "0" for none. */
  grandTotal: string;
  /** The staked total, a whole number; none counts 0. */
  staked: number;
  /** The commission at the sheet's percent, whole kyat. */
  commission: number;
  /** The winnings as shown, "0" for none. */
  payout: string;
  /** The winnings, a whole number; none counts 0. */
  payoutAmount: number;
  /** The vouchers ("sale_ids"), each drawn by the voucher list. */
  vouchers: unknown;
}

/** One sheet of a current-session sheets reply as its record. */
export function sessionSheetOf(sheet: unknown): SessionSheet {
  const s = mapOf(sheet);
  return {
    name: textForm(s.name),
    day: sheetDay(s.start_date),
    type: textOf(s.type),
    winningNumber: winningText(s.p_no),
    shownTotals: hundredOf(listOf(s.main_sale)[0], 'total', isNull),
    grandTotal: shownFigure(s.grand_total),
    staked: intOf(s.grand_total),
    commission: commissionAmount(s.grand_total, s.commission),
    payout: shownFigure(s.total_payment_amt),
    payoutAmount: intOf(s.total_payment_amt),
    vouchers: s.sale_ids,
  };
}
