import type { ReactNode } from 'react';
import { Button, Typography } from '@mui/material';
import { Api } from '../helper/api';
import { globals } from '../helper/constants';
import { scheduleWrites } from '../helper/schedules';
import { updateController } from '../materials/makeInput';
import { AlertMessage, AlertTitle, showMessageAlert } from '../materials/message_alert';
import { showOutcomeToast, showStillSending } from '../materials/toasts';
import { sessionWord } from '../materials/sheet_parts';
import { ConfirmButton, TimeBoxPair, TimeEditorPage } from '../materials/time_entry';
import { AlertBox } from '../platform/dialogs';
import { navigator, type Route } from '../platform/navigator';
import { showSessionExpired } from '../platform/reply_rule';
import { send } from '../platform/roads';
import { State, StateHost } from '../platform/state';
import { TextController, useController } from '../platform/text_controller';
import { BLACK_12, PLAIN_GREEN, PURE_RED, RED } from '../platform/palette';

export interface AddPoutNumProps {
  scheduleId: number;
  date: string;
  startTime: string;
  endTime: string;
  /**
   * Chooses the word shown after the date and plays no part in the request.
   */
  type: string;
}

const dialogTitle = 'ပြန်လည်ပြင်ဆင်ရန်';
const wrongNumberText = 'ပေါက်သီးထည့်ခြင်းမှားနေပါသည်။\nပေါက်သီးအားသေချာစွာထည့်ရန်';
const savedText = 'ပေါက်သီးထည့်ခြင်းအောင်မြင်ပါသည်';
const notSavedText = 'ပေါက်သီးထည့်ခြင်းမအောင်မြင်ပါ';

/** The fixed error dialog of a winning number that is not two characters. */
function _showDialog(): void {
  showMessageAlert({
    name: 'wrongWinningNumber',
    title: dialogTitle,
    titleColor: PURE_RED,
    message: wrongNumberText,
    barrierDismissible: true,
  });
}

/**
 * Asks before sending; "သေချာပြီ" closes the question and sends the number under the loader,
 * then reports. The question takes no second tap: it is gone once the number is on its way.
 * Back closes the loader and the bookie may leave; the send goes on, tells its outcome, and
 * the schedule tab fetches the sessions once it has ended. Confirmed again meanwhile, the
 * question closes and a toast says the number is still on its way. `screen` is the route to close
 * when the number was taken.
 */
function _showPutNumDialog(
  question: string,
  winningNumber: string,
  sessionId: number,
  screen: Route | null,
): void {
  const sendNumber = async () => {
    const outcome = await send({
      action: 'AddPoutNum',
      request: () => {
        // By identity, under the loader that now stands over it.
        navigator.removeRoute(dialog);
        return Api.updatePotNum(sessionId, winningNumber, globals.accessToken);
      },
      loader: true,
      backDismissible: true,
      writes: scheduleWrites,
      done: () => {
        showOutcomeToast(savedText, PLAIN_GREEN);
        if (screen) navigator.removeRoute(screen);
      },
      refused: () => showOutcomeToast(notSavedText, RED),
      expired: showSessionExpired,
    });
    // A number sent before, whose loader back closed, is still on its way: say so.
    if (outcome === 'busy') {
      navigator.removeRoute(dialog);
      showStillSending();
    }
  };
  void navigator.showDialog(
    () => (
      <AlertBox
        name="confirmWinningNumber"
        title={<AlertTitle text={dialogTitle} color={PURE_RED} />}
        actions={
          <>
            <Button onClick={() => navigator.removeRoute(dialog)} sx={{ color: PURE_RED }}>
              မသေချာပါ
            </Button>
            <Button onClick={() => void sendNumber()} sx={{ color: PLAIN_GREEN }}>
              သေချာပြီ
            </Button>
          </>
        }
      >
        <AlertMessage text={question} />
      </AlertBox>
    ),
    { name: 'confirmWinningNumber', barrierDismissible: true, backDismissible: true },
  );
  // The buttons above run only once the dialog is shown, so this is set by then.
  const dialog: Route = navigator.top!;
}

/**
 * The text lives in the controller, which _confirm reads; the hook makes the input follow it.
 * inputMode merely suggests a number keypad, so letters can still be typed, while maxLength stops
 * input after two characters.
 */
function WinningNumberField({ controller }: { controller: TextController }): ReactNode {
  const text = useController(controller);
  return (
    <input
      aria-label="ပေါက်ဂဏန်း"
      value={text}
      inputMode="numeric"
      maxLength={2}
      onChange={(e) => updateController(controller, e)}
      style={{
        width: 100,
        height: 40,
        boxSizing: 'border-box',
        border: 'none',
        borderRadius: 10,
        background: BLACK_12,
        fontFamily: 'inherit',
        fontWeight: 'bold',
        fontSize: 20,
        textAlign: 'center',
        outline: 'none',
      }}
    />
  );
}

class _AddPoutNumState extends State<AddPoutNumProps> {
  winningNumberController = new TextController();

  /**
   * The controller is created by this object, so it is released here as well.
   */
  dispose() {
    this.winningNumberController.dispose();
  }

  getStartText(): string {
    return this.widget.startTime;
  }

  getEndText(): string {
    return this.widget.endTime;
  }

  /**
   * The number stays text throughout: '5' has length 1 and opens the error dialog, while '05' has
   * length 2 and reaches the question with its zero intact.
   */
  _confirm() {
    const n = this.winningNumberController.text;
    if (n.length !== 2) {
      _showDialog();
      return;
    }
    // this.route is handed over so that a success closes this very page, whatever lies on top of
    // the stack by then.
    _showPutNumDialog('ပေါက်သီး ' + n + ' အားထည့်ရန်သေချာပါသလား', n, this.widget.scheduleId, this.route);
  }

  build() {
    const { date, type } = this.widget;
    return (
      <TimeEditorPage screen="AddPoutNum" title="ပေါက်သီးထည့်ရန်" top={100} gap={20}>
        <Typography sx={{ fontWeight: 'bold', fontSize: 18 }}>
          {date + ' ' + sessionWord(type)}
        </Typography>
        <TimeBoxPair
          plainTimes
          start={{ title: 'ဖွင့်ချိန်', time: this.getStartText() }}
          end={{ title: 'ပိတ်ချိန်', time: this.getEndText() }}
        />
        <Typography sx={{ fontWeight: 'bold', fontSize: 18 }}>ပေါက်ဂဏန်း</Typography>
        <WinningNumberField controller={this.winningNumberController} />
        <ConfirmButton onClick={() => this._confirm()} />
      </TimeEditorPage>
    );
  }
}

export function AddPoutNum(props: AddPoutNumProps) {
  return <StateHost create={() => new _AddPoutNumState()} widget={props} />;
}
