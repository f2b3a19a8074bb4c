// The list of vouchers under a sheet, shared by the four sheet screens.
//
// Exports (keep them stable; the sheet screens build on them):
//
// - `VoucherListChoices`: what a screen chooses —
//     width          W, the logical width of the screen (panels are sized from it);
//     winning        the winning number's text, or null (nothing is gold);
//     kindRule       'firstRow' (a first row with a "type" is a voucher of patterns) or
//                    'status' ("status" "fast" is one);
//     hideZeroTotal  leave out a voucher of amounts whose "total" is the text "0";
//     heading        'alone' (number line only), 'spread' (number line and `headingExtra`
//                    spread evenly) or 'fill' (number line centred in the room left by
//                    `headingExtra`);
//     headingExtra   (entry, shown number) => what stands beside the number (controls, labels);
//     fastLine       'start' (cells from the line's start, 5 above and below) or 'centred';
//     listBox        'always' (drawn even when empty) or 'whenNotEmpty';
//     dividers       a black 2-high line after each drawn panel but the list's last entry's.
// - `VoucherPanels`: a screen's own panel builders ({fast, simple}); `voucherList` uses them
//   when given, so a screen's `vouchers`/`simpleBettingVoucher` delegates draw the list.
// - `voucherList(list, choices, panels?)`: the title "ဘောင်ချာများ" and the list box.
// - `fastVoucherPanel(entry, choices, row?)`: the panel of a voucher of patterns; `row`
//   builds each line (default `voucherRowLine`).
// - `voucherRowLine(row, choices)`: one line of that panel, for one pattern row.
// - `simpleVoucherPanel(entry, choices)`: the panel of a voucher of amounts.
// - `voucherHeadingNumber(entry)`: the voucher number as shown ("error" for none); from
//   src/helper/voucher_list.ts, re-exported for the dialogs' titles.
// - `vouchersTitle`: "ဘောင်ချာများ".
// - `confirmVoucherAction({shownNumber, titleSuffix, send, after})`: the confirmation dialog of
//   a deletion request, approval or rejection: "Confirm" sends under the loader, closes the
//   dialog, shows the reply's "msg" in a grey toast whatever its "status" and calls `after`
//   (the screen fetches its sheets again); "Cancel" or a tap outside sends nothing.
//   `askDeleteSuffix` / `keepVoucherSuffix` are the two title endings.

import type { CSSProperties, ReactNode } from 'react';
import { Button } from '@mui/material';
import { firstBettingPageBoxDecoration, type JsonMap } from '../helper/constants';
import { listOf, mapOf, replyStatus } from '../helper/reply';
import {
  optionMark,
  rowHoldsNumber,
  shownVoucherNumber,
  simpleNumbers,
  splitColumns,
  textForm,
  voucherPanelKind,
  type VoucherKindRule,
} from '../helper/voucher_list';
import { AlertBox } from '../platform/dialogs';
import { navigator } from '../platform/navigator';
import { showSessionExpired } from '../platform/reply_rule';
import { send as sendRequest } from '../platform/roads';
import { colors } from '../platform/theme';
import { showToast } from '../platform/toast';
import { LoaderOnly } from './loader_only_dialog';

export const vouchersTitle = 'ဘောင်ချာများ';
export const voucherNumberLabel = 'ဘောင်ချာနံပါတ် - ';
const totalLabel = 'စုစုပေါင်း';

export interface VoucherListChoices {
  width: number;
  winning: string | null;
  kindRule: VoucherKindRule;
  hideZeroTotal: boolean;
  heading: 'alone' | 'spread' | 'fill';
  headingExtra?: (entry: JsonMap, shownNumber: string) => ReactNode;
  fastLine: 'start' | 'centred';
  listBox: 'always' | 'whenNotEmpty';
  dividers?: boolean;
}

export interface VoucherPanels {
  fast: (entry: JsonMap) => ReactNode;
  simple: (entry: JsonMap) => ReactNode;
}

export const voucherHeadingNumber = shownVoucherNumber;

const gold = colors.bookie;
const slateBorder = `1px solid ${colors.slate}`;

function heading(entry: JsonMap, choices: VoucherListChoices): ReactNode {
  const shown = shownVoucherNumber(entry);
  const numberLine = (
    <span style={{ fontWeight: 'bold', fontSize: 16, textAlign: 'center' }}>
      {voucherNumberLabel}
      {shown}
    </span>
  );
  const extra = choices.heading === 'alone' ? null : choices.headingExtra?.(entry, shown);
  if (choices.heading === 'fill') {
    return (
      <div data-voucher-heading="" style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>{numberLine}</div>
        {extra}
      </div>
    );
  }
  return (
    <div
      data-voucher-heading=""
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}
    >
      {numberLine}
      {extra}
    </div>
  );
}

function footer(entry: JsonMap, choices: VoucherListChoices): ReactNode {
  const inner = choices.width - 30;
  const cell: CSSProperties = {
    height: 35,
    boxSizing: 'border-box',
    border: slateBorder,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontWeight: 'bold',
    fontSize: 16,
    overflow: 'hidden',
    whiteSpace: 'nowrap',
  };
  return (
    <div data-voucher-footer="" style={{ display: 'flex', justifyContent: 'center' }}>
      <div style={{ ...cell, width: (inner * 3) / 5 }}>{totalLabel}</div>
      <div style={{ ...cell, width: (inner * 2) / 5 }}>{textForm(entry.total)}</div>
    </div>
  );
}

function panel(entry: JsonMap, choices: VoucherListChoices, kind: string, body: ReactNode) {
  return (
    <div
      data-voucher={shownVoucherNumber(entry)}
      data-kind={kind}
      style={{ display: 'flex', flexDirection: 'column', padding: '5px 0' }}
    >
      {heading(entry, choices)}
      <div style={{ height: 3 }} />
      {body}
      {footer(entry, choices)}
    </div>
  );
}

/** One line of a voucher of patterns: label, R or -, amount per number, line total. */
export function voucherRowLine(row: unknown, choices: VoucherListChoices): ReactNode {
  const r = mapOf(row);
  const w = choices.width - 30;
  const label = textForm(r.typeBurmese);
  const lit = rowHoldsNumber(r.numbers, choices.winning, label);
  const cell = (width: number, content: string, align: 'center' | 'right'): ReactNode => (
    <div
      style={{
        width,
        flexShrink: 0,
        boxSizing: 'border-box',
        fontWeight: 'bold',
        fontSize: 16,
        textAlign: align,
        paddingRight: align === 'right' ? 4 : 0,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
      }}
    >
      {content}
    </div>
  );
  const start = choices.fastLine === 'start';
  return (
    <div
      data-voucher-row=""
      data-winning={lit ? '' : undefined}
      style={{
        width: w,
        boxSizing: 'border-box',
        margin: '0 auto',
        borderTop: slateBorder,
        borderLeft: slateBorder,
        borderRight: slateBorder,
        background: lit ? gold : '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: start ? 'flex-start' : 'center',
        padding: start ? '5px 0' : 0,
      }}
    >
      {cell(w / 2 - 32, label, 'center')}
      {cell(30, optionMark(r.options), 'center')}
      {cell(w / 4, textForm(r.amount), 'right')}
      {cell(w / 4, textForm(r.fast_total), 'right')}
    </div>
  );
}

/** The panel of a voucher of patterns: its rows, one line each, in order. */
export function fastVoucherPanel(
  entry: JsonMap,
  choices: VoucherListChoices,
  row: (row: unknown) => ReactNode = (r) => voucherRowLine(r, choices),
): ReactNode {
  const rows = listOf(entry.ind_sale);
  return panel(
    entry,
    choices,
    'fast',
    <div>
      {rows.map((r, i) => (
        <div key={i}>{row(r)}</div>
      ))}
    </div>,
  );
}

/** The panel of a voucher of amounts: the numbers with an amount, in two columns. */
export function simpleVoucherPanel(entry: JsonMap, choices: VoucherListChoices): ReactNode {
  const amounts = mapOf(listOf(entry.ind_sale)[0]);
  const [left, right] = splitColumns(simpleNumbers(entry));
  const cellWidth = choices.width / 2 - 15;
  const cell = (n: string) => {
    const lit = choices.winning !== null && choices.winning === n;
    return (
      <div
        key={n}
        data-cell={n}
        data-winning={lit ? '' : undefined}
        style={{
          width: cellWidth,
          height: 30,
          boxSizing: 'border-box',
          border: '1px solid #000000',
          padding: '0 20px',
          background: lit ? gold : '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          fontWeight: 'bold',
          fontSize: 14,
          whiteSpace: 'pre',
          overflow: 'hidden',
        }}
      >
        <span>{`${n}      :`}</span>
        <span>{textForm(amounts[`no_${n}`])}</span>
      </div>
    );
  };
  return panel(
    entry,
    choices,
    'simple',
    <div style={{ display: 'flex', alignItems: 'flex-start', padding: '0 4px' }}>
      <div>{left.map(cell)}</div>
      <div>{right.map(cell)}</div>
    </div>,
  );
}

/**
 * The title and the list box of a sheet's vouchers, in the server's order; each voucher is
 * drawn by the screen's own builders when given.
 */
export function voucherList(
  list: unknown,
  choices: VoucherListChoices,
  panels?: VoucherPanels,
): ReactNode {
  const entries = listOf(list);
  const fast = panels?.fast ?? ((e: JsonMap) => fastVoucherPanel(e, choices));
  const simple = panels?.simple ?? ((e: JsonMap) => simpleVoucherPanel(e, choices));
  const last = entries.length - 1;
  const drawn = entries.map((raw, i) => {
    const entry = mapOf(raw);
    const kind = voucherPanelKind(entry, choices.kindRule, choices.hideZeroTotal);
    if (kind === 'hidden') return null;
    return (
      <div key={i}>
        {kind === 'fast' ? fast(entry) : simple(entry)}
        {choices.dividers && i !== last && (
          <div data-divider="" style={{ height: 2, background: '#000000' }} />
        )}
      </div>
    );
  });
  const showBox = choices.listBox === 'always' || entries.length > 0;
  return (
    <div
      data-voucher-list=""
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ fontWeight: 900, fontSize: 18 }}>{vouchersTitle}</div>
      {showBox && (
        <div
          data-voucher-box=""
          style={{
            ...firstBettingPageBoxDecoration,
            marginTop: 10,
            width: choices.width - 20,
            boxSizing: 'border-box',
          }}
        >
          {drawn}
        </div>
      )}
    </div>
  );
}

export const askDeleteSuffix = ' အားဖျက်ရန်သေချာပါသလား';
export const keepVoucherSuffix = ' အားမဖျက်ပါ';

/**
 * Asks before a deletion request, approval or rejection of one voucher, then sends it under the
 * loader (a second "Confirm" while it runs sends nothing). The reply's "msg" is shown whatever its
 * "status" and the sheets are fetched again; a reply without "status" or "msg" is an expired
 * session. A request that could not be sent closes the dialog after its toast and fetches
 * nothing, except when its outcome is unknown: the sheets fetched again tell.
 */
export function confirmVoucherAction({
  shownNumber,
  titleSuffix,
  send,
  after,
}: {
  shownNumber: string;
  titleSuffix: string;
  send: () => Promise<unknown>;
  after: () => void;
}): void {
  const close = () => dialog && navigator.removeRoute(dialog);
  const confirm = () =>
    sendRequest({
      action: 'voucherAction',
      loader: () => <LoaderOnly />,
      request: send,
      judge: (reply) =>
        replyStatus(reply) === 'expired' && typeof mapOf(reply).msg !== 'string' ? 'expired' : 'ok',
      done: (reply) => {
        close();
        const msg = mapOf(reply).msg;
        if (typeof msg === 'string') showToast(msg, { background: 'grey', fontSize: 16 });
        after();
      },
      expired: () => {
        close();
        showSessionExpired();
      },
      failed: (kind) => {
        close();
        if (kind === 'unknown') after();
      },
    });
  void navigator.showDialog(
    () => (
      <AlertBox
        name="voucherAction"
        title={
          <span style={{ fontSize: 14, display: 'block', textAlign: 'center' }}>
            {'ဘောင်ချာနံပါတ် '}
            {shownNumber}
            {titleSuffix}
          </span>
        }
        titleColor="red"
        actions={
          <>
            <Button
              sx={{ color: '#000000' }}
              onClick={() => dialog && navigator.removeRoute(dialog)}
            >
              Cancel
            </Button>
            <Button sx={{ color: 'red' }} onClick={() => void confirm()}>
              Confirm
            </Button>
          </>
        }
      />
    ),
    { name: 'voucherAction', barrierDismissible: true },
  );
  const dialog = navigator.top;
}
