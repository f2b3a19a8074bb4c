/*
 * Offers refused bets again so they can be sent to another bookie. Numbers and amounts come in as
 * props, `initState` turns each amount into an editable field, and `build` lays the fields out
 * under the bookie choice. Sending takes the target from `globals`, gets the texts from
 * `sendableAmounts` and hands both to `sendSaleByAmounts`. Its callbacks then go home or open the
 * screen for whatever was refused again.
 */
import { AppBar, Box, Button, Toolbar } from '@mui/material';
import { goHome, globals } from '../helper/constants';
import { textOf } from '../helper/reply';
import { State, StateHost } from '../platform/state';
import { TextController } from '../platform/text_controller';
import { BLACK, colors, WHITE } from '../platform/palette';
import { slateButton } from '../materials/buttons';
import { isSending } from '../platform/roads';
import {
  AmountColumns,
  saleSendKey,
  sendableAmounts,
  sendSaleByAmounts,
  showRedTitleDialog,
  targetChoice,
} from '../materials/sale_amounts';
import { openUnsuccessfulValues } from './unsuccessful_values';
import { showGreenToast } from '../materials/toasts';

export interface BookieBetNumberAmountProps {
  /** The amounts to offer (the refused amounts, made positive), index by index with `numbers`. */
  amounts: readonly number[];
  /** The refused numbers, in reply order. */
  numbers: readonly string[];
}

const sendButton = { ...slateButton, width: 100, height: 40 } as const;

function _showSameBookieDialog(): void {
  showRedTitleDialog('same-bookie', 'ဤဒိုင်တွင်တင်မရပါ။ ဒိုင်ပြန်ရွေးရန်');
}

class _BookieBetNumberAmountState extends State<BookieBetNumberAmountProps> {
  /**
   * The helpers `targetChoice`, `sendableAmounts` and `sendSaleByAmounts` are given this whole
   * state object, so the fields here are shared with them, not private to the class.
   */
  amountSlots: (string | number | null)[] = [];
  numbers: readonly string[] = [];
  amounts: readonly number[] = [];
  amountControllers: TextController[] = [];
  wrongAmountNumbers: string[] = [];
  totalAmount = 0;
  bookieDropDownValue: string | null = null;

  initState() {
    this.numbers = this.widget.numbers;
    this.amounts = this.widget.amounts;
    // Only the starting name for the choice; `_send` takes the id from `globals`, not from this
    // field.
    this.bookieDropDownValue = globals.selectedBookieName;
    this.totalAmount = 0;
    // One controller per number, paired by index. `amounts` must be at least as long as `numbers`,
    // since a missing entry would put the text "undefined" in its field.
    this.amountControllers = this.numbers.map(
      (_, i) => new TextController(String(this.amounts[i])),
    );
    // The refused-bets screen this one replaced was left only for home; so is this one, since
    // the screen below still holds the amounts that were already taken.
    if (this.route) {
      // `goHome` does the leaving, so false holds back the ordinary pop.
      this.route.onWillPop = () => {
        void goHome();
        return false;
      };
    }
  }

  dispose() {
    for (const c of this.amountControllers) c.dispose();
  }

  async _send() {
    // A second tap while a sale is still being sent does nothing.
    if (isSending(saleSendKey)) return;
    const bookieId = globals.selectedBookieId;
    // The bookie that refused these bets can't be the target again: with 3 recorded as refusing,
    // choosing 3 brings the dialog and choosing 5 goes on. No choice at all brings the same
    // dialog.
    if (globals.unsuccessfulBookieId === bookieId || bookieId === null) {
      _showSameBookieDialog();
      return;
    }
    const texts = sendableAmounts(this);
    // Null means there is nothing to send, and the screen stays as it is.
    if (texts === null) return;
    await sendSaleByAmounts(this, bookieId, texts, {
      refusedTitle: 'ယခုဒိုင်တွင် အချိန်စာရင်းမရှိပါ',
      done: async (refused, sentInvoiceNo) => {
        if (refused.length === 0) {
          showGreenToast('နံပါတ်ထိုးခြင်းအောင်မြင်ပါသည်');
          await goHome();
          return;
        }
        showGreenToast(
          'အောင်မြင်သောနံပါတ်များ/ငွေများ \n ဘောင်ချာနံပါတ် ' + textOf(sentInvoiceNo) + ' တွင်စစ်ဆးပါ။',
        );
        // Passes on the id read when the send began, so a choice changed meanwhile can't attach
        // these refusals to the wrong bookie.
        openUnsuccessfulValues(refused, bookieId);
      },
      stored: () => goHome(),
    });
  }

  build() {
    return (
      <Box
        data-screen="BookieBetNumberAmount"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: WHITE }}
      >
        <AppBar position="static" elevation={2} sx={{ bgcolor: colors.bookie, color: BLACK }}>
          <Toolbar sx={{ justifyContent: 'space-between', px: 1 }}>
            {targetChoice(this, 'ဒိုင်ရွေးပါ > ')}
          </Toolbar>
        </AppBar>
        <AmountColumns numbers={this.numbers} controllers={this.amountControllers} />
        <Box
          sx={{
            height: 60,
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            px: 1.5,
          }}
        >
          <Button onClick={() => void goHome()} sx={sendButton}>
            မထိုးပါ
          </Button>
          <Button onClick={() => void this._send()} sx={sendButton}>
            ထိုးမည်
          </Button>
        </Box>
      </Box>
    );
  }
}

export function BookieBetNumberAmount(props: BookieBetNumberAmountProps) {
  return <StateHost create={() => new _BookieBetNumberAmountState()} widget={props} />;
}
