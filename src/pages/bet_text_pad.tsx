// The translated voucher: the rows read from the text pad, shown for a last look before they
// are sent to the target bookie.

import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Box, Paper, Typography } from '@mui/material';
import { textOf } from '../helper/reply';
import { translateTexts, type UnreadLine } from '../helper/bet_text';
import type { FastBetRow } from '../helper/generate_number';
import { voucherTotal } from '../helper/voucher';
import {
  figureWidths,
  VoucherSendButton,
  voucherCell,
  voucherRowCells,
} from '../materials/voucher_cells';
import { DARK_RED } from '../platform/palette';

// The navigator keeps 24 on each side of a dialog; the box keeps a little more inside.
const DIALOG_MARGIN = 48;
const DIALOG_PADDING = 8;

/**
 * The row unit W: the screen width less 30, narrowed where the dialog is too narrow to hold
 * a row (four cells, 4W/5 + 30 wide in all).
 */
export function translateRowUnit(screenWidth: number): number {
  const inner = screenWidth - DIALOG_MARGIN - 2 * DIALOG_PADDING;
  return Math.max(0, Math.min(screenWidth - 30, ((inner - 30) * 5) / 4));
}

/** One row of the translated voucher: label, R or -, amount per number, total. */
export function invoiceRowTranslate(
  w: number,
  label: string,
  option: boolean,
  amount: number,
  total: number,
): ReactNode {
  return (
    <Box data-row="" sx={{ display: 'flex', justifyContent: 'center' }}>
      {voucherRowCells(w, { label, option, amount, total })}
    </Box>
  );
}

export interface TranslatedVoucherProps {
  rows: readonly FastBetRow[];
  /** The pad's text that no row took, shown under the rows; none when all was taken. */
  unread?: readonly UnreadLine[];
  /** The lines with numbers that pasting left out of the pad, shown with the unread text. */
  leftOut?: readonly string[];
  /** The voucher number when the dialog opened; it stays as it was. */
  invoiceNo: unknown;
  screenWidth: number;
  screenHeight: number;
  onSend: () => void;
}

/** The translated voucher dialog's box: title, rows, total and the send button. */
export function TranslatedVoucher({
  rows,
  unread = [],
  leftOut = [],
  invoiceNo,
  screenWidth,
  screenHeight,
  onSend,
}: TranslatedVoucherProps): ReactNode {
  const w = translateRowUnit(screenWidth);
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <Paper
      role="dialog"
      aria-modal="true"
      aria-labelledby="translated-voucher-title"
      data-dialog="translatedVoucher"
      elevation={24}
      sx={{ borderRadius: '8px', p: `${DIALOG_PADDING}px`, width: screenWidth - DIALOG_MARGIN }}
    >
      <Box
        ref={scrollRef}
        sx={{
          position: 'relative',
          maxHeight: (screenHeight * 2) / 3,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          py: '8px',
          // At a large text size the figure columns grow to their widest figure.
          ...figureWidths(rows),
        }}
      >
        <Typography
          id="translated-voucher-title"
          component="h2"
          sx={{ fontWeight: 'bold', fontSize: 16, mb: '10px' }}
        >
          {'ဘောင်ချာ - ' + textOf(invoiceNo)}
        </Typography>
        <WindowedRows rows={rows} w={w} scrollRef={scrollRef} />
        <Box data-total="" sx={{ display: 'flex', justifyContent: 'center' }}>
          {voucherCell((2 * w) / 5 + 15, 'စုစုပေါင်း')}
          {voucherCell((2 * w) / 5 + 15, voucherTotal(rows))}
        </Box>
        {unread.length + leftOut.length > 0 && <UnreadText unread={unread} leftOut={leftOut} />}
        <VoucherSendButton onClick={onSend} sx={{ mt: '10px', flexShrink: 0 }} />
      </Box>
    </Paper>
  );
}

/**
 * The text that no row took, in red, each with its line of the pad, then the chat lines with
 * numbers that pasting left out: the seller sees what he typed or pasted and is not sent
 * before he sends. One block of text, however many lines.
 */
function UnreadText({
  unread,
  leftOut,
}: {
  unread: readonly UnreadLine[];
  leftOut: readonly string[];
}): ReactNode {
  const text = [
    ...unread.map((u) => `${translateTexts.line} ${u.line} - ${u.tokens.join(' ')}`),
    ...leftOut.map((l) => `${translateTexts.leftOut} - ${l}`),
  ].join('\n');
  return (
    <Box
      component="section"
      aria-labelledby="translated-voucher-unread"
      data-unread=""
      sx={{ alignSelf: 'stretch', flexShrink: 0, mt: '10px', px: '4px', color: DARK_RED }}
    >
      <Typography
        id="translated-voucher-unread"
        component="h3"
        sx={{ fontWeight: 'bold', fontSize: 16, color: 'inherit' }}
      >
        {translateTexts.unread}
      </Typography>
      <Typography
        sx={{ fontSize: 16, color: 'inherit', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
      >
        {text}
      </Typography>
    </Box>
  );
}

/** Every row is one line of 35-high cells. */
const ROW_HEIGHT = 35;
/** Rows drawn beyond each edge of the view, so a quick scroll shows no gap. */
const OVERSCAN = 10;

/** The rows in view, given where the list starts and how far the box has scrolled. */
export function rowWindow(
  count: number,
  scrolled: number,
  viewHeight: number,
): { first: number; last: number } {
  const first = Math.max(0, Math.floor(scrolled / ROW_HEIGHT) - OVERSCAN);
  const last = Math.min(count, Math.ceil((scrolled + viewHeight) / ROW_HEIGHT) + OVERSCAN);
  return { first: Math.min(first, last), last };
}

/**
 * The voucher's rows at their full height, but only those in view (and a few around) drawn:
 * a pasted chat of thousands of bets opens at once and scrolls smoothly.
 */
function WindowedRows({
  rows,
  w,
  scrollRef,
}: {
  rows: readonly FastBetRow[];
  w: number;
  scrollRef: RefObject<HTMLDivElement | null>;
}): ReactNode {
  const listRef = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState(() => rowWindow(rows.length, 0, window.innerHeight));
  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    const list = listRef.current;
    if (!scroller || !list) return;
    const update = () => {
      // Before layout (or without one) the window's height stands for the view.
      const view = scroller.clientHeight || window.innerHeight;
      const next = rowWindow(rows.length, scroller.scrollTop - list.offsetTop, view);
      setRange((r) => (r.first === next.first && r.last === next.last ? r : next));
    };
    update();
    scroller.addEventListener('scroll', update, { passive: true });
    window.addEventListener('resize', update);
    return () => {
      scroller.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, [rows.length, scrollRef]);
  return (
    <Box
      ref={listRef}
      data-rows={rows.length}
      sx={{ position: 'relative', width: '100%', height: rows.length * ROW_HEIGHT, flexShrink: 0 }}
    >
      {rows.slice(range.first, range.last).map((r, i) => (
        <Box
          key={range.first + i}
          sx={{ position: 'absolute', left: 0, right: 0, top: (range.first + i) * ROW_HEIGHT }}
        >
          {invoiceRowTranslate(w, r.typeBurmese, r.option, r.amount, r.total)}
        </Box>
      ))}
    </Box>
  );
}
