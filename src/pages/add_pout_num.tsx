import type { ReactNode } from 'react';
import { AppBar, Box, Button, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Api } from '../helper/api';
import { globals } from '../helper/constants';
import { replyStatus } from '../helper/reply';
import { updateController } from '../materials/makeInput';
import { sessionWord } from '../materials/sheet_parts';
import { showExperierDialog } from '../materials/session_experier';
import { AlertBox } from '../platform/dialogs';
import { navigator, type Route } from '../platform/navigator';
import { RED, showCouldNotReach } from '../platform/send';
import { State, StateHost } from '../platform/state';
import { TextController, useController } from '../platform/text_controller';
import { colors } from '../platform/theme';
import { showToast } from '../platform/toast';

export interface AddPoutNumProps {
  scheduleId: number;
  date: string;
  startTime: string;
  endTime: string;
  type: string;
}

const dialogTitle = 'ပြန်လည်ပြင်ဆင်ရန်';
const wrongNumberText = 'ပေါက်သီးထည့်ခြင်းမှားနေပါသည်။\nပေါက်သီးအားသေချာစွာထည့်ရန်';
const savedText = 'ပေါက်သီးထည့်ခြင်းအောင်မြင်ပါသည်';
const notSavedText = 'ပေါက်သီးထည့်ခြင်းမအောင်မြင်ပါ';

function _titleText(): ReactNode {
  return (
    <Box component="span" sx={{ display: 'block', fontSize: 14, color: 'red' }}>
      {dialogTitle}
    </Box>
  );
}

function _content(text: string): ReactNode {
  return <Box sx={{ fontSize: 14, textAlign: 'center', whiteSpace: 'pre-line' }}>{text}</Box>;
}

/** The fixed error dialog of a winning number that is not two characters. */
function _showDialog(): void {
  void navigator.showDialog(
    () => (
      <AlertBox
        name="wrongWinningNumber"
        title={_titleText()}
        actions={
          <Button onClick={() => navigator.pop()} sx={{ color: '#000000' }}>
            OK
          </Button>
        }
      >
        {_content(wrongNumberText)}
      </AlertBox>
    ),
    { name: 'wrongWinningNumber', barrierDismissible: true, backDismissible: true },
  );
}

/**
 * Asks before sending; "သေချာပြီ" sends the number and, once the server answers, closes the
 * question and reports. `screen` is the route to close when the number was taken.
 */
function _showPutNumDialog(
  question: string,
  winningNumber: string,
  sessionId: number,
  screen: Route | null,
): void {
  const send = async () => {
    let reply: unknown;
    try {
      reply = await Api.updatePotNum(sessionId, winningNumber, globals.accessToken);
    } catch (e) {
      console.log('request failed: ', e instanceof Error ? e.message : String(e));
      navigator.removeRoute(dialog);
      showCouldNotReach();
      return;
    }
    // By identity: a second press's late reply never closes another route.
    navigator.removeRoute(dialog);
    switch (replyStatus(reply)) {
      case 'ok':
        showToast(savedText, { background: 'green', fontSize: 18, long: true });
        if (screen) navigator.removeRoute(screen);
        break;
      case 'refused':
        showToast(notSavedText, { background: RED, fontSize: 18, long: true });
        break;
      default:
        showExperierDialog();
    }
  };
  void navigator.showDialog(
    () => (
      <AlertBox
        name="confirmWinningNumber"
        title={_titleText()}
        actions={
          <>
            <Button onClick={() => navigator.removeRoute(dialog)} sx={{ color: 'red' }}>
              မသေချာပါ
            </Button>
            <Button onClick={() => void send()} sx={{ color: 'green' }}>
              သေချာပြီ
            </Button>
          </>
        }
      >
        {_content(question)}
      </AlertBox>
    ),
    { name: 'confirmWinningNumber', barrierDismissible: true, backDismissible: true },
  );
  // The buttons above run only once the dialog is shown, so this is set by then.
  const dialog: Route = navigator.top!;
}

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
        background: 'rgba(0, 0, 0, 0.12)',
        fontFamily: 'inherit',
        fontWeight: 'bold',
        fontSize: 20,
        textAlign: 'center',
        outline: 'none',
      }}
    />
  );
}

function TimeBox({ label, color, time }: { label: string; color: string; time: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px' }}>
      <Typography sx={{ color, fontWeight: 'bold' }}>{label}</Typography>
      <Button
        aria-label={`${label} ${time}`}
        sx={{
          width: 120,
          height: 40,
          borderRadius: '10px',
          bgcolor: 'rgba(0, 0, 0, 0.12)',
          color: '#000000',
          fontSize: 16,
        }}
      >
        {time}
      </Button>
    </Box>
  );
}

class _AddPoutNumState extends State<AddPoutNumProps> {
  winningNumberController = new TextController();

  dispose() {
    this.winningNumberController.dispose();
  }

  getStartText(): string {
    return this.widget.startTime;
  }

  getEndText(): string {
    return this.widget.endTime;
  }

  _confirm() {
    const n = this.winningNumberController.text;
    if (n.length !== 2) {
      _showDialog();
      return;
    }
    _showPutNumDialog('ပေါက်သီး ' + n + ' အားထည့်ရန်သေချာပါသလား', n, this.widget.scheduleId, this.route);
  }

  build() {
    const { date, type } = this.widget;
    return (
      <Box
        data-screen="AddPoutNum"
        sx={{ flex: 1, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}
      >
        <AppBar position="sticky" elevation={2} sx={{ background: colors.bookie, color: '#000' }}>
          <Toolbar sx={{ gap: 1, px: 1 }}>
            <IconButton aria-label="back" color="inherit" onClick={() => void navigator.maybePop()}>
              <ArrowBackIcon />
            </IconButton>
            <Typography component="h1" sx={{ fontWeight: 'bold', fontSize: 16 }}>
              ပေါက်သီးထည့်ရန်
            </Typography>
          </Toolbar>
        </AppBar>
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: '20px',
            pt: '100px',
            pb: '20px',
          }}
        >
          <Typography sx={{ fontWeight: 'bold', fontSize: 18 }}>
            {date + ' ' + sessionWord(type)}
          </Typography>
          <Box sx={{ display: 'flex', justifyContent: 'center', gap: '10px' }}>
            <TimeBox label="ဖွင့်ချိန်" color="green" time={this.getStartText()} />
            <TimeBox label="ပိတ်ချိန်" color="#FF5252" time={this.getEndText()} />
          </Box>
          <Typography sx={{ fontWeight: 'bold', fontSize: 18 }}>ပေါက်ဂဏန်း</Typography>
          <WinningNumberField controller={this.winningNumberController} />
          <Button
            onClick={() => this._confirm()}
            sx={{
              width: 150,
              height: 40,
              borderRadius: '10px',
              bgcolor: colors.slate,
              color: '#FFFFFF',
              fontWeight: 'bold',
              fontSize: 20,
              '&:hover': { bgcolor: colors.slate },
            }}
          >
            သေချာပြီ
          </Button>
        </Box>
      </Box>
    );
  }
}

export function AddPoutNum(props: AddPoutNumProps) {
  return <StateHost create={() => new _AddPoutNumState()} widget={props} />;
}
