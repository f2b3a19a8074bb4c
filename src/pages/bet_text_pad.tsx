// The translated voucher: the rows read from the text pad, shown for a last look before they
// are sent to the target bookie.

import type { ReactNode } from 'react';
import { Box, Paper, Typography } from '@mui/material';
import { textOf } from '../helper/reply';
import type { FastBetRow } from '../helper/generate_number';
import { voucherTotal } from '../helper/voucher';
import { VoucherSendButton, voucherCell, voucherRowCells } from '../materials/voucher_cells';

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
  /** The voucher number when the dialog opened; it stays as it was. */
  invoiceNo: unknown;
  screenWidth: number;
  screenHeight: number;
  onSend: () => void;
}

/** The translated voucher dialog's box: title, rows, total and the send button. */
export function TranslatedVoucher({
  rows,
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
        }}
      >
        <Typography
          id="translated-voucher-title"
          component="h2"
          sx={{ fontWeight: 'bold', fontSize: 16, mb: '10px' }}
        >
          {'ဘောင်ချာ - ' + textOf(invoiceNo)}
        </Typography>
        {rows.map((r, i) => (
          <Box key={i}>{invoiceRowTranslate(w, r.typeBurmese, r.option, r.amount, r.total)}</Box>
        ))}
        <Box data-total="" sx={{ display: 'flex', justifyContent: 'center' }}>
          {voucherCell((2 * w) / 5 + 15, 'စုစုပေါင်း')}
          {voucherCell((2 * w) / 5 + 15, voucherTotal(rows))}
        </Box>
        <VoucherSendButton onClick={onSend} sx={{ mt: '10px', flexShrink: 0 }} />
      </Box>
    </Paper>
  );
}
