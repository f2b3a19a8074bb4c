import { showMessageDialog } from '../materials/announcement';
import { createRef, memo, type ReactNode } from 'react';
import { AppBar, Box, ButtonBase, Toolbar, Typography } from '@mui/material';
import { State, StateHost } from '../platform/state';
import { navigator } from '../platform/navigator';
import { type LoadOutcome } from '../platform/roads';
import { clock } from '../platform/clock';
import { BLACK, BLACK_50, colors, GREEN, RED, WHITE } from '../platform/palette';
import { TextController, useController } from '../platform/text_controller';
import { BannerAdSlot } from '../platform/banner_ad';
import { globals, type JsonMap } from '../helper/constants';
import { _launchUrl, replaceWithSellerFrame } from '../helper/routes';
import { Api } from '../helper/api';
import { loadBookieTargets } from '../helper/bookie_targets';
import { mapOf } from '../helper/reply';
import {
  hundredNumbers,
  isRunningSession,
  karCalculation,
  karOnWinningNumber,
  karStateAfter,
  type KarState,
  karTotalOf,
  rankTotals,
  reduceLedger,
  winLossFigures,
  winOrLossValue,
} from '../helper/ledger';
import { decodedOnce, ledgerOf, type Ledger } from '../helper/records';
import { CustomTableRow } from '../materials/customTableRow';
import { buildMarquee } from '../materials/build_marquee';
import { SessionExperier } from '../materials/session_experier';
import { updateController } from '../materials/makeInput';
import {
  isNull,
  noListYetText,
  PictureButton,
  RefreshButton,
  savePicture,
  sessionWord,
} from '../materials/sheet_parts';
import { PageCarousel, wrappingCarousel } from '../materials/page_carousel';
import './bookie_home.css';
import { showRedToast } from '../materials/toasts';
import { LoadPending } from '../materials/load_failed';

export { isNull };

/** The card's figures: bold 20 of weight 900. */
const figureStyle = { fontSize: 20, fontWeight: 900 } as const;

/** Sale less commission less payout, as the card shows it: a loss in red without its sign. */
export function winOrLoss(sale: unknown, commission: unknown, payout: unknown): ReactNode {
  return winOrLossFigure(winOrLossValue(sale, commission, payout));
}

/** A win or loss figure as the card shows it: a loss in red without its sign. */
function winOrLossFigure(v: number): ReactNode {
  const color = v > 0 ? GREEN : v === 0 ? BLACK : RED;
  return (
    <span data-win-or-loss="" style={{ ...figureStyle, color, textAlign: 'right' }}>
      {Math.abs(v)}
    </span>
  );
}

/** A session date ("yyyy-MM-dd AM") as its day and the session word. */
export function date(text: string): ReactNode {
  const blank = text.indexOf(' ');
  const day = blank < 0 ? text : text.slice(0, blank);
  const word = blank < 0 ? '' : text.slice(blank + 1);
  return <span style={figureStyle}>{`${day} ${sessionWord(word)}`}</span>;
}

type BookieHomeData = typeof globals.bookieHomeData;

/**
 * The ledgers of the tab's caches as records. The caches keep the replies (the reduced one
 * with the hedges taken off); each is read once, however often the tab is drawn.
 */
const ledgerRecord = decodedOnce(ledgerOf);

const numbersOf = (from: number) => hundredNumbers.slice(from, from + 50);

export class _BookieHomeState extends State {
  numbersFirstHalf: string[] = numbersOf(0);
  numbersSecondHalf: string[] = numbersOf(50);
  rankedNumbersFirst: string[] = [];
  rankedNumbersSecond: string[] = [];
  rankedAmountsFirst: number[] = [];
  rankedAmountsSecond: number[] = [];
  karVouchers: unknown[] = [];
  karAmounts: number[] = new Array<number>(100).fill(0);
  /** The session whose hedges `karVouchers` are; none before the first hedge reply. */
  karScheduleId: number | null = null;
  /** What the tab showed before a reload, shown again when the reload fails. */
  private _shownBeforeReload: BookieHomeData = 'loading';
  /** The win/loss card, as the screenshot takes it. */
  summaryScreenshotController = createRef<HTMLDivElement>();
  karPercentController = new TextController('0');
  karMultiplyController = new TextController('0');
  karTotal = 0;
  karCommission = 0;
  karWinning = 0;
  karWinOrLoss = 0;
  ledgerWinOrLoss = 0;
  summaryWinOrLoss = 0;
  karOnWinningNumber = 0;
  private readonly _onSeller = () => this._openSellerFrame();
  // The ledger shown when tapped: the buttons are there only while there is one.
  private readonly _onKarList = () => {
    const ledger = this._ledger();
    if (ledger) void this._openKarListPage(ledger);
  };
  private readonly _onHedge = () => {
    const ledger = this._ledger();
    if (ledger) void this._openBookieTotalBet(ledger);
  };

  initState(): void {
    globals.bookieHomeData = 'loading';
    void this._fetchBookieSaleDetails();
    void this._fetchBookieId();
    // After the first frame, as the tab is shown.
    setTimeout(() => {
      if (this.mounted && globals.messages.length > 0) this.showMessageDialog(globals.messages);
    }, 0);
  }

  dispose(): void {
    this.karPercentController.dispose();
    this.karMultiplyController.dispose();
  }

  // ---- Loading ----

  /**
   * Loads the ledger: two copies of it, the first kept as the server sent it and the second
   * reduced by the hedges of its session. Only the newest load applies; after a failure the
   * screen shows again what it showed before the reload, and the refresh button tries again.
   */
  _fetchBookieSaleDetails(): Promise<LoadOutcome> {
    const token = globals.accessToken;
    const bookieCode = globals.bookieCode;
    return this.loads('ledger').load({
      request: async () => {
        const original = await Api.getSaleDetail(token);
        const reply = await Api.getSaleDetail(token);
        const ledger = ledgerOf(reply);
        if (ledger.status !== 'ok') return { original, reply, ledger, kar: null };
        const kar = await Api.getKarSaleDetail(ledger.scheduleId, token, bookieCode);
        return { original, reply, ledger, kar };
      },
      judge: (loaded) => loaded.ledger.status,
      ok: (loaded) => {
        const { ledger } = loaded;
        this._applyKar(karStateAfter(this, loaded.kar, ledger.scheduleId));
        if (isRunningSession(ledger.date, clock.now())) {
          globals.bookieHomeData = reduceLedger(loaded.reply, this.karAmounts);
          globals.bookieHomeOriginalData = mapOf(loaded.original);
          this.sort();
        } else {
          globals.bookieHomeData = 'dateWrong';
        }
        this._afterLoad();
      },
      refused: () => {
        globals.bookieHomeData = 'dateWrong';
        this._afterLoad();
      },
      // The session-expired alert stands in place of the ledger.
      expired: () => {
        globals.bookieHomeData = null;
        this._afterLoad();
      },
      failed: () => {
        const shown = this._shownBeforeReload;
        if (shown !== 'loading') this.setState(() => (globals.bookieHomeData = shown));
      },
    });
  }

  private _applyKar(kar: KarState): void {
    this.karVouchers = kar.karVouchers;
    this.karAmounts = kar.karAmounts;
    this.karScheduleId = kar.karScheduleId;
    this.karTotal = karTotalOf(this.karVouchers);
  }

  /** The calculator starts again from the figures of what was loaded. */
  private _afterLoad(): void {
    const ledger = this._ledger();
    this.karPercentController.text = '0';
    this.karMultiplyController.text = '0';
    this._applyFigures(winLossFigures(ledger?.winOrLoss ?? 0, this.karTotal));
    this.karOnWinningNumber = ledger
      ? karOnWinningNumber(ledger.winningNumber, this.karAmounts)
      : 0;
    this.setState();
  }

  /** Ranks the numbers by their totals as the server sent them. */
  sort(): void {
    // Whole new lists, so a load that overtakes another never leaves more than 50 in a half.
    const ranking = rankTotals(ledgerRecord(globals.bookieHomeOriginalData).totals);
    this.rankedNumbersFirst = ranking.rankedNumbersFirst;
    this.rankedAmountsFirst = ranking.rankedAmountsFirst;
    this.rankedNumbersSecond = ranking.rankedNumbersSecond;
    this.rankedAmountsSecond = ranking.rankedAmountsSecond;
  }

  /** Refreshes the target-bookie lists and keeps the chosen target one of them. */
  _fetchBookieId(): Promise<LoadOutcome> {
    return this.loads('bookies').load({
      request: () => loadBookieTargets(),
      // Whatever the reply says, the choice is checked against the lists as they stand.
      judge: () => 'ok',
      ok: () => this._checkTarget(),
      failed: () => this._checkTarget(),
    });
  }

  private _checkTarget(): void {
    const names = globals.constBookieNameList;
    const ids = globals.constBookieIdList;
    const nameKnown =
      globals.selectedBookieName !== null && names.includes(globals.selectedBookieName);
    const idKnown = globals.selectedBookieId !== null && ids.includes(globals.selectedBookieId);
    if ((!nameKnown || !idKnown) && names.length > 0) {
      globals.selectedBookieName = names[0];
      globals.selectedBookieId = ids[0];
    }
    this.setState();
  }

  /**
   * The refresh button and the return from the hedge builder. A ledger on show stays until the
   * new one replaces it, and only the figures that changed are drawn again; without one the
   * spinner shows.
   */
  _reload(): void {
    // Quick reloads one after the other keep what was shown before the first.
    if (globals.bookieHomeData !== 'loading') this._shownBeforeReload = globals.bookieHomeData;
    if (this._ledger() === null) this.setState(() => (globals.bookieHomeData = 'loading'));
    void this._fetchBookieSaleDetails();
  }

  /** The ledger held, or null while loading, without one, or with the session gone. */
  _ledger(): Ledger | null {
    const data = globals.bookieHomeData;
    return data !== null && typeof data === 'object' ? ledgerRecord(data) : null;
  }

  private _applyFigures(f: ReturnType<typeof winLossFigures>): void {
    this.karCommission = f.karCommission;
    this.karWinning = f.karWinning;
    this.karWinOrLoss = f.karWinOrLoss;
    this.ledgerWinOrLoss = f.ledgerWinOrLoss;
    this.summaryWinOrLoss = f.summaryWinOrLoss;
  }

  // ---- Controls ----

  _calculateKar(): void {
    const result = karCalculation(
      this.karPercentController.text,
      this.karMultiplyController.text,
      this.karTotal,
      this.karOnWinningNumber,
      this.ledgerWinOrLoss,
    );
    if (result === null) return;
    if ('toast' in result) {
      showRedToast(result.toast, 16, false);
      return;
    }
    this.setState(() => this._applyFigures(result));
  }

  async _openBookieTotalBet(ledger: Ledger): Promise<void> {
    const amounts = ledger.totals;
    const scheduleId = ledger.scheduleId;
    const { BookieTotalBet } = await import('./bookie_total_bet');
    await navigator.push(
      () => (
        <BookieTotalBet amounts={amounts} numbers={[...hundredNumbers]} scheduleId={scheduleId} />
      ),
      { name: 'BookieTotalBet' },
    );
    // Whatever the hedge builder answers, the ledger is read again, unless the frame is gone.
    if (!this.mounted || (this.route && !navigator.stack.includes(this.route))) return;
    this._reload();
  }

  async _openKarListPage(ledger: Ledger): Promise<void> {
    const data = this.karVouchers;
    const dateText = ledger.date;
    const { KarListPage } = await import('./kar_list_page');
    void navigator.push(() => <KarListPage data={data} date={dateText} />, {
      name: 'KarListPage',
    });
  }

  _openSellerFrame(): void {
    globals.isSellerMode = true;
    void replaceWithSellerFrame();
  }

  async _takePicture(): Promise<void> {
    const card = this.summaryScreenshotController.current;
    this.setState();
    await savePicture(card);
  }

  // ---- Announcement ----

  showMessageDialog(list: readonly JsonMap[]): void {
    showMessageDialog(list);
  }

  // ---- Screen ----

  build(): ReactNode {
    const data = globals.bookieHomeData;
    const ledger = this._ledger();
    return (
      <Box
        data-screen="BookieHome"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', background: WHITE }}
      >
        <HomeBar name={globals.userName} onSeller={this._onSeller} />
        <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {data === null ? (
            <Box
              sx={{
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <SessionExperier />
            </Box>
          ) : (
            <>
              <Box
                data-section="marquee"
                sx={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  right: 0,
                  height: 40,
                  boxSizing: 'border-box',
                  background: WHITE,
                  border: `2px solid ${colors.slate}`,
                  borderRadius: '7px',
                  overflow: 'hidden',
                }}
              >
                {buildMarquee(globals.marqueeText)}
              </Box>
              <Box
                data-section="ledger"
                sx={{
                  position: 'absolute',
                  top: 50,
                  bottom: 130,
                  left: 0,
                  right: 0,
                  overflowY: 'auto',
                }}
              >
                {this._content(ledger)}
              </Box>
              {ledger && <LedgerButtons onKarList={this._onKarList} onHedge={this._onHedge} />}
            </>
          )}
          <Box
            sx={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              bottom: data === null ? 0 : 130,
              pointerEvents: 'none',
              '& button': { pointerEvents: 'auto' },
            }}
          >
            <RefreshButton onClick={() => this._reload()} />
          </Box>
        </Box>
      </Box>
    );
  }

  _content(ledger: Ledger | null): ReactNode {
    const data = globals.bookieHomeData;
    if (data === 'loading' || (ledger === null && data !== 'dateWrong')) {
      return (
        <Box
          sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <LoadPending load="ledger" />
        </Box>
      );
    }
    if (ledger === null) {
      return (
        <Box
          sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <Typography sx={{ fontWeight: 'bold' }}>{noListYetText}</Typography>
        </Box>
      );
    }
    const dateText = ledger.date;
    const original = globals.bookieHomeOriginalData;
    const originalTotals = ledgerRecord(original).totals;
    const reducedTotals = ledger.totals;
    const pages: ReactNode[] = [];
    if (original) {
      pages.push(
        <LedgerColumns
          key="original"
          name="original"
          left={this.numbersFirstHalf}
          right={this.numbersSecondHalf}
          amountOf={(n) => String(originalTotals[Number(n)])}
        />,
      );
    }
    pages.push(
      <Box key="ranked">
        <Pill text={`${dateText}    မူလလယ်ဂျာ ( ကြီး >> ငယ် )`} />
        <Box sx={{ height: 10 }} />
        <LedgerColumns
          name="ranked"
          left={this.rankedNumbersFirst}
          right={this.rankedNumbersSecond}
          amountOf={(_n, side, i) =>
            String((side === 0 ? this.rankedAmountsFirst : this.rankedAmountsSecond)[i] ?? 0)
          }
        />
      </Box>,
      <Box key="reduced">
        <Pill text={`${dateText}    ကာနှုတ် လယ်ဂျာ`} />
        <Box sx={{ height: 10 }} />
        <LedgerColumns
          name="reduced"
          left={this.numbersFirstHalf}
          right={this.numbersSecondHalf}
          amountOf={(n) => String(reducedTotals[Number(n)])}
        />
      </Box>,
    );
    return (
      // Room at the end, so the floating refresh button never hides the last figures.
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: 1, pb: 9 }}>
        <Pill text={`${dateText}    (မူလလယ်ဂျာ)`} />
        <PageCarousel
          label="ledger"
          options={wrappingCarousel}
          pages={pages}
          numbered
          inertHidden={false}
          // As high as its tallest page, so the last row of every page comes into view.
          style={{ width: '100%' }}
          slideStyle={{ paddingTop: 8 }}
          light
        />
        <Box sx={{ height: 2, background: colors.slate, alignSelf: 'stretch' }} />
        {this._card(ledger, dateText)}
      </Box>
    );
  }

  _card(ledger: Ledger, dateText: string): ReactNode {
    const rule = <div className="ledger-card__rule" />;
    const signed = (v: number) => {
      const t = Math.trunc(v);
      return <Figure color={t >= 0 ? GREEN : RED}>{String(t === 0 ? 0 : t)}</Figure>;
    };
    return (
      <Box
        ref={this.summaryScreenshotController}
        data-card="winLoss"
        sx={{
          background: WHITE,
          border: `3px solid ${BLACK}`,
          borderRadius: '10px',
          p: 1.5,
          m: 1,
          alignSelf: 'stretch',
          maxWidth: 500,
          mx: 'auto',
          width: 'calc(100% - 16px)',
          boxSizing: 'border-box',
        }}
      >
        <div className="ledger-card__top">
          {date(dateText)}
          <PictureButton onClick={() => void this._takePicture()} />
        </div>
        {rule}
        <Heading>မူလတက်ငွေလယ်ဂျာ W/L</Heading>
        <FigureRow label="တက်ငွေ">
          <Figure color={GREEN}>{ledger.sale}</Figure>
        </FigureRow>
        <FigureRow label="ကော်မရှင်(ပေး)">
          <Figure color={RED}>{`-${ledger.commission}`}</Figure>
        </FigureRow>
        <FigureRow label="ပေါက်ငွေ(ပေး)">
          <Figure color={RED}>{`-${ledger.payment}`}</Figure>
        </FigureRow>
        <FigureRow label="မူလလယ်ဂျာ W/L" labelSize={18}>
          {winOrLossFigure(ledger.winOrLoss)}
        </FigureRow>
        {rule}
        <Heading>ကာစာရင်း W/L</Heading>
        <div className="ledger-card__calculator">
          <span className="ledger-card__label">ကော် %</span>
          <KarField label="ကော် %" controller={this.karPercentController} />
          <span className="ledger-card__label">အဆ</span>
          <KarField label="အဆ" controller={this.karMultiplyController} />
          <ButtonBase
            onClick={() => this._calculateKar()}
            sx={{
              width: 40,
              height: 40,
              borderRadius: '4px',
              background: colors.bookie,
              fontSize: 18,
              fontWeight: 'bold',
            }}
          >
            OK
          </ButtonBase>
        </div>
        <FigureRow label="ကာစာရင်း">
          <Figure color={RED}>{String(Math.trunc(this.karTotal))}</Figure>
        </FigureRow>
        <FigureRow label="ကော်မရှင်(ရ)">
          <Figure color={GREEN}>{String(Math.trunc(this.karCommission))}</Figure>
        </FigureRow>
        <FigureRow label={`ပေါက်ငွေ(ရ)${this.karOnWinningNumber}`} labelSize={18}>
          <Figure color={GREEN}>{String(Math.trunc(this.karWinning))}</Figure>
        </FigureRow>
        <FigureRow label="ပြန်ကာ W/L">{signed(this.karWinOrLoss)}</FigureRow>
        {rule}
        <FigureRow label="စာရင်းချုပ် W/L">{signed(this.summaryWinOrLoss)}</FigureRow>
      </Box>
    );
  }
}

export function BookieHome() {
  return <StateHost create={() => new _BookieHomeState()} widget={{}} />;
}

// ---- Pieces of the tab ----

// The bar and the two buttons under the ledger stay as they are when the figures change: a
// refresh draws again only what it changed.

/** The bar on top: the bookie's name, and the way to enter sales himself. */
const HomeBar = memo(function HomeBar({
  name,
  onSeller,
}: {
  name: string;
  onSeller: () => void;
}): ReactNode {
  return (
    <AppBar
      position="static"
      elevation={0}
      sx={{ background: colors.bookie, color: BLACK, flexShrink: 0 }}
    >
      <Toolbar sx={{ gap: 1, px: 1.5 }}>
        <Typography
          component="h1"
          noWrap
          sx={{ fontWeight: 'bold', fontSize: 16, flex: 1, minWidth: 0 }}
        >
          {name}
        </Typography>
        <ButtonBase
          onClick={onSeller}
          sx={{
            background: colors.seller,
            height: 40,
            borderRadius: '4px',
            px: 1.5,
            color: BLACK,
            fontWeight: 'bold',
            fontSize: 14,
            textAlign: 'center',
            flexShrink: 0,
          }}
        >
          ကိုယ်တိုင်လယ်ဂျာသွင်းရန်
        </ButtonBase>
      </Toolbar>
    </AppBar>
  );
});

/** The band under the ledger: the banner, then the hedge list and the hedge builder. */
const LedgerButtons = memo(function LedgerButtons({
  onKarList,
  onHedge,
}: {
  onKarList: () => void;
  onHedge: () => void;
}): ReactNode {
  const button = {
    width: 'calc(50% - 40px)',
    // 40 high, or taller when a large text takes two lines.
    minHeight: 40,
    lineHeight: 1.3,
    borderRadius: '10px',
    fontWeight: 'bold',
    fontSize: 14,
  };
  return (
    <Box
      data-section="bottomBar"
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: 130,
        background: WHITE,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      <Box data-banner-box="" sx={{ width: 320, height: 50, maxWidth: '100%' }}>
        <BannerAdSlot />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', alignSelf: 'stretch' }}>
        <ButtonBase onClick={onKarList} sx={{ ...button, background: colors.seller, color: BLACK }}>
          ကာစာရင်းများ
        </ButtonBase>
        <ButtonBase onClick={onHedge} sx={{ ...button, background: colors.slate, color: WHITE }}>
          ကာဂဏန်းထုတ်ရန်
        </ButtonBase>
      </Box>
    </Box>
  );
});

function Pill({ text }: { text: string }): ReactNode {
  return (
    <Box
      sx={{
        background: colors.slate,
        borderRadius: '20px',
        color: WHITE,
        fontWeight: 'bold',
        fontSize: 14,
        whiteSpace: 'pre-wrap',
        textAlign: 'center',
        px: 2,
        py: 0.5,
        alignSelf: 'center',
        width: 'fit-content',
        mx: 'auto',
      }}
    >
      {text}
    </Box>
  );
}

/** Two columns of 50 rows, 15 apart; no row is marked as the winning number. */
function LedgerColumns({
  name,
  left,
  right,
  amountOf,
}: {
  name: string;
  left: readonly string[];
  right: readonly string[];
  amountOf: (number: string, side: 0 | 1, index: number) => string;
}): ReactNode {
  const column = (numbers: readonly string[], side: 0 | 1) => (
    <div>
      {numbers.map((n, i) => (
        <CustomTableRow key={n} numberText={n} amountText={amountOf(n, side, i)} />
      ))}
    </div>
  );
  return (
    <div data-grid={name} className="sheet-grid">
      {column(left, 0)}
      {column(right, 1)}
    </div>
  );
}

function Heading({ children }: { children: ReactNode }): ReactNode {
  return <p className="ledger-card__heading">{children}</p>;
}

function Figure({ color, children }: { color: string; children: ReactNode }): ReactNode {
  return (
    <span className="ledger-figure" style={{ color }}>
      {children}
    </span>
  );
}

/** A row of figures: the label, a centred "- - -", the value at the end. */
function FigureRow({
  label,
  labelSize = 20,
  children,
}: {
  label: string;
  labelSize?: number;
  children: ReactNode;
}): ReactNode {
  return (
    <div data-figure={label} className="ledger-card__row">
      <p className={labelSize === 18 ? 'ledger-card__label' : 'ledger-card__heading'}>{label}</p>
      <p className="ledger-card__heading ledger-card__dashes">- - -</p>
      <div data-value="" className="ledger-card__value">
        {children}
      </div>
    </div>
  );
}

/** A field of the hedge calculator: two digits at most, a number keyboard. */
function KarField({ label, controller }: { label: string; controller: TextController }): ReactNode {
  const text = useController(controller);
  return (
    <input
      aria-label={label}
      inputMode="numeric"
      maxLength={2}
      value={text}
      onChange={(e) => updateController(controller, e)}
      style={{
        width: 50,
        height: 40,
        boxSizing: 'border-box',
        fontSize: 17,
        textAlign: 'right',
        border: `1px solid ${BLACK_50}`,
        borderRadius: 4,
        padding: '0 6px',
      }}
    />
  );
}
