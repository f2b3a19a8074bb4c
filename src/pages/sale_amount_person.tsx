import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { Api } from '../helper/api';
import { globals } from '../helper/constants';
import { decodedOnce, sellerSettlement, type Settlement } from '../helper/records';
import { judgeDataReply } from '../helper/list_reply';
import { listOf, mapOf } from '../helper/reply';
import {
  CardFigure,
  CardHeadLine,
  SettlementLines,
  SlateCard,
  whiteBold,
} from '../materials/history_cards';
import { GrowingList } from '../materials/growing_list';
import { LoaderOnly } from '../materials/loader_only_dialog';
import { BackBar } from '../materials/back_bar';
import { CachedListBody, ListArea } from '../materials/list_body';
import { navigator } from '../platform/navigator';
import { send } from '../platform/roads';
import { State, StateHost } from '../platform/state';
import { BLACK, colors, WHITE } from '../platform/palette';
import { KarListPage } from './kar_list_page';
import { SalePerson } from './sale_person';
import { showRedToast } from '../materials/toasts';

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

/** A seller's row of the cache as its record, read once per row however often it is drawn. */
const settlementOf = decodedOnce(sellerSettlement);

class _SaleAmountPersonState extends State<SaleAmountPersonProps> {
  initState() {
    // Another session's cards never show while this one's are on their way.
    globals.saleAmountPersonData = null;
    void this._fetchSaleAmountPerson();
  }

  /**
   * The session's sellers as the reply brings them; a reply without its list shows the no-data
   * text, or the session-expired box when the session is no longer valid.
   */
  _fetchSaleAmountPerson() {
    const { isToday, scheduleId } = this.widget;
    // A session without an id is asked for as the server would see it written out.
    const id = scheduleId as number;
    return this.loads().load({
      request: () =>
        isToday
          ? Api.saleAmountPerson(id, globals.accessToken)
          : Api.saleAmountPersonHistory(id, globals.accessToken),
      judge: (reply) => judgeDataReply(reply, (r) => Array.isArray(r.recs)),
      ok: (reply) =>
        this.setState(() => (globals.saleAmountPersonData = listOf(mapOf(reply).recs))),
      refused: () => this.setState(() => (globals.saleAmountPersonData = [])),
    });
  }

  /** The session's hedge vouchers, under the loader; any reply but "success" is the red toast. */
  _openHedges() {
    const { scheduleId, date } = this.widget;
    return send({
      action: 'saleAmountPersonHedges',
      loader: () => <LoaderOnly />,
      request: () =>
        Api.getKarSaleDetail(scheduleId as number, globals.accessToken, globals.bookieCode),
      judge: (reply) => {
        const status = mapOf(reply).status;
        if (status === 'success') return 'ok';
        return status === undefined ? 'expired' : 'refused';
      },
      done: (reply) => {
        if (!this.mounted) return;
        void navigator.push(() => <KarListPage data={listOf(mapOf(reply).data)} date={date} />, {
          name: 'KarListPage',
        });
      },
      refused: () => showRedToast(somethingWrong, 16, false),
    });
  }

  async _openSeller(s: Settlement) {
    const { scheduleId, isToday, winningNumber } = this.widget;
    const sellerId = s.sellerId;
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
    void this._fetchSaleAmountPerson();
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
    const s = settlementOf(row);
    const columns: [string, string][] = [
      ['ကော်မရှင် %', s.commissionRate],
      ['ကော်မရှင်ငွေ', s.commission],
      ['ပေါက်သီး', s.paid],
      ['ပေါက်ငွေ', s.payment],
    ];
    return (
      <SlateCard key={index} name="seller" onClick={() => void this._openSeller(s)}>
        <Box sx={{ width: '100%', minWidth: 0 }}>
          <CardHeadLine title={s.name} isName total={'ထိုးငွေ : ' + s.total} />
          <Box sx={{ display: 'flex', justifyContent: 'space-evenly', my: '6px' }}>
            {columns.map(([label, value]) => (
              <CardFigure key={label} label={label} value={value} labelSize={13} valueSize={14} />
            ))}
          </Box>
          <SettlementLines
            role="လက်ခွဲဒိုင်"
            name={s.name}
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
        spinnerColor={BLACK}
        rows={(rows) => (
          <Box data-list="sellers" sx={{ flex: 1, overflowY: 'auto', pb: '10px' }}>
            {this._hedgeHeader()}
            <GrowingList items={rows} render={(row, i) => this._totalList(row, i)} />
          </Box>
        )}
      />
    );
  }

  build() {
    return (
      <Box
        data-screen="SaleAmountPerson"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: WHITE }}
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
