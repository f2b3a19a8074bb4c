import { AppBar, Box, Button, Toolbar, Typography } from '@mui/material';
import { Api } from '../helper/api';
import { buildSale, checkSend } from '../helper/amounts';
import { goHome, globals } from '../helper/constants';
import { listOf, mapOf, replyStatus, textOf } from '../helper/reply';
import { showExperierDialog } from '../materials/session_experier';
import { navigator } from '../platform/navigator';
import { sendWithLoader } from '../platform/send';
import { State, StateHost } from '../platform/state';
import { TextController } from '../platform/text_controller';
import { colors } from '../platform/theme';
import {
  AmountColumns,
  saleSendKey,
  showGreenToast,
  showLoaderDialog2,
  showRedTitleDialog,
  showRedToast,
  showWrongAmountDialog,
  takeInvoiceNo,
  TargetDropDown,
} from './bet_number_amount';
import { UnsuccessfulValues } from './unsuccessful_values';

export interface BookieBetNumberAmountProps {
  /** The amounts to offer (the refused amounts, made positive), index by index with `numbers`. */
  amounts: readonly number[];
  /** The refused numbers, in reply order. */
  numbers: readonly string[];
}

const slateButton = {
  bgcolor: colors.slate,
  color: 'white',
  borderRadius: '4px',
  width: 100,
  height: 40,
  '&:hover': { bgcolor: colors.slate },
} as const;

function _showSameBookieDialog(): void {
  showRedTitleDialog('same-bookie', 'ဤဒိုင်တွင်တင်မရပါ။ ဒိုင်ပြန်ရွေးရန်');
}

class _BookieBetNumberAmountState extends State<BookieBetNumberAmountProps> {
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
    this.bookieDropDownValue = globals.selectedBookieName;
    this.totalAmount = 0;
    this.amountControllers = this.numbers.map(
      (_, i) => new TextController(String(this.amounts[i])),
    );
    // The refused-bets screen this one replaced was left only for home; so is this one, since
    // the screen below still holds the amounts that were already taken.
    if (this.route) {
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
    const bookieId = globals.selectedBookieId;
    if (globals.unsuccessfulBookieId === bookieId || bookieId === null) {
      _showSameBookieDialog();
      return;
    }
    const texts = this.amountControllers.map((c) => c.text);
    const check = checkSend(this.numbers, texts);
    if (check && 'toast' in check) return showRedToast(check.toast);
    if (check) {
      this.wrongAmountNumbers = check.wrong;
      showWrongAmountDialog(this.wrongAmountNumbers);
      this.wrongAmountNumbers = [];
      return;
    }
    const { amountSlots, total } = buildSale(this.numbers, texts);
    this.amountSlots = amountSlots;
    this.totalAmount = total;
    const invoiceNo = globals.currentInvoiceNo;
    const reply = await sendWithLoader(
      saleSendKey,
      () => Api.betNumber(bookieId, amountSlots, invoiceNo, globals.accessToken, total),
      { loader: showLoaderDialog2 },
    );
    this.setState(() => (this.totalAmount = 0));
    if (reply === undefined) return;
    globals.lastBetReply = mapOf(reply);
    switch (replyStatus(reply)) {
      case 'refused':
        showRedTitleDialog('sale-refused', 'ယခုဒိုင်တွင် အချိန်စာရင်းမရှိပါ');
        return;
      case 'expired':
        showExperierDialog();
        return;
    }
    const refused = listOf(mapOf(reply).unSucesVal);
    if (refused.length === 0) {
      showGreenToast('နံပါတ်ထိုးခြင်းအောင်မြင်ပါသည်');
      takeInvoiceNo(reply);
      void goHome();
      return;
    }
    showGreenToast('အောင်မြင်သောနံပါတ်များ/ငွေများ \n ဘောင်ချာနံပါတ် ' + textOf(invoiceNo) + ' တွင်စစ်ဆးပါ။');
    takeInvoiceNo(reply);
    void navigator.push(() => <UnsuccessfulValues unSucesVal={refused} bookieId={bookieId} />, {
      name: 'UnsuccessfulValues',
    });
  }

  build() {
    const noBookie = globals.betNumberBookiesId.length === 0;
    return (
      <Box
        data-screen="BookieBetNumberAmount"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'white' }}
      >
        <AppBar position="static" elevation={2} sx={{ bgcolor: colors.bookie, color: 'black' }}>
          <Toolbar sx={{ justifyContent: 'space-between', px: 1 }}>
            <Typography sx={{ fontWeight: 'bold', fontSize: 16, whiteSpace: 'pre' }}>
              {'ဒိုင်ရွေးပါ > '}
            </Typography>
            {!noBookie && (
              <TargetDropDown
                value={this.bookieDropDownValue}
                onChosen={() =>
                  this.setState(() => (this.bookieDropDownValue = globals.selectedBookieName))
                }
              />
            )}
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
          <Button onClick={() => void goHome()} sx={slateButton}>
            မထိုးပါ
          </Button>
          <Button onClick={() => void this._send()} sx={slateButton}>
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
