import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { Api } from '../helper/api';
import { globals } from '../helper/constants';
import { listOf, mapOf } from '../helper/reply';
import { bookieDayCard } from '../helper/seller_history';
import { CardFigure, CardHeadLine, SettlementLines, SlateCard } from '../materials/history_cards';
import { BackBar } from '../materials/back_bar';
import { Centred, ListArea } from '../materials/list_body';
import { sendWithoutLoader } from '../materials/reply_outcome';
import { Spinner } from '../platform/dialogs';
import { navigator } from '../platform/navigator';
import { State, StateHost } from '../platform/state';
import { colors } from '../platform/theme';
import { WeeklySaleSellerDetail } from './weekly_sale_seller_detail';

export interface WeeklySaleSellerShiftProps {
  /** The day's "date" as the days list has it; none is sent as the text "null". */
  date: unknown;
  isToday: boolean;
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
    await sendWithoutLoader('request', () => this._fetchWeeklySaleSellerShift());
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
      <SlateCard
        key={index}
        name="bookie"
        onClick={() => void this._open(index)}
        layout={{ px: '6px', flexDirection: 'column', alignItems: 'stretch', gap: '6px' }}
      >
        <CardHeadLine title={card.name} total={'ထိုးငွေ : ' + card.total} titleSize={18} />
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
          <CardFigure label="ကော်မရှင်" value={card.commission} labelSize={14} valueSize={16} />
          <CardFigure label="ပေါက်သီး" value={card.paid} labelSize={14} valueSize={16} />
          <CardFigure label="အဆ" value={card.rate} labelSize={14} valueSize={16} />
          <CardFigure label="ပေါက်ငွေ" value={card.payment} labelSize={14} valueSize={16} />
        </Box>
        <SettlementLines who={'ဒိုင် ' + card.name} receive={card.receive} pay={card.pay} />
      </SlateCard>
    );
  }

  build() {
    const rows = listOf(globals.weeklySaleSellerShiftData);
    return (
      <Box
        data-screen="WeeklySaleSellerShift"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
      >
        <BackBar title="ထိုးထားသောဒိုင်များ" background={colors.seller} elevation={2} />
        <ListArea>
          {this.bookieTotals.length === 0 ? (
            <Centred>
              <Spinner color="#000000" />
            </Centred>
          ) : (
            <Box data-list="bookies" sx={{ flex: 1, overflowY: 'auto', pb: '10px' }}>
              {rows.map((_, i) => this._totalList(i))}
            </Box>
          )}
        </ListArea>
      </Box>
    );
  }
}

export function WeeklySaleSellerShift(props: WeeklySaleSellerShiftProps) {
  return <StateHost create={() => new _WeeklySaleSellerShiftState()} widget={props} />;
}
