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

import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { Button } from '@mui/material';
import { type JsonMap, listOf, mapOf, replyStatus } from '../helper/reply';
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
import { BLACK, MID_GREY, PURE_RED } from '../platform/palette';
import { showSessionExpired } from '../platform/reply_rule';
import { send as sendRequest } from '../platform/roads';
import { showToast } from '../platform/toast';
import { GrowingList, ITEMS_AT_FIRST, ITEMS_MORE } from './growing_list';
import { LoaderOnly } from './loader_only_dialog';
import './sheets.css';
import { hundredOf } from '../helper/numbers';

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

function heading(entry: JsonMap, choices: VoucherListChoices): ReactNode {
  const shown = shownVoucherNumber(entry);
  const numberLine = (
    <span className="voucher__number">
      {voucherNumberLabel}
      {shown}
    </span>
  );
  const extra = choices.heading === 'alone' ? null : choices.headingExtra?.(entry, shown);
  if (choices.heading === 'fill') {
    return (
      <div data-voucher-heading="" className="voucher__heading voucher__heading--fill">
        <div className="voucher__heading-fill">{numberLine}</div>
        {extra}
      </div>
    );
  }
  return (
    <div data-voucher-heading="" className="voucher__heading">
      {numberLine}
      {extra}
    </div>
  );
}

function footer(entry: JsonMap): ReactNode {
  return (
    <div data-voucher-footer="" className="voucher__footer">
      <div className="voucher__footer-cell voucher__footer-cell--label">{totalLabel}</div>
      <div className="voucher__footer-cell">{textForm(entry.total)}</div>
    </div>
  );
}

function panel(entry: JsonMap, choices: VoucherListChoices, kind: string, body: ReactNode) {
  return (
    <div data-voucher={shownVoucherNumber(entry)} data-kind={kind} className="voucher">
      {heading(entry, choices)}
      <div className="voucher__gap" />
      {body}
      {footer(entry)}
    </div>
  );
}

/**
 * The width every line of a list is drawn to (the screen's width less 30), for the list's
 * style rules; set on the list box, or on a panel drawn alone.
 */
function lineWidth(choices: VoucherListChoices): CSSProperties {
  return { '--w': `${choices.width - 30}px` } as CSSProperties;
}

/** One line of a voucher of patterns: label, R or -, amount per number, line total. */
export function voucherRowLine(row: unknown, choices: VoucherListChoices): ReactNode {
  const r = mapOf(row);
  const label = textForm(r.typeBurmese);
  const lit = rowHoldsNumber(r.numbers, choices.winning, label);
  const start = choices.fastLine === 'start';
  return (
    <div
      data-voucher-row=""
      data-winning={lit ? '' : undefined}
      className={start ? 'voucher-row voucher-row--start' : 'voucher-row'}
    >
      <div className="voucher-row__cell voucher-row__cell--label">{label}</div>
      <div className="voucher-row__cell voucher-row__cell--option">{optionMark(r.options)}</div>
      <div className="voucher-row__cell">{textForm(r.amount)}</div>
      <div className="voucher-row__cell">{textForm(r.fast_total)}</div>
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
  const amounts = hundredOf(listOf(entry.ind_sale)[0], 'no', (v) => v);
  const [left, right] = splitColumns(simpleNumbers(entry));
  const cell = (n: string) => (
    <div
      key={n}
      data-cell={n}
      data-winning={choices.winning !== null && choices.winning === n ? '' : undefined}
      className="voucher-cell"
    >
      <span>{`${n}      :`}</span>
      <span>{textForm(amounts[Number(n)])}</span>
    </div>
  );
  return panel(
    entry,
    choices,
    'simple',
    <div className="voucher-simple">
      <div>{left.map(cell)}</div>
      <div>{right.map(cell)}</div>
    </div>,
  );
}

/** How many vouchers a list draws at first, and how many more each time its end comes near. */
export const VOUCHERS_AT_FIRST = ITEMS_AT_FIRST;
export const VOUCHERS_MORE = ITEMS_MORE;

/**
 * The vouchers of a list, drawn as the user scrolls: the first ones at once, more whenever the
 * drawn end comes within reach of the shown part of the page. Which panel each voucher gets is
 * worked out once per list the server sent, not on every drawing.
 */
function VoucherList({
  list,
  choices,
  fast,
  simple,
}: {
  list: unknown;
  choices: VoucherListChoices;
  fast: (e: JsonMap) => ReactNode;
  simple: (e: JsonMap) => ReactNode;
}): ReactNode {
  const { kindRule, hideZeroTotal } = choices;
  const entries = useMemo(() => {
    const all = listOf(list);
    const last = all.length - 1;
    const out: { entry: JsonMap; kind: 'fast' | 'simple'; index: number; last: boolean }[] = [];
    all.forEach((raw, i) => {
      const entry = mapOf(raw);
      const kind = voucherPanelKind(entry, kindRule, hideZeroTotal);
      if (kind !== 'hidden') out.push({ entry, kind, index: i, last: i === last });
    });
    return { total: all.length, drawn: out };
  }, [list, kindRule, hideZeroTotal]);
  const showBox = choices.listBox === 'always' || entries.total > 0;
  return (
    <div data-voucher-list="" className="voucher-list" style={lineWidth(choices)}>
      <div className="voucher-list__title">{vouchersTitle}</div>
      {showBox && (
        <div data-voucher-box="" className="voucher-box">
          <GrowingList
            items={entries.drawn}
            render={({ entry, kind, index, last }) => (
              <div key={index}>
                {kind === 'fast' ? fast(entry) : simple(entry)}
                {choices.dividers && !last && <div data-divider="" className="voucher-divider" />}
              </div>
            )}
          />
        </div>
      )}
    </div>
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
  return (
    <VoucherList
      list={list}
      choices={choices}
      fast={panels?.fast ?? ((e: JsonMap) => fastVoucherPanel(e, choices))}
      simple={panels?.simple ?? ((e: JsonMap) => simpleVoucherPanel(e, choices))}
    />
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
        if (typeof msg === 'string') showToast(msg, { background: MID_GREY, fontSize: 16 });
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
        titleColor={PURE_RED}
        actions={
          <>
            <Button sx={{ color: BLACK }} onClick={() => dialog && navigator.removeRoute(dialog)}>
              Cancel
            </Button>
            <Button sx={{ color: PURE_RED }} onClick={() => void confirm()}>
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
