import type { ReactNode, Ref } from 'react';
import {
  isSessionExpiredMarker,
  sessionExpiredMarker,
  type ScreenCache,
} from '../helper/constants';
import { type JsonMap, listOf, mapOf, replyStatus } from '../helper/reply';
import { type SheetResult } from '../helper/voucher_list';
import { decodedOnce, sessionSheetOf } from '../helper/records';
import type { BannerAd } from '../platform/banner_ad';
import { State } from '../platform/state';
import { BLACK, WHITE } from '../platform/palette';
import { PageCarousel, stoppingCarousel } from './page_carousel';
import { SessionExperier } from './session_experier';
import {
  noListYetText,
  PictureButton,
  RefreshButton,
  savePicture,
  sessionWord,
  clampedLine,
  Name,
  SheetGrid,
} from './sheet_parts';
import { twoDigitNumbers } from '../helper/numbers';
import { LoadPending } from './load_failed';
import { BannerBand, loadBannerInto } from './screen_banner';

// The current-session sheets of both desks (the bookie's per seller, the seller's per bookie):
// one page per sheet in a carousel that does not wrap, a header, the grid, the total, the
// settlement card and the vouchers; a refresh button over every state of the body and the
// banner band under the pages.

/**
 * The state both sheets screens share: the grid's two columns, one capture handle per page,
 * the banner switch and the screen width (followed on resize). `initState` empties the
 * screen's cache to none and fetches; `_refresh` does the same while the screen stays.
 */
export abstract class LatestSheetsState extends State {
  leftNumbers: string[] = gridColumns()[0];
  rightNumbers: string[] = gridColumns()[1];
  /** Page i's card, for its picture. */
  captureHandles: (HTMLDivElement | null)[] = [];
  isAdLoaded = false;
  bannerAd: BannerAd | null = null;
  screenWidth = window.innerWidth;

  private readonly _onResize = () => this.setState(() => (this.screenWidth = window.innerWidth));

  /** The screen's cache (a session global). */
  protected abstract cache: ScreenCache;

  /** The sheets shown: the screen's cache. */
  get sheets(): ScreenCache {
    return this.cache;
  }

  set sheets(value: ScreenCache) {
    this.cache = value;
  }

  /** Fetches, judges the reply, stores the cache and rebuilds. */
  abstract _getLatestSale(): Promise<unknown>;

  initState(): void {
    window.addEventListener('resize', this._onResize);
    this.cache = null;
    void this._getLatestSale();
  }

  dispose(): void {
    window.removeEventListener('resize', this._onResize);
    this.bannerAd?.dispose();
  }

  /** The refresh button and a finished voucher action: the spinner, then a new fetch. */
  _refresh(): void {
    this.setState(() => (this.cache = null));
    void this._getLatestSale();
    this.setState();
  }
}

/**
 * One request of a sheets screen, on the screen's load road: "status" true stores `shown(reply)`,
 * false no sheet, anything else the expired marker (its box in place of the sheets). A failed
 * request leaves what is shown (the spinner) and the refresh button tries again.
 */
export function loadLatestSheets(
  state: LatestSheetsState,
  request: () => Promise<unknown>,
  shown: (reply: JsonMap) => unknown[],
) {
  return state.loads().load({
    request,
    judge: () => 'ok',
    ok: (reply) => {
      const r = mapOf(reply);
      state.setState(() => (state.sheets = latestSheetsCache(r, () => shown(r))));
      // After each list until a banner has loaded, so a failed load is tried again.
      if (replyStatus(r) === 'ok' && !state.isAdLoaded) loadBannerInto(state);
    },
  });
}

/** The cache of a sheets reply: `shown()` on "status" true, none on false, else expired. */
export function latestSheetsCache(reply: JsonMap, shown: () => unknown[]): unknown[] {
  switch (replyStatus(reply)) {
    case 'ok':
      return shown();
    case 'refused':
      return [];
    default:
      return [...sessionExpiredMarker];
  }
}

/** A sheet of a screen's cache as its record, read once per sheet however often it is drawn. */
export const sheetRecord = decodedOnce(sessionSheetOf);

/** The slate header of a sheet: the day and the session word, then whose sheet it is. */
export function SheetHeader({ sheet }: { sheet: JsonMap }) {
  const s = sheetRecord(sheet);
  return (
    <div data-sheet-header="" className="sheet-header">
      <div>{`${s.day} ${sessionWord(s.type)}`}</div>
      <div style={clampedLine(2)}>
        <Name text={s.name} lines={0} />
        {'   စာရင်း'}
      </div>
    </div>
  );
}

/** The slate total box under the grid. */
export function SheetTotal({ sheet }: { sheet: JsonMap }) {
  return (
    <div data-sheet-total="" className="sheet-total">
      {`စုစုပေါင်း - ${sheetRecord(sheet).grandTotal}`}
    </div>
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
  title: ReactNode;
  sheet: JsonMap;
  lines: [string, string][];
  result: SheetResult;
  cardRef: Ref<HTMLDivElement>;
  onPicture: () => void;
}) {
  const s = sheetRecord(sheet);
  const third = (width - 46) / 3;
  const rule = <div style={{ height: 3, background: BLACK, margin: '6px 0' }} />;
  return (
    <div style={{ width: '100%', background: WHITE, display: 'flex', justifyContent: 'center' }}>
      <div
        ref={cardRef}
        data-card=""
        style={{
          width: width - 40,
          boxSizing: 'border-box',
          border: `3px solid ${BLACK}`,
          borderRadius: 10,
          background: WHITE,
          fontWeight: 900,
          fontSize: 20,
          padding: '8px 0',
          textAlign: 'center',
        }}
      >
        <div style={{ ...clampedLine(2), padding: '0 6px' }}>{title}</div>
        <div>{`${s.day}  ${sessionWord(s.type)}`}</div>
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
  return [twoDigitNumbers.slice(0, 50), twoDigitNumbers.slice(50)];
}

/**
 * The page of one sheet: `header` on top, the grid of the first "main_sale" totals (marked at
 * `winning`), the total, the settlement card (`title`, the three amount `labels`, the result of
 * `winOrLoss`; its picture through `handles[index]`) and `vouchers`.
 */
export function SheetPage({
  index,
  sheet,
  width,
  header,
  winning,
  title,
  labels,
  winOrLoss,
  handles,
  vouchers,
}: {
  index: number;
  sheet: JsonMap;
  width: number;
  header: ReactNode;
  winning: string | null;
  title: ReactNode;
  labels: [string, string, string];
  winOrLoss: (grandTotal: unknown, commission: number, payout: unknown) => SheetResult;
  handles: (HTMLDivElement | null)[];
  vouchers: ReactNode;
}) {
  const s = sheetRecord(sheet);
  return (
    <div data-sheet={index} className="sheet-page">
      {header}
      <SheetGrid amountOf={(n) => s.shownTotals[Number(n)]} winning={winning} />
      <SheetTotal sheet={sheet} />
      <SettlementCard
        width={width}
        title={title}
        sheet={sheet}
        lines={[
          [labels[0], s.grandTotal],
          [labels[1], String(s.commission)],
          [labels[2], s.payout],
        ]}
        result={winOrLoss(s.staked, s.commission, s.payoutAmount)}
        cardRef={(el) => {
          handles[index] = el;
        }}
        onPicture={() => void savePicture(handles[index])}
      />
      {vouchers}
    </div>
  );
}

/**
 * A sheets screen by its cache: `bar` on top; below it a spinner while none, `SessionExperier`
 * for the expired marker, the no-list text for no sheet, else the carousel of `page`s with the
 * banner band under it once a banner has loaded; the refresh button over every state.
 */
export function SheetsScreen({
  screen,
  background,
  bar,
  data,
  page,
  onRefresh,
  bannerAd,
}: {
  screen: string;
  background?: string;
  bar: ReactNode;
  data: unknown;
  page: (sheet: JsonMap, index: number) => ReactNode;
  onRefresh: () => void;
  bannerAd: BannerAd | null;
}) {
  const sheets = listOf(data);
  let body: ReactNode;
  if (data === null) body = <LoadPending color={BLACK} />;
  else if (isSessionExpiredMarker(data)) body = <SessionExperier />;
  else if (sheets.length === 0) body = <b>{noListYetText}</b>;
  return (
    <div data-screen={screen} className="sheets-screen" style={{ background }}>
      {bar}
      <div className="sheets-screen__body">
        {body !== undefined ? (
          <div className="sheets-screen__centred">{body}</div>
        ) : (
          // One full-width page at a time, starting at the first, not wrapping at either end.
          <PageCarousel
            label="sheets"
            options={stoppingCarousel}
            pages={{ count: sheets.length, at: (i) => page(mapOf(sheets[i]), i) }}
            numbered
            // A swipe must not select the sheet's text.
            style={{ height: '100%', userSelect: 'none' }}
            slideStyle={{ overflowY: 'auto' }}
            light
          />
        )}
        <RefreshButton onClick={onRefresh} />
      </div>
      {body === undefined && <BannerBand ad={bannerAd} />}
    </div>
  );
}
