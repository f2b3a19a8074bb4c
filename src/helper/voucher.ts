// The voucher being composed on the pattern page: its rows, the running chip amount and the
// grand total. Plain functions over the three fields, so the bet-entry screen and the pattern
// panels share one set of rules and tests need no screen.
//
// Exports:
//   VoucherFields                       the three fields (`_BetNumberState` has them)
//   makeRow(type, label, option, nums)  a new row without money, keys in wire order
//   numberCount(numbers)                how many numbers a row's "numbers" holds
//   addRowToList(v, row)                the append rule; false when the row has no numbers
//   tapChip(v, value, frontBack)        a money chip; answers the panel reset to run, or null
//   chipReset(lastRow, frontBack)       which panel reset follows a chip on that last row
//   deleteRow(v, index)                 removes a row; totals and running amount follow
//   clearVoucher(v)                     after a successful send
//   voucherTotal(rows)                  the sum of the rows' totals
//   lastRowUnpriced(rows)               the send's guard: the last row still has no money
//   optionText(option)                  "R" or "-"
//   moneyChipColumns, chipImage(value)  the chip panel's values and images
//   fastBetOutcome(reply)               how a reply to a sale by rows is shown

import type { FastBetRow } from './generate_number';
import { intOf, mapOf, replyStatus } from './reply';
import { refusalText, refusedRowsDialogText } from './sale_outcome';

export interface VoucherFields {
  invoiceRows: FastBetRow[];
  /** The amount per number that the chips have given the last row. */
  runningAmount: number;
  grandTotal: number;
}

/** The front and back digits chosen on the front/back panel. */
export interface FrontBackNumber {
  front: number | null;
  back: number | null;
}

export type ChipReset = 'resetAllButtons' | 'resetAllButtonsExceptFrontBack';

/** A row as the panels make it: no money yet; "totalNum" is the count of its numbers. */
export function makeRow(
  type: string,
  typeBurmese: string,
  option: boolean,
  numbers: string | readonly string[],
): FastBetRow {
  const own = typeof numbers === 'string' ? numbers : [...numbers];
  return {
    type,
    typeBurmese,
    option,
    numbers: own,
    amount: 0,
    total: 0,
    totalNum: numberCount(own),
  };
}

/** Numbers in a row: a comma-joined text or a list of texts. */
export function numberCount(numbers: string | readonly string[]): number {
  if (typeof numbers === 'string') return numbers.split(',').filter((n) => n.trim() !== '').length;
  return numbers.length;
}

/**
 * Appends a row: a last row that has no money yet is replaced, a priced one stays. The row is
 * copied (its list of numbers too), so a panel that later reuses or empties its own list never
 * changes the voucher. A row without numbers is refused and nothing changes.
 */
export function addRowToList(v: VoucherFields, row: FastBetRow): boolean {
  if (numberCount(row.numbers) === 0 || row.totalNum <= 0) return false;
  v.runningAmount = 0;
  const rows = v.invoiceRows;
  if (rows.length > 0 && rows[rows.length - 1].amount === 0) rows.pop();
  rows.push({ ...row, numbers: typeof row.numbers === 'string' ? row.numbers : [...row.numbers] });
  v.grandTotal = voucherTotal(rows);
  return true;
}

/**
 * A money chip of `value`: chips add up on the last row. Answers the panel reset that must
 * follow, or null while the voucher has no row (the panels then stay as they are).
 */
export function tapChip(
  v: VoucherFields,
  value: number,
  frontBack: FrontBackNumber,
): ChipReset | null {
  v.runningAmount += value;
  const rows = v.invoiceRows;
  if (rows.length === 0) return null;
  const last = rows[rows.length - 1];
  last.amount = v.runningAmount;
  last.total = v.runningAmount * last.totalNum;
  v.grandTotal = voucherTotal(rows);
  return chipReset(last, frontBack);
}

/**
 * A priced pair row of two different digits without R keeps its front and back choice lit,
 * so its reverse can still be added; everything else clears every panel.
 */
export function chipReset(lastRow: FastBetRow, frontBack: FrontBackNumber): ChipReset {
  return lastRow.type === 'htate_nout' && !lastRow.option && frontBack.front !== frontBack.back
    ? 'resetAllButtonsExceptFrontBack'
    : 'resetAllButtons';
}

/**
 * Removes the row at `index`. The running amount then continues from the new last row's
 * amount (0 for an empty voucher), so the next chip adds to that row's own money and never
 * carries the deleted row's amount over to it.
 */
export function deleteRow(v: VoucherFields, index: number): void {
  const rows = v.invoiceRows;
  if (index < 0 || index >= rows.length) return;
  rows.splice(index, 1);
  v.grandTotal = voucherTotal(rows);
  v.runningAmount = rows.length > 0 ? intOf(rows[rows.length - 1].amount) : 0;
}

/** After a successful send: a new, empty voucher. */
export function clearVoucher(v: VoucherFields): void {
  v.invoiceRows = [];
  v.grandTotal = 0;
}

export function voucherTotal(rows: readonly FastBetRow[]): number {
  return rows.reduce((sum, r) => sum + intOf(r.total), 0);
}

/** Only the last row can be without money; a voucher whose last row is unpriced is not sent. */
export function lastRowUnpriced(rows: readonly FastBetRow[]): boolean {
  return rows.length === 0 || intOf(rows[rows.length - 1].total) === 0;
}

export function optionText(option: boolean): string {
  return option ? 'R' : '-';
}

/** The chip panel's columns, the small value above the large one. */
export const moneyChipColumns: readonly (readonly [number, number])[] = Object.freeze([
  [50, 2000],
  [100, 5000],
  [200, 10000],
  [500, 50000],
  [1000, 100000],
] as const);

export function chipImage(value: number): string {
  return `assets/images/chip${value}.png`;
}

export const sendSuccessText = 'ဘောင်ချာတင်ခြင်းအောင်မြင်ပါသည်။';

export type FastBetOutcome =
  { kind: 'ok' } | { kind: 'refused'; text: string } | { kind: 'expired' };

/**
 * Judges a reply to a sale by rows. A refusal's text is the dialog's: the refused bets when
 * the reply names them, else the server's "msg" (the true reason, such as a bookie who blocked
 * the seller), else the closed-session text.
 */
export function fastBetOutcome(reply: unknown): FastBetOutcome {
  const map = mapOf(reply);
  switch (replyStatus(reply)) {
    case 'ok':
      return { kind: 'ok' };
    case 'refused': {
      const refused = map.unSucesVal;
      const names =
        typeof refused === 'string' || refused === undefined || refused === null
          ? (refused ?? '')
          : JSON.stringify(refused);
      const text = names !== '' ? refusedRowsDialogText(names) : refusalText(map.msg);
      return { kind: 'refused', text };
    }
    default:
      return { kind: 'expired' };
  }
}
