import type { ReactNode } from 'react';
import { AppBar, Box, ButtonBase, Toolbar, Typography } from '@mui/material';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { Api } from '../helper/api';
import { globals, isSessionExpiredMarker, sessionExpiredMarker } from '../helper/constants';
import { sessionCardFigures } from '../helper/history';
import { listOf, mapOf, replyStatus, textOf } from '../helper/reply';
import { LoaderOnly } from '../materials/loader_only_dialog';
import { SessionExperier } from '../materials/session_experier';
import { LuckyBadge, noDataText, RefreshButton } from '../materials/sheet_parts';
import { BannerAd, BannerAdView, onBannerAdFailedToLoad } from '../platform/banner_ad';
import { Spinner } from '../platform/dialogs';
import { navigator } from '../platform/navigator';
import { sendWithLoader, showCouldNotReach } from '../platform/send';
import { State, StateHost } from '../platform/state';
import { colors } from '../platform/theme';
import { figureShadow, SaleAmountPerson, SlateCard } from './sale_amount_person';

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

class _TotalListState extends State {
  isToday = true;
  isAdLoaded = false;
  bannerAd: BannerAd | null = null;

  initState() {
    void this._fetchOrReport();
  }

  dispose() {
    this.bannerAd?.dispose();
  }

  async _fetchBookieTotalSaleList(): Promise<void> {
    const reply = this.isToday
      ? await Api.weeklySaleForBookie(globals.accessToken)
      : await Api.weeklySaleForBookieHistory(globals.accessToken);
    switch (replyStatus(reply)) {
      case 'ok':
        this.setState(() => (globals.totalListData = listOf(mapOf(reply).data)));
        if (!this.isAdLoaded) this._loadAd();
        break;
      case 'refused':
        this.setState(() => (globals.totalListData = []));
        break;
      default:
        this.setState(() => (globals.totalListData = [...sessionExpiredMarker]));
    }
  }

  // A fetch nobody waits on: a failed connection is reported and the list stays as it was.
  async _fetchOrReport(): Promise<void> {
    try {
      await this._fetchBookieTotalSaleList();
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
    await sendWithLoader('totalList', () => this._fetchBookieTotalSaleList(), {
      loader: () => <LoaderOnly />,
    });
    this.setState();
  }

  async _refresh() {
    this.setState(() => (globals.totalListData = null));
    await this._fetchOrReport();
    this.setState();
  }

  async _open(row: unknown) {
    const r = mapOf(row);
    await navigator.push(
      () => (
        <SaleAmountPerson
          scheduleId={typeof r.schedule_id === 'number' ? r.schedule_id : null}
          date={textOf(r.date)}
          isToday={this.isToday}
          winningNumber={r.p_no === null || r.p_no === undefined ? null : textOf(r.p_no)}
        />
      ),
      { name: 'SaleAmountPerson' },
    );
    void this._fetchOrReport();
    this.setState();
  }

  _totalList(row: unknown, index: number): ReactNode {
    const f = sessionCardFigures(row);
    const figure = { color: '#FFFFFF', fontWeight: 'bold', fontSize: 14, textShadow: figureShadow };
    return (
      <SlateCard key={index} name="session" onClick={() => void this._open(row)}>
        <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', minWidth: 0 }}>
          <Box sx={{ mr: '10px' }}>
            <LuckyBadge number={f.winningNumber} size={65} fontSize={20} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <Typography sx={{ fontWeight: 'bold', fontSize: 14, textAlign: 'center' }}>
                {f.date}
              </Typography>
              <Typography sx={{ fontWeight: 'bold', fontSize: 16 }}>{f.total}</Typography>
              <ArrowForwardIcon aria-hidden sx={{ color: '#FFFFFF' }} />
            </Box>
            <Box
              sx={{
                display: 'flex',
                justifyContent: 'center',
                flexWrap: 'wrap',
                columnGap: '15px',
                mt: '4px',
              }}
            >
              <Typography sx={figure}>{'ပေါက်သီး : ' + f.paid}</Typography>
              <Typography sx={figure}>{'ပေါက်ငွေ : ' + f.payment}</Typography>
            </Box>
          </Box>
        </Box>
      </SlateCard>
    );
  }

  _list(): ReactNode {
    const data = globals.totalListData;
    if (data === null) {
      return (
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 1 }}>
          <Spinner />
        </Box>
      );
    }
    const rows = Array.isArray(data) ? data : [];
    if (rows.length === 0) {
      return (
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 1 }}>
          <Typography>{noDataText}</Typography>
        </Box>
      );
    }
    if (isSessionExpiredMarker(rows)) {
      return (
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 1 }}>
          <SessionExperier />
        </Box>
      );
    }
    return (
      <Box data-list="sessions" sx={{ flex: 1, overflowY: 'auto', pb: '10px' }}>
        {rows.map((row, i) => this._totalList(row, i))}
      </Box>
    );
  }

  build() {
    return (
      <Box
        data-screen="TotalList"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}
      >
        <AppBar position="static" elevation={2} sx={{ background: colors.bookie, color: '#000' }}>
          <Toolbar>
            <Typography component="h1" sx={{ fontWeight: 'bold', fontSize: 16 }}>
              နေ့စဉ်စာရင်းများ
            </Typography>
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
          sx={{ height: 100, flexShrink: 0, display: 'flex', alignItems: 'center' }}
          data-band="banner"
        >
          <BannerAdView ad={this.bannerAd} />
        </Box>
        <RefreshButton onClick={() => void this._refresh()} />
      </Box>
    );
  }
}

export function TotalList() {
  return <StateHost create={() => new _TotalListState()} widget={{}} />;
}
