import type { ReactNode } from 'react';
import { AppBar, Box, ButtonBase, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import Home from '@mui/icons-material/Home';
import { Api } from '../helper/api';
import { globals, isSessionExpiredMarker, sessionExpiredMarker } from '../helper/constants';
import { listOf, mapOf, replyStatus, textOf } from '../helper/reply';
import { replaceWithBookieFrame } from '../helper/routes';
import { LoaderOnly } from '../materials/loader_only_dialog';
import { SessionExperier } from '../materials/session_experier';
import { noDataText, RefreshButton } from '../materials/sheet_parts';
import { BannerAd, BannerAdView, onBannerAdFailedToLoad } from '../platform/banner_ad';
import { Spinner } from '../platform/dialogs';
import { navigator } from '../platform/navigator';
import { sendWithLoader, showCouldNotReach } from '../platform/send';
import { State, StateHost } from '../platform/state';
import { colors } from '../platform/theme';
import { WeeklySaleSellerShift } from './weekly_sale_seller_shift';

function Toggle({
  label,
  chosen,
  onClick,
}: {
  label: string;
  chosen: boolean;
  onClick: () => void;
}): ReactNode {
  return (
    <ButtonBase
      onClick={onClick}
      aria-pressed={chosen}
      sx={{
        width: 100,
        height: 40,
        borderRadius: '10px',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.2)',
        bgcolor: chosen ? colors.bookie : '#FFFFFF',
        fontWeight: chosen ? 'bold' : 'normal',
        fontSize: 14,
        fontFamily: 'inherit',
        color: '#000000',
      }}
    >
      {label}
    </ButtonBase>
  );
}

const centred = { display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 1 };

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
    switch (replyStatus(reply)) {
      case 'ok':
        this.setState(() => (globals.weeklySaleSellerData = listOf(mapOf(reply).data)));
        if (!this.isAdLoaded) this._loadAd();
        break;
      case 'refused':
        this.setState(() => (globals.weeklySaleSellerData = []));
        break;
      default:
        this.setState(() => (globals.weeklySaleSellerData = [...sessionExpiredMarker]));
    }
  }

  // A fetch nobody waits on: a failed connection is reported and the list stays as it was.
  async _fetchOrReport(): Promise<void> {
    try {
      await this._fetchSellerWeeklySale();
    } catch (e) {
      console.log('request failed: ', e instanceof Error ? e.message : String(e));
      showCouldNotReach();
    }
  }

  _loadAd() {
    const ad = new BannerAd({
      listener: {
        onAdLoaded: (loaded) => {
          // A banner that comes in after another one, or after the screen left, is not kept.
          if (!this.mounted || this.isAdLoaded) return loaded.dispose();
          this.setState(() => {
            this.bannerAd = loaded;
            this.isAdLoaded = true;
          });
        },
        onAdFailedToLoad: onBannerAdFailedToLoad,
      },
    });
    ad.load();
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
      <Box key={index} sx={{ pt: '5px' }}>
        <ButtonBase
          data-card="day"
          onClick={() => void this._open(index)}
          sx={{
            width: '100%',
            bgcolor: colors.slate,
            borderRadius: '10px',
            py: '10px',
            color: '#FFFFFF',
            fontFamily: 'inherit',
            display: 'flex',
            justifyContent: 'space-evenly',
            alignItems: 'center',
          }}
        >
          <Typography sx={{ fontWeight: 'bold', fontSize: 14, textAlign: 'center' }}>
            {textOf(row.date)}
          </Typography>
          <Typography sx={{ fontWeight: 'bold', fontSize: 16 }}>{textOf(row.total_amt)}</Typography>
          <ArrowForwardIcon aria-hidden sx={{ color: '#FFFFFF' }} />
        </ButtonBase>
      </Box>
    );
  }

  _list(): ReactNode {
    const data = globals.weeklySaleSellerData;
    if (data === null) {
      return (
        <Box sx={centred}>
          <Spinner />
        </Box>
      );
    }
    const rows = listOf(data);
    if (rows.length === 0) {
      return (
        <Box sx={centred}>
          <Typography>{noDataText}</Typography>
        </Box>
      );
    }
    if (isSessionExpiredMarker(rows)) {
      return (
        <Box sx={centred}>
          <SessionExperier />
        </Box>
      );
    }
    return (
      <Box data-list="days" sx={{ flex: 1, overflowY: 'auto', pb: '10px' }}>
        {rows.map((_, i) => this._totalList(i))}
      </Box>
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
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly', py: '10px', flexShrink: 0 }}>
          <Toggle label="ယနေ့" chosen={this.isToday} onClick={() => void this._choose(true)} />
          <Toggle label="History" chosen={!this.isToday} onClick={() => void this._choose(false)} />
        </Box>
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            px: '10px',
            pt: '10px',
          }}
        >
          {this._list()}
        </Box>
        <Box
          data-band="banner"
          sx={{ height: 100, flexShrink: 0, display: 'flex', alignItems: 'center' }}
        >
          <BannerAdView ad={this.bannerAd} />
        </Box>
        <RefreshButton onClick={() => this._refresh()} />
      </Box>
    );
  }
}

export function WeeklySaleSeller() {
  return <StateHost create={() => new _WeeklySaleSellerState()} widget={{}} />;
}
