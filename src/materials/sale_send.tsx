// The send of a sale (by amounts or by rows) on the send road, with the one thing a sale needs
// beyond it: when the reply was lost, the server is asked whether the voucher was stored before
// the seller is offered to send it again.

import type { ReactNode } from 'react';
import { RED, send, type SendOutcome } from '../platform/roads';
import { showSessionExpired } from '../platform/reply_rule';
import { everyFailure } from '../platform/request_error';
import { Api } from '../helper/api';
import { globals } from '../helper/constants';
import { unknownSaleTexts, unknownSaleVerdict } from '../helper/sale_outcome';
import { showMessageAlert } from './message_alert';

/** The alert that tells the seller what became of a sale whose reply was lost. */
export function showUnknownSaleAlert(kind: 'stored' | 'notStored' | 'unknown'): void {
  showMessageAlert({
    name: 'saleOutcome',
    title: unknownSaleTexts[kind],
    titleColor: kind === 'stored' ? 'green' : RED,
    barrierDismissible: true,
  });
}

/**
 * Sends one sale: one request per press of `action`, under `loader`, the reply rule applied
 * once. Every handler runs while the action is still blocked, so a press meanwhile (before the
 * screen has moved on) sends nothing. A failure gets its red toast and leaves the voucher; a
 * lost reply is checked against the seller's voucher number: `stored` runs when the voucher
 * was taken (then the seller is told its refusals are not known), otherwise he is told whether
 * he may send it again.
 */
export async function sendSale<R>(spec: {
  action: string;
  request: () => Promise<R>;
  loader: () => ReactNode;
  /** The voucher number the sale goes out under. */
  invoiceNo: unknown;
  /** Runs first on every outcome, the loader closed by then. */
  settled?: () => void;
  done: (reply: R) => void | Promise<void>;
  refused: (reply: R) => void | Promise<void>;
  /** The lost sale was stored under `invoiceNo`, the voucher number now `nextInvoiceNo`. */
  stored: (nextInvoiceNo: unknown) => void | Promise<void>;
}): Promise<SendOutcome> {
  return send<R>({
    action: spec.action,
    request: spec.request,
    loader: spec.loader,
    done: async (reply) => {
      spec.settled?.();
      await spec.done(reply);
    },
    refused: async (reply) => {
      spec.settled?.();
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
      let check: unknown = null;
      await send({
        action: spec.action + ':check',
        request: () => Api.getInvoiceNo(globals.accessToken),
        loader: spec.loader,
        judge: () => 'ok',
        done: (reply) => void (check = reply),
        ownToast: everyFailure,
      });
      const verdict = unknownSaleVerdict(spec.invoiceNo, check);
      if (verdict.kind === 'stored') await spec.stored(verdict.invoiceNo);
      showUnknownSaleAlert(verdict.kind);
    },
  });
}
