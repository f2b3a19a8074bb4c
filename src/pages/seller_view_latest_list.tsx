/*
 * Draws a seller's latest voucher sheets and lets the seller ask for a voucher's deletion. Fetched
 * sheets are kept in a global cache that the screen reads when it draws, so they outlive the
 * mounted widget. Each sheet becomes a page whose winning number is passed down to its vouchers,
 * and a voucher's remark decides what its heading offers. Confirming a deletion request sends it
 * through the API, with a refresh as the follow-up.
 */
import type { ReactNode } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import CancelIcon from '@mui/icons-material/Cancel';
import HomeIcon from '@mui/icons-material/Home';
import { Api } from '../helper/api';
import { globals } from '../helper/constants';
import type { ScreenCache } from '../helper/constants';
import { type JsonMap, listOf, mapOf } from '../helper/reply';
import { replaceWithBookieFrame } from '../helper/routes';
import { resultLine, sellerNet, sellerSheetsShown, type SheetResult } from '../helper/voucher_list';
import {
  askDeleteSuffix,
  confirmVoucherAction,
  fastVoucherPanel,
  simpleVoucherPanel,
  voucherList,
  voucherRowLine,
  type VoucherListChoices,
} from '../materials/voucher_list';
import { isNull as sharedIsNull, LuckyBadge, Name, SheetsBar } from '../materials/sheet_parts';
import {
  LatestSheetsState,
  loadLatestSheets,
  SheetHeader,
  SheetPage,
  sheetRecord,
  SheetsScreen,
} from '../materials/session_sheets';
import { clock } from '../platform/clock';
import { StateHost } from '../platform/state';
import { BLACK, colors, GOLDEN_BROWN, PURE_RED } from '../platform/palette';

class _SellerViewLatestListState extends LatestSheetsState {
  isNull(value: unknown): string {
    return sharedIsNull(value);
  }

  /**
   * Backed by a global, not an instance field, so a new state object starts from the sheets stored
   * last. `build` reads the same global directly, so both accessors must keep pointing at it.
   */
  protected get cache(): ScreenCache {
    return globals.sellerViewLatestListData;
  }

  protected set cache(value: ScreenCache) {
    globals.sellerViewLatestListData = value;
  }

  /** The session's sheets, shown only on its own day and hours, as the clock reads now. */
  _getLatestSale() {
    // The callback turns a reply into the list to show: `SaleDetail` when `sellerSheetsShown`
    // accepts the reply's date at this moment, otherwise an empty list, even if the reply carried
    // sheets.
    return loadLatestSheets(
      this,
      () => Api.getSellerLatestSale(globals.accessToken),
      (r) => {
        // Read at each reply: a tab left open past midnight or noon splits by the new hour.
        const now = clock.now();
        console.log('session date: ', r.date, ' now: ', now.toString());
        const sheets = listOf(r.SaleDetail);
        for (const s of sheets) console.log('total_paid_amt: ', mapOf(s).total_paid_amt);
        return sellerSheetsShown(r.date, now) ? sheets : [];
      },
    );
  }

  /**
   * Sends nothing by itself: the request and the refresh are handed over as callbacks, and the
   * request goes out once Confirm is pressed in the dialog. The cast on `entry.id` is not checked
   * at run time.
   */
  _askDeletion(entry: JsonMap, shownNumber: string): void {
    confirmVoucherAction({
      shownNumber,
      titleSuffix: askDeleteSuffix,
      send: () => Api.invoiceDeleteRequest(entry.id as number | string, globals.accessToken),
      after: () => this._refresh(),
    });
  }

  /**
   * Maps the remark to one of four outcomes. Only a null or missing remark gives the button, so a
   * voucher already requested or rejected cannot be asked about again from here; an empty string
   * counts as a remark and shows nothing.
   */
  _headingExtra(entry: JsonMap, shownNumber: string): ReactNode {
    const remark = entry.remark;
    if (remark === null || remark === undefined) {
      return (
        <IconButton
          aria-label="ask to delete voucher"
          size="small"
          sx={{ p: 0, mr: '8px', color: PURE_RED }}
          onClick={() => this._askDeletion(entry, shownNumber)}
        >
          <CancelIcon />
        </IconButton>
      );
    }
    // Compared exactly, including case and the space: "delete request" would fall through to the
    // final null.
    if (remark === 'Delete Request') {
      return (
        <span style={{ fontWeight: 'bold', color: GOLDEN_BROWN, marginRight: 8 }}>
          Delete Requested
        </span>
      );
    }
    if (remark === 'Delete Rejected') {
      return (
        <span style={{ fontWeight: 'bold', color: PURE_RED, marginRight: 8 }}>Delete Rejected</span>
      );
    }
    return null;
  }

  /**
   * The one set of drawing choices for the list, both panel kinds and single rows. Change it here
   * so they stay consistent; it is rebuilt on each call, so it picks up the current `screenWidth`.
   */
  voucherChoices(winning: string | null): VoucherListChoices {
    return {
      width: this.screenWidth,
      winning,
      kindRule: 'firstRow',
      hideZeroTotal: true,
      heading: 'fill',
      headingExtra: (entry, shown) => this._headingExtra(entry, shown),
      fastLine: 'centred',
      listBox: 'always',
      dividers: true,
    };
  }

  /**
   * The panel gets a row callback that closes over `winning`, so its rows are drawn against the
   * same number as the panel itself.
   */
  fastBettingVoucher(entry: JsonMap, winning: string | null): ReactNode {
    return fastVoucherPanel(entry, this.voucherChoices(winning), (row) =>
      this.voucherRow(row, winning),
    );
  }

  voucherRow(row: unknown, winning: string | null): ReactNode {
    return voucherRowLine(row, this.voucherChoices(winning));
  }

  simpleBettingVoucher(entry: JsonMap, winning: string | null): ReactNode {
    return simpleVoucherPanel(entry, this.voucherChoices(winning));
  }

  /**
   * Two steps: `sellerNet` reduces the three amounts to one net value, then `resultLine` turns
   * that into the result shown.
   */
  winOrLoss(grandTotal: unknown, commission: number, payout: unknown): SheetResult {
    return resultLine(sellerNet(grandTotal, commission, payout));
  }

  /**
   * `winning` is read once from the sheet's record and feeds the badge, the page and every
   * voucher, so they cannot disagree within a page.
   */
  sliders(sheet: JsonMap, pageIndex: number): ReactNode {
    const record = sheetRecord(sheet);
    const winning = record.winningNumber;
    return (
      <SheetPage
        index={pageIndex}
        sheet={sheet}
        width={this.screenWidth}
        header={
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
            <SheetHeader sheet={sheet} />
            <LuckyBadge number={winning} size={90} fontSize={30} />
          </Box>
        }
        winning={winning}
        title={
          <>
            {'ဒိုင် : '}
            <Name text={record.name} lines={0} />
          </>
        }
        labels={['ထိုးငွေ', 'ကော်မရှင်(ရ)', 'ပေါက်ငွေ(ရ)']}
        winOrLoss={(g, c, p) => this.winOrLoss(g, c, p)}
        handles={this.captureHandles}
        vouchers={voucherList(record.vouchers, this.voucherChoices(winning), {
          // Arrow functions keep `this` bound when the list calls back, and add the winning
          // number, which the callbacks do not receive.
          fast: (e) => this.fastBettingVoucher(e, winning),
          simple: (e) => this.simpleBettingVoucher(e, winning),
        })}
      />
    );
  }

  /**
   * The mode flag is cleared before the navigation starts, so code run by the new frame already
   * sees seller mode off.
   */
  _goBookieHome(): void {
    globals.isSellerMode = false;
    void replaceWithBookieFrame();
  }

  build(): ReactNode {
    return (
      <SheetsScreen
        screen="SellerViewLatestList"
        background={colors.cream}
        bar={
          <SheetsBar background={colors.seller} justify="space-between">
            <Typography component="h1" sx={{ fontWeight: 'bold', fontSize: 16 }}>
              စာရင်းများ
            </Typography>
            {globals.bookieCode !== '' && (
              <IconButton
                aria-label="bookie home"
                onClick={() => this._goBookieHome()}
                sx={{
                  background: colors.bookie,
                  borderRadius: '8px',
                  p: 0,
                  color: BLACK,
                  '&:hover': { background: colors.bookie },
                }}
              >
                <HomeIcon sx={{ fontSize: 40 }} />
              </IconButton>
            )}
          </SheetsBar>
        }
        data={globals.sellerViewLatestListData}
        page={(s, i) => this.sliders(s, i)}
        onRefresh={() => this._refresh()}
        bannerAd={this.bannerAd}
      />
    );
  }
}

export function SellerViewLatestList() {
  return <StateHost create={() => new _SellerViewLatestListState()} widget={{}} />;
}
