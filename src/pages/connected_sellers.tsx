import type { ReactNode } from 'react';
import { Box, Button } from '@mui/material';
import { State, StateHost } from '../platform/state';
import { colors } from '../platform/theme';
import { navigator, type Route } from '../platform/navigator';
import { AlertBox, Spinner } from '../platform/dialogs';
import { RED, showCouldNotReach } from '../platform/send';
import { showToast } from '../platform/toast';
import { Api } from '../helper/api';
import { globals, isSessionExpiredMarker, type JsonMap } from '../helper/constants';
import {
  connectionsCache,
  isOwnConnection,
  sellerTermsTexts,
  termsOf,
} from '../helper/connections';
import { intOf, mapOf, replyStatus, textOf } from '../helper/reply';
import { openBookieFrameOnly } from '../helper/routes';
import { SessionExperier, showExperierDialog } from '../materials/session_experier';
import { BackBar, GREEN } from './calendar';
import { CentredBody, HomeCircle, RED_ACCENT, REFRESH_MS } from './connected_bookies';
import { EditSellersCom } from './edit_sellers_com';

const nobodyText = ' သင့်တွင် ထိုးသားများမရှိသေးပါ သင်၏ဒိုင် code ကိုပေး၍ \n  ထိုးသားများအရင် ချိတ်ဆက်ပါ';
const blockTitle = 'ထိုးသားအား ဘန်းရန် သေချာပါသလား';

function _errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

const slotButton = { minWidth: 0, px: 1.5, py: 0.25, fontWeight: 'bold' };

class _ConnectedSellersState extends State {
  lastReply: unknown = null;
  refreshTimer: ReturnType<typeof setInterval> | null = null;
  _failing = false;

  initState() {
    void this._fetchSenders();
    this.refreshTimer = setInterval(() => void this._fetchSenders(), REFRESH_MS);
  }

  dispose() {
    if (this.refreshTimer !== null) clearInterval(this.refreshTimer);
    this.refreshTimer = null;
  }

  // Ticks don't wait for each other: each reply is applied as it comes, the last one wins.
  _fetchSenders = async () => {
    let reply: unknown;
    try {
      reply = await Api.getAllSenders(globals.accessToken);
    } catch (e) {
      console.log('seller list failed: ', _errorText(e));
      if (!this._failing && this.mounted) showCouldNotReach();
      this._failing = true;
      return;
    }
    this._failing = false;
    this.lastReply = reply;
    this.setState(() => (globals.connectedSellersData = connectionsCache(reply, 'senders')));
  };

  /** Accepts or blocks the connection, then shows the list as the server now has it. */
  async _setStatus(connectedId: number, status: 'accepted' | 'deleted'): Promise<void> {
    try {
      await Api.acceptSeller(connectedId, status, globals.accessToken);
    } catch (e) {
      console.log('connection change failed: ', _errorText(e));
      showCouldNotReach();
      return;
    }
    await this._fetchSenders();
  }

  _block(connectedId: number) {
    // Closed by identity: whatever has been opened over it since stays.
    const close = () => navigator.removeRoute(dialog);
    void navigator.showDialog(
      () => (
        <AlertBox
          name="blockSeller"
          title={<Box sx={{ fontSize: 14, color: RED }}>{blockTitle}</Box>}
          actions={
            <>
              <Button onClick={() => close()} sx={{ color: '#000000' }}>
                မလုပ်ပါ
              </Button>
              <Button
                onClick={async () => {
                  await this._setStatus(connectedId, 'deleted');
                  close();
                }}
                sx={{ color: RED }}
              >
                သေချာပြီ
              </Button>
            </>
          }
        />
      ),
      { name: 'blockSeller', barrierDismissible: true },
    );
    const dialog: Route = navigator.top!;
  }

  async _edit(connectedId: number): Promise<void> {
    let reply: unknown;
    try {
      reply = await Api.getEditMaxCom(connectedId, globals.accessToken);
    } catch (e) {
      console.log('terms failed: ', _errorText(e));
      showCouldNotReach();
      return;
    }
    const terms = termsOf(reply);
    if (!this.mounted) return;
    if (terms === null) {
      if (replyStatus(reply) === 'expired') showExperierDialog();
      else showToast(textOf(mapOf(reply).msg), { background: RED, fontSize: 15, long: true });
      return;
    }
    void navigator.push(
      () => (
        <EditSellersCom
          connectedId={connectedId}
          maxAmount={terms.maxAmount}
          commission={terms.commission}
          paymentRate={terms.paymentRate}
        />
      ),
      { name: 'EditSellersCom' },
    );
  }

  _slot(record: JsonMap, i: number): ReactNode {
    console.debug(record, globals.bookieCode);
    if (record.status === 'deleted') return null;
    const connectedId = intOf(record.connected_id);
    const pending = record.status === 'pending';
    const terms = sellerTermsTexts(record);
    return (
      <Box
        component="li"
        key={i}
        data-connection=""
        sx={{
          listStyle: 'none',
          mb: '7px',
          bgcolor: colors.slate,
          borderRadius: '10px',
          px: 2,
          py: 1,
          color: '#FFFFFF',
        }}
      >
        <Box
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}
        >
          <Box sx={{ fontWeight: 'bold', minWidth: 0, overflowWrap: 'anywhere' }}>
            {textOf(record.name)}
            {isOwnConnection(record.sender_id, globals.userId) ? ' (ကိုယ်တိုင်)' : ''}
          </Box>
          <Box sx={{ display: 'flex', gap: '10px', flexShrink: 0 }}>
            {pending ? (
              <Button
                variant="contained"
                onClick={() => void this._setStatus(connectedId, 'accepted')}
                sx={slotButton}
              >
                လက်ခံ
              </Button>
            ) : (
              <Button
                variant="contained"
                onClick={() => void this._edit(connectedId)}
                sx={{ ...slotButton, bgcolor: GREEN, color: '#FFFFFF' }}
              >
                ပြင်
              </Button>
            )}
            <Button
              variant="contained"
              onClick={() => this._block(connectedId)}
              sx={{ ...slotButton, bgcolor: RED, color: '#FFFFFF' }}
            >
              ဘလော့
            </Button>
          </Box>
        </Box>
        {pending ? (
          <Box sx={{ color: RED_ACCENT, fontWeight: 'bold', mt: 0.5 }}>
            ထိုးသားအား လက်ခံ (သို့) ပယ်ဖျက်ပါ
          </Box>
        ) : (
          <Box sx={{ overflowX: 'auto', whiteSpace: 'pre', display: 'flex', gap: '7px', mt: 0.5 }}>
            <span>{terms.maxAmount}</span>
            <span>{terms.commission}</span>
          </Box>
        )}
      </Box>
    );
  }

  _body(): ReactNode {
    const data = globals.connectedSellersData;
    if (data === null) {
      return (
        <CentredBody>
          <Spinner color="#000000" />
        </CentredBody>
      );
    }
    if (isSessionExpiredMarker(data)) {
      return (
        <CentredBody>
          <SessionExperier />
        </CentredBody>
      );
    }
    const list = Array.isArray(data) ? data : [];
    if (list.length === 0) {
      return (
        <CentredBody>
          <Box sx={{ color: RED_ACCENT, whiteSpace: 'pre-wrap' }}>{nobodyText}</Box>
        </CentredBody>
      );
    }
    return (
      <Box component="ul" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', m: 0, p: '10px' }}>
        {list.map((r, i) => this._slot(mapOf(r), i))}
      </Box>
    );
  }

  build() {
    return (
      <Box
        data-screen="ConnectedSellers"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}
      >
        <BackBar
          title="လက်ခွဲများ"
          end={<HomeCircle size={40} onClick={() => void openBookieFrameOnly()} />}
        />
        {this._body()}
      </Box>
    );
  }
}

export function ConnectedSellers() {
  return <StateHost create={() => new _ConnectedSellersState()} widget={{}} />;
}
