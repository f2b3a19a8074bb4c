// The send of a sale (by amounts or by rows) on the send road, with the one thing a sale needs
// beyond it: when the reply was lost, the server is asked whether the voucher was stored before
// the seller is offered to send it again.

import type { ReactNode } from 'react';
import { isSending, send, type SendOutcome } from '../platform/roads';
import { showSessionExpired } from '../platform/reply_rule';
import { everyFailure } from '../platform/request_error';
import { PLAIN_GREEN, RED } from '../platform/palette';
import { Api } from '../helper/api';
import { globals } from '../helper/constants';
import {
  endInvoiceNoReads,
  hasInvoiceNo,
  invoiceNoRead,
  saleChecked,
  saleRefused,
  saleTaken,
} from '../helper/invoice_no';
import { noInvoiceNoText, unknownSaleTexts, type UnknownSaleVerdict } from '../helper/sale_outcome';
import { showMessageAlert } from './message_alert';
import { showRedToast } from './toasts';

/** The alert that tells the seller what became of a sale whose reply was lost. */
export function showUnknownSaleAlert(kind: 'stored' | 'notStored' | 'unknown'): void {
  showMessageAlert({
    name: 'saleOutcome',
    title: unknownSaleTexts[kind],
    titleColor: kind === 'stored' ? PLAIN_GREEN : RED,
    barrierDismissible: true,
  });
}

/**
 * The voucher number a sale goes out under. Any read of it still on its way is ended (the
 * sale's reply brings the next one); with none known it is read first, under `loader`. Answers
 * null, having told the seller, when the server gives none: then nothing may be sent.
 */
export async function invoiceNoForSale(action: string, loader: () => ReactNode): Promise<unknown> {
  endInvoiceNoReads();
  if (hasInvoiceNo(globals.currentInvoiceNo)) return globals.currentInvoiceNo;
  const take = invoiceNoRead();
  let taken = false;
  const outcome = await send({
    action,
    request: () => Api.getInvoiceNo(globals.accessToken),
    loader,
    done: (reply) => void (taken = take(reply)),
  });
  if (taken) return globals.currentInvoiceNo;
  // A failure has had its red toast, an expired session its box.
  if (outcome === 'done' || outcome === 'refused') showRedToast(noInvoiceNoText, 16);
  return null;
}

/**
 * A sale sent under `invoiceNo` lost its reply: the voucher number on the server tells whether
 * it was stored, and becomes the current one by what it told.
 */
export async function checkLostSale(
  action: string,
  loader: () => ReactNode,
  invoiceNo: unknown,
): Promise<UnknownSaleVerdict> {
  let check: unknown = null;
  await send({
    action: action + ':check',
    request: () => Api.getInvoiceNo(globals.accessToken),
    loader,
    judge: () => 'ok',
    done: (reply) => void (check = reply),
    ownToast: everyFailure,
  });
  return saleChecked(invoiceNo, check);
}

/**
 * Sends one sale: one request per press of `action`, under `loader`, the reply rule applied
 * once, under the voucher number `invoiceNoForSale` finds (none found: nothing is sent, and
 * `settled` runs). Every handler runs while the action is still blocked, so a press meanwhile (before the
 * screen has moved on) sends nothing. A failure gets its red toast and leaves the voucher; a
 * lost reply is checked against the seller's voucher number: `stored` runs when the voucher
 * was taken (then the seller is told its refusals are not known), otherwise he is told whether
 * he may send it again.
 */
export async function sendSale<R>(spec: {
  action: string;
  /** The sale under the voucher number `invoiceNo`. */
  request: (invoiceNo: unknown) => Promise<R>;
  loader: () => ReactNode;
  /** Runs first on every outcome, the loader closed by then. */
  settled?: () => void;
  /** Taken, the voucher number already the reply's; `invoiceNo` is the one it went out under. */
  done: (reply: R, invoiceNo: unknown) => void | Promise<void>;
  /** Refused, the voucher number already the reply's when it gives one. */
  refused: (reply: R) => void | Promise<void>;
  /** The lost sale was stored, the voucher number already the next one. */
  stored: () => void | Promise<void>;
}): Promise<SendOutcome> {
  if (isSending(spec.action)) return 'busy';
  const invoiceNo = await invoiceNoForSale(spec.action, spec.loader);
  if (invoiceNo === null) {
    spec.settled?.();
    return 'refused';
  }
  return send<R>({
    action: spec.action,
    request: () => spec.request(invoiceNo),
    loader: spec.loader,
    done: async (reply) => {
      spec.settled?.();
      saleTaken(reply);
      await spec.done(reply, invoiceNo);
    },
    refused: async (reply) => {
      spec.settled?.();
      saleRefused(reply);
      await spec.refused(reply);
    },
    expired: () => {
      spec.settled?.();
      showSessionExpired();
    },
    ownToast: ['unknown'],
    failed: async (kind) => {
      spec.settled?.();
      if (kind !== 'unknown') return;
      const verdict = await checkLostSale(spec.action, spec.loader, invoiceNo);
      if (verdict.kind === 'stored') await spec.stored();
      showUnknownSaleAlert(verdict.kind);
    },
  });
}
