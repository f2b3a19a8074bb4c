// The figures of the bookie's history screens: a session's card, a seller's settlement in a
// session and a seller's sheet total. Pure, so the screens only draw what these give.

import { intOf, mapOf, textOf } from './reply';
import { shownFigure } from './voucher_list';
import { hundredOf } from './numbers';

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

export interface SellerSettlement {
  name: string;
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

const isNone = (v: unknown) => v === null || v === undefined;

/**
 * A seller's settlement in one session: net = sales − (winnings + commission), the commission
 * cut to whole kyat; a figure the server left out counts (and reads) 0. A positive net stands on the pay line, a negative one (as a positive
 * amount) on the receive line; the other line reads 0.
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
    total: shownFigure(r.total_amt),
    commissionRate: shownFigure(r.commission),
    commission: k === null ? '-' : String(k),
    paid: shownFigure(r.total_paid_amt),
    payment: shownFigure(r.total_payment_amt),
    receive,
    pay,
  };
}

/** The sum of a seller's hundred per-number totals ("total_00" … "total_99"); none counts 0. */
export function sheetTotal(hundredTotals: unknown): number {
  return hundredOf(hundredTotals, 'total', intOf).reduce((a, b) => a + b, 0);
}
