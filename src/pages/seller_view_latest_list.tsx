import type { ReactNode } from 'react';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import CancelIcon from '@mui/icons-material/Cancel';
import HomeIcon from '@mui/icons-material/Home';
import { Api } from '../helper/api';
import { globals, isSessionExpiredMarker, sessionExpiredMarker } from '../helper/constants';
import type { JsonMap } from '../helper/constants';
import { listOf, mapOf } from '../helper/reply';
import { replaceWithBookieFrame } from '../helper/routes';
import {
  commissionAmount,
  resultLine,
  sellerNet,
  sellerSheetsShown,
  textForm,
  winningText,
  type SheetResult,
} from '../helper/voucher_list';
import {
  askDeleteSuffix,
  confirmVoucherAction,
  fastVoucherPanel,
  simpleVoucherPanel,
  voucherList,
  voucherRowLine,
  type VoucherListChoices,
} from '../materials/voucher_list';
import {
  isNull as sharedIsNull,
  LuckyBadge,
  noListYetText,
  RefreshButton,
  savePicture,
  SheetGrid,
} from '../materials/sheet_parts';
import { SessionExperier } from '../materials/session_experier';
import { BannerAdSlot } from '../platform/banner_ad';
import { clock } from '../platform/clock';
import { Spinner } from '../platform/dialogs';
import { showCouldNotReach } from '../platform/send';
import { State, StateHost } from '../platform/state';
import { colors } from '../platform/theme';
import {
  Centred,
  gridColumns,
  SettlementCard,
  SheetCarousel,
  SheetHeader,
  SheetTotal,
} from './bookie_view_latest_list';

class _SellerViewLatestListState extends State {
  leftNumbers: string[] = gridColumns()[0];
  rightNumbers: string[] = gridColumns()[1];
  /** Page i's card, for its picture. */
  captureHandles: (HTMLDivElement | null)[] = [];
  isAdLoaded = false;
  screenWidth = window.innerWidth;

  private readonly _onResize = () => this.setState(() => (this.screenWidth = window.innerWidth));

  initState(): void {
    window.addEventListener('resize', this._onResize);
    globals.sellerViewLatestListData = null;
    void this._getLatestSale();
  }

  dispose(): void {
    window.removeEventListener('resize', this._onResize);
  }

  isNull(value: unknown): string {
    return sharedIsNull(value);
  }

  async _getLatestSale(): Promise<void> {
    let reply: unknown;
    try {
      reply = await Api.getSellerLatestSale(globals.accessToken);
    } catch (e) {
      // The spinner stays; the refresh button tries again.
      console.log('all_bookies/sale_detail failed: ', e instanceof Error ? e.message : e);
      if (this.mounted) showCouldNotReach();
      return;
    }
    const r = mapOf(reply);
    const now = clock.now();
    console.log('session date: ', r.date, ' now: ', now.toString());
    if (r.status === true) {
      const sheets = listOf(r.SaleDetail);
      for (const s of sheets) console.log('total_paid_amt: ', mapOf(s).total_paid_amt);
      globals.sellerViewLatestListData = sellerSheetsShown(r.date, now) ? sheets : [];
      // The banner slot loads its banner once it is shown.
      this.isAdLoaded = true;
    } else if (r.status === false) {
      globals.sellerViewLatestListData = [];
    } else {
      globals.sellerViewLatestListData = [...sessionExpiredMarker];
    }
    this.setState();
  }

  _refresh(): void {
    this.setState(() => (globals.sellerViewLatestListData = null));
    void this._getLatestSale();
    this.setState();
  }

  _askDeletion(entry: JsonMap, shownNumber: string): void {
    confirmVoucherAction({
      shownNumber,
      titleSuffix: askDeleteSuffix,
      send: () => Api.invoiceDeleteRequest(entry.id as number | string, globals.accessToken),
      after: () => this._refresh(),
    });
  }

  _headingExtra(entry: JsonMap, shownNumber: string): ReactNode {
    const remark = entry.remark;
    if (remark === null || remark === undefined) {
      return (
        <IconButton
          aria-label="ask to delete voucher"
          size="small"
          sx={{ p: 0, mr: '8px', color: 'red' }}
          onClick={() => this._askDeletion(entry, shownNumber)}
        >
          <CancelIcon />
        </IconButton>
      );
    }
    if (remark === 'Delete Request') {
      return (
        <span style={{ fontWeight: 'bold', color: '#AC8027', marginRight: 8 }}>
          Delete Requested
        </span>
      );
    }
    if (remark === 'Delete Rejected') {
      return (
        <span style={{ fontWeight: 'bold', color: 'red', marginRight: 8 }}>Delete Rejected</span>
      );
    }
    return null;
  }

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

  winOrLoss(grandTotal: unknown, commission: number, payout: unknown): SheetResult {
    return resultLine(sellerNet(grandTotal, commission, payout));
  }

  sliders(sheet: JsonMap, pageIndex: number): ReactNode {
    const hundred = mapOf(listOf(sheet.main_sale)[0]);
    const winning = winningText(sheet.p_no);
    const commission = commissionAmount(sheet.grand_total, sheet.commission);
    const payout = sheet.total_payment_amt;
    return (
      <Box
        data-sheet={pageIndex}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '10px',
          pt: '10px',
          // Room for the refresh button below the last voucher.
          pb: '70px',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <SheetHeader sheet={sheet} />
          <LuckyBadge number={winning} size={90} fontSize={30} />
        </Box>
        <SheetGrid amountOf={(n) => this.isNull(hundred[`total_${n}`])} winning={winning} />
        <SheetTotal sheet={sheet} />
        <SettlementCard
          width={this.screenWidth}
          title={`ဒိုင် : ${textForm(sheet.name)}`}
          sheet={sheet}
          lines={[
            ['ထိုးငွေ', textForm(sheet.grand_total)],
            ['ကော်မရှင်(ရ)', String(commission)],
            ['ပေါက်ငွေ(ရ)', payout === null || payout === undefined ? '0' : textForm(payout)],
          ]}
          result={this.winOrLoss(sheet.grand_total, commission, payout)}
          cardRef={(el) => {
            this.captureHandles[pageIndex] = el;
          }}
          onPicture={() => void savePicture(this.captureHandles[pageIndex])}
        />
        {voucherList(sheet.sale_ids, this.voucherChoices(winning), {
          fast: (e) => this.fastBettingVoucher(e, winning),
          simple: (e) => this.simpleBettingVoucher(e, winning),
        })}
      </Box>
    );
  }

  _goBookieHome(): void {
    globals.isSellerMode = false;
    void replaceWithBookieFrame();
  }

  _body(): ReactNode {
    const data = globals.sellerViewLatestListData;
    if (data === null)
      return (
        <Centred>
          <Spinner color="#000000" />
        </Centred>
      );
    if (isSessionExpiredMarker(data))
      return (
        <Centred>
          <SessionExperier />
        </Centred>
      );
    const sheets = listOf(data);
    if (sheets.length === 0)
      return (
        <Centred>
          <b>{noListYetText}</b>
        </Centred>
      );
    return <SheetCarousel label="sheets" pages={sheets.map((s, i) => this.sliders(mapOf(s), i))} />;
  }

  build(): ReactNode {
    const data = globals.sellerViewLatestListData;
    const withBand = Array.isArray(data) && data.length > 0 && !isSessionExpiredMarker(data);
    return (
      <Box
        data-screen="SellerViewLatestList"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.cream }}
      >
        <AppBar position="static" elevation={2} sx={{ background: colors.seller, color: '#000' }}>
          <Toolbar sx={{ justifyContent: 'space-between' }}>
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
                  color: '#000000',
                  '&:hover': { background: colors.bookie },
                }}
              >
                <HomeIcon sx={{ fontSize: 40 }} />
              </IconButton>
            )}
          </Toolbar>
        </AppBar>
        <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {this._body()}
          <RefreshButton onClick={() => this._refresh()} />
        </Box>
        {withBand && (
          <Box sx={{ height: 100, flexShrink: 0, display: 'flex', alignItems: 'center' }}>
            {this.isAdLoaded && <BannerAdSlot />}
          </Box>
        )}
      </Box>
    );
  }
}

export function SellerViewLatestList() {
  return <StateHost create={() => new _SellerViewLatestListState()} widget={{}} />;
}
