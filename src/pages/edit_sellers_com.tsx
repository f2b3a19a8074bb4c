/*
 * Lets the bookie change the amount limit, commission and payment rate of one connection. The
 * current values arrive as texts, are copied into three controllers in initState, and from then on
 * the controllers hold both what the inputs show and what is sent. _save checks the texts, then
 * posts them; success closes the screen, while a refusal opens a dialog over it and leaves the
 * typed texts in place.
 */
import { useId } from 'react';
import { Box, Button } from '@mui/material';
import { State, StateHost } from '../platform/state';
import { BLACK, colors, GREY_300, RED, TRANSPARENT, WHITE } from '../platform/palette';
import { slateButton } from '../materials/buttons';
import { navigator, type Route } from '../platform/navigator';
import { AlertBox } from '../platform/dialogs';
import { send } from '../platform/roads';
import { TextController, useController } from '../platform/text_controller';
import { Api } from '../helper/api';
import { globals } from '../helper/constants';
import { termsProblem } from '../helper/connections';
import { updateController } from '../materials/makeInput';
import { BackBar } from '../materials/back_bar';
import { showGreenToast, showRedToast } from '../materials/toasts';

/**
 * The terms are texts, not numbers: they fill the inputs directly and are posted without being
 * converted here.
 */
interface Props {
  connectedId: number;
  maxAmount: string;
  commission: string;
  paymentRate: string;
}

const changedText = 'အောင်မြင်စွာပြောင်းလဲပြီးပါပြီ';
const notChangedTitle = 'ပြောင်းလဲချင်းမအောင်မြင်ပါ';

/**
 * The controller holds the value, not the component: useController supplies the text to draw, and
 * each change is written back through updateController. That is how _save can read the fields from
 * outside this row.
 */
function TermRow({ label, controller }: { label: string; controller: TextController }) {
  // Ties the label to its input. Three of these rows stand on the same screen, so a fixed id would
  // clash.
  const id = useId();
  const text = useController(controller);
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: '5px' }}>
      <Box
        component="label"
        htmlFor={id}
        sx={{
          width: 130,
          height: 40,
          borderRadius: '5px',
          bgcolor: colors.bookie,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          whiteSpace: 'pre',
          fontSize: 14,
        }}
      >
        {label}
      </Box>
      <Box
        sx={{
          width: 140,
          height: 40,
          borderRadius: '5px',
          bgcolor: GREY_300,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <input
          id={id}
          value={text}
          inputMode="numeric"
          autoComplete="off"
          onChange={(e) => updateController(controller, e)}
          style={{
            width: '100%',
            height: '100%',
            boxSizing: 'border-box',
            padding: '0 10px',
            textAlign: 'end',
            fontSize: 16,
            fontFamily: 'inherit',
            background: TRANSPARENT,
            border: `1px solid ${WHITE}`,
            borderRadius: 4,
            outline: 'none',
          }}
        />
      </Box>
    </Box>
  );
}

class _EditSellersComState extends State<Props> {
  maxAmountController = new TextController();
  commissionController = new TextController();
  paymentRateController = new TextController();

  initState() {
    this.maxAmountController.text = this.widget.maxAmount;
    this.commissionController.text = this.widget.commission;
    this.paymentRateController.text = this.widget.paymentRate;
  }

  /**
   * The controllers are created by this state object, so it is also the one that has to release
   * them.
   */
  dispose() {
    this.maxAmountController.dispose();
    this.commissionController.dispose();
    this.paymentRateController.dispose();
  }

  /**
   * The limit and the commission must be whole numbers within their range, or nothing is
   * posted; the texts then go as typed, and the server's refusal is the failure dialog.
   */
  _save = async () => {
    // The payment rate is not part of this check, so a bad rate is found only by the server.
    const problem = termsProblem(this.maxAmountController.text, this.commissionController.text);
    if (problem !== null) {
      showRedToast(problem, 16);
      // Set apart from the outcomes of send, so a caller can tell that no request was made. The
      // button on this screen ignores the result.
      return 'invalid';
    }
    return send({
      action: 'updateTerms',
      // The commission comes first and the limit third, unlike the order on screen. Both are
      // strings, so swapping them would pass the type checker and store each value as the other.
      request: () =>
        Api.updateMaxandCommission(
          this.commissionController.text,
          this.widget.connectedId,
          this.maxAmountController.text,
          this.paymentRateController.text,
          globals.accessToken,
        ),
      // The toast appears even if the bookie has already left, since the change was made. The
      // route is removed by identity, and only while this screen is mounted, so another screen
      // opened meanwhile is not closed by mistake.
      done: () => {
        showGreenToast(changedText, 16);
        if (this.mounted && this.route) navigator.removeRoute(this.route);
      },
      // The dialog belongs to this form; without the check it would open over whatever screen the
      // bookie has moved on to.
      refused: () => {
        if (this.mounted) this._showFailure();
      },
    });
  };

  /**
   * Closing the dialog, by its button or by the barrier, brings the bookie back to the form with
   * his texts unchanged. Nothing is sent again until he presses the confirm button.
   */
  _showFailure() {
    void navigator.showDialog(
      () => (
        <AlertBox
          name="termsNotChanged"
          title={<Box sx={{ fontSize: 14, color: RED }}>{notChangedTitle}</Box>}
          actions={
            <Button onClick={() => navigator.removeRoute(dialog)} sx={{ color: BLACK }}>
              Try again
            </Button>
          }
        />
      ),
      { name: 'termsNotChanged', barrierDismissible: true },
    );
    // Must directly follow showDialog, while the dialog is the top route. The button's handler
    // reads it later, on a press.
    const dialog: Route = navigator.top!;
  }

  build() {
    return (
      <Box
        data-screen="EditSellersCom"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: WHITE }}
      >
        <BackBar title="ပြင်ဆင်ပါ" fontSize={18} />
        <Box
          sx={{
            pt: '100px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: '10px',
            overflowY: 'auto',
          }}
        >
          <TermRow label="ထိုးနိုင်သောပမာဏ" controller={this.maxAmountController} />
          <TermRow label="ကော်မရှင် % " controller={this.commissionController} />
          <TermRow label="အဆ" controller={this.paymentRateController} />
          <Button
            onClick={() => void this._save()}
            sx={{
              width: 150,
              height: 40,
              ...slateButton,
              fontSize: 20,
              fontWeight: 'bold',
            }}
          >
            သေချာပြီ
          </Button>
        </Box>
      </Box>
    );
  }
}

export function EditSellersCom(props: Props) {
  return <StateHost create={() => new _EditSellersComState()} widget={props} />;
}
