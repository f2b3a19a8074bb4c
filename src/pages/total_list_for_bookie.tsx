/*
 * Shows a bookie's sale totals per session, for today or the history, and opens a session's sales
 * on a tap. The list lives in `globals.totalListData` rather than in the state: each fetch writes
 * it inside setState, and build draws from it. Null there means still waiting, an empty array no
 * data, and the marker an expired session. First show, toggle, refresh and the return from a
 * session share one fetch and differ in what stays on screen meanwhile.
 */
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { Api } from '../helper/api';
import { globals, sessionExpiredMarker } from '../helper/constants';
import { decodedOnce, sessionDayOf, type SessionDay } from '../helper/records';
import { judgeList } from '../helper/list_reply';
import { GrowingList } from '../materials/growing_list';
import { CardHeadLine, DayToggle, figureText, SlateCard } from '../materials/history_cards';
import { LoaderOnly } from '../materials/loader_only_dialog';
import { BannerBand, loadBannerInto } from '../materials/screen_banner';
import { TitleAppBar } from '../materials/app_bar';
import { CachedListBody, ListArea } from '../materials/list_body';
import { LuckyBadge, RefreshButton } from '../materials/sheet_parts';
import type { BannerAd } from '../platform/banner_ad';
import { navigator } from '../platform/navigator';
import { send } from '../platform/roads';
import { State, StateHost } from '../platform/state';
import { SaleAmountPerson } from './sale_amount_person';

/** A session row of the cache as its record, read once per row however often it is drawn. */
const sessionOf = decodedOnce(sessionDayOf);

class _TotalListState extends State {
  /**
   * Decides which endpoint the fetch asks. A new state starts on today, while cards cached by an
   * earlier visit may stand until its first reply.
   */
  isToday = true;
  isAdLoaded = false;
  bannerAd: BannerAd | null = null;

  initState() {
    void this._fetchBookieTotalSaleList();
  }

  dispose() {
    this.bannerAd?.dispose();
  }

  /**
   * The list of the toggle chosen: "status" false shows the no-data text, an expired session its
   * box in place of the list. Only the newest request is shown, so a late reply of the other
   * toggle never replaces the list chosen since.
   */
  _fetchBookieTotalSaleList() {
    // Read once here, so the endpoint asked is that of the toggle at the time of the call, even if
    // it flips before the request runs.
    const isToday = this.isToday;
    return this.loads().load({
      request: () =>
        isToday
          ? Api.weeklySaleForBookie(globals.accessToken)
          : Api.weeklySaleForBookieHistory(globals.accessToken),
      ok: (reply) => {
        this.setState(() => (globals.totalListData = judgeList(reply, 'data').list));
        // Reached only with an accepted list, so a refused or expired reply asks for no banner.
        // While the flag is still false, the next accepted fetch tries again.
        if (!this.isAdLoaded) this._loadAd();
      },
      refused: () => this.setState(() => (globals.totalListData = [])),
      expired: () => this.setState(() => (globals.totalListData = [...sessionExpiredMarker])),
    });
  }

  _loadAd() {
    loadBannerInto(this);
  }

  /** A toggle: the list it names, under the loader; the cards on show stay until it comes. */
  async _choose(isToday: boolean) {
    this.isToday = isToday;
    // The toggle is set first because the fetch reads it. Outdating the running request before the
    // new one starts keeps its reply from landing under the toggle just highlighted.
    this.loads().invalidate();
    this.setState();
    await send({
      action: 'totalList',
      loader: () => <LoaderOnly />,
      request: () => this._fetchBookieTotalSaleList(),
      // The handlers given to load have already sorted the reply into the cache, so this ignores
      // the outcome and answers 'ok'.
      judge: () => 'ok',
    });
    this.setState();
  }

  _refresh() {
    // Null takes the old cards away at once, unlike a toggle or a return, which leave them in
    // place.
    this.setState(() => (globals.totalListData = null));
    void this._fetchBookieTotalSaleList();
  }

  async _open(day: SessionDay) {
    await navigator.push(
      () => (
        <SaleAmountPerson
          scheduleId={day.scheduleId}
          date={day.date}
          isToday={this.isToday}
          winningNumber={day.winningNumber}
        />
      ),
      { name: 'SaleAmountPerson' },
    );
    // The push resolves once the session's screen is closed. The cache is not cleared first, so
    // the old cards stay until the new reply replaces them.
    void this._fetchBookieTotalSaleList();
    this.setState();
  }

  _totalList(row: unknown, index: number): ReactNode {
    const f = sessionOf(row);
    return (
      <SlateCard key={index} name="session" onClick={() => void this._open(f)}>
        <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', minWidth: 0 }}>
          <Box sx={{ mr: '10px' }}>
            <LuckyBadge number={f.winningNumber} size={65} fontSize={20} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <CardHeadLine title={f.date} total={f.total} justify="space-between" />
            <Box
              sx={{
                display: 'flex',
                justifyContent: 'center',
                flexWrap: 'wrap',
                columnGap: '15px',
                mt: '4px',
              }}
            >
              <Typography sx={figureText}>{'ပေါက်သီး : ' + f.paid}</Typography>
              <Typography sx={figureText}>{'ပေါက်ငွေ : ' + f.payment}</Typography>
            </Box>
          </Box>
        </Box>
      </SlateCard>
    );
  }

  _list(): ReactNode {
    return (
      <CachedListBody
        data={globals.totalListData}
        rows={(rows) => (
          <Box data-list="sessions" sx={{ flex: 1, overflowY: 'auto', pb: '72px' }}>
            <GrowingList items={rows} render={(row, i) => this._totalList(row, i)} />
          </Box>
        )}
      />
    );
  }

  build() {
    return (
      <Box
        data-screen="TotalList"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}
      >
        <TitleAppBar title="နေ့စဉ်စာရင်းများ" back={false} position="static" />
        <DayToggle isToday={this.isToday} onChoose={(isToday) => void this._choose(isToday)} />
        <ListArea>{this._list()}</ListArea>
        <BannerBand ad={this.bannerAd} />
        <RefreshButton onClick={() => this._refresh()} />
      </Box>
    );
  }
}

export function TotalList() {
  return <StateHost create={() => new _TotalListState()} widget={{}} />;
}
