import type { ReactNode } from 'react';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Api } from '../helper/api';
import { globals, type JsonMap } from '../helper/constants';
import { sheetTotal } from '../helper/history';
import { listOf, mapOf, textOf } from '../helper/reply';
import { isNull, noDataText, SheetGrid } from '../materials/sheet_parts';
import {
  fastVoucherPanel,
  simpleVoucherPanel,
  voucherList,
  voucherRowLine,
  type VoucherListChoices,
} from '../materials/voucher_list';
import { Spinner } from '../platform/dialogs';
import { navigator } from '../platform/navigator';
import { showCouldNotReach } from '../platform/send';
import { State, StateHost } from '../platform/state';
import { colors } from '../platform/theme';

export interface SalePersonProps {
  /** The session's id. */
  scheduleId: number;
  /** The seller's "seller_id". */
  sellerId: number;
  /** Today's endpoint when true, its "_history" twin when false. */
  isToday: boolean;
  /** The session's winning number, none while it has not been entered. */
  winningNumber: string | null;
}

const slateBox = {
  bgcolor: colors.slate,
  color: '#FFFFFF',
  fontWeight: 'bold',
  borderRadius: '20px',
  px: '16px',
  py: '8px',
} as const;

/** A first element of "SaleDetail" that is a record: the seller's hundred totals. */
function hundredTotalsOf(reply: unknown): JsonMap | null {
  const first = listOf(mapOf(reply).SaleDetail)[0];
  return first !== null && typeof first === 'object' && !Array.isArray(first)
    ? (first as JsonMap)
    : null;
}

class _SalePersonState extends State<SalePersonProps> {
  totalAmount = 0;
  screenWidth = window.innerWidth;

  private _onResize = () => this.setState(() => (this.screenWidth = window.innerWidth));

  initState() {
    window.addEventListener('resize', this._onResize);
    void this._fetchSaleDetailSalePerson();
  }

  dispose() {
    window.removeEventListener('resize', this._onResize);
  }

  async _fetchSaleDetailSalePerson(): Promise<void> {
    const { isToday, scheduleId, sellerId } = this.widget;
    let reply: unknown;
    try {
      reply = isToday
        ? await Api.saleDetailSalePerson(scheduleId, sellerId, globals.accessToken)
        : await Api.saleDetailSalePersonHistory(scheduleId, sellerId, globals.accessToken);
    } catch (e) {
      // The spinner stays; the user leaves with the back arrow.
      console.log('request failed: ', e instanceof Error ? e.message : String(e));
      showCouldNotReach();
      return;
    }
    this.setState(() => {
      globals.salePersonData = mapOf(reply);
      this.totalAmount = sheetTotal(hundredTotalsOf(reply));
    });
  }

  get _choices(): VoucherListChoices {
    return {
      width: Math.max(this.screenWidth, 320),
      winning: this.widget.winningNumber,
      kindRule: 'status',
      hideZeroTotal: false,
      heading: 'alone',
      fastLine: 'centred',
      listBox: 'whenNotEmpty',
    };
  }

  vouchers(entry: JsonMap): ReactNode {
    return fastVoucherPanel(entry, this._choices, (row) => this.voucherRow(row));
  }

  voucherRow(row: unknown): ReactNode {
    return voucherRowLine(row, this._choices);
  }

  simpleBettingVoucher(entry: JsonMap): ReactNode {
    return simpleVoucherPanel(entry, this._choices);
  }

  _body(): ReactNode {
    const data = globals.salePersonData;
    const centred = { flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center' };
    if (data === null) {
      return (
        <Box sx={centred}>
          <Spinner color="#000000" />
        </Box>
      );
    }
    const totals = hundredTotalsOf(data);
    // No sheet in the reply (as after the session has expired): no figures to show.
    if (!totals) {
      return (
        <Box sx={centred}>
          <Typography>{noDataText}</Typography>
        </Box>
      );
    }
    const reply = mapOf(data);
    return (
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          pt: '10px',
          pb: '20px',
        }}
      >
        <Typography sx={{ ...slateBox, fontSize: 16 }}>
          {textOf(mapOf(reply.sellerInfo).name)}
        </Typography>
        <Box sx={{ mt: '10px' }}>
          <SheetGrid
            amountOf={(n) => isNull(totals[`total_${n}`])}
            winning={this.widget.winningNumber}
          />
        </Box>
        <Typography data-total="" sx={{ ...slateBox, fontSize: 14, mt: '10px', whiteSpace: 'pre' }}>
          {'Total Amount : ' + this.totalAmount + ' MMK '}
        </Typography>
        <Box sx={{ mt: '10px' }}>
          {voucherList(reply.sale_lists, this._choices, {
            fast: (e) => this.vouchers(e),
            simple: (e) => this.simpleBettingVoucher(e),
          })}
        </Box>
      </Box>
    );
  }

  build() {
    return (
      <Box
        data-screen="SalePerson"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}
      >
        <AppBar position="static" elevation={2} sx={{ bgcolor: colors.bookie, color: '#000000' }}>
          <Toolbar sx={{ gap: 1, px: 1 }}>
            <IconButton aria-label="back" color="inherit" onClick={() => void navigator.maybePop()}>
              <ArrowBackIcon />
            </IconButton>
            <Typography component="h1" sx={{ fontWeight: 'bold', fontSize: 16 }}>
              စာရင်းအသေးစိတ်
            </Typography>
          </Toolbar>
        </AppBar>
        {this._body()}
      </Box>
    );
  }
}

export function SalePerson(props: SalePersonProps) {
  return <StateHost create={() => new _SalePersonState()} widget={props} />;
}
