/*
 * Draws the screen where a seller gives each chosen number an amount and sends them as one sale to
 * the selected bookie. Numbers and their text controllers are kept in two lists whose indexes must
 * match, because the R toggle, the OK fill and the sale all rely on that. Typed amounts stay in
 * the controllers until `_send` has them checked and passes them on with the bookie from
 * `globals`. The result comes back through two callbacks, one for an answered sale and one for a
 * sale found stored after its reply was lost.
 */
import { AppBar, Box, Button, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { globals } from '../helper/constants';
import { openSellerFrameOnly } from '../helper/routes';
import { okFill, withoutReverses, withReverses } from '../helper/amounts';
import { noTargetText } from '../helper/sale_outcome';
import { navigator } from '../platform/navigator';
import { isSending } from '../platform/roads';
import { State, StateHost } from '../platform/state';
import { TextController } from '../platform/text_controller';
import { BLACK, colors, GREEN, WHITE } from '../platform/palette';
import { slateButton } from '../materials/buttons';
import { showGreenToast } from '../materials/toasts';
import { openUnsuccessfulValues } from './unsuccessful_values';

export { GREEN };
export { showGreenToast, openUnsuccessfulValues };
// The shared pieces of the amount screens, importable from here as before.
export {
  saleSendKey,
  showRedToast,
  showLoaderDialog2,
  showRedTitleDialog,
  showWrongAmountDialog,
  AmountField,
  BetAmountRow,
  AmountColumns,
  sendableAmounts,
  sendSaleByAmounts,
  targetChoice,
  type SaleScreen,
  type SaleHandlers,
} from '../materials/sale_amounts';
import {
  saleSendKey,
  showRedToast,
  AmountField,
  AmountColumns,
  sendableAmounts,
  sendSaleByAmounts,
  targetChoice,
} from '../materials/sale_amounts';

export interface BetNumberAmountProps {
  /** The numbers to give amounts to ("00" to "99"), as the number page hands them over. */
  numbers: readonly string[];
}

/**
 * The whole instance is passed to `sendableAmounts`, `sendSaleByAmounts` and `targetChoice`, so
 * its fields are also what those helpers work on. Renaming or retyping one can break them.
 */
class _BetNumberAmountState extends State<BetNumberAmountProps> {
  amountSlots: (string | number | null)[] = [];
  numbers: string[] = [];
  /**
   * The numbers that the R toggle put in, kept so that turning it off takes out just those and
   * leaves the seller's own choice. Empty while R is off.
   */
  addedReverseNumbers: string[] = [];
  /**
   * One controller per entry of `numbers`, in the same order; replace both lists together.
   */
  amountControllers: TextController[] = [];
  allAmountController = new TextController();
  reverseAmountController = new TextController();
  isReverseOn = false;
  wrongAmountNumbers: string[] = [];
  totalAmount = 0;
  bookieDropDownValue: string | null = null;

  /**
   * Copies the numbers handed over, since R later changes the list while the prop is readonly.
   * Every number starts with an empty field.
   */
  initState() {
    this.numbers = [...this.widget.numbers];
    this.amountControllers = this.numbers.map(() => new TextController());
    this.totalAmount = 0;
    this.bookieDropDownValue = globals.selectedBookieName;
  }

  /**
   * This state creates its controllers and so has to release them. Those dropped earlier by the R
   * toggle are already gone from the list.
   */
  dispose() {
    for (const c of this.amountControllers) c.dispose();
    this.allAmountController.dispose();
    this.reverseAmountController.dispose();
  }

  _toggleReverse() {
    this.setState(() => {
      if (!this.isReverseOn) {
        // Existing controllers are passed in along with a factory for new ones, so `withReverses`
        // can create a field for each number it adds.
        const on = withReverses(this.numbers, this.amountControllers, () => new TextController());
        this.numbers = on.numbers;
        this.amountControllers = on.fields;
        this.addedReverseNumbers = on.added;
        // The R amount starts empty at each switch, so a value from an earlier round cannot slip
        // into the next OK.
        this.reverseAmountController.clear();
        this.isReverseOn = true;
      } else {
        const off = withoutReverses(this.numbers, this.amountControllers, this.addedReverseNumbers);
        this.numbers = off.numbers;
        this.amountControllers = off.fields;
        // These controllers leave the list here, so `dispose` would not reach them later.
        for (const c of off.removed) c.dispose();
        this.addedReverseNumbers = [];
        this.reverseAmountController.clear();
        this.isReverseOn = false;
      }
    });
  }

  /**
   * Spreads the ALL amount, and the R amount while R is on, over the fields. `okFill` works out
   * the texts first and either refuses with a toast, leaving every field as it was, or returns the
   * fill.
   */
  _ok() {
    const outcome = okFill(
      this.numbers,
      this.addedReverseNumbers,
      this.allAmountController.text,
      this.isReverseOn,
      this.reverseAmountController.text,
    );
    if ('toast' in outcome) {
      showRedToast(outcome.toast);
      return;
    }
    // Text `i` goes into controller `i`, so the fill has to follow the order of `numbers`.
    this.setState(() => outcome.fill.forEach((t, i) => (this.amountControllers[i].text = t)));
  }

  async _send() {
    // A press during a sale is dropped without a message. The key comes from the shared sale
    // module, so it is not tied to this one screen instance.
    if (isSending(saleSendKey)) return;
    const texts = sendableAmounts(this);
    if (texts === null) return;
    // Read once, before the wait: the refused numbers are later offered again with the bookie this
    // sale went to, even if the selection in `globals` has changed meanwhile.
    const bookieId = globals.selectedBookieId;
    // The number of bookies goes along so that the text can depend on it.
    if (bookieId === null) return showRedToast(noTargetText(globals.betNumberBookiesId.length));
    await sendSaleByAmounts(this, bookieId, texts, {
      // Any refused number leads to the re-offer page with no green toast, even if the other
      // numbers were accepted. With none refused, the toast comes first and then the seller frame.
      done: async (refused) => {
        if (refused.length > 0) return openUnsuccessfulValues(refused, bookieId);
        showGreenToast('နံပါတ်ထိုးခြင်းအောင်မြင်ပါသည်');
        await openSellerFrameOnly();
      },
      // Its refusals, if any, are not known: nothing to offer again, only the sheets to check.
      stored: () => openSellerFrameOnly(),
    });
  }

  /**
   * Without a bookie the amount fields and the panel are left out, and with them the send button.
   * The app bar stays, so the seller can still go back.
   */
  build() {
    const noBookie = globals.betNumberBookiesId.length === 0;
    return (
      <Box
        data-screen="BetNumberAmount"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: WHITE }}
      >
        <AppBar position="static" elevation={2} sx={{ bgcolor: colors.seller, color: BLACK }}>
          <Toolbar sx={{ gap: 1, px: 1 }}>
            <IconButton aria-label="back" onClick={() => void navigator.maybePop()}>
              <ArrowBackIcon />
            </IconButton>
            {targetChoice(this, 'ဒိုင်ရွေးပါ   >   ')}
          </Toolbar>
        </AppBar>
        {noBookie ? (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Typography sx={{ textAlign: 'center', whiteSpace: 'pre-line', px: 2 }}>
              {'သင့်တွင်ထိုးရန်ဒိုင်မရှိသေးပါ \n setting ထဲတွင်ဒိုင်နှင့်ချိတ်ဆက်ပါ'}
            </Typography>
          </Box>
        ) : (
          <>
            <AmountColumns numbers={this.numbers} controllers={this.amountControllers} />
            <Box sx={{ height: 10, flexShrink: 0 }} />
            {this._panel()}
          </>
        )}
      </Box>
    );
  }

  /**
   * The R field exists only while R is on and takes the focus as it appears. The left button of
   * the lower row goes back to the seller frame without sending anything.
   */
  _panel() {
    return (
      <Box
        sx={{
          // At least its height; with large text its rows grow and the columns above give way.
          minHeight: 120,
          flexShrink: 0,
          bgcolor: colors.bookie,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          gap: 1,
          px: 1,
          py: 1,
        }}
      >
        <Box
          sx={{
            display: 'flex',
            flexWrap: 'wrap',
            gap: 0.5,
            alignItems: 'center',
            justifyContent: 'space-evenly',
          }}
        >
          <Typography sx={{ fontSize: 20, fontWeight: 900 }}>ALL</Typography>
          <AmountField controller={this.allAmountController} label="ALL" style={fieldBox} />
          <ReverseToggle on={this.isReverseOn} onTap={() => this._toggleReverse()} />
          {this.isReverseOn && (
            <AmountField
              controller={this.reverseAmountController}
              label="R"
              style={fieldBox}
              autoFocus
            />
          )}
          <Button onClick={() => this._ok()} sx={{ ...panelButton, minWidth: 50, fontSize: 18 }}>
            OK
          </Button>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          <Button onClick={() => void openSellerFrameOnly()} sx={{ ...panelButton, minWidth: 100 }}>
            ပင်မသို့
          </Button>
          <Button onClick={() => void this._send()} sx={{ ...panelButton, minWidth: 100 }}>
            ထိုးမည်
          </Button>
        </Box>
      </Box>
    );
  }
}

// The panel's buttons keep their label on one line and grow with it at a large text size.
const panelButton = { ...slateButton, minHeight: 40, px: 1.5, whiteSpace: 'nowrap' } as const;

const fieldBox = {
  background: WHITE,
  border: `2px solid ${colors.slate}`,
  borderRadius: 4,
};

/**
 * A round button that grows from 40 to 45 when on. Its hover colour repeats the normal one,
 * because MUI's own hover background would otherwise hide the on or off state under the pointer.
 */
function ReverseToggle({ on, onTap }: { on: boolean; onTap: () => void }) {
  const size = on ? 45 : 40;
  return (
    <Button
      aria-pressed={on}
      onClick={onTap}
      sx={{
        minWidth: size,
        width: size,
        height: size,
        p: 0,
        borderRadius: '50%',
        flexShrink: 0,
        bgcolor: on ? colors.seller : colors.slate,
        color: on ? BLACK : WHITE,
        border: on ? `2px solid ${BLACK}` : 'none',
        fontSize: 25,
        fontWeight: 900,
        lineHeight: 1,
        '&:hover': { bgcolor: on ? colors.seller : colors.slate },
      }}
    >
      R
    </Button>
  );
}

/**
 * The props reach the state as `widget`. Its `numbers` are read in `initState`, so a later change
 * of that prop does not rebuild the fields.
 */
export function BetNumberAmount(props: BetNumberAmountProps) {
  return <StateHost create={() => new _BetNumberAmountState()} widget={props} />;
}
