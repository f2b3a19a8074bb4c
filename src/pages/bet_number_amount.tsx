import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { AppBar, Box, Button, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Api } from '../helper/api';
import { globals } from '../helper/constants';
import { openSellerFrameOnly } from '../helper/routes';
import {
  buildSale,
  checkSend,
  okFill,
  withoutReverses,
  withReverses,
  wrongAmountText,
} from '../helper/amounts';
import { listOf, mapOf, textOf } from '../helper/reply';
import { BettingLoader } from '../materials/loader_only_dialog';
import { sendSale } from '../materials/sale_send';
import { noTargetText } from '../helper/sale_outcome';
import { TargetDropDown } from '../materials/target_drop_down';
import { AlertBox } from '../platform/dialogs';
import { navigator } from '../platform/navigator';
import { isSending, RED } from '../platform/roads';
import { State, StateHost } from '../platform/state';
import { TextController, useController } from '../platform/text_controller';
import { colors, GREEN } from '../platform/theme';
import { showToast } from '../platform/toast';
import { UnsuccessfulValues } from './unsuccessful_values';
import { showGreenToast } from '../materials/toasts';

export { GREEN };
export { showGreenToast };
const GREY = '#9E9E9E';

/** The one key of a sale by amounts: a second tap while one is on its way sends nothing. */
export const saleSendKey = 'sale/create';

export function showRedToast(message: string): void {
  showToast(message, { background: RED, fontSize: 16, long: true });
}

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
          <Button sx={{ color: 'black' }} onClick={() => navigator.pop()}>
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

/** The voucher number a reply hands on, kept only when the reply carries one. */
export function takeInvoiceNo(reply: unknown): void {
  const next = mapOf(reply).invoice_no;
  if (next !== undefined && next !== null) globals.currentInvoiceNo = next;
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
  sx?: object;
}

/** A one-line amount field bound to its controller; the phone's number keyboard. */
export function AmountField({ controller, label, autoFocus, sx }: AmountFieldProps) {
  const text = useController(controller);
  const ref = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (autoFocus) ref.current?.focus({ preventScroll: true });
  }, [autoFocus]);
  return (
    <Box
      component="input"
      ref={ref}
      data-amount=""
      aria-label={label}
      inputMode="numeric"
      enterKeyHint="next"
      autoComplete="off"
      value={text}
      onChange={(e: React.ChangeEvent<HTMLInputElement>) =>
        controller.setValue(e.target.value, e.target.selectionStart ?? e.target.value.length)
      }
      onKeyDown={focusNextField}
      sx={{
        width: 100,
        height: 40,
        boxSizing: 'border-box',
        px: 1,
        textAlign: 'right',
        fontWeight: 'bold',
        fontSize: 17,
        fontFamily: 'inherit',
        outline: 'none',
        '&:focus': { boxShadow: `0 0 0 2px ${colors.slate}` },
        ...sx,
      }}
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
          bgcolor: GREY,
          borderRadius: '4px',
          color: 'white',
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
        sx={{ bgcolor: GREY, border: 'none', borderRadius: '4px' }}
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
  const invoiceNo = globals.currentInvoiceNo;
  await sendSale({
    action: saleSendKey,
    request: () => Api.betNumber(bookieId, amountSlots, invoiceNo, globals.accessToken, total),
    loader: showLoaderDialog2,
    invoiceNo,
    settled: () => s.setState(() => (s.totalAmount = 0)),
    done: async (reply) => {
      globals.lastBetReply = mapOf(reply);
      takeInvoiceNo(reply);
      await on.done(listOf(mapOf(reply).unSucesVal), invoiceNo);
    },
    refused: (reply) => {
      globals.lastBetReply = mapOf(reply);
      showRedTitleDialog('sale-refused', on.refusedTitle ?? textOf(mapOf(reply).msg));
    },
    stored: async (next) => {
      globals.currentInvoiceNo = next;
      await on.stored();
    },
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

/** The refused bets, over the screen that sent them. */
export function openUnsuccessfulValues(refused: unknown[], bookieId: number): void {
  void navigator.push(() => <UnsuccessfulValues unSucesVal={refused} bookieId={bookieId} />, {
    name: 'UnsuccessfulValues',
  });
}

const slateButton = {
  bgcolor: colors.slate,
  color: 'white',
  borderRadius: '4px',
  '&:hover': { bgcolor: colors.slate },
} as const;

export interface BetNumberAmountProps {
  /** The numbers to give amounts to ("00" to "99"), as the number page hands them over. */
  numbers: readonly string[];
}

class _BetNumberAmountState extends State<BetNumberAmountProps> {
  amountSlots: (string | number | null)[] = [];
  numbers: string[] = [];
  addedReverseNumbers: string[] = [];
  amountControllers: TextController[] = [];
  allAmountController = new TextController();
  reverseAmountController = new TextController();
  isReverseOn = false;
  wrongAmountNumbers: string[] = [];
  totalAmount = 0;
  bookieDropDownValue: string | null = null;

  initState() {
    this.numbers = [...this.widget.numbers];
    this.amountControllers = this.numbers.map(() => new TextController());
    this.totalAmount = 0;
    this.bookieDropDownValue = globals.selectedBookieName;
  }

  dispose() {
    for (const c of this.amountControllers) c.dispose();
    this.allAmountController.dispose();
    this.reverseAmountController.dispose();
  }

  _toggleReverse() {
    this.setState(() => {
      if (!this.isReverseOn) {
        const on = withReverses(this.numbers, this.amountControllers, () => new TextController());
        this.numbers = on.numbers;
        this.amountControllers = on.fields;
        this.addedReverseNumbers = on.added;
        this.reverseAmountController.clear();
        this.isReverseOn = true;
      } else {
        const off = withoutReverses(this.numbers, this.amountControllers, this.addedReverseNumbers);
        this.numbers = off.numbers;
        this.amountControllers = off.fields;
        for (const c of off.removed) c.dispose();
        this.addedReverseNumbers = [];
        this.reverseAmountController.clear();
        this.isReverseOn = false;
      }
    });
  }

  _ok() {
    const outcome = okFill(
      this.numbers,
      this.addedReverseNumbers,
      this.allAmountController.text,
      this.isReverseOn,
      this.reverseAmountController.text,
    );
    if ('toast' in outcome) {
      showRedToast(outcome.toast);
      return;
    }
    this.setState(() => outcome.fill.forEach((t, i) => (this.amountControllers[i].text = t)));
  }

  async _send() {
    if (isSending(saleSendKey)) return;
    const texts = sendableAmounts(this);
    if (texts === null) return;
    const bookieId = globals.selectedBookieId;
    if (bookieId === null) return showRedToast(noTargetText(globals.betNumberBookiesId.length));
    await sendSaleByAmounts(this, bookieId, texts, {
      done: async (refused) => {
        if (refused.length > 0) return openUnsuccessfulValues(refused, bookieId);
        showGreenToast('နံပါတ်ထိုးခြင်းအောင်မြင်ပါသည်');
        await openSellerFrameOnly();
      },
      // Its refusals, if any, are not known: nothing to offer again, only the sheets to check.
      stored: () => openSellerFrameOnly(),
    });
  }

  build() {
    const noBookie = globals.betNumberBookiesId.length === 0;
    return (
      <Box
        data-screen="BetNumberAmount"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'white' }}
      >
        <AppBar position="static" elevation={2} sx={{ bgcolor: colors.seller, color: 'black' }}>
          <Toolbar sx={{ gap: 1, px: 1 }}>
            <IconButton aria-label="back" onClick={() => void navigator.maybePop()}>
              <ArrowBackIcon />
            </IconButton>
            {targetChoice(this, 'ဒိုင်ရွေးပါ   >   ')}
          </Toolbar>
        </AppBar>
        {noBookie ? (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Typography sx={{ textAlign: 'center', whiteSpace: 'pre-line', px: 2 }}>
              {'သင့်တွင်ထိုးရန်ဒိုင်မရှိသေးပါ \n setting ထဲတွင်ဒိုင်နှင့်ချိတ်ဆက်ပါ'}
            </Typography>
          </Box>
        ) : (
          <>
            <AmountColumns numbers={this.numbers} controllers={this.amountControllers} />
            <Box sx={{ height: 10, flexShrink: 0 }} />
            {this._panel()}
          </>
        )}
      </Box>
    );
  }

  _panel() {
    return (
      <Box
        sx={{
          height: 120,
          flexShrink: 0,
          bgcolor: colors.bookie,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          px: 1,
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
          <Typography sx={{ fontSize: 20, fontWeight: 900 }}>ALL</Typography>
          <AmountField controller={this.allAmountController} label="ALL" sx={fieldBox} />
          <ReverseToggle on={this.isReverseOn} onTap={() => this._toggleReverse()} />
          {this.isReverseOn && (
            <AmountField
              controller={this.reverseAmountController}
              label="R"
              sx={fieldBox}
              autoFocus
            />
          )}
          <Button
            onClick={() => this._ok()}
            sx={{ ...slateButton, minWidth: 50, width: 50, height: 40, fontSize: 18 }}
          >
            OK
          </Button>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          <Button
            onClick={() => void openSellerFrameOnly()}
            sx={{ ...slateButton, width: 100, height: 40 }}
          >
            ပင်မသို့
          </Button>
          <Button onClick={() => void this._send()} sx={{ ...slateButton, width: 100, height: 40 }}>
            ထိုးမည်
          </Button>
        </Box>
      </Box>
    );
  }
}

const fieldBox = {
  bgcolor: 'white',
  border: `2px solid ${colors.slate}`,
  borderRadius: '4px',
};

function ReverseToggle({ on, onTap }: { on: boolean; onTap: () => void }) {
  const size = on ? 45 : 40;
  return (
    <Button
      aria-pressed={on}
      onClick={onTap}
      sx={{
        minWidth: size,
        width: size,
        height: size,
        p: 0,
        borderRadius: '50%',
        flexShrink: 0,
        bgcolor: on ? colors.seller : colors.slate,
        color: on ? 'black' : 'white',
        border: on ? '2px solid black' : 'none',
        fontSize: 25,
        fontWeight: 900,
        lineHeight: 1,
        '&:hover': { bgcolor: on ? colors.seller : colors.slate },
      }}
    >
      R
    </Button>
  );
}

export function BetNumberAmount(props: BetNumberAmountProps) {
  return <StateHost create={() => new _BetNumberAmountState()} widget={props} />;
}
