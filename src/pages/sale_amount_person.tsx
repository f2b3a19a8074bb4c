import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { Api } from '../helper/api';
import { globals } from '../helper/constants';
import { sellerSettlement } from '../helper/history';
import { listOf, mapOf } from '../helper/reply';
import {
  CardFigure,
  CardHeadLine,
  SettlementLines,
  SlateCard,
  whiteBold,
} from '../materials/history_cards';
import { LoaderOnly } from '../materials/loader_only_dialog';
import { BackBar } from '../materials/back_bar';
import { CachedListBody, ListArea } from '../materials/list_body';
import { sendWithoutLoader } from '../materials/reply_outcome';
import { navigator } from '../platform/navigator';
import { RED, sendWithLoader } from '../platform/send';
import { State, StateHost } from '../platform/state';
import { colors } from '../platform/theme';
import { showToast } from '../platform/toast';
import { KarListPage } from './kar_list_page';
import { SalePerson } from './sale_person';

export interface SaleAmountPersonProps {
  /** The session's "schedule_id". */
  scheduleId: number | null;
  /** The session's "date", shown in the hedge header and handed to the hedge voucher list. */
  date: string;
  /** Today's endpoint when true, its "_history" twin when false. */
  isToday: boolean;
  /** The session's winning number, none while it has not been entered. */
  winningNumber: string | null;
}

const somethingWrong = 'တစ်ခုခုမှားယွင်းနေပါသည်';

class _SaleAmountPersonState extends State<SaleAmountPersonProps> {
  initState() {
    void this._fetchOrReport();
  }

  async _fetchSaleAmountPerson(): Promise<void> {
    const { isToday, scheduleId } = this.widget;
    // A session without an id is asked for as the server would see it written out.
    const id = scheduleId as number;
    const reply = isToday
      ? await Api.saleAmountPerson(id, globals.accessToken)
      : await Api.saleAmountPersonHistory(id, globals.accessToken);
    const recs = mapOf(reply).recs;
    // Without a list of records there is nothing to show yet: the spinner stays.
    this.setState(() => (globals.saleAmountPersonData = Array.isArray(recs) ? recs : null));
  }

  async _fetchOrReport(): Promise<void> {
    await sendWithoutLoader('request', () => this._fetchSaleAmountPerson());
  }

  async _openHedges() {
    const { scheduleId, date } = this.widget;
    const reply = await sendWithLoader(
      'saleAmountPersonHedges',
      () => Api.getKarSaleDetail(scheduleId as number, globals.accessToken, globals.bookieCode),
      { loader: () => <LoaderOnly /> },
    );
    if (reply === undefined) return; // could not reach the server: already reported
    const r = mapOf(reply);
    if (r.status === 'success') {
      void navigator.push(() => <KarListPage data={listOf(r.data)} date={date} />, {
        name: 'KarListPage',
      });
    } else {
      showToast(somethingWrong, { background: RED, fontSize: 16 });
    }
  }

  async _openSeller(row: unknown) {
    const { scheduleId, isToday, winningNumber } = this.widget;
    const sellerId = mapOf(row).seller_id as number;
    await navigator.push(
      () => (
        <SalePerson
          scheduleId={scheduleId as number}
          sellerId={sellerId}
          isToday={isToday}
          winningNumber={winningNumber}
        />
      ),
      { name: 'SalePerson' },
    );
    globals.salePersonData = null;
    void this._fetchOrReport();
    this.setState();
  }

  _hedgeHeader(): ReactNode {
    return (
      <ButtonBase
        key="hedges"
        data-card="hedges"
        onClick={() => void this._openHedges()}
        sx={{
          display: 'block',
          width: '100%',
          mb: '5px',
          py: '10px',
          bgcolor: colors.slate,
          borderRadius: '10px',
          fontFamily: 'inherit',
        }}
      >
        <Typography sx={{ ...whiteBold, textAlign: 'center' }}>
          {this.widget.date + ' ကာစာရင်း'}
        </Typography>
      </ButtonBase>
    );
  }

  _totalList(row: unknown, index: number): ReactNode {
    const s = sellerSettlement(row);
    const columns: [string, string][] = [
      ['ကော်မရှင် %', s.commissionRate],
      ['ကော်မရှင်ငွေ', s.commission],
      ['ပေါက်သီး', s.paid],
      ['ပေါက်ငွေ', s.payment],
    ];
    return (
      <SlateCard key={index} name="seller" onClick={() => void this._openSeller(row)}>
        <Box sx={{ width: '100%', minWidth: 0 }}>
          <CardHeadLine title={s.name} total={'ထိုးငွေ : ' + s.total} />
          <Box sx={{ display: 'flex', justifyContent: 'space-evenly', my: '6px' }}>
            {columns.map(([label, value]) => (
              <CardFigure key={label} label={label} value={value} labelSize={13} valueSize={14} />
            ))}
          </Box>
          <SettlementLines
            who={'လက်ခွဲဒိုင် ' + s.name}
            receive={s.receive}
            pay={s.pay}
            sx={{ px: '6px' }}
          />
        </Box>
      </SlateCard>
    );
  }

  _body(): ReactNode {
    return (
      <CachedListBody
        data={globals.saleAmountPersonData}
        spinnerColor="#000000"
        rows={(rows) => (
          <Box data-list="sellers" sx={{ flex: 1, overflowY: 'auto', pb: '10px' }}>
            {this._hedgeHeader()}
            {rows.map((row, i) => this._totalList(row, i))}
          </Box>
        )}
      />
    );
  }

  build() {
    return (
      <Box
        data-screen="SaleAmountPerson"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}
      >
        <BackBar title="စာရင်းများ" background={colors.bookie} elevation={2} />
        <ListArea>{this._body()}</ListArea>
      </Box>
    );
  }
}

export function SaleAmountPerson(props: SaleAmountPersonProps) {
  return <StateHost create={() => new _SaleAmountPersonState()} widget={props} />;
}
