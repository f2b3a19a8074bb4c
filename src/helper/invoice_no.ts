// The voucher number: the one place that sets it, with the rule of each event written once.
// Everyone else reads it as `globals.currentInvoiceNo`.
//
// A number a stored voucher went out under is used: a sale under it again would be a voucher of
// its own, and the check after a lost reply, comparing with a number already past it, would call
// it stored. So every event that may have used the number either gives the next one or leaves
// none, and the next sale reads a fresh one first.

import { mapOf } from './reply';
import { unknownSaleVerdict, type UnknownSaleVerdict } from './sale_outcome';

let _invoiceNo: unknown = null;
// Moves on each time the number is set and each time a sale goes out: a read of "inv_no"
// started before either would put back a number that is no longer the server's.
let _epoch = 0;

function _set(v: unknown): void {
  _invoiceNo = v;
  _epoch++;
}

/** The current voucher number, as the server gave it, or none. */
export function invoiceNo(): unknown {
  return _invoiceNo;
}

/** Whether `v` is a voucher number a sale can go out under. */
export function hasInvoiceNo(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

/** A sale is going out: the reads still on their way are ended (its reply brings the number). */
export function endInvoiceNoReads(): void {
  _epoch++;
}

/**
 * Starts a read of the voucher number. The function it answers takes the "inv_no" reply: its
 * number becomes the current one when "status" is true, it carries one, and nothing has set the
 * number nor has a sale gone out since the read started; it answers whether it did.
 */
export function invoiceNoRead(): (reply: unknown) => boolean {
  const epoch = _epoch;
  return (reply) => {
    const r = mapOf(reply);
    if (r.status !== true || !hasInvoiceNo(r.msg) || epoch !== _epoch) return false;
    _set(r.msg);
    return true;
  };
}

/** A sale was taken: its number is used; the reply's "invoice_no" is the next, or there is none. */
export function saleTaken(reply: unknown): void {
  const next = mapOf(reply).invoice_no;
  _set(hasInvoiceNo(next) ? next : null);
}

/** A sale was refused: nothing was stored under its number; the reply's, when it gives one. */
export function saleRefused(reply: unknown): void {
  const next = mapOf(reply).invoice_no;
  if (hasInvoiceNo(next)) _set(next);
}

/**
 * A sale sent under `sentInvoiceNo` lost its reply, and `check` is the "inv_no" reply read
 * after it (null when that failed too). The number becomes what the check found: the next one
 * when the voucher was stored, the same when it was not, and none when nobody can tell (the
 * number may be used).
 */
export function saleChecked(sentInvoiceNo: unknown, check: unknown): UnknownSaleVerdict {
  const verdict = unknownSaleVerdict(sentInvoiceNo, check);
  if (verdict.kind === 'stored') _set(verdict.invoiceNo);
  else if (verdict.kind === 'notStored') _set(mapOf(check).msg);
  else _set(null);
  return verdict;
}

/** Sign-out: no number. */
export function clearInvoiceNo(): void {
  _set(null);
}

/** Tests: the number a case starts from, as if read. */
export function startInvoiceNo(v: unknown): void {
  _set(v);
}
