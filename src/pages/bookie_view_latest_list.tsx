import { useEffect, useState, type ReactNode, type Ref } from 'react';
import { AppBar, Box, IconButton, Toolbar } from '@mui/material';
import RestorePageIcon from '@mui/icons-material/RestorePage';
import CancelIcon from '@mui/icons-material/Cancel';
import useEmblaCarousel from 'embla-carousel-react';
import { Api } from '../helper/api';
import { globals, isSessionExpiredMarker, sessionExpiredMarker } from '../helper/constants';
import type { JsonMap } from '../helper/constants';
import { listOf, mapOf } from '../helper/reply';
import {
  bookieNet,
  commissionAmount,
  resultLine,
  sheetDay,
  textForm,
  winningText,
  type SheetResult,
} from '../helper/voucher_list';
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
import {
  isNull,
  LuckyBadge,
  noListYetText,
  PictureButton,
  RefreshButton,
  savePicture,
  sessionWord,
  SheetGrid,
  twoDigits,
} from '../materials/sheet_parts';
import { SessionExperier } from '../materials/session_experier';
import { BannerAdSlot } from '../platform/banner_ad';
import { Spinner } from '../platform/dialogs';
import { showCouldNotReach } from '../platform/send';
import { State, StateHost } from '../platform/state';
import { colors } from '../platform/theme';

// The current-session sheets of both desks are built from the pieces below: one page per sheet
// in a carousel that does not wrap, a header, the grid, the total and the settlement card.

/** One full-width page at a time, starting at the first, not wrapping at either end. */
export function SheetCarousel({ pages, label }: { pages: ReactNode[]; label: string }) {
  const [viewport, api] = useEmblaCarousel({ loop: false, duration: 35 });
  const [selected, setSelected] = useState(0);
  useEffect(() => {
    if (!api) return;
    const select = () => setSelected(api.selectedScrollSnap());
    api.on('select', select);
    return () => void api.off('select', select);
  }, [api]);
  return (
    <Box
      ref={viewport}
      aria-roledescription="carousel"
      aria-label={label}
      // A swipe must not select the sheet's text.
      sx={{ overflow: 'hidden', height: '100%', userSelect: 'none' }}
    >
      <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {pages.map((p, i) => (
          <Box
            key={i}
            data-page={i}
            aria-roledescription="slide"
            aria-hidden={i !== selected}
            inert={i !== selected}
            sx={{ flex: '0 0 100%', minWidth: 0, height: '100%', overflowY: 'auto' }}
          >
            {p}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The slate header of a sheet: the day and the session word, then whose sheet it is. */
export function SheetHeader({ sheet }: { sheet: JsonMap }) {
  return (
    <Box
      data-sheet-header=""
      sx={{
        background: colors.slate,
        borderRadius: '20px',
        color: '#FFFFFF',
        fontWeight: 'bold',
        fontSize: 14,
        px: 2,
        py: 1,
        textAlign: 'center',
      }}
    >
      <div>{`${sheetDay(sheet.start_date)} ${sessionWord(sheet.type)}`}</div>
      <div>{`${textForm(sheet.name)}   စာရင်း`}</div>
    </Box>
  );
}

/** The slate total box under the grid. */
export function SheetTotal({ sheet }: { sheet: JsonMap }) {
  return (
    <Box
      data-sheet-total=""
      sx={{
        background: colors.slate,
        borderRadius: '10px',
        width: 200,
        color: '#FFFFFF',
        fontWeight: 'bold',
        fontSize: 14,
        py: 1,
        textAlign: 'center',
      }}
    >
      {`စုစုပေါင်း - ${textForm(sheet.grand_total)}`}
    </Box>
  );
}

/**
 * The settlement card that the picture button saves: whose sheet, the session, three amount
 * lines and the result line, between two black rules.
 */
export function SettlementCard({
  width,
  title,
  sheet,
  lines,
  result,
  cardRef,
  onPicture,
}: {
  width: number;
  title: string;
  sheet: JsonMap;
  lines: [string, string][];
  result: SheetResult;
  cardRef: Ref<HTMLDivElement>;
  onPicture: () => void;
}) {
  const third = (width - 46) / 3;
  const rule = <div style={{ height: 3, background: '#000000', margin: '6px 0' }} />;
  return (
    <div
      style={{ width: '100%', background: '#FFFFFF', display: 'flex', justifyContent: 'center' }}
    >
      <div
        ref={cardRef}
        data-card=""
        style={{
          width: width - 40,
          boxSizing: 'border-box',
          border: '3px solid #000000',
          borderRadius: 10,
          background: '#FFFFFF',
          fontWeight: 900,
          fontSize: 20,
          padding: '8px 0',
          textAlign: 'center',
        }}
      >
        <div>{title}</div>
        <div>{`${sheetDay(sheet.start_date)}  ${sessionWord(sheet.type)}`}</div>
        {rule}
        {lines.map(([label, value]) => (
          <div key={label} data-card-line="" style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ width: third + 20, textAlign: 'left', paddingLeft: 4 }}>{label}</div>
            <div style={{ width: third - 40 }}>- - -</div>
            <div style={{ width: third + 20, textAlign: 'right', paddingRight: 4 }}>{value}</div>
          </div>
        ))}
        <div data-result="" style={{ color: result.color, marginTop: 4 }}>
          {result.text}
        </div>
        {rule}
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 4 }}>
          <PictureButton onClick={onPicture} />
        </div>
      </div>
    </div>
  );
}

/** The texts "00".."49" and "50".."99". */
export function gridColumns(): [string[], string[]] {
  const all = Array.from({ length: 100 }, (_, i) => twoDigits(i));
  return [all.slice(0, 50), all.slice(50)];
}

class _BookieViewLatestListState extends State {
  leftNumbers: string[] = gridColumns()[0];
  rightNumbers: string[] = gridColumns()[1];
  /** Page i's card, for its picture. */
  captureHandles: (HTMLDivElement | null)[] = [];
  winningNumber: string | null = null;
  isAdLoaded = false;
  screenWidth = window.innerWidth;

  private readonly _onResize = () => this.setState(() => (this.screenWidth = window.innerWidth));

  initState(): void {
    window.addEventListener('resize', this._onResize);
    globals.bookieViewLatestListData = null;
    void this._getLatestSale();
  }

  dispose(): void {
    window.removeEventListener('resize', this._onResize);
  }

  async _getLatestSale(): Promise<void> {
    let reply: unknown;
    try {
      reply = await Api.getBookieLatestSale(globals.accessToken);
    } catch (e) {
      // The spinner stays; the refresh button tries again.
      console.log('all_sellers/sale_detail failed: ', e instanceof Error ? e.message : e);
      if (this.mounted) showCouldNotReach();
      return;
    }
    const status = mapOf(reply).status;
    if (status === true) {
      const sheets = listOf(mapOf(reply).SaleDetail);
      globals.bookieViewLatestListData = sheets;
      this.winningNumber = winningText(mapOf(sheets[0]).p_no);
      // The banner slot loads its banner once it is shown.
      this.isAdLoaded = true;
    } else if (status === false) {
      globals.bookieViewLatestListData = [];
    } else {
      globals.bookieViewLatestListData = [...sessionExpiredMarker];
    }
    this.setState();
  }

  _refresh(): void {
    this.setState(() => (globals.bookieViewLatestListData = null));
    void this._getLatestSale();
    this.setState();
  }

  _askApproval(entry: JsonMap, shownNumber: string, approve: boolean): void {
    confirmVoucherAction({
      shownNumber,
      titleSuffix: approve ? askDeleteSuffix : keepVoucherSuffix,
      send: () =>
        approve
          ? Api.invoiceDeleteApprove(entry.id as number | string, globals.accessToken)
          : Api.invoiceDeleteReject(entry.id as number | string, globals.accessToken),
      after: () => this._refresh(),
    });
  }

  _headingExtra(entry: JsonMap, shownNumber: string): ReactNode {
    if (entry.remark === 'Delete Request') {
      return (
        <Box sx={{ display: 'flex', gap: '20px' }}>
          <IconButton
            aria-label="keep voucher"
            size="small"
            sx={{ p: 0, color: '#AC8027' }}
            onClick={() => this._askApproval(entry, shownNumber, false)}
          >
            <RestorePageIcon />
          </IconButton>
          <IconButton
            aria-label="delete voucher"
            size="small"
            sx={{ p: 0, color: 'red' }}
            onClick={() => this._askApproval(entry, shownNumber, true)}
          >
            <CancelIcon />
          </IconButton>
        </Box>
      );
    }
    if (entry.remark === 'Delete Rejected') {
      return <span style={{ fontWeight: 'bold', color: 'red' }}>Delete Rejected</span>;
    }
    return null;
  }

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

  winOrLoss(grandTotal: unknown, commission: number, payout: unknown): SheetResult {
    return resultLine(bookieNet(grandTotal, commission, payout));
  }

  sliders(sheet: JsonMap, pageIndex: number): ReactNode {
    const hundred = mapOf(listOf(sheet.main_sale)[0]);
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
        <SheetHeader sheet={sheet} />
        <SheetGrid amountOf={(n) => isNull(hundred[`total_${n}`])} winning={this.winningNumber} />
        <SheetTotal sheet={sheet} />
        <SettlementCard
          width={this.screenWidth}
          title={`လက်ခွဲ : ${textForm(sheet.name)}`}
          sheet={sheet}
          lines={[
            ['တက်ငွေ', textForm(sheet.grand_total)],
            ['ကော်မရှင်(ပေး)', String(commission)],
            ['ပေါက်ငွေ(ပေး)', payout === null || payout === undefined ? '0' : textForm(payout)],
          ]}
          result={this.winOrLoss(sheet.grand_total, commission, payout)}
          cardRef={(el) => {
            this.captureHandles[pageIndex] = el;
          }}
          onPicture={() => void savePicture(this.captureHandles[pageIndex])}
        />
        {voucherList(sheet.sale_ids, this.voucherChoices(), {
          fast: (e) => this.vouchers(e),
          simple: (e) => this.simpleBettingVoucher(e),
        })}
      </Box>
    );
  }

  _body(): ReactNode {
    const data = globals.bookieViewLatestListData;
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
    const data = globals.bookieViewLatestListData;
    const withBand = Array.isArray(data) && data.length > 0 && !isSessionExpiredMarker(data);
    return (
      <Box
        data-screen="BookieViewLatestList"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <AppBar position="static" elevation={2} sx={{ background: colors.bookie, color: '#000' }}>
          <Toolbar sx={{ minHeight: 72 }}>
            <LuckyBadge number={this.winningNumber} size={65} fontSize={20} />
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

/** Centres a screen's spinner, empty text or expired box in the room it has. */
export function Centred({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px: 2,
      }}
    >
      {children}
    </Box>
  );
}

export function BookieViewLatestList() {
  return <StateHost create={() => new _BookieViewLatestListState()} widget={{}} />;
}
