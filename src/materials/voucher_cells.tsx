// The cells a voucher is drawn with, on the pattern page and in the translated voucher alike.

import type { ReactNode } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { optionText } from '../helper/voucher';
import { colors, WHITE, YELLOW } from '../platform/palette';

/**
 * One 35-high cell with a slate border; a `scroll` cell scrolls sideways what it cannot hold and
 * gives up width to the cells beside it when the row is short of room. Any other cell grows to
 * hold its text whole (at a large text size), at least `width` wide; `fit` names the CSS
 * variable with the widest text of its column in characters, so a column's cells grow alike.
 */
export function voucherCell(
  width: number,
  content: ReactNode,
  scroll = false,
  fit?: string,
): ReactNode {
  return (
    <Box
      sx={{
        width: fit ? `max(${width}px, calc(var(${fit}, 0) * 1ch + 8px))` : width,
        height: 35,
        flexShrink: scroll ? 1 : 0,
        minWidth: scroll ? 24 : 'max-content',
        boxSizing: 'border-box',
        border: `1px solid ${colors.slate}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: scroll ? 'flex-start' : 'center',
        overflowX: scroll ? 'auto' : 'hidden',
        px: scroll ? 0 : '2px',
        whiteSpace: 'nowrap',
        fontWeight: 'bold',
        fontSize: 16,
        scrollbarWidth: 'none',
      }}
    >
      {scroll ? <Box sx={{ mx: 'auto', px: '2px' }}>{content}</Box> : content}
    </Box>
  );
}

/** The CSS variables that carry the widest amount and total of a voucher, in characters. */
export const AMOUNT_CH = '--amount-ch';
export const TOTAL_CH = '--total-ch';

/** The widest amount and total of `rows` as CSS variables, for the box that holds the rows. */
export function figureWidths(
  rows: readonly { amount: unknown; total: unknown }[],
): Record<string, number> {
  let amount = 0;
  let total = 0;
  for (const r of rows) {
    amount = Math.max(amount, String(r.amount).length);
    total = Math.max(total, String(r.total).length);
  }
  return { [AMOUNT_CH]: amount, [TOTAL_CH]: total };
}

/**
 * A row's first four cells for the row unit `w`: label, R or -, amount per number, total
 * (4w/5 + 30 wide in all).
 */
export function voucherRowCells(
  w: number,
  row: { label: string; option: boolean; amount: number; total: number },
): ReactNode {
  const { label, option, amount, total } = row;
  return (
    <>
      {voucherCell(w / 5 + 55, label, true)}
      {voucherCell(w / 5 - 40, optionText(option))}
      {voucherCell(w / 5, amount, false, AMOUNT_CH)}
      {voucherCell(w / 5 + 15, total, false, TOTAL_CH)}
    </>
  );
}

/** The voucher's send button: "ထိုးမည်" on a slate 100 by 35 box, with a yellow splash. */
export function VoucherSendButton({ onClick, sx }: { onClick: () => void; sx?: object }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        ...sx,
        width: 100,
        height: 35,
        background: colors.slate,
        color: WHITE,
        fontWeight: 'bold',
        fontSize: 16,
        borderRadius: '5px',
        '& .MuiTouchRipple-child': { backgroundColor: YELLOW },
      }}
    >
      ထိုးမည်
    </ButtonBase>
  );
}
