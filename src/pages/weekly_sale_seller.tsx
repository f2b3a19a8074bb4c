/*
 * Lists a seller's sale totals per day, today's or past ones, and opens a day split by bookie. The
 * fetch sorts each reply into `globals.weeklySaleSellerData`, and the cards and the tap read their
 * day back from there by row index. As that cache outlives the state, a return to the screen shows
 * the earlier cards until the first reply arrives. An account with a bookie code also gets a
 * button to the bookie frame.
 */
import type { ReactNode } from 'react';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import Home from '@mui/icons-material/Home';
import { Api } from '../helper/api';
import { globals, sessionExpiredMarker } from '../helper/constants';
import { judgeList } from '../helper/list_reply';
import { listOf } from '../helper/reply';
import { decodedOnce, sessionDayOf } from '../helper/records';
import { replaceWithBookieFrame } from '../helper/routes';
import { CardHeadLine, DayToggle, SlateCard } from '../materials/history_cards';
import { LoaderOnly } from '../materials/loader_only_dialog';
import { BannerBand, loadBannerInto } from '../materials/screen_banner';
import { CachedListBody, ListArea } from '../materials/list_body';
import { RefreshButton } from '../materials/sheet_parts';
import type { BannerAd } from '../platform/banner_ad';
import { navigator } from '../platform/navigator';
import { send } from '../platform/roads';
import { State, StateHost } from '../platform/state';
import { BLACK, colors } from '../platform/palette';
import { WeeklySaleSellerShift } from './weekly_sale_seller_shift';

/** A day row of the cache as its record, read once per row however often it is drawn. */
const dayOf = decodedOnce(sessionDayOf);

class _WeeklySaleSellerState extends State {
  isToday = true;
  isAdLoaded = false;
  bannerAd: BannerAd | null = null;
  /** The last reply, kept until the next fetch replaces it. */
  reply: unknown = null;

  initState() {
    void this._fetchSellerWeeklySale();
  }

  dispose() {
    this.bannerAd?.dispose();
  }

  /**
   * The days of the toggle chosen: "status" false shows the no-data text, an expired session its
   * box in place of the list. Only the newest request is shown, so a late reply of the other
   * toggle never replaces the list chosen since.
   */
  _fetchSellerWeeklySale() {
    const isToday = this.isToday;
    return this.loads().load({
      request: () =>
        isToday
          ? Api.totalWeeklySalesSeller(globals.accessToken)
          : Api.totalWeeklySalesSellerHistory(globals.accessToken),
      ok: (reply) => {
        this.reply = reply;
        this.setState(() => (globals.weeklySaleSellerData = judgeList(reply, 'data').list));
        if (!this.isAdLoaded) this._loadAd();
      },
      refused: (reply) => {
        this.reply = reply;
        this.setState(() => (globals.weeklySaleSellerData = []));
      },
      // Spread into a new array, so the cache does not share the marker constant itself.
      expired: () =>
        this.setState(() => (globals.weeklySaleSellerData = [...sessionExpiredMarker])),
    });
  }

  _loadAd() {
    loadBannerInto(this);
  }

  /** A toggle: the days it names, under the loader; the cards on show stay until they come. */
  async _choose(isToday: boolean) {
    this.isToday = isToday;
    // Must come after the toggle is set and before send: the fetch reads the toggle, and a reply
    // to the earlier request must not fill the list in between.
    this.loads().invalidate();
    this.setState();
    await send({
      action: 'weeklySaleSeller',
      loader: () => <LoaderOnly />,
      request: () => this._fetchSellerWeeklySale(),
      judge: () => 'ok',
    });
    // Draws again once send is over, also when the connection failed and no handler wrote the
    // cache; the earlier cards then remain.
    this.setState();
  }

  _refresh() {
    // Null brings up the spinner, where an empty array would show the no-data text.
    this.setState(() => (globals.weeklySaleSellerData = null));
    void this._fetchSellerWeeklySale();
    this.setState();
  }

  _goHome() {
    // Cleared before the replacement starts, so the bookie frame is built with seller mode already
    // off.
    globals.isSellerMode = false;
    void replaceWithBookieFrame();
  }

  async _open(index: number) {
    // Fixed at the tap, so the pushed screen keeps the same flag however often its builder runs.
    const isToday = this.isToday;
    await navigator.push(
      () => {
        // The card shows `date`, but the next screen is given `rawDate`, the value its own request
        // is made with.
        const day = dayOf(listOf(globals.weeklySaleSellerData)[index]);
        return <WeeklySaleSellerShift date={day.rawDate} isToday={isToday} />;
      },
      { name: 'WeeklySaleSellerShift' },
    );
    // Runs once the day's screen has closed. The cache is not set to null here, so the cards stay
    // without a spinner until the reply.
    void this._fetchSellerWeeklySale();
    this.setState();
  }

  _totalList(index: number): ReactNode {
    // Draws from the cache by position, and the tap looks up the same position, so the index must
    // be that of the cached list, not of a sorted or filtered copy.
    const day = dayOf(listOf(globals.weeklySaleSellerData)[index]);
    return (
      <SlateCard key={index} name="day" onClick={() => void this._open(index)} layout={{}}>
        <CardHeadLine title={day.date} total={day.total} />
      </SlateCard>
    );
  }

  _list(): ReactNode {
    return (
      <CachedListBody
        data={globals.weeklySaleSellerData}
        rows={(rows) => (
          <Box data-list="days" sx={{ flex: 1, overflowY: 'auto', pb: '72px' }}>
            {rows.map((_, i) => this._totalList(i))}
          </Box>
        )}
      />
    );
  }

  build() {
    // The Home button depends on the bookie code alone, not on `isSellerMode`, which it switches
    // off when pressed.
    return (
      <Box
        data-screen="WeeklySaleSeller"
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          position: 'relative',
          background: colors.cream,
        }}
      >
        <AppBar position="static" elevation={2} sx={{ background: colors.seller, color: BLACK }}>
          <Toolbar sx={{ justifyContent: 'space-between' }}>
            <Typography component="h1" sx={{ fontWeight: 'bold', fontSize: 16 }}>
              စာရင်းပေါင်း
            </Typography>
            {globals.bookieCode !== '' && (
              <IconButton
                aria-label="Home"
                onClick={() => this._goHome()}
                sx={{ background: colors.bookie, borderRadius: '4px', p: 0, color: BLACK }}
              >
                <Home sx={{ fontSize: 40 }} />
              </IconButton>
            )}
          </Toolbar>
        </AppBar>
        <DayToggle isToday={this.isToday} onChoose={(isToday) => void this._choose(isToday)} />
        <ListArea>{this._list()}</ListArea>
        <BannerBand ad={this.bannerAd} />
        <RefreshButton onClick={() => this._refresh()} />
      </Box>
    );
  }
}

export function WeeklySaleSeller() {
  return <StateHost create={() => new _WeeklySaleSellerState()} widget={{}} />;
}
