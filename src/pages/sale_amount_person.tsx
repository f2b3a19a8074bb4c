import type { ReactNode } from 'react';
import { AppBar, Box, ButtonBase, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { Api } from '../helper/api';
import { globals } from '../helper/constants';
import { sellerSettlement } from '../helper/history';
import { listOf, mapOf } from '../helper/reply';
import { LoaderOnly } from '../materials/loader_only_dialog';
import { noDataText } from '../materials/sheet_parts';
import { Spinner } from '../platform/dialogs';
import { navigator } from '../platform/navigator';
import { RED, sendWithLoader, showCouldNotReach } from '../platform/send';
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

/** The light black shadow under the white figures of the history cards. */
export const figureShadow = '1px 1px 2px rgba(0, 0, 0, 0.4)';

/** A full-width slate card of the history lists: the whole card is one tap target. */
export function SlateCard({
  onClick,
  children,
  name,
}: {
  onClick: () => void;
  children: ReactNode;
  name?: string;
}): ReactNode {
  return (
    <ButtonBase
      onClick={onClick}
      data-card={name}
      sx={{
        display: 'flex',
        width: '100%',
        mt: '5px',
        py: '10px',
        px: '8px',
        boxSizing: 'border-box',
        bgcolor: colors.slate,
        color: '#FFFFFF',
        borderRadius: '10px',
        textAlign: 'left',
        fontFamily: 'inherit',
        // Cards off screen are laid out only once they scroll into view.
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 90px',
      }}
    >
      {children}
    </ButtonBase>
  );
}

const somethingWrong = 'တစ်ခုခုမှားယွင်းနေပါသည်';

const white = { color: '#FFFFFF', fontWeight: 'bold' } as const;
const figure = { ...white, fontSize: 14, textShadow: figureShadow } as const;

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
    try {
      await this._fetchSaleAmountPerson();
    } catch (e) {
      console.log('request failed: ', e instanceof Error ? e.message : String(e));
      showCouldNotReach();
    }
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
        <Typography sx={{ ...white, textAlign: 'center' }}>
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
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
            <Typography sx={{ ...white, fontSize: 14 }}>{s.name}</Typography>
            <Typography sx={{ ...white, fontSize: 16 }}>{'ထိုးငွေ : ' + s.total}</Typography>
            <ArrowForwardIcon aria-hidden sx={{ color: '#FFFFFF' }} />
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'space-evenly', my: '6px' }}>
            {columns.map(([label, value]) => (
              <Box key={label} data-figure={label} sx={{ textAlign: 'center' }}>
                <Typography sx={{ ...white, fontSize: 13 }}>{label}</Typography>
                <Typography sx={figure}>{value}</Typography>
              </Box>
            ))}
          </Box>
          <Typography data-line="receive" sx={{ ...white, px: '6px' }}>
            {'လက်ခွဲဒိုင် ' + s.name + ' မှ ရရန် - ' + s.receive}
          </Typography>
          <Typography data-line="pay" sx={{ ...white, px: '6px' }}>
            {'လက်ခွဲဒိုင် ' + s.name + ' မှ ပေးရန် - ' + s.pay}
          </Typography>
        </Box>
      </SlateCard>
    );
  }

  _body(): ReactNode {
    const data = globals.saleAmountPersonData;
    const centred = { display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 1 };
    if (!Array.isArray(data)) {
      return (
        <Box sx={centred}>
          <Spinner color="#000000" />
        </Box>
      );
    }
    if (data.length === 0) {
      return (
        <Box sx={centred}>
          <Typography>{noDataText}</Typography>
        </Box>
      );
    }
    return (
      <Box data-list="sellers" sx={{ flex: 1, overflowY: 'auto', pb: '10px' }}>
        {this._hedgeHeader()}
        {data.map((row, i) => this._totalList(row, i))}
      </Box>
    );
  }

  build() {
    return (
      <Box
        data-screen="SaleAmountPerson"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}
      >
        <AppBar position="static" elevation={2} sx={{ bgcolor: colors.bookie, color: '#000000' }}>
          <Toolbar sx={{ gap: 1, px: 1 }}>
            <IconButton aria-label="back" color="inherit" onClick={() => void navigator.maybePop()}>
              <ArrowBackIcon />
            </IconButton>
            <Typography component="h1" sx={{ fontWeight: 'bold', fontSize: 16 }}>
              စာရင်းများ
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
          {this._body()}
        </Box>
      </Box>
    );
  }
}

export function SaleAmountPerson(props: SaleAmountPersonProps) {
  return <StateHost create={() => new _SaleAmountPersonState()} widget={props} />;
}
