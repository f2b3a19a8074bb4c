/*
 * Shows the sellers connected to the bookie and lets him accept, edit or block them. The rows are
 * kept in globals.connectedSellersData: the load writes them through the setter handed to _load,
 * and build reads the same field back. Accepting and blocking share _setStatus, which sends the
 * change and then reloads the list instead of altering a row in place. Editing takes two steps:
 * the current terms are fetched first, and the form is pushed with them only when they could be
 * read.
 */
import { BLACK, GREEN, RED, RED_ACCENT, WHITE } from '../platform/palette';
import type { ReactNode } from 'react';
import { Box, Button } from '@mui/material';
import { StateHost } from '../platform/state';
import { navigator, type Route } from '../platform/navigator';
import { AlertBox } from '../platform/dialogs';
import { send } from '../platform/roads';
import { Api } from '../helper/api';
import { globals } from '../helper/constants';
import { isOwnConnection, sellerTermsTexts, termsOf } from '../helper/connections';
import { intOf, type JsonMap, replyStatus, textOf } from '../helper/reply';
import { openBookieFrameOnly } from '../helper/routes';
import {
  ConnectionListBody,
  ConnectionListState,
  HomeCircle,
  slateTile,
} from '../materials/connection_list';
import { Name } from '../materials/sheet_parts';
import { BackBar } from '../materials/back_bar';
import { EditSellersCom } from './edit_sellers_com';
import { showRedToast } from '../materials/toasts';

const nobodyText = ' သင့်တွင် ထိုးသားများမရှိသေးပါ သင်၏ဒိုင် code ကိုပေး၍ \n  ထိုးသားများအရင် ချိတ်ဆက်ပါ';
const blockTitle = 'ထိုးသားအား ဘန်းရန် သေချာပါသလား';

/**
 * Spread first in each button's sx, so the edit and block buttons can add their own colours after
 * it.
 */
const slotButton = { minWidth: 0, px: 1.5, py: 0.25, fontWeight: 'bold' };

/**
 * An empty text shows nothing, so a refusal without a message leaves no blank red toast on the
 * screen.
 */
function _refusedToast(msg: string): void {
  if (msg !== '') showRedToast(msg, 15);
}

class _ConnectedSellersState extends ConnectionListState {
  protected _fetch() {
    return this._fetchSenders();
  }

  /**
   * The last two arguments read and write the cache in globals. The rows therefore outlast this
   * state object, and build has to read that same field to show what was loaded.
   */
  _fetchSenders = () =>
    this._load(
      () => Api.getAllSenders(globals.accessToken),
      'senders',
      () => globals.connectedSellersData,
      (cache) => (globals.connectedSellersData = cache),
    );

  /**
   * Accepts or blocks the connection, then shows the list as the server now has it. A refusal
   * shows the server's text; when the outcome is unknown the list tells.
   */
  _setStatus(connectedId: number, status: 'accepted' | 'deleted') {
    // The outcome is returned because _block needs it to decide whether its dialog may close; the
    // accept button ignores it.
    return send({
      action: status === 'accepted' ? 'acceptSeller' : 'blockSeller',
      // One request serves both actions, and the status alone tells the server whether to accept
      // or to block.
      request: () => Api.acceptSeller(connectedId, status, globals.accessToken),
      done: () => this.refresh(),
      // The toast comes before the awaited refresh, so the reason is on screen while the list
      // reloads. The list is fetched after a refusal too, since the row pressed may no longer
      // match what the server holds.
      refused: async (_reply, msg) => {
        _refusedToast(msg);
        await this.refresh();
      },
      // With 'unknown' the change may have reached the server, so the list is fetched to find out.
      // Other kinds of failure leave the rows as they are.
      failed: async (kind) => {
        if (kind === 'unknown') await this.refresh();
      },
    });
  }

  /**
   * Asks before blocking. Nothing is sent until the confirming button is pressed; the other button
   * just closes the dialog.
   */
  _block(connectedId: number) {
    // Closed by identity: whatever has been opened over it since stays.
    const close = () => navigator.removeRoute(dialog);
    // Not awaited: the method must go on at once to pick up the dialog's route from the navigator.
    void navigator.showDialog(
      () => (
        <AlertBox
          name="blockSeller"
          title={<Box sx={{ fontSize: 14, color: RED }}>{blockTitle}</Box>}
          actions={
            <>
              <Button onClick={() => close()} sx={{ color: BLACK }}>
                မလုပ်ပါ
              </Button>
              <Button
                onClick={async () => {
                  // A refusal or a failure closes the dialog as well as a success does. With
                  // 'busy' it stays open, so the bookie can press again.
                  if ((await this._setStatus(connectedId, 'deleted')) !== 'busy') close();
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
    // Read directly after showDialog, while the new dialog is still the top route; a push in
    // between would make close remove the wrong one. The buttons use this constant only when
    // pressed, which is after it has been set.
    const dialog: Route = navigator.top!;
  }

  /** The terms of one connection, then the form; a refusal shows the server's text. */
  _edit(connectedId: number) {
    return this.loads('terms').load({
      request: () => Api.getEditMaxCom(connectedId, globals.accessToken),
      // The content decides before the status: a reply that termsOf can read is 'ok' whatever its
      // status says. The status is looked at only for an unreadable reply, to tell an expired
      // session from a refusal.
      judge: (reply) =>
        termsOf(reply) !== null ? 'ok' : replyStatus(reply) === 'expired' ? 'expired' : 'refused',
      refused: (_reply, msg) => _refusedToast(msg),
      ok: (reply) => {
        // Cannot be null here, because judge gave 'ok' for this reply only after termsOf had read
        // it.
        const terms = termsOf(reply)!;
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
      },
    });
  }

  _slot(record: JsonMap, i: number): ReactNode {
    console.debug(record, globals.bookieCode);
    // 'deleted' is the status that _block sends, so a blocked connection takes no row even if the
    // server still lists it.
    if (record.status === 'deleted') return null;
    const connectedId = intOf(record.connected_id);
    // A status other than 'deleted' or 'pending' is drawn like an accepted connection, with the
    // edit button and the terms line.
    const pending = record.status === 'pending';
    const terms = sellerTermsTexts(record);
    return (
      <Box component="li" key={i} data-connection="" sx={{ ...slateTile, mb: '7px' }}>
        <Box
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}
        >
          <Box sx={{ fontWeight: 'bold', minWidth: 0 }}>
            <Name text={textOf(record.name)} />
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
                sx={{ ...slotButton, bgcolor: GREEN, color: WHITE }}
              >
                ပြင်
              </Button>
            )}
            <Button
              variant="contained"
              onClick={() => this._block(connectedId)}
              sx={{ ...slotButton, bgcolor: RED, color: WHITE }}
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
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: WHITE }}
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
