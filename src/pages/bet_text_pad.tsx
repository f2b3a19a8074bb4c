// The translated voucher: the rows read from the text pad, shown for a last look before they
// are sent to the target bookie.

import type { ReactNode } from 'react';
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
import { WindowedList } from '../materials/growing_list';
import { DARK_RED } from '../platform/palette';

/** Every row is one line of 35-high cells. */
const ROW_HEIGHT = 35;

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
        sx={{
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
        {/* A pasted chat of thousands of bets: only the rows in view are drawn. */}
        <WindowedList
          items={rows}
          rowHeight={ROW_HEIGHT}
          render={(r) => invoiceRowTranslate(w, r.typeBurmese, r.option, r.amount, r.total)}
        />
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
