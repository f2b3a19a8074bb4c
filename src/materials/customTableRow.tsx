import type { CSSProperties, ReactNode } from 'react';
import { colors } from '../platform/theme';

interface Props {
  numberText: string;
  amountText: string;
  /** Only true lights the row. */
  isWinning?: boolean;
}

const cell: CSSProperties = {
  height: 25,
  boxSizing: 'border-box',
  border: `1px solid ${colors.slate}`,
  fontWeight: 'bold',
  display: 'flex',
  alignItems: 'center',
  overflow: 'hidden',
  whiteSpace: 'nowrap',
};

/** One row of a 00 to 99 ledger grid: the number, then its amount; gold for the winning number. */
export function CustomTableRow({ numberText, amountText, isWinning }: Props): ReactNode {
  const background = isWinning === true ? colors.bookie : '#FFFFFF';
  return (
    <div data-row={numberText} style={{ display: 'flex' }}>
      <div style={{ ...cell, background, width: 60, justifyContent: 'center' }}>{numberText}</div>
      <div style={{ ...cell, background, width: 100, justifyContent: 'flex-end', paddingRight: 2 }}>
        {amountText}
      </div>
    </div>
  );
}
