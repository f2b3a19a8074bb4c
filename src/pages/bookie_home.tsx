import { showMessageDialog } from '../materials/announcement';
import {
  createRef,
  memo,
  useEffect,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { State, StateHost } from '../platform/state';
import { navigator } from '../platform/navigator';
import { type LoadOutcome } from '../platform/roads';
import { clock } from '../platform/clock';
import { afterPaint } from '../platform/after_paint';
import { SPINNER_STILL_MS } from '../platform/dialogs';
import { BLACK, GREEN, RED } from '../platform/palette';
import { TextController, useController } from '../platform/text_controller';
import type { BannerAd } from '../platform/banner_ad';
import { globals } from '../helper/constants';
import { replaceWithSellerFrame } from '../helper/routes';
import { Api } from '../helper/api';
import { loadBookieTargets } from '../helper/bookie_targets';
import { type JsonMap, mapOf } from '../helper/reply';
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
import { BannerBand, loadBannerInto } from '../materials/screen_banner';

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

/**
 * The hedge builder's module once fetched: a later tap opens the builder in its own task, not in
 * the one after the import's answer.
 */
let hedgeBuilderModule: typeof import('./bookie_total_bet') | null = null;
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
  isAdLoaded = false;
  bannerAd: BannerAd | null = null;
  private _cancelAdLoad: (() => void) | null = null;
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
  private readonly _onRefresh = () => this._reload();
  private readonly _onCalculate = () => this._calculateKar();
  private readonly _onPicture = () => void this._takePicture();

  initState(): void {
    globals.bookieHomeData = 'loading';
    void this._fetchBookieSaleDetails();
    void this._fetchBookieId();
    // Not in the tap's own task, which sends the ledger's first request.
    this._cancelAdLoad = afterPaint(() => this._loadAd());
    // After the first frame, as the tab is shown.
    setTimeout(() => {
      if (this.mounted && globals.messages.length > 0) this.showMessageDialog(globals.messages);
    }, 0);
  }

  dispose(): void {
    this.karPercentController.dispose();
    this.karMultiplyController.dispose();
    this._cancelAdLoad?.();
    this.bannerAd?.dispose();
  }

  _loadAd(): void {
    loadBannerInto(this);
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
    hedgeBuilderModule ??= await import('./bookie_total_bet');
    const { BookieTotalBet } = hedgeBuilderModule;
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
      <div data-screen="BookieHome" className="bookie-home">
        <HomeBar name={globals.userName} onSeller={this._onSeller} />
        <div className="bookie-home__body">
          {data !== null && (
            <div data-section="marquee" className="bookie-home__marquee">
              {/* The running line waits: its text is laid out and set moving in tasks of its
                  own, which would hold up the replies the ledger waits for. */}
              <AfterPaint waiting={data === 'loading'}>
                {buildMarquee(globals.marqueeText)}
              </AfterPaint>
            </div>
          )}
          {/* The ledger down to the band under it, as high as the band is: the refresh button
              floats over the ledger, clear of the band. */}
          <div className="bookie-home__main">
            {data === null ? (
              <div className="bookie-home__centred">
                <SessionExperier />
              </div>
            ) : (
              <div data-section="ledger" className="bookie-home__ledger">
                {this._content(ledger)}
              </div>
            )}
            <div className="bookie-home__fab-layer">
              <RefreshButton onClick={this._onRefresh} />
            </div>
          </div>
          {data !== null && ledger && (
            <LedgerButtons
              bannerAd={this.bannerAd}
              onKarList={this._onKarList}
              onHedge={this._onHedge}
            />
          )}
        </div>
      </div>
    );
  }

  _content(ledger: Ledger | null): ReactNode {
    const data = globals.bookieHomeData;
    if (data === 'loading' || (ledger === null && data !== 'dateWrong')) {
      return (
        <div className="bookie-home__centred">
          <LoadPending load="ledger" />
        </div>
      );
    }
    if (ledger === null) {
      return (
        <div className="bookie-home__centred">
          <b>{noListYetText}</b>
        </div>
      );
    }
    const dateText = ledger.date;
    const original = globals.bookieHomeOriginalData;
    const pages: ReactNode[] = [];
    if (original) {
      pages.push(
        <LedgerPage
          key="original"
          name="original"
          left={this.numbersFirstHalf}
          right={this.numbersSecondHalf}
          amounts={ledgerRecord(original).totals}
        />,
      );
    }
    pages.push(
      <LedgerPage
        key="ranked"
        name="ranked"
        pill={`${dateText}    မူလလယ်ဂျာ ( ကြီး >> ငယ် )`}
        left={this.rankedNumbersFirst}
        right={this.rankedNumbersSecond}
        amounts={[...this.rankedAmountsFirst, ...this.rankedAmountsSecond]}
      />,
      <LedgerPage
        key="reduced"
        name="reduced"
        pill={`${dateText}    ကာနှုတ် လယ်ဂျာ`}
        left={this.numbersFirstHalf}
        right={this.numbersSecondHalf}
        amounts={ledger.totals}
      />,
    );
    return (
      // Room at the end, so the floating refresh button never hides the last figures.
      <div className="bookie-home__content">
        <Pill text={`${dateText}    (မူလလယ်ဂျာ)`} />
        <PageCarousel
          label="ledger"
          options={wrappingCarousel}
          pages={pages}
          numbered
          inertHidden={false}
          style={carouselStyle}
          slideStyle={slideStyle}
          light
        />
        <div className="bookie-home__rule" />
        {/* Under the pages, out of sight when the tab opens: drawn once the first page is. */}
        <AfterPaint>
          <LedgerCard
            cardRef={this.summaryScreenshotController}
            dateText={dateText}
            sale={ledger.sale}
            commission={ledger.commission}
            payment={ledger.payment}
            winOrLoss={ledger.winOrLoss}
            karTotal={this.karTotal}
            karCommission={this.karCommission}
            karWinning={this.karWinning}
            karOnWinningNumber={this.karOnWinningNumber}
            karWinOrLoss={this.karWinOrLoss}
            summaryWinOrLoss={this.summaryWinOrLoss}
            percent={this.karPercentController}
            multiply={this.karMultiplyController}
            onCalculate={this._onCalculate}
            onPicture={this._onPicture}
          />
        </AfterPaint>
      </div>
    );
  }
}

export function BookieHome() {
  return <StateHost create={() => new _BookieHomeState()} widget={{}} />;
}

// ---- Pieces of the tab ----

// Plain elements styled by classes (bookie_home.css): the tab is drawn anew on every visit, and a
// box styled at run time costs that first frame a beat. Every piece is drawn again only when
// what it shows changes, so a refresh draws only the rows and figures that changed.

const carouselStyle: CSSProperties = { width: '100%' };
const slideStyle: CSSProperties = { paddingTop: 8 };

/**
 * Draws `children` only once a frame without them has been painted; while `waiting`, not before
 * the wait ends or has gone on as long as a spinner stands still. From then on, always.
 */
function AfterPaint({
  children,
  waiting = false,
}: {
  children: ReactNode;
  waiting?: boolean;
}): ReactNode {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted) return;
    if (!waiting) return afterPaint(() => setPainted(true));
    const timer = setTimeout(() => setPainted(true), SPINNER_STILL_MS);
    return () => clearTimeout(timer);
  }, [painted, waiting]);
  return painted ? children : null;
}

/** The bar on top: the bookie's name, and the way to enter sales himself. */
const HomeBar = memo(function HomeBar({
  name,
  onSeller,
}: {
  name: string;
  onSeller: () => void;
}): ReactNode {
  return (
    <header className="bookie-home__bar">
      <h1 className="bookie-home__name">{name}</h1>
      <button type="button" className="bookie-home__seller" onClick={onSeller}>
        ကိုယ်တိုင်လယ်ဂျာသွင်းရန်
      </button>
    </header>
  );
});

/** The band under the ledger: the banner once one has loaded, then the hedge list and the hedge builder. */
const LedgerButtons = memo(function LedgerButtons({
  bannerAd,
  onKarList,
  onHedge,
}: {
  bannerAd: BannerAd | null;
  onKarList: () => void;
  onHedge: () => void;
}): ReactNode {
  return (
    <div data-section="bottomBar" className="bookie-home__band">
      <BannerBand ad={bannerAd} className="bookie-home__banner" />
      <div className="bookie-home__buttons">
        <button type="button" className="bookie-home__button" onClick={onKarList}>
          ကာစာရင်းများ
        </button>
        <button
          type="button"
          className="bookie-home__button bookie-home__button--slate"
          onClick={onHedge}
        >
          ကာဂဏန်းထုတ်ရန်
        </button>
      </div>
    </div>
  );
});

function Pill({ text }: { text: string }): ReactNode {
  return <div className="ledger-pill">{text}</div>;
}

const sameList = <T,>(a: readonly T[], b: readonly T[]) =>
  a === b || (a.length === b.length && a.every((x, i) => x === b[i]));

/**
 * One page of the ledger: its pill when it has one, then two columns of 50 rows, 15 apart
 * (`left` and `right`, with `amounts` in the same order, left first); no row is marked as the
 * winning number. Drawn again only when a number or an amount on it changed.
 */
const LedgerPage = memo(
  function LedgerPage({
    name,
    pill,
    left,
    right,
    amounts,
  }: {
    name: string;
    pill?: string;
    left: readonly string[];
    right: readonly string[];
    amounts: readonly number[];
  }): ReactNode {
    const column = (numbers: readonly string[], from: number) => (
      <div>
        {numbers.map((n, i) => (
          <CustomTableRow key={n} numberText={n} amountText={String(amounts[from + i] ?? 0)} />
        ))}
      </div>
    );
    const grid = (
      <div data-grid={name} className="ledger-grid">
        {column(left, 0)}
        {column(right, left.length)}
      </div>
    );
    if (pill === undefined) return grid;
    return (
      <div>
        <Pill text={pill} />
        <div className="ledger-gap" />
        {grid}
      </div>
    );
  },
  (a, b) =>
    a.name === b.name &&
    a.pill === b.pill &&
    sameList(a.left, b.left) &&
    sameList(a.right, b.right) &&
    sameList(a.amounts, b.amounts),
);

interface CardProps {
  cardRef: RefObject<HTMLDivElement | null>;
  dateText: string;
  sale: string;
  commission: string;
  payment: string;
  winOrLoss: number;
  karTotal: number;
  karCommission: number;
  karWinning: number;
  karOnWinningNumber: number;
  karWinOrLoss: number;
  summaryWinOrLoss: number;
  percent: TextController;
  multiply: TextController;
  onCalculate: () => void;
  onPicture: () => void;
}

/** The win/loss card with the hedge calculator: what the picture button saves. */
const LedgerCard = memo(function LedgerCard(p: CardProps): ReactNode {
  const rule = <div className="ledger-card__rule" />;
  const signed = (v: number) => {
    const t = Math.trunc(v);
    return <Figure color={t >= 0 ? GREEN : RED}>{String(t === 0 ? 0 : t)}</Figure>;
  };
  return (
    <div ref={p.cardRef} data-card="winLoss" className="ledger-card">
      <div className="ledger-card__top">
        {date(p.dateText)}
        <PictureButton onClick={p.onPicture} />
      </div>
      {rule}
      <Heading>မူလတက်ငွေလယ်ဂျာ W/L</Heading>
      <FigureRow label="တက်ငွေ">
        <Figure color={GREEN}>{p.sale}</Figure>
      </FigureRow>
      <FigureRow label="ကော်မရှင်(ပေး)">
        <Figure color={RED}>{`-${p.commission}`}</Figure>
      </FigureRow>
      <FigureRow label="ပေါက်ငွေ(ပေး)">
        <Figure color={RED}>{`-${p.payment}`}</Figure>
      </FigureRow>
      <FigureRow label="မူလလယ်ဂျာ W/L" labelSize={18}>
        {winOrLossFigure(p.winOrLoss)}
      </FigureRow>
      {rule}
      <Heading>ကာစာရင်း W/L</Heading>
      <div className="ledger-card__calculator">
        <span className="ledger-card__label">ကော် %</span>
        <KarField label="ကော် %" controller={p.percent} />
        <span className="ledger-card__label">အဆ</span>
        <KarField label="အဆ" controller={p.multiply} />
        <button type="button" className="ledger-card__ok" onClick={p.onCalculate}>
          OK
        </button>
      </div>
      <FigureRow label="ကာစာရင်း">
        <Figure color={RED}>{String(Math.trunc(p.karTotal))}</Figure>
      </FigureRow>
      <FigureRow label="ကော်မရှင်(ရ)">
        <Figure color={GREEN}>{String(Math.trunc(p.karCommission))}</Figure>
      </FigureRow>
      <FigureRow label={`ပေါက်ငွေ(ရ)${p.karOnWinningNumber}`} labelSize={18}>
        <Figure color={GREEN}>{String(Math.trunc(p.karWinning))}</Figure>
      </FigureRow>
      <FigureRow label="ပြန်ကာ W/L">{signed(p.karWinOrLoss)}</FigureRow>
      {rule}
      <FigureRow label="စာရင်းချုပ် W/L">{signed(p.summaryWinOrLoss)}</FigureRow>
    </div>
  );
});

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
      className="ledger-card__field"
    />
  );
}
