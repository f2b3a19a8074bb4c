import { memo, type ReactNode } from 'react';
import { Box, Button, IconButton, Typography } from '@mui/material';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import { Api } from '../helper/api';
import { globals } from '../helper/constants';
import {
  acceptedHedge,
  cutBook,
  cutListText,
  hedgeMaybeRecordedText,
  hedgeNotRecordedText,
  hedgeRefusal,
  hedgeStoredIn,
  keptTitle,
  passedTitle,
  type HedgeAmounts,
  type HedgeStored,
} from '../helper/hedge';
import { listOf, mapOf } from '../helper/reply';
import { saleRefused, saleTaken } from '../helper/invoice_no';
import { refusalText } from '../helper/sale_outcome';
import { openBookieFrameOnly } from '../helper/routes';
import { BackBar } from '../materials/back_bar';
import { copyText } from '../materials/copy_text';
import { checkLostSale, invoiceNoForSale, showUnknownSaleAlert } from '../materials/sale_send';
import { BettingLoader } from '../materials/loader_only_dialog';
import { showExperierDialog } from '../materials/session_experier';
import { clock } from '../platform/clock';
import { AlertBox } from '../platform/dialogs';
import { navigator, type Route } from '../platform/navigator';
import { send, showFailure } from '../platform/roads';
import type { ReplyStatus } from '../platform/reply_rule';
import { everyFailure } from '../platform/request_error';
import { State, StateHost } from '../platform/state';
import { TextController } from '../platform/text_controller';
import { BLACK, colors, GOLDEN_BROWN, RED, WHITE } from '../platform/palette';
import { slateButton } from '../materials/buttons';
import { AmountField, showRedTitleDialog } from '../materials/sale_amounts';
import { openUnsuccessfulValues } from './unsuccessful_values';
import { showGreenToast, showRedToast } from '../materials/toasts';
import './bookie_total_bet.css';

export interface BookieTotalBetProps {
  /** Per number "00" to "99", the ledger amount still unhedged (may be 0 or negative). */
  amounts: number[];
  numbers: string[];
  scheduleId: number;
}

/** On while the cut field holds text: the summary box is shown and the panel is tall. */
let hasCutValue = false;

/** One key for both roads: the loader is modal, and a second tap sends nothing. */
const hedgeSendKey = 'kar_details';

const PINK = colors.seller;

/** A stored hedge is judged by "status" true alone: any other reply stored nothing. */
function hedgeReplyStatus(reply: unknown): ReplyStatus {
  return mapOf(reply).status === true ? 'ok' : 'refused';
}

function redToast(message: string, fontSize = 14, long = true): void {
  showRedToast(message, fontSize, long);
}

/** The sending loader: a slate spinner beside "Betting.....". */
export function showLoaderDialog(): ReactNode {
  return <BettingLoader name="hedge-loader" />;
}

class _BookieTotalBetState extends State<BookieTotalBetProps> {
  numbers: string[] = [];
  amounts: number[] = [];
  keptAmounts: number[] = Array(100).fill(0);
  passedAmounts: number[] = Array(100).fill(0);
  cutController = new TextController();
  keptTotal = 0;
  passedTotal = 0;
  percentage = 0;
  private _unlisten: (() => void) | null = null;

  initState() {
    hasCutValue = false;
    this.numbers = [...this.widget.numbers];
    this.amounts = [...this.widget.amounts];
    console.debug(
      'ledger total: ',
      this.amounts.reduce((a, b) => a + b, 0),
    );
    let last = this.cutController.text;
    this._unlisten = this.cutController.addListener(() => {
      // Moving the caret alone is no edit.
      if (this.cutController.text === last) return;
      last = this.cutController.text;
      this._onCutChanged();
    });
  }

  dispose() {
    this._unlisten?.();
    this.cutController.dispose();
    this.numbers = [];
  }

  _onCutChanged() {
    this.setState(() => {
      if (this.cutController.text === '') {
        hasCutValue = false;
      } else {
        hasCutValue = true;
        this.keptTotal = 0;
        this.passedTotal = 0;
      }
    });
  }

  _cut() {
    const outcome = cutBook(this.amounts, this.cutController.text);
    if ('toast' in outcome) {
      redToast(outcome.toast, 16);
      this.setState();
      return;
    }
    this.setState(() => {
      this.keptAmounts = outcome.keptAmounts;
      this.passedAmounts = outcome.passedAmounts;
      this.keptTotal = outcome.keptTotal;
      this.passedTotal = outcome.passedTotal;
      this.percentage = outcome.percentage;
    });
  }

  async _copy(kept: boolean) {
    const text = cutListText(
      clock.now(),
      kept ? keptTitle : passedTitle,
      this.numbers,
      kept ? this.keptAmounts : this.passedAmounts,
    );
    if (!(await copyText(text))) return;
    showGreenToast(
      kept ? 'ဖြတ်စာရင်း ကော်ပီယူခြင်း \n အောင်မြင်ပါသည်' : 'ကာစာရင်း ကော်ပီယူခြင်း \n အောင်မြင်ပါသည်',
      14,
    );
  }

  /** The guard of both roads: a toast and false while there is nothing to send. */
  _mayHedge(): boolean {
    const refusal = hedgeRefusal(this.keptAmounts, this.passedTotal);
    if (refusal) redToast(refusal);
    return refusal === null;
  }

  /** Closes the builder itself: the ledger below reloads when it comes back to the top. */
  _closeBuilder() {
    if (this.route) navigator.removeRoute(this.route);
  }

  _storeHedge(hedge: HedgeAmounts): Promise<unknown> {
    return Api.karBetNumber(
      hedge.amounts,
      this.widget.scheduleId,
      globals.accessToken,
      hedge.total,
      globals.bookieCode,
    );
  }

  _askSelfBetOrOtherBet() {
    showChoiceDialog('hedge-choice', 'ရွေးပါ', (choice) => (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <ChoiceTile color={PINK} textColor={BLACK} onClick={() => void this._roadA(choice.route)}>
          အပြင်ဒိုင်သို့ကော်ပီယူတင်မည့်ကာစာရင်း ထုတ်ရန်
        </ChoiceTile>
        <ChoiceTile
          color={GOLDEN_BROWN}
          textColor={WHITE}
          onClick={() => this._roadB(choice.route)}
        >
          Tavroသုံးသော အပေါ်ဒိုင်သို့တခါထဲတင်ပြီး ကာစာရင်းထုတ်ရန်
        </ChoiceTile>
      </Box>
    ));
  }

  /**
   * Only stores the hedge voucher; the bookie passes the copied list on himself. Any reply but
   * true is a refusal. When the reply was lost, the session's hedge list tells whether it was
   * stored before the bookie may send it again.
   */
  async _roadA(choice: Route | undefined) {
    if (!this._mayHedge()) return;
    const hedge = { amounts: this.passedAmounts, total: this.passedTotal };
    const stored = () => {
      showGreenToast('ကာစာရင်းထုတ်ပြီးပါပြီ', 14);
      if (choice) navigator.removeRoute(choice);
      this._closeBuilder();
    };
    const notStored = () => {
      redToast('ကာစာရင်းမအောင်မြင်ပါ');
      if (choice) navigator.removeRoute(choice);
    };
    await send({
      action: hedgeSendKey,
      request: () => this._storeHedge(hedge),
      loader: showLoaderDialog,
      judge: hedgeReplyStatus,
      done: stored,
      refused: notStored,
      ownToast: ['unknown'],
      failed: async (kind) => {
        if (kind !== 'unknown') return;
        const verdict = await this._checkStored(hedge);
        if (verdict === 'stored') stored();
        else if (verdict === 'notStored') notStored();
        else {
          showFailure('unknown');
          if (choice) navigator.removeRoute(choice);
        }
      },
    });
  }

  /** Asks the session's hedge list whether `hedge`, whose reply was lost, was stored. */
  async _checkStored(hedge: HedgeAmounts): Promise<HedgeStored> {
    let verdict = 'unknown' as HedgeStored;
    await send({
      action: hedgeSendKey + ':check',
      request: () =>
        Api.getKarSaleDetail(this.widget.scheduleId, globals.accessToken, globals.bookieCode),
      loader: showLoaderDialog,
      judge: () => 'ok',
      done: (list) => void (verdict = hedgeStoredIn(list, hedge)),
      ownToast: everyFailure,
    });
    return verdict;
  }

  /** Sells the amounts on to a bookie who uses the app, then stores what he took as the hedge. */
  _roadB(choice: Route | undefined) {
    console.debug(
      globals.constBookieNameList,
      globals.constBookieIdList,
      globals.userName,
      globals.currentInvoiceNo,
    );
    // The bookie himself is among his connected bookies; he cannot hedge with himself.
    const own = globals.constBookieNameList.indexOf(globals.userName);
    if (own >= 0) {
      globals.constBookieNameList.splice(own, 1);
      globals.constBookieIdList.splice(own, 1);
    }
    if (choice) navigator.removeRoute(choice);
    if (globals.constBookieNameList.length === 0) {
      redToast('သင့်တွင်ဒိုင်မရှိသေးပါဒိုင်နှင့်အရင်ချိတ်ဆက်ပါ။', 16, false);
      return;
    }
    this._selectBookie(globals.constBookieNameList, globals.constBookieIdList);
  }

  _selectBookie(names: readonly string[], ids: readonly number[]) {
    showChoiceDialog('hedge-bookies', 'ဒိုင်ရွေးပါ', (list) => (
      <Box
        sx={{ height: 200, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1 }}
      >
        {names.map((name, i) => (
          <ChoiceTile
            key={i}
            color={colors.slate}
            textColor={WHITE}
            onClick={() => void this._sendToBookie(ids[i], list.route)}
          >
            {name}
          </ChoiceTile>
        ))}
      </Box>
    ));
  }

  /**
   * Sells the passed-on amounts to `bookieId` first; only what he took is then stored as the
   * hedge, so the ledger is never reduced by bets that went nowhere.
   */
  async _sendToBookie(bookieId: number, list: Route | undefined) {
    if (!this._mayHedge()) return;
    const closeList = () => {
      if (list) navigator.removeRoute(list);
    };
    const invoiceNo = await invoiceNoForSale(hedgeSendKey, showLoaderDialog);
    if (invoiceNo === null) return;
    await send({
      action: hedgeSendKey,
      request: async () => {
        const reply = await Api.betNumber(
          bookieId,
          this.passedAmounts,
          invoiceNo,
          globals.accessToken,
          this.passedTotal,
        );
        globals.lastBetReply = mapOf(reply);
        return reply;
      },
      loader: showLoaderDialog,
      done: async (reply) => {
        closeList();
        saleTaken(reply);
        const refused = listOf(mapOf(reply).unSucesVal);
        const notRecorded = await this._storeAccepted(acceptedHedge(this.passedAmounts, refused));
        if (refused.length === 0) {
          showGreenToast('နံပါတ်ထိုးခြင်းအောင်မြင်ပါသည်');
          await openBookieFrameOnly();
        } else {
          this._closeBuilder();
          openUnsuccessfulValues(refused, bookieId);
        }
        if (notRecorded) showRedTitleDialog('hedge-not-recorded', notRecorded);
      },
      refused: (reply, msg) => {
        closeList();
        saleRefused(reply);
        showRedTitleDialog('sale-refused', refusalText(msg));
      },
      expired: () => {
        closeList();
        this._closeBuilder();
        showExperierDialog();
      },
      ownToast: ['unknown'],
      failed: async (kind) => {
        // Nothing was sold when the server was not reached or too busy: the list stays for
        // another try.
        if (kind === 'unreachable' || kind === 'throttled') return;
        closeList();
        if (kind === 'unknown') await this._afterLostSale(invoiceNo);
      },
    });
  }

  /**
   * The sale's reply was lost: the voucher number on the server tells whether it was taken.
   * When it was, nobody knows which numbers were refused, so no hedge is stored and the bookie
   * is told so; the builder closes, so that it is not sold twice.
   */
  async _afterLostSale(invoiceNo: unknown) {
    const verdict = await checkLostSale(hedgeSendKey + ':sale', showLoaderDialog, invoiceNo);
    if (verdict.kind === 'stored') this._closeBuilder();
    showUnknownSaleAlert(verdict.kind);
    if (verdict.kind === 'stored') {
      showRedTitleDialog('hedge-not-recorded', hedgeNotRecordedText(this.passedTotal));
    }
  }

  /**
   * Stores as the hedge what the other bookie took. Answers the red message to show when it
   * was not stored (or nobody can tell), or null when it was or there was nothing to store.
   */
  async _storeAccepted(hedge: HedgeAmounts): Promise<string | null> {
    if (hedge.total === 0) return null;
    let verdict = 'notStored' as HedgeStored;
    await send({
      action: hedgeSendKey + ':store',
      request: () => this._storeHedge(hedge),
      loader: showLoaderDialog,
      judge: hedgeReplyStatus,
      done: () => void (verdict = 'stored'),
      ownToast: everyFailure,
      failed: async (kind) => {
        if (kind === 'unknown') verdict = await this._checkStored(hedge);
      },
    });
    if (verdict === 'stored') return null;
    return verdict === 'unknown'
      ? hedgeMaybeRecordedText(hedge.total)
      : hedgeNotRecordedText(hedge.total);
  }

  build() {
    const panel = hasCutValue ? 300 : 120;
    return (
      <div data-screen="BookieTotalBet" className="hedge-builder">
        <BackBar
          title="ကာစာရင်းထုတ်မည်"
          background={colors.bookie}
          elevation={2}
          arrowColor="default"
        />
        <div className="hedge-builder__body">
          <div className="hedge-builder__rows">
            <HedgeTable
              numbers={this.numbers}
              amounts={this.amounts}
              kept={this.keptAmounts}
              passed={this.passedAmounts}
              room={panel + 20}
            />
          </div>
          <div data-panel="" className="hedge-builder__panel" style={{ minHeight: panel }}>
            {hasCutValue && this._summary()}
            <div className="hedge-builder__cut">
              <AmountField
                controller={this.cutController}
                label="cut amount"
                autoFocus
                style={{ width: 150, background: WHITE, border: 'none', borderRadius: 4 }}
              />
              <button
                type="button"
                className="hedge-builder__button"
                style={{ minWidth: 150 }}
                onClick={() => this._cut()}
              >
                ဖြတ်မည်
              </button>
            </div>
            <button
              type="button"
              className="hedge-builder__button"
              style={{ minWidth: 140 }}
              onClick={() => this._askSelfBetOrOtherBet()}
            >
              OK သေချာပြီ
            </button>
          </div>
        </div>
      </div>
    );
  }

  _summary(): ReactNode {
    const line = { fontWeight: 'bold', fontSize: 20, whiteSpace: 'pre' } as const;
    const copy = (kept: boolean) => (
      <IconButton
        aria-label={kept ? 'copy kept list' : 'copy passed-on list'}
        onClick={() => void this._copy(kept)}
        sx={{ ...slateButton, width: 40, height: 36 }}
      >
        <ContentCopyIcon fontSize="small" />
      </IconButton>
    );
    return (
      <Box
        data-summary=""
        sx={{ display: 'flex', flexDirection: 'column', gap: 1, width: 'min(340px, 92%)' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Typography sx={line}>{`ဖြတ် total   = ${this.keptTotal}`}</Typography>
          {copy(true)}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Typography sx={line}>{`ကာ total   = ${this.passedTotal}`}</Typography>
          {copy(false)}
        </Box>
        <Typography sx={line}>{`ရာခိုင်နှုန်း   =   ${this.percentage}`}</Typography>
      </Box>
    );
  }
}

/**
 * The hundred numbers with their ledger, kept and passed-on amounts, `room` px free below for
 * the panel. Drawn again only when one of these changes, not on each key in the cut field.
 */
const HedgeTable = memo(function HedgeTable({
  numbers,
  amounts,
  kept,
  passed,
  room,
}: {
  numbers: readonly string[];
  amounts: readonly number[];
  kept: readonly number[];
  passed: readonly number[];
  room: number;
}) {
  return (
    // Grey and white rows in turn, the first grey (the screen's style sheet).
    <table aria-label="ကာစာရင်း" className="hedge-table" style={{ marginBottom: room }}>
      <thead>
        <tr>
          <th>နံပါတ်</th>
          <th>လယ်ဂျာ</th>
          <th>ဘရိတ်ဖြတ်</th>
          <th>ကာသီး</th>
        </tr>
      </thead>
      <tbody>
        {numbers.map((n, i) => (
          <tr key={n} data-number={n}>
            <td>{n}</td>
            <td>{amounts[i]}</td>
            <td>{kept[i]}</td>
            <td>{passed[i]}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
});

/**
 * A hedge dialog: the title in red 20 over `choices`; a tap outside or back closes it. The
 * choices get the dialog's route (set once it is open) to close it themselves.
 */
function showChoiceDialog(
  name: string,
  title: string,
  choices: (dialog: { route?: Route }) => ReactNode,
): void {
  const dialog: { route?: Route } = {};
  void navigator.showDialog(
    () => (
      <AlertBox
        name={name}
        title={
          <Box component="span" sx={{ fontSize: 20, display: 'block' }}>
            {title}
          </Box>
        }
        titleColor={RED}
      >
        {choices(dialog)}
      </AlertBox>
    ),
    { name, barrierDismissible: true, backDismissible: true },
  );
  dialog.route = navigator.top;
}

/** A full-width choice in the hedge dialogs. */
function ChoiceTile({
  color,
  textColor,
  onClick,
  children,
}: {
  color: string;
  textColor: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Button
      onClick={onClick}
      sx={{
        width: '100%',
        flexShrink: 0,
        bgcolor: color,
        color: textColor,
        fontWeight: 'bold',
        textAlign: 'center',
        borderRadius: '10px',
        py: 1.5,
        textTransform: 'none',
        '&:hover': { bgcolor: color },
      }}
    >
      {children}
    </Button>
  );
}

export function BookieTotalBet(props: BookieTotalBetProps) {
  return <StateHost create={() => new _BookieTotalBetState()} widget={props} />;
}
