import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { Api } from '../helper/api';
import { globals } from '../helper/constants';
import { listOf } from '../helper/reply';
import { bookieDayCard } from '../helper/seller_history';
import { decodedOnce } from '../helper/records';
import { CardFigure, CardHeadLine, SettlementLines, SlateCard } from '../materials/history_cards';
import { BackBar } from '../materials/back_bar';
import { Centred, ListArea } from '../materials/list_body';
import { noDataText } from '../materials/sheet_parts';
import { navigator } from '../platform/navigator';
import { State, StateHost } from '../platform/state';
import { BLACK, colors, WHITE } from '../platform/palette';
import { WeeklySaleSellerDetail } from './weekly_sale_seller_detail';
import { LoadPending } from '../materials/load_failed';

export interface WeeklySaleSellerShiftProps {
  /** The day's "date" as the days list has it; none is sent as the text "null". */
  date: unknown;
  isToday: boolean;
}

/** A bookie's row of the cache as its record, read once per row however often it is drawn. */
const cardOf = decodedOnce(bookieDayCard);

class _WeeklySaleSellerShiftState extends State<WeeklySaleSellerShiftProps> {
  bookieTotals: unknown[] = [];
  /** Whether a reply has come: until then the spinner, after it the cards or the no-data text. */
  answered = false;

  initState() {
    void this._fetchWeeklySaleSellerShift();
  }

  get _date(): string {
    const d = this.widget.date;
    return typeof d === 'string' ? d : String(d);
  }

  /**
   * The day's bookies. The request hands back the reply's "recs" alone: a list is shown (an
   * empty one as the no-data text); anything else leaves the cards on show, or the no-data text
   * on the first load.
   */
  _fetchWeeklySaleSellerShift() {
    const { isToday } = this.widget;
    const date = this._date;
    return this.loads().load({
      request: () =>
        isToday
          ? Api.shiftTotalWeeklySalesSeller(date, globals.accessToken)
          : Api.shiftTotalWeeklySalesSellerHistory(date, globals.accessToken),
      judge: (recs) => (Array.isArray(recs) ? 'ok' : 'refused'),
      ok: (recs) =>
        this.setState(() => {
          this.answered = true;
          this.bookieTotals = recs as unknown[];
          globals.weeklySaleSellerShiftData = recs as unknown[];
        }),
      refused: () => this.setState(() => (this.answered = true)),
    });
  }

  async _open(index: number) {
    const { isToday } = this.widget;
    const date = this._date;
    await navigator.push(
      () => {
        const card = cardOf(listOf(globals.weeklySaleSellerShiftData)[index]);
        return (
          <WeeklySaleSellerDetail
            date={date}
            bookieId={card.bookieId}
            name={card.name}
            isToday={isToday}
          />
        );
      },
      { name: 'WeeklySaleSellerDetail' },
    );
    // The next bookie's day opens on its spinner, never on this one's figures.
    globals.weeklySaleSellerDetailData = null;
    void this._fetchWeeklySaleSellerShift();
    this.setState();
  }

  _totalList(index: number): ReactNode {
    const card = cardOf(listOf(globals.weeklySaleSellerShiftData)[index]);
    console.debug('commission ', card.commission);
    return (
      <SlateCard
        key={index}
        name="bookie"
        onClick={() => void this._open(index)}
        layout={{ px: '6px', flexDirection: 'column', alignItems: 'stretch', gap: '6px' }}
      >
        <CardHeadLine title={card.name} isName total={'ထိုးငွေ : ' + card.total} titleSize={18} />
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
          <CardFigure label="ကော်မရှင်" value={card.commission} labelSize={14} valueSize={16} />
          <CardFigure label="ပေါက်သီး" value={card.paid} labelSize={14} valueSize={16} />
          <CardFigure label="အဆ" value={card.rate} labelSize={14} valueSize={16} />
          <CardFigure label="ပေါက်ငွေ" value={card.payment} labelSize={14} valueSize={16} />
        </Box>
        <SettlementLines role="ဒိုင်" name={card.name} receive={card.receive} pay={card.pay} />
      </SlateCard>
    );
  }

  build() {
    const rows = this.bookieTotals;
    return (
      <Box
        data-screen="WeeklySaleSellerShift"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', background: WHITE }}
      >
        <BackBar title="ထိုးထားသောဒိုင်များ" background={colors.seller} elevation={2} />
        <ListArea>
          {!this.answered ? (
            <Centred>
              <LoadPending color={BLACK} />
            </Centred>
          ) : rows.length === 0 ? (
            <Centred>
              <Typography>{noDataText}</Typography>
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
