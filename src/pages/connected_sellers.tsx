import { RED_ACCENT, GREEN } from '../platform/theme';
import type { ReactNode } from 'react';
import { Box, Button } from '@mui/material';
import { StateHost } from '../platform/state';
import { navigator, type Route } from '../platform/navigator';
import { AlertBox } from '../platform/dialogs';
import { RED, showCouldNotReach } from '../platform/send';
import { showToast } from '../platform/toast';
import { Api } from '../helper/api';
import { globals, type JsonMap } from '../helper/constants';
import { isOwnConnection, sellerTermsTexts, termsOf } from '../helper/connections';
import { intOf, mapOf, replyStatus, textOf } from '../helper/reply';
import { openBookieFrameOnly } from '../helper/routes';
import {
  ConnectionListBody,
  ConnectionListState,
  HomeCircle,
  slateTile,
} from '../materials/connection_list';
import { showExperierDialog } from '../materials/session_experier';
import { BackBar } from '../materials/back_bar';
import { EditSellersCom } from './edit_sellers_com';

const nobodyText = ' သင့်တွင် ထိုးသားများမရှိသေးပါ သင်၏ဒိုင် code ကိုပေး၍ \n  ထိုးသားများအရင် ချိတ်ဆက်ပါ';
const blockTitle = 'ထိုးသားအား ဘန်းရန် သေချာပါသလား';

function _errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

const slotButton = { minWidth: 0, px: 1.5, py: 0.25, fontWeight: 'bold' };

class _ConnectedSellersState extends ConnectionListState {
  protected _fetch(): Promise<void> {
    return this._fetchSenders();
  }

  _fetchSenders = () =>
    this._load(
      'seller list',
      () => Api.getAllSenders(globals.accessToken),
      'senders',
      (cache) => (globals.connectedSellersData = cache),
    );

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
      <Box component="li" key={i} data-connection="" sx={{ ...slateTile, mb: '7px' }}>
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
        <ConnectionListBody
          data={globals.connectedSellersData}
          emptyText={nobodyText}
          item={(r, i) => this._slot(r, i)}
        />
      </Box>
    );
  }
}

export function ConnectedSellers() {
  return <StateHost create={() => new _ConnectedSellersState()} widget={{}} />;
}
