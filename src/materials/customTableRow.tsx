import { memo, type ReactNode } from 'react';
import './sheets.css';

interface Props {
  numberText: string;
  amountText: string;
  /** Only true lights the row. */
  isWinning?: boolean;
}

/**
 * One row of a 00 to 99 ledger grid: the number in a 60 by 25 cell, then its amount in a 100
 * by 25 cell, bordered in slate; both gold for the winning number (`data-winning`), else white.
 * Drawn again only when one of its three values changes.
 */
export const CustomTableRow = memo(function CustomTableRow({
  numberText,
  amountText,
  isWinning,
}: Props): ReactNode {
  return (
    <div
      data-row={numberText}
      data-winning={isWinning === true ? '' : undefined}
      className="grid-row"
    >
      <div className="grid-cell grid-cell--number">{numberText}</div>
      <div className="grid-cell grid-cell--amount">{amountText}</div>
    </div>
  );
});
