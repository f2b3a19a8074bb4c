import type { ReactNode } from 'react';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import Home from '@mui/icons-material/Home';
import { Api } from '../helper/api';
import { globals } from '../helper/constants';
import { judgeList } from '../helper/list_reply';
import { listOf, mapOf, textOf } from '../helper/reply';
import { replaceWithBookieFrame } from '../helper/routes';
import { CardHeadLine, DayToggle, SlateCard } from '../materials/history_cards';
import { LoaderOnly } from '../materials/loader_only_dialog';
import { BannerBand, loadBannerInto } from '../materials/screen_banner';
import { CachedListBody, ListArea } from '../materials/list_body';
import { sendWithoutLoader } from '../materials/reply_outcome';
import { RefreshButton } from '../materials/sheet_parts';
import type { BannerAd } from '../platform/banner_ad';
import { navigator } from '../platform/navigator';
import { sendWithLoader } from '../platform/send';
import { State, StateHost } from '../platform/state';
import { colors } from '../platform/theme';
import { WeeklySaleSellerShift } from './weekly_sale_seller_shift';

class _WeeklySaleSellerState extends State {
  isToday = true;
  isAdLoaded = false;
  bannerAd: BannerAd | null = null;
  /** The last reply, kept until the next fetch replaces it. */
  reply: unknown = null;

  initState() {
    void this._fetchOrReport();
  }

  dispose() {
    this.bannerAd?.dispose();
  }

  async _fetchSellerWeeklySale(): Promise<void> {
    const reply = this.isToday
      ? await Api.totalWeeklySalesSeller(globals.accessToken)
      : await Api.totalWeeklySalesSellerHistory(globals.accessToken);
    this.reply = reply;
    const { status, list } = judgeList(reply, 'data');
    this.setState(() => (globals.weeklySaleSellerData = list));
    if (status === 'ok' && !this.isAdLoaded) this._loadAd();
  }

  // A fetch nobody waits on: a failed connection is reported and the list stays as it was.
  async _fetchOrReport(): Promise<void> {
    await sendWithoutLoader('request', () => this._fetchSellerWeeklySale());
  }

  _loadAd() {
    loadBannerInto(this);
  }

  async _choose(isToday: boolean) {
    this.isToday = isToday;
    this.setState();
    await sendWithLoader('weeklySaleSeller', () => this._fetchSellerWeeklySale(), {
      loader: () => <LoaderOnly />,
    });
    this.setState();
  }

  _refresh() {
    this.setState(() => (globals.weeklySaleSellerData = null));
    void this._fetchOrReport();
    this.setState();
  }

  _goHome() {
    globals.isSellerMode = false;
    void replaceWithBookieFrame();
  }

  async _open(index: number) {
    const isToday = this.isToday;
    await navigator.push(
      () => {
        const row = mapOf(listOf(globals.weeklySaleSellerData)[index]);
        return <WeeklySaleSellerShift date={row.date ?? null} isToday={isToday} />;
      },
      { name: 'WeeklySaleSellerShift' },
    );
    void this._fetchOrReport();
    this.setState();
  }

  _totalList(index: number): ReactNode {
    const row = mapOf(listOf(globals.weeklySaleSellerData)[index]);
    return (
      <SlateCard key={index} name="day" onClick={() => void this._open(index)} layout={{}}>
        <CardHeadLine title={textOf(row.date)} total={textOf(row.total_amt)} />
      </SlateCard>
    );
  }

  _list(): ReactNode {
    return (
      <CachedListBody
        data={globals.weeklySaleSellerData}
        rows={(rows) => (
          <Box data-list="days" sx={{ flex: 1, overflowY: 'auto', pb: '10px' }}>
            {rows.map((_, i) => this._totalList(i))}
          </Box>
        )}
      />
    );
  }

  build() {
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
        <AppBar position="static" elevation={2} sx={{ background: colors.seller, color: '#000' }}>
          <Toolbar sx={{ justifyContent: 'space-between' }}>
            <Typography component="h1" sx={{ fontWeight: 'bold', fontSize: 16 }}>
              စာရင်းပေါင်း
            </Typography>
            {globals.bookieCode !== '' && (
              <IconButton
                aria-label="Home"
                onClick={() => this._goHome()}
                sx={{ background: colors.bookie, borderRadius: '4px', p: 0, color: '#000' }}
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
