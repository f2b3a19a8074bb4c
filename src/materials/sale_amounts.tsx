// What the two amount screens (a seller's and a bookie's hedge by amounts) share: the fields and
// their rows, the checks before a sale, the sale by amounts itself and its dialogs.

import { useEffect, useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { Api } from '../helper/api';
import { globals } from '../helper/constants';
import { buildSale, checkSend, wrongAmountText } from '../helper/amounts';
import { listOf, mapOf } from '../helper/reply';
import { BettingLoader } from './loader_only_dialog';
import { sendSale } from './sale_send';
import { refusalText } from '../helper/sale_outcome';
import { TargetDropDown } from './target_drop_down';
import { afterPaint } from '../platform/after_paint';
import { AlertBox } from '../platform/dialogs';
import { navigator } from '../platform/navigator';
import { TextController, useController } from '../platform/text_controller';
import { BLACK, GREY_500, RED, WHITE } from '../platform/palette';
import { showRedToast } from './toasts';
import './forms.css';

/** The one key of a sale by amounts: a second tap while one is on its way sends nothing. */
export const saleSendKey = 'sale/create';

export { showRedToast };

/** The sending loader of the amount screens. */
export function showLoaderDialog2(): ReactNode {
  return <BettingLoader name="loader" />;
}

/** An alert with a red title and one black "OK"; a tap outside closes it too. */
export function showRedTitleDialog(name: string, title: string, content?: ReactNode): void {
  void navigator.showDialog(
    () => (
      <AlertBox
        name={name}
        title={
          <Box component="span" sx={{ fontSize: 14, display: 'block' }}>
            {title}
          </Box>
        }
        titleColor={RED}
        actions={
          <Button sx={{ color: BLACK }} onClick={() => navigator.pop()}>
            OK
          </Button>
        }
      >
        {content}
      </AlertBox>
    ),
    { name, barrierDismissible: true, backDismissible: true },
  );
}

/** The numbers whose amounts are not multiples of 50. */
export function showWrongAmountDialog(numbers: readonly string[]): void {
  showRedTitleDialog(
    'wrong-amounts',
    'နံပါတ်များအား ၅၀ဆ သာထိုးနိုင်သည်',
    <Typography sx={{ textAlign: 'center', fontSize: 14, whiteSpace: 'pre-line' }}>
      {wrongAmountText(numbers)}
    </Typography>,
  );
}

/** Moves the focus to the next amount field, as the number keyboard's action key does. */
function focusNextField(e: KeyboardEvent<HTMLInputElement>): void {
  if (e.key !== 'Enter') return;
  e.preventDefault();
  const fields = Array.from(document.querySelectorAll<HTMLInputElement>('input[data-amount]'));
  const visible = fields.filter((f) => f.offsetParent !== null || f === e.currentTarget);
  const next = visible[visible.indexOf(e.currentTarget) + 1];
  if (next) next.focus();
  else e.currentTarget.blur();
}

interface AmountFieldProps {
  controller: TextController;
  label: string;
  autoFocus?: boolean;
  /** The field's own look over the plain one (size, background, border). */
  style?: CSSProperties;
}

/**
 * A one-line amount field bound to its controller; the phone's number keyboard. A plain input
 * styled by a class: the amount screen draws a hundred of them.
 */
export function AmountField({ controller, label, autoFocus, style }: AmountFieldProps) {
  const text = useController(controller);
  const ref = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (!autoFocus) return;
    // Once the screen is painted: focusing makes the browser lay the new screen out at once,
    // in the middle of drawing it.
    return afterPaint(() => ref.current?.focus({ preventScroll: true }));
  }, [autoFocus]);
  return (
    <input
      ref={ref}
      className="amount-field"
      data-amount=""
      aria-label={label}
      inputMode="numeric"
      enterKeyHint="next"
      autoComplete="off"
      value={text}
      onChange={(e) =>
        controller.setValue(e.target.value, e.target.selectionStart ?? e.target.value.length)
      }
      onKeyDown={focusNextField}
      style={style}
    />
  );
}

/** One number and its amount field. */
export function BetAmountRow({
  number,
  controller,
  autoFocus,
}: {
  number: string;
  controller: TextController;
  autoFocus?: boolean;
}) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', mt: '8px' }}>
      <Box
        sx={{
          width: 40,
          height: 40,
          bgcolor: GREY_500,
          borderRadius: '4px',
          color: WHITE,
          fontWeight: 'bold',
          fontSize: 17,
          lineHeight: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {number}
      </Box>
      <Box sx={{ width: 10 }} />
      <AmountField
        controller={controller}
        label={number}
        autoFocus={autoFocus}
        style={{ background: GREY_500, border: 'none', borderRadius: 4 }}
      />
      <Box sx={{ width: 5 }} />
    </Box>
  );
}

/** The rows in two columns that scroll each by itself: the first half (rounded up) on the left. */
export function AmountColumns({
  numbers,
  controllers,
}: {
  numbers: readonly string[];
  controllers: readonly TextController[];
}) {
  const half = Math.ceil(numbers.length / 2);
  const column = (from: number, to: number, padCell: boolean) => (
    <Box sx={{ flex: 1, minWidth: 0, overflowY: 'auto', pb: 1 }}>
      {numbers.slice(from, to).map((n, i) => (
        <BetAmountRow
          key={`${n}-${from + i}`}
          number={n}
          controller={controllers[from + i]}
          autoFocus={from + i === 0}
        />
      ))}
      {padCell && <Box data-empty-cell="" sx={{ height: 48 }} />}
    </Box>
  );
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
      {column(0, half, false)}
      {column(half, numbers.length, numbers.length % 2 === 1)}
    </Box>
  );
}

/** What the two screens that send a sale by amounts hold for it. */
export interface SaleScreen {
  numbers: readonly string[];
  amountControllers: readonly TextController[];
  wrongAmountNumbers: string[];
  amountSlots: (string | number | null)[];
  totalAmount: number;
  setState(fn?: () => void): void;
}

/** The typed amounts when they may be sent; otherwise null, after a toast or dialog says why. */
export function sendableAmounts(s: SaleScreen): string[] | null {
  const texts = s.amountControllers.map((c) => c.text);
  const check = checkSend(s.numbers, texts);
  if (check && 'toast' in check) {
    showRedToast(check.toast);
    return null;
  }
  if (check) {
    s.wrongAmountNumbers = check.wrong;
    showWrongAmountDialog(s.wrongAmountNumbers);
    s.wrongAmountNumbers = [];
    return null;
  }
  return texts;
}

/** What a screen does with each outcome of its sale; every handler runs within the send. */
export interface SaleHandlers {
  /** Taken, with the bets the bookie refused (none when all were taken) and its voucher number. */
  done: (refused: unknown[], sentInvoiceNo: unknown) => void | Promise<void>;
  /** Refused: the dialog's title (the reply's "msg" when absent). */
  refusedTitle?: string;
  /** The reply was lost but the voucher was stored: it counts as sent. */
  stored: () => void | Promise<void>;
}

/**
 * Sends the amounts `texts` to `bookieId` under the "Betting....." loader, one request per
 * press. A refusal shows its dialog and a lost session the expired box; the voucher then
 * stays, as after a failure.
 */
export async function sendSaleByAmounts(
  s: SaleScreen,
  bookieId: number,
  texts: readonly string[],
  on: SaleHandlers,
): Promise<void> {
  const { amountSlots, total } = buildSale(s.numbers, texts);
  s.amountSlots = amountSlots;
  s.totalAmount = total;
  await sendSale({
    action: saleSendKey,
    request: (invoiceNo) =>
      Api.betNumber(bookieId, amountSlots, invoiceNo, globals.accessToken, total),
    loader: showLoaderDialog2,
    settled: () => s.setState(() => (s.totalAmount = 0)),
    done: async (reply, invoiceNo) => {
      globals.lastBetReply = mapOf(reply);
      await on.done(listOf(mapOf(reply).unSucesVal), invoiceNo);
    },
    refused: (reply) => {
      globals.lastBetReply = mapOf(reply);
      showRedTitleDialog('sale-refused', on.refusedTitle ?? refusalText(mapOf(reply).msg));
    },
    stored: on.stored,
  });
}

/** The app bar's choice of target: its title, then the drop-down while bookies are connected. */
export function targetChoice(
  s: { bookieDropDownValue: string | null; setState(fn?: () => void): void },
  title: string,
): ReactNode {
  return (
    <>
      <Typography sx={{ fontWeight: 'bold', fontSize: 16, whiteSpace: 'pre' }}>{title}</Typography>
      {globals.betNumberBookiesId.length > 0 && (
        <TargetDropDown
          value={s.bookieDropDownValue}
          onChosen={() => s.setState(() => (s.bookieDropDownValue = globals.selectedBookieName))}
        />
      )}
    </>
  );
}
