// The figures of the seller's history screens: a bookie's card of one day and the day with one
// bookie. Pure, so the screens only draw what these give.

import { intOf, listOf, mapOf, textOf } from './reply';
import { shownFigure, winningText } from './voucher_list';
import { hundredOf } from './numbers';

/** A whole number from a JSON number or its text ("500", "500.00"), fraction dropped; else null. */
function wholeOf(v: unknown): number | null {
  const n = intOf(v, Number.NaN);
  return Number.isNaN(n) ? null : n;
}

export interface BookieDayCard {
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

const isNone = (v: unknown) => v === null || v === undefined;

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
  return hundredOf(dayAmounts(reply), 'no', intOf).reduce((a, b) => a + b, 0);
}

/**
 * The day's winning number for its grid: the "p_no" of the first of its vouchers, or null when
 * there is none.
 */
export function dayWinning(reply: unknown): string | null {
  return winningText(mapOf(listOf(mapOf(reply).sale_lists)[0]).p_no);
}
