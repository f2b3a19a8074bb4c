import type { ReactNode } from 'react';
import { AppBar, Box, ButtonBase, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { Api } from '../helper/api';
import { globals } from '../helper/constants';
import { listOf, mapOf } from '../helper/reply';
import { bookieDayCard } from '../helper/seller_history';
import { Spinner } from '../platform/dialogs';
import { navigator } from '../platform/navigator';
import { showCouldNotReach } from '../platform/send';
import { State, StateHost } from '../platform/state';
import { colors } from '../platform/theme';
import { WeeklySaleSellerDetail } from './weekly_sale_seller_detail';

export interface WeeklySaleSellerShiftProps {
  /** The day's "date" as the days list has it; none is sent as the text "null". */
  date: unknown;
  isToday: boolean;
}

const white = { color: '#FFFFFF', fontWeight: 'bold' } as const;
const figureShadow = '1px 1px 2px rgba(0, 0, 0, 0.4)';

function Figure({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Typography sx={{ ...white, fontSize: 14 }}>{label}</Typography>
      <Typography sx={{ ...white, fontSize: 16, textShadow: figureShadow }}>{value}</Typography>
    </Box>
  );
}

class _WeeklySaleSellerShiftState extends State<WeeklySaleSellerShiftProps> {
  bookieTotals: unknown[] = [];

  initState() {
    void this._fetchOrReport();
  }

  get _date(): string {
    const d = this.widget.date;
    return typeof d === 'string' ? d : String(d);
  }

  async _fetchWeeklySaleSellerShift(): Promise<void> {
    const recs = this.widget.isToday
      ? await Api.shiftTotalWeeklySalesSeller(this._date, globals.accessToken)
      : await Api.shiftTotalWeeklySalesSellerHistory(this._date, globals.accessToken);
    if (!Array.isArray(recs)) return;
    this.setState(() => {
      this.bookieTotals = recs;
      globals.weeklySaleSellerShiftData = recs;
    });
  }

  // A fetch nobody waits on: a failed connection is reported and the cards stay as they were.
  async _fetchOrReport(): Promise<void> {
    try {
      await this._fetchWeeklySaleSellerShift();
    } catch (e) {
      console.log('request failed: ', e instanceof Error ? e.message : String(e));
      showCouldNotReach();
    }
  }

  async _open(index: number) {
    const { isToday } = this.widget;
    const date = this._date;
    await navigator.push(
      () => {
        const row = mapOf(listOf(globals.weeklySaleSellerShiftData)[index]);
        return (
          <WeeklySaleSellerDetail
            date={date}
            bookieId={row.bookie_id}
            name={row.name}
            isToday={isToday}
          />
        );
      },
      { name: 'WeeklySaleSellerDetail' },
    );
    // The next bookie's day opens on its spinner, never on this one's figures.
    globals.weeklySaleSellerDetailData = null;
    void this._fetchOrReport();
    this.setState();
  }

  _totalList(index: number): ReactNode {
    const row = listOf(globals.weeklySaleSellerShiftData)[index];
    const card = bookieDayCard(row);
    console.debug('commission ', mapOf(row).commission_amt);
    return (
      <Box key={index} sx={{ pt: '5px' }}>
        <ButtonBase
          data-card="bookie"
          onClick={() => void this._open(index)}
          sx={{
            width: '100%',
            bgcolor: colors.slate,
            borderRadius: '10px',
            py: '10px',
            px: '6px',
            boxSizing: 'border-box',
            color: '#FFFFFF',
            fontFamily: 'inherit',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            gap: '6px',
          }}
        >
          <Box sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
            <Typography sx={{ ...white, fontSize: 18, textAlign: 'center' }}>
              {card.name}
            </Typography>
            <Typography sx={{ ...white, fontSize: 16 }}>{'ထိုးငွေ : ' + card.total}</Typography>
            <ArrowForwardIcon aria-hidden sx={{ color: '#FFFFFF' }} />
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
            <Figure label="ကော်မရှင်" value={card.commission} />
            <Figure label="ပေါက်သီး" value={card.paid} />
            <Figure label="အဆ" value={card.rate} />
            <Figure label="ပေါက်ငွေ" value={card.payment} />
          </Box>
          <Typography data-line="receive" sx={white}>
            {'ဒိုင် ' + card.name + ' မှ ရရန် - ' + card.receive}
          </Typography>
          <Typography data-line="pay" sx={white}>
            {'ဒိုင် ' + card.name + ' မှ ပေးရန် - ' + card.pay}
          </Typography>
        </ButtonBase>
      </Box>
    );
  }

  build() {
    const rows = listOf(globals.weeklySaleSellerShiftData);
    return (
      <Box
        data-screen="WeeklySaleSellerShift"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
      >
        <AppBar position="static" elevation={2} sx={{ background: colors.seller, color: '#000' }}>
          <Toolbar sx={{ gap: 1, px: 1 }}>
            <IconButton aria-label="back" color="inherit" onClick={() => void navigator.maybePop()}>
              <ArrowBackIcon />
            </IconButton>
            <Typography component="h1" sx={{ fontWeight: 'bold', fontSize: 16 }}>
              ထိုးထားသောဒိုင်များ
            </Typography>
          </Toolbar>
        </AppBar>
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
          {this.bookieTotals.length === 0 ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 1 }}>
              <Spinner color="#000000" />
            </Box>
          ) : (
            <Box data-list="bookies" sx={{ flex: 1, overflowY: 'auto', pb: '10px' }}>
              {rows.map((_, i) => this._totalList(i))}
            </Box>
          )}
        </Box>
      </Box>
    );
  }
}

export function WeeklySaleSellerShift(props: WeeklySaleSellerShiftProps) {
  return <StateHost create={() => new _WeeklySaleSellerShiftState()} widget={props} />;
}
