import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { Api } from '../helper/api';
import { globals } from '../helper/constants';
import { decodedOnce, sellerSheetOf } from '../helper/records';
import { judgeDataReply } from '../helper/list_reply';
import { type JsonMap, mapOf } from '../helper/reply';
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

export interface SalePersonProps {
  /** The session's id. */
  scheduleId: number;
  /** The seller's "seller_id". */
  sellerId: number;
  /** Today's endpoint when true, its "_history" twin when false. */
  isToday: boolean;
  /** The session's winning number, none while it has not been entered. */
  winningNumber: string | null;
}

/** The cached reply as the seller's sheet, read once per reply however often it is drawn. */
const sheetOf = decodedOnce(sellerSheetOf);

class _SalePersonState extends State<SalePersonProps> {
  totalAmount = 0;
  screenWidth = window.innerWidth;

  private _onResize = () => this.setState(() => (this.screenWidth = window.innerWidth));

  initState() {
    window.addEventListener('resize', this._onResize);
    // Another seller's sheet never shows while this one is on its way.
    globals.salePersonData = null;
    void this._fetchSaleDetailSalePerson();
  }

  dispose() {
    window.removeEventListener('resize', this._onResize);
  }

  /**
   * The seller's sheet as the reply brings it, its total taken once; a reply without a sheet
   * shows the no-data text, or the session-expired box when the session is no longer valid.
   */
  _fetchSaleDetailSalePerson() {
    const { isToday, scheduleId, sellerId } = this.widget;
    const store = (reply: unknown) =>
      this.setState(() => {
        const cached = mapOf(reply);
        globals.salePersonData = cached;
        this.totalAmount = sheetOf(cached).total;
      });
    return this.loads().load({
      request: () =>
        isToday
          ? Api.saleDetailSalePerson(scheduleId, sellerId, globals.accessToken)
          : Api.saleDetailSalePersonHistory(scheduleId, sellerId, globals.accessToken),
      judge: (reply) => judgeDataReply(reply, (r) => Array.isArray(r.SaleDetail)),
      ok: store,
      refused: store,
    });
  }

  get _choices(): VoucherListChoices {
    return {
      width: Math.max(this.screenWidth, 320),
      winning: this.widget.winningNumber,
      kindRule: 'status',
      hideZeroTotal: false,
      heading: 'alone',
      fastLine: 'centred',
      listBox: 'whenNotEmpty',
    };
  }

  vouchers(entry: JsonMap): ReactNode {
    return fastVoucherPanel(entry, this._choices, (row) => this.voucherRow(row));
  }

  voucherRow(row: unknown): ReactNode {
    return voucherRowLine(row, this._choices);
  }

  simpleBettingVoucher(entry: JsonMap): ReactNode {
    return simpleVoucherPanel(entry, this._choices);
  }

  _body(): ReactNode {
    const data = globals.salePersonData;
    if (data === null) {
      return (
        <Centred>
          <LoadPending color={BLACK} />
        </Centred>
      );
    }
    const sheet = sheetOf(data);
    // No sheet in the reply (as after the session has expired): no figures to show.
    if (!sheet.found) {
      return (
        <Centred>
          <Typography>{noDataText}</Typography>
        </Centred>
      );
    }
    const shown = sheet.shownTotals;
    return (
      <SheetDetailBody
        name={sheet.name}
        pillPy="8px"
        amountOf={(n) => shown[Number(n)]}
        winning={this.widget.winningNumber}
        total={this.totalAmount}
      >
        {voucherList(sheet.vouchers, this._choices, {
          fast: (e) => this.vouchers(e),
          simple: (e) => this.simpleBettingVoucher(e),
        })}
      </SheetDetailBody>
    );
  }

  build() {
    return (
      <Box
        data-screen="SalePerson"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: WHITE }}
      >
        <BackBar title="စာရင်းအသေးစိတ်" background={colors.bookie} elevation={2} />
        {this._body()}
      </Box>
    );
  }
}

export function SalePerson(props: SalePersonProps) {
  return <StateHost create={() => new _SalePersonState()} widget={props} />;
}
