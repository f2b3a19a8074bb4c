// The cells a voucher is drawn with, on the pattern page and in the translated voucher alike.

import type { ReactNode } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { optionText } from '../helper/voucher';
import { colors, WHITE, YELLOW } from '../platform/palette';

/** One 35-high cell with a slate border; a `scroll` cell scrolls sideways what it cannot hold. */
export function voucherCell(width: number, content: ReactNode, scroll = false): ReactNode {
  return (
    <Box
      sx={{
        width,
        height: 35,
        flexShrink: 0,
        boxSizing: 'border-box',
        border: `1px solid ${colors.slate}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: scroll ? 'flex-start' : 'center',
        overflowX: scroll ? 'auto' : 'hidden',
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
      {voucherCell(w / 5, amount)}
      {voucherCell(w / 5 + 15, total)}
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
