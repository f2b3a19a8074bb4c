import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { BLACK, BLACK_20, BLACK_40, colors, WHITE } from '../platform/palette';
import { clampedLine, Name, SheetGrid } from './sheet_parts';

// The pieces of the history screens of both desks: the today / History toggle, the slate cards
// of the lists and the body of a sheet's detail screen.

/** The light black shadow under the white figures of the history cards. */
const figureShadow = `1px 1px 2px ${BLACK_40}`;
export const whiteBold = { color: WHITE, fontWeight: 'bold' } as const;
/** A figure of a card: white, bold and shadowed. */
export const figureText = { ...whiteBold, fontSize: 14, textShadow: figureShadow } as const;

function Toggle({
  label,
  chosen,
  onClick,
}: {
  label: string;
  chosen: boolean;
  onClick: () => void;
}): ReactNode {
  return (
    <ButtonBase
      onClick={onClick}
      aria-pressed={chosen}
      sx={{
        width: 100,
        height: 40,
        borderRadius: '10px',
        boxShadow: `0 1px 4px ${BLACK_20}`,
        bgcolor: chosen ? colors.bookie : WHITE,
        fontWeight: chosen ? 'bold' : 'normal',
        fontSize: 14,
        fontFamily: 'inherit',
        color: BLACK,
      }}
    >
      {label}
    </ButtonBase>
  );
}

/** The "ယနေ့" / "History" pair over a history list; the chosen one is gold and bold. */
export function DayToggle({
  isToday,
  onChoose,
}: {
  isToday: boolean;
  onChoose: (isToday: boolean) => void;
}): ReactNode {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-evenly', py: '10px', flexShrink: 0 }}>
      <Toggle label="ယနေ့" chosen={isToday} onClick={() => onChoose(true)} />
      <Toggle label="History" chosen={!isToday} onClick={() => onChoose(false)} />
    </Box>
  );
}

/** The long lists' card layout: padded, left-aligned, laid out only once scrolled into view. */
const longListLayout: Record<string, string> = {
  px: '8px',
  textAlign: 'left',
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 90px',
};

/**
 * A full-width slate card of the history lists: the whole card is one tap target. `layout`
 * gives a card its own padding and inner layout in place of the long lists' one.
 */
export function SlateCard({
  onClick,
  children,
  name,
  layout = longListLayout,
}: {
  onClick: () => void;
  children: ReactNode;
  name?: string;
  layout?: Record<string, string>;
}): ReactNode {
  return (
    <ButtonBase
      onClick={onClick}
      data-card={name}
      sx={{
        display: 'flex',
        width: '100%',
        mt: '5px',
        py: '10px',
        boxSizing: 'border-box',
        bgcolor: colors.slate,
        color: WHITE,
        borderRadius: '10px',
        fontFamily: 'inherit',
        ...layout,
      }}
    >
      {children}
    </ButtonBase>
  );
}

/**
 * A card's top line: what it is for (a date, or a name, which is isolated and cut to two
 * lines), its stake, and the arrow to open it.
 */
export function CardHeadLine({
  title,
  isName = false,
  total,
  titleSize = 14,
  justify = 'space-evenly',
}: {
  title: string;
  isName?: boolean;
  total: string;
  titleSize?: number;
  justify?: 'space-evenly' | 'space-between';
}): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: justify, width: '100%' }}>
      <Typography
        sx={{ ...whiteBold, fontSize: titleSize, textAlign: 'center', minWidth: 0, flexShrink: 1 }}
      >
        {isName ? <Name text={title} /> : title}
      </Typography>
      <Typography sx={{ ...whiteBold, fontSize: 16, flexShrink: 0 }}>{total}</Typography>
      <ArrowForwardIcon aria-hidden sx={{ color: WHITE }} />
    </Box>
  );
}

/** One labelled figure of a card's figure row: the label over its shadowed value. */
export function CardFigure({
  label,
  value,
  labelSize,
  valueSize,
}: {
  label: string;
  value: string;
  labelSize: number;
  valueSize: number;
}): ReactNode {
  return (
    <Box
      data-figure={label}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
    >
      <Typography sx={{ ...whiteBold, fontSize: labelSize }}>{label}</Typography>
      <Typography sx={{ ...figureText, fontSize: valueSize }}>{value}</Typography>
    </Box>
  );
}

/**
 * A settlement card's two closing lines: what is to be received from and paid to `role` `name`
 * (the name isolated, each line cut to two lines).
 */
export function SettlementLines({
  role,
  name,
  receive,
  pay,
  sx,
}: {
  role: string;
  name: string;
  receive: string;
  pay: string;
  sx?: object;
}): ReactNode {
  const line = (what: string, amount: string, key: string) => (
    <Typography data-line={key} sx={{ ...whiteBold, ...clampedLine(2), ...sx }}>
      {role + ' '}
      <Name text={name} lines={0} />
      {what + amount}
    </Typography>
  );
  return (
    <>
      {line(' မှ ရရန် - ', receive, 'receive')}
      {line(' မှ ပေးရန် - ', pay, 'pay')}
    </>
  );
}

/**
 * The scrolling body of a sheet's detail screen: the name and the total in slate pills (each
 * screen its own pill height) around the 00 to 99 sheet, then the vouchers.
 */
export function SheetDetailBody({
  name,
  pillPy,
  amountOf,
  winning,
  total,
  children,
}: {
  name: string;
  pillPy: string;
  amountOf: (number: string) => string;
  winning: string | null;
  total: number;
  children: ReactNode;
}): ReactNode {
  const pill = {
    ...whiteBold,
    bgcolor: colors.slate,
    borderRadius: '20px',
    px: '16px',
    py: pillPy,
  } as const;
  return (
    <Box
      data-body=""
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '10px',
        py: '10px',
      }}
    >
      <Typography data-name="" sx={{ ...pill, fontSize: 16, maxWidth: 'calc(100% - 40px)' }}>
        <Name text={name} />
      </Typography>
      <SheetGrid amountOf={amountOf} winning={winning} />
      <Typography data-total="" sx={{ ...pill, fontSize: 14, whiteSpace: 'pre' }}>
        {'Total Amount : ' + total + ' MMK '}
      </Typography>
      <Box sx={{ pb: '10px' }}>{children}</Box>
    </Box>
  );
}
