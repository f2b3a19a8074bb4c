/*
 * Shows a bookie the latest sale as a set of sheets, one page per sheet, and lets him settle
 * sellers' requests to delete a voucher. The sheets come from the server through `_getLatestSale`
 * into a cache in `globals`, while the winning number stays on the state object. `build` hands the
 * cached sheets to the screen, which asks `sliders` for each page; that page in turn draws its
 * vouchers through the fast or the simple panel. Both panels and the rows take their settings from
 * `voucherChoices`. An answered delete request ends in a refresh.
 */
import type { ReactNode } from 'react';
import { Box, IconButton } from '@mui/material';
import RestorePageIcon from '@mui/icons-material/RestorePage';
import CancelIcon from '@mui/icons-material/Cancel';
import { Api } from '../helper/api';
import { globals } from '../helper/constants';
import type { ScreenCache } from '../helper/constants';
import { type JsonMap, listOf } from '../helper/reply';
import { bookieNet, resultLine, type SheetResult } from '../helper/voucher_list';
import {
  askDeleteSuffix,
  confirmVoucherAction,
  fastVoucherPanel,
  keepVoucherSuffix,
  simpleVoucherPanel,
  voucherList,
  voucherRowLine,
  type VoucherListChoices,
} from '../materials/voucher_list';
import { LuckyBadge, Name, SheetsBar } from '../materials/sheet_parts';
import {
  LatestSheetsState,
  loadLatestSheets,
  SheetHeader,
  SheetPage,
  sheetRecord,
  SheetsScreen,
} from '../materials/session_sheets';
import { StateHost } from '../platform/state';
import { colors, GOLDEN_BROWN, PURE_RED } from '../platform/palette';

class _BookieViewLatestListState extends LatestSheetsState {
  winningNumber: string | null = null;

  /**
   * Getter and setter are overridden as a pair: in JavaScript a subclass that defines only one
   * half of an accessor hides the inherited other half. The data lives in `globals`, so it
   * outlasts this state object.
   */
  protected get cache(): ScreenCache {
    return globals.bookieViewLatestListData;
  }

  protected set cache(value: ScreenCache) {
    globals.bookieViewLatestListData = value;
  }

  _getLatestSale() {
    return loadLatestSheets(
      this,
      () => Api.getBookieLatestSale(globals.accessToken),
      (reply) => {
        const sheets = listOf(reply.SaleDetail);
        // The number is read from the first sheet only, and that one value then serves the bar,
        // every page and every voucher panel.
        this.winningNumber = sheetRecord(sheets[0]).winningNumber;
        return sheets;
      },
    );
  }

  /**
   * `approve` is about the delete request, not the voucher: true accepts the deletion, false turns
   * it down and the voucher stays. The same flag picks the dialog's wording and the call, so the
   * two can't disagree.
   */
  _askApproval(entry: JsonMap, shownNumber: string, approve: boolean): void {
    confirmVoucherAction({
      shownNumber,
      titleSuffix: approve ? askDeleteSuffix : keepVoucherSuffix,
      send: () =>
        approve
          ? Api.invoiceDeleteApprove(entry.id as number | string, globals.accessToken)
          : Api.invoiceDeleteReject(entry.id as number | string, globals.accessToken),
      // The remark on the entry comes from the server, so the sheets are fetched again for the
      // icons to follow the decision.
      after: () => this._refresh(),
    });
  }

  _headingExtra(entry: JsonMap, shownNumber: string): ReactNode {
    // The exact remark text decides: an open request gets the two icons, a rejected one the red
    // label, and any other remark nothing.
    if (entry.remark === 'Delete Request') {
      return (
        <Box sx={{ display: 'flex', gap: '20px' }}>
          <IconButton
            aria-label="keep voucher"
            size="small"
            sx={{ p: 0, color: GOLDEN_BROWN }}
            onClick={() => this._askApproval(entry, shownNumber, false)}
          >
            <RestorePageIcon />
          </IconButton>
          <IconButton
            aria-label="delete voucher"
            size="small"
            sx={{ p: 0, color: PURE_RED }}
            onClick={() => this._askApproval(entry, shownNumber, true)}
          >
            <CancelIcon />
          </IconButton>
        </Box>
      );
    }
    if (entry.remark === 'Delete Rejected') {
      return <span style={{ fontWeight: 'bold', color: PURE_RED }}>Delete Rejected</span>;
    }
    return null;
  }

  /**
   * Built afresh on each call, so the width and the winning number are those of the current draw.
   * The panels and the rows must share these choices, or a row could be laid out unlike its panel.
   */
  voucherChoices(): VoucherListChoices {
    return {
      width: this.screenWidth,
      winning: this.winningNumber,
      kindRule: 'firstRow',
      hideZeroTotal: true,
      heading: 'spread',
      headingExtra: (entry, shown) => this._headingExtra(entry, shown),
      fastLine: 'start',
      listBox: 'always',
    };
  }

  vouchers(entry: JsonMap): ReactNode {
    return fastVoucherPanel(entry, this.voucherChoices(), (row) => this.voucherRow(row));
  }

  voucherRow(row: unknown): ReactNode {
    return voucherRowLine(row, this.voucherChoices());
  }

  simpleBettingVoucher(entry: JsonMap): ReactNode {
    return simpleVoucherPanel(entry, this.voucherChoices());
  }

  /**
   * Works in two steps: `bookieNet` reduces the three amounts to one figure, and `resultLine`
   * turns that figure into what the page shows.
   */
  winOrLoss(grandTotal: unknown, commission: number, payout: unknown): SheetResult {
    return resultLine(bookieNet(grandTotal, commission, payout));
  }

  sliders(sheet: JsonMap, pageIndex: number): ReactNode {
    const record = sheetRecord(sheet);
    return (
      <SheetPage
        index={pageIndex}
        sheet={sheet}
        width={this.screenWidth}
        header={<SheetHeader sheet={sheet} />}
        winning={this.winningNumber}
        title={
          <>
            {'လက်ခွဲ : '}
            <Name text={record.name} lines={0} />
          </>
        }
        labels={['တက်ငွေ', 'ကော်မရှင်(ပေး)', 'ပေါက်ငွေ(ပေး)']}
        winOrLoss={(g, c, p) => this.winOrLoss(g, c, p)}
        handles={this.captureHandles}
        vouchers={voucherList(record.vouchers, this.voucherChoices(), {
          // The arrows keep `this` bound when the list calls back into these methods.
          fast: (e) => this.vouchers(e),
          simple: (e) => this.simpleBettingVoucher(e),
        })}
      />
    );
  }

  build(): ReactNode {
    return (
      <SheetsScreen
        screen="BookieViewLatestList"
        bar={
          <SheetsBar background={colors.bookie} minHeight={72}>
            <LuckyBadge number={this.winningNumber} size={65} fontSize={20} />
          </SheetsBar>
        }
        data={globals.bookieViewLatestListData}
        page={(s, i) => this.sliders(s, i)}
        onRefresh={() => this._refresh()}
        bannerAd={this.bannerAd}
      />
    );
  }
}

export function BookieViewLatestList() {
  return <StateHost create={() => new _BookieViewLatestListState()} widget={{}} />;
}
