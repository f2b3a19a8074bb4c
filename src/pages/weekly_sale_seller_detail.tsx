import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { Api } from '../helper/api';
import { globals } from '../helper/constants';
import { intOf, type JsonMap, mapOf, textOf } from '../helper/reply';
import { judgeDataReply } from '../helper/list_reply';
import { bookieDayOf, decodedOnce, type BookieDay } from '../helper/records';
import { SheetDetailBody } from '../materials/history_cards';
import { BackBar } from '../materials/back_bar';
import { Centred } from '../materials/list_body';
import { noDataText } from '../materials/sheet_parts';
import {
  fastVoucherPanel,
  simpleVoucherPanel,
  voucherList,
  voucherRowLine,
  type VoucherListChoices,
} from '../materials/voucher_list';
import { State, StateHost } from '../platform/state';
import { BLACK, colors, WHITE } from '../platform/palette';
import { LoadPending } from '../materials/load_failed';

export interface WeeklySaleSellerDetailProps {
  /** The day's date text exactly as the day screen received it. */
  date: string;
  /** The tapped bookie's "bookie_id" and "name", as they came. */
  bookieId: unknown;
  name: unknown;
  isToday: boolean;
}

/** The cached reply as the day with the bookie, read once per reply however often it is drawn. */
const dayOf = decodedOnce(bookieDayOf);

class _WeeklySaleSellerDetailState extends State<WeeklySaleSellerDetailProps> {
  winningNumber: string | null = '';
  totalAmount = 0;
  reply: unknown = null;
  private readonly _onResize = () => this.setState();

  initState() {
    window.addEventListener('resize', this._onResize);
    // Another bookie's day never shows while this one is on its way.
    globals.weeklySaleSellerDetailData = null;
    void this._fetchWeeklySaleSellerShiftDetail();
  }

  dispose() {
    window.removeEventListener('resize', this._onResize);
  }

  /**
   * The day with this bookie as the reply brings it, its total taken once; a reply that is not
   * a day shows the no-data text, or the session-expired box when the session is no longer valid.
   */
  _fetchWeeklySaleSellerShiftDetail() {
    const { bookieId, date, isToday } = this.widget;
    const id = intOf(bookieId);
    const store = (reply: unknown) => {
      this.reply = reply;
      this.setState(() => {
        const cached = mapOf(reply);
        globals.weeklySaleSellerDetailData = cached;
        const day = dayOf(cached);
        this.winningNumber = day.winningNumber;
        // Worked out once from the reply, so a rebuild never counts it twice.
        this.totalAmount = day.total;
      });
    };
    return this.loads().load({
      request: () =>
        isToday
          ? Api.shiftTotalWeeklySalesSellerWithBookie(id, date, globals.accessToken)
          : Api.shiftTotalWeeklySalesSellerWithBookieHistory(id, date, globals.accessToken),
      judge: (reply) => judgeDataReply(reply, (r) => Array.isArray(r.SaleDetail)),
      ok: store,
      refused: store,
    });
  }

  // ---- The vouchers ----

  /**
   * Each voucher is marked by the winning number of its own session: a day holds a morning and
   * an evening session, and a voucher never wins on the other session's number.
   */
  _winningOf = new Map<unknown, string | null>();

  _choices(winning: string | null): VoucherListChoices {
    return {
      width: window.innerWidth,
      winning,
      kindRule: 'status',
      hideZeroTotal: false,
      heading: 'alone',
      fastLine: 'start',
      listBox: 'whenNotEmpty',
    };
  }

  _choicesFor(entry: JsonMap): VoucherListChoices {
    return this._choices(this._winningOf.get(entry) ?? null);
  }

  vouchers(entry: JsonMap): ReactNode {
    const choices = this._choicesFor(entry);
    return fastVoucherPanel(entry, choices, (row) => this.voucherRow(row, choices));
  }

  voucherRow(row: unknown, choices: VoucherListChoices): ReactNode {
    return voucherRowLine(row, choices);
  }

  simpleBettingVoucher(entry: JsonMap): ReactNode {
    return simpleVoucherPanel(entry, this._choicesFor(entry));
  }

  _voucherList(day: BookieDay): ReactNode {
    this._winningOf = new Map(day.sessions.map((s) => [s.vouchers, s.winningNumber] as const));
    return voucherList(day.vouchers, this._choices(this.winningNumber), {
      fast: (e) => this.vouchers(e),
      simple: (e) => this.simpleBettingVoucher(e),
    });
  }

  // ---- Drawing ----

  _body(day: BookieDay): ReactNode {
    if (!day.found) {
      return (
        <Centred>
          <Typography>{noDataText}</Typography>
        </Centred>
      );
    }
    const shown = day.shownAmounts;
    return (
      <SheetDetailBody
        name={textOf(this.widget.name)}
        pillPy="6px"
        amountOf={(n) => shown[Number(n)]}
        winning={this.winningNumber}
        total={this.totalAmount}
      >
        {this._voucherList(day)}
      </SheetDetailBody>
    );
  }

  build() {
    const data = globals.weeklySaleSellerDetailData;
    return (
      <Box
        data-screen="WeeklySaleSellerDetail"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', background: WHITE }}
      >
        <BackBar title="စာရင်းအသေးစိတ်" background={colors.seller} elevation={2} />
        {data === null ? (
          <Centred>
            <LoadPending color={BLACK} />
          </Centred>
        ) : (
          this._body(dayOf(data))
        )}
      </Box>
    );
  }
}

export function WeeklySaleSellerDetail(props: WeeklySaleSellerDetailProps) {
  return <StateHost create={() => new _WeeklySaleSellerDetailState()} widget={props} />;
}
