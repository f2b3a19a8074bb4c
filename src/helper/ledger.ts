// Ledger arithmetic of the bookie's ledger tab: deducting the hedges passed on, ranking the
// numbers by amount, the phone-clock gate of the running session and the win/loss figures.

import { format } from 'date-fns';
import { hundredOf, numberKey, totalKey, twoDigitNumbers } from './numbers';
import { intOf, type JsonMap, listOf, mapOf, textOf } from './reply';
import { hundredTotalsOf, winOrLossValue } from './records';

export { hundredTotalsOf, winOrLossValue };

/** "00" to "99". */
export const hundredNumbers = twoDigitNumbers;

/** Per number 00 to 99, the sum over the hedge vouchers of that number's amount. */
export function karAmountsOf(vouchers: readonly unknown[]): number[] {
  const amounts = new Array<number>(100).fill(0);
  for (const v of vouchers) {
    const voucher = mapOf(v);
    hundredNumbers.forEach((n, i) => (amounts[i] += intOf(voucher[numberKey(n)])));
  }
  return amounts;
}

/** The sum of the vouchers' "amount_total". */
export function karTotalOf(vouchers: readonly unknown[]): number {
  return vouchers.reduce<number>((sum, v) => sum + intOf(mapOf(v).amount_total), 0);
}

/** The hedge figures a load works with: the vouchers of the last "success" reply, and its session. */
export interface KarState {
  karVouchers: unknown[];
  karAmounts: number[];
  /** The session those vouchers belong to; null before any. */
  karScheduleId: number | null;
}

export const noHedges = (karScheduleId: number | null = null): KarState => ({
  karVouchers: [],
  karAmounts: new Array<number>(100).fill(0),
  karScheduleId,
});

/**
 * The hedge figures of session `scheduleId` after a reply to its hedge-voucher request: the
 * reply's vouchers when its "status" is "success"; otherwise the figures held so far when they
 * are that session's, and none when they belong to another session, so that one session's
 * hedges are never subtracted from another's ledger.
 */
export function karStateAfter(held: KarState, reply: unknown, scheduleId: number): KarState {
  const r = mapOf(reply);
  if (r.status !== 'success')
    return held.karScheduleId === scheduleId ? held : noHedges(scheduleId);
  const karVouchers = listOf(r.data);
  return { karVouchers, karAmounts: karAmountsOf(karVouchers), karScheduleId: scheduleId };
}

/**
 * Whether a ledger dated `dateText` ("yyyy-MM-dd AM" or "yyyy-MM-dd PM") belongs to the session
 * running at `now` on the phone's clock: a morning ledger of today from 00:00 to 12:59, an
 * evening ledger of today from 12:16 to 23:59.
 */
export function isRunningSession(dateText: string, now: Date): boolean {
  const blank = dateText.indexOf(' ');
  const day = blank < 0 ? dateText : dateText.slice(0, blank);
  const word = blank < 0 ? '' : dateText.slice(blank + 1);
  if (day !== format(now, 'yyyy-MM-dd')) return false;
  const hour = now.getHours();
  if (word === 'AM') return hour <= 12;
  return hour >= 13 || (hour === 12 && now.getMinutes() >= 16);
}

/**
 * The ledger with every per-number total replaced by its whole number less what was hedged on
 * it (negative when more was hedged than sold); a total sent as none counts as 0. The reply
 * given is left as it is.
 */
export function reduceLedger(ledger: unknown, karAmounts: readonly number[]): JsonMap {
  const reply = mapOf(ledger);
  const totals = { ...hundredTotalsOf(reply) };
  hundredNumbers.forEach((n, i) => {
    totals[totalKey(n)] = intOf(totals[totalKey(n)]) - (karAmounts[i] ?? 0);
  });
  const rest = listOf(reply.SaleDetail).slice(1);
  return { ...reply, SaleDetail: [totals, ...rest] };
}

export interface Ranking {
  rankedNumbersFirst: string[];
  rankedAmountsFirst: number[];
  rankedNumbersSecond: string[];
  rankedAmountsSecond: number[];
}

/**
 * The hundred numbers ranked by their `totals` (index 0 for "00"), largest first, equal amounts
 * by the smaller number first; ranks 1 to 50 and 51 to 100 apart.
 */
export function rankTotals(totals: readonly number[]): Ranking {
  const ranked = hundredNumbers
    .map((n, i) => ({ n, amount: totals[i] ?? 0 }))
    // A stable sort keeps equal amounts in number order.
    .sort((a, b) => b.amount - a.amount);
  const first = ranked.slice(0, 50);
  const second = ranked.slice(50);
  return {
    rankedNumbersFirst: first.map((r) => r.n),
    rankedAmountsFirst: first.map((r) => r.amount),
    rankedNumbersSecond: second.map((r) => r.n),
    rankedAmountsSecond: second.map((r) => r.amount),
  };
}

/** The hundred numbers of a ledger reply ranked by their totals as sent (see `rankTotals`). */
export function rankLedger(ledger: unknown): Ranking {
  return rankTotals(hundredOf(hundredTotalsOf(ledger), 'total', intOf));
}

/** The hedged amount on the ledger's winning number, 0 while it has none. */
export function karOnWinningNumberOf(ledger: unknown, karAmounts: readonly number[]): number {
  return karOnWinningNumber(textOf(mapOf(mapOf(ledger).saleInfo).p_no), karAmounts);
}

/** The hedged amount on winning number `pNo` ("00" to "99"), 0 for any other text. */
export function karOnWinningNumber(pNo: string, karAmounts: readonly number[]): number {
  if (!/^\d\d$/.test(pNo)) return 0;
  return karAmounts[Number(pNo)] ?? 0;
}

export interface WinLoss {
  karCommission: number;
  karWinning: number;
  karWinOrLoss: number;
  ledgerWinOrLoss: number;
  summaryWinOrLoss: number;
}

/** The ledger's own win or loss: sale less commission less payout; 0 when no ledger is held. */
export function ledgerWinOrLossOf(ledger: JsonMap | null): number {
  return ledger ? winOrLossValue(ledger.sale_total, ledger.commission_amt, ledger.payment_amt) : 0;
}

/**
 * The win/loss card's figures from the ledger's own win or loss and the hedges: what they cost
 * and, once the calculator has worked them out, the commission and winnings they bring back
 * (0 after a load).
 */
export function winLossFigures(
  ledgerWinOrLoss: number,
  karTotal: number,
  karCommission = 0,
  karWinning = 0,
): WinLoss {
  const karWinOrLoss = karWinning + karCommission - karTotal;
  return {
    karCommission,
    karWinning,
    karWinOrLoss,
    ledgerWinOrLoss,
    summaryWinOrLoss: ledgerWinOrLoss + karWinOrLoss,
  };
}

export const karFieldsEmptyToast = 'ကာကော်မရှင်နှင့်အဆထည့်ရန်\nမရှိလျှင် " 0 " ထည့်ပေးပါ';

/**
 * The hedge calculator: what the hedges passed on bring back at the commission percent and the
 * payout multiple typed. An empty field asks for both; a field that is not a whole number
 * computes nothing (null).
 */
export function karCalculation(
  percentText: string,
  multiplyText: string,
  karTotal: number,
  karOnWinningNumber: number,
  ledgerWinOrLoss: number,
): WinLoss | { toast: string } | null {
  if (percentText === '' || multiplyText === '') return { toast: karFieldsEmptyToast };
  const whole = /^[-+]?\d+$/;
  if (!whole.test(percentText) || !whole.test(multiplyText)) return null;
  const karCommission = karTotal * (Number(percentText) / 100);
  const karWinning = Number(multiplyText) * karOnWinningNumber;
  return winLossFigures(ledgerWinOrLoss, karTotal, karCommission, karWinning);
}
