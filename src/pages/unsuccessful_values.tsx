/*
 * Reports the numbers a bookie did not take from a sale and offers the ways on from there. The
 * reply's list is split once, at the start, into closed numbers, which are only shown, and refused
 * numbers with amounts, which can also be copied or offered to another bookie. Display, copy and
 * re-offer all work from those same arrays. The home button and the back action both end in
 * goHome, while a re-offer puts another screen in this one's place.
 */
import type { ReactNode } from 'react';
import { Box, Button, IconButton, Typography } from '@mui/material';
import AssignmentIcon from '@mui/icons-material/Assignment';
import HomeIcon from '@mui/icons-material/Home';
import { goHome, globals } from '../helper/constants';
import { listText, readRefused, refusedClipboardText, refusedRowsText } from '../helper/amounts';
import { TitleAppBar } from '../materials/app_bar';
import { copyText } from '../materials/copy_text';
import { navigator } from '../platform/navigator';
import { State, StateHost } from '../platform/state';
import { BLACK, colors, GREEN, RED, WHITE } from '../platform/palette';
import { slateButton } from '../materials/buttons';
import { replaceWithScreen } from '../platform/screens';
import { showGreenToast } from '../materials/toasts';

export interface UnsuccessfulValuesProps {
  /** The reply's "unSucesVal" list, as decoded. */
  unSucesVal: readonly unknown[];
  /** The bookie the refused sale was sent to: the one not to offer the bets to again. */
  bookieId: number | null;
}

const heading = { fontWeight: 'bold', fontSize: 18 } as const;

class _UnsuccessfulValuesState extends State<UnsuccessfulValuesProps> {
  closedNumbers: string[] = [];
  /**
   * Runs parallel to refusedAmounts: entry i of one belongs to entry i of the other. Numbers
   * ['12', '34'] with amounts [500, 300] mean 500 on 12 and 300 on 34, so neither array may be
   * sorted or filtered alone.
   */
  refusedNumbers: string[] = [];
  refusedAmounts: number[] = [];
  refusedRows: Record<string, string>[] = [];

  initState() {
    const read = readRefused(this.widget.unSucesVal);
    this.closedNumbers = read.closedNumbers;
    this.refusedNumbers = read.refusedNumbers;
    this.refusedAmounts = read.refusedAmounts;
    this.refusedRows = this.refusedNumbers.map((n, i) => ({ [n]: String(this.refusedAmounts[i]) }));
    // Part of the voucher was taken: the screens below still hold it, so leaving goes home only.
    if (this.route) {
      // Returning false holds back the ordinary pop, since goHome, started just before and not
      // awaited, does the leaving.
      this.route.onWillPop = () => {
        void goHome();
        return false;
      };
    }
  }

  /**
   * Builds the clipboard text from the same two arrays as the rows on screen, though through a
   * different helper. The copy is awaited, so the toast waits until the outcome is known.
   */
  async _copy() {
    // Nothing copied, no success shown.
    if (!(await copyText(refusedClipboardText(this.refusedNumbers, this.refusedAmounts)))) return;
    showGreenToast('စာရင်း ကော်ပီယူခြင်း \n အောင်မြင်ပါသည်', 14);
  }

  _reOffer() {
    // Drops the sign, so no negative amount is offered again: [-500, 300] goes out as [500, 300].
    // The order is kept, so each amount still matches its number.
    const amounts = this.refusedAmounts.map((a) => Math.abs(a));
    // Set before the screen is replaced, so the value is in place when the re-offer screen starts.
    // A null id is stored as it is.
    globals.unsuccessfulBookieId = this.widget.bookieId;
    const numbers = [...this.refusedNumbers];
    // By name: the re-offer screen opens this one again for what it has refused in turn.
    void replaceWithScreen('BookieBetNumberAmount', { amounts, numbers });
  }

  build() {
    // The two boxes are independent: either, both or neither is drawn, depending on which arrays
    // hold entries. Copy and re-offer sit in the refused box alone, as closed numbers are kept
    // without amounts. The home button is outside both conditions, so there is a way out even when
    // both arrays are empty.
    return (
      <Box
        data-screen="UnsuccessfulValues"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: WHITE }}
      >
        <TitleAppBar title="ဒိုင်မှလက်မခံသော နံပါတ်များ" back={false} position="static" />
        <Box
          sx={{
            flex: 1,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 2,
            py: 2,
          }}
        >
          {this.closedNumbers.length > 0 && (
            <RefusedBox name="closed">
              <Typography sx={{ ...heading, color: RED }}>ဒိုင်ပိတ်နံပါတ်များ</Typography>
              <Typography sx={{ fontSize: 20 }}>{listText(this.closedNumbers)}</Typography>
            </RefusedBox>
          )}
          {this.refusedNumbers.length > 0 && (
            <RefusedBox name="refused">
              <Typography sx={{ ...heading, color: RED }}>{'မရသော (နံပါတ် / ငွေ) များ '}</Typography>
              <Typography sx={{ fontSize: 20, wordBreak: 'break-word' }}>
                {refusedRowsText(this.refusedNumbers, this.refusedAmounts)}
              </Typography>
              <Button
                onClick={() => void this._copy()}
                sx={{ ...slateButton, width: 100, height: 40, mt: 1 }}
              >
                ကော်ပီယူမည်
              </Button>
              <Box
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-evenly',
                  width: '100%',
                  mt: 1.5,
                  mb: 0.5,
                }}
              >
                <Button onClick={() => void goHome()} sx={{ ...slateButton, height: 40, px: 2 }}>
                  မတင်ပါ
                </Button>
                <Typography sx={{ ...heading, whiteSpace: 'pre' }}>{'<  အခြားဒိုင်တွင်  >'}</Typography>
                <Button onClick={() => this._reOffer()} sx={{ ...slateButton, height: 40, px: 2 }}>
                  တင်မည်
                </Button>
              </Box>
            </RefusedBox>
          )}
          <IconButton
            aria-label="ပင်မသို့"
            onClick={() => void goHome()}
            sx={{ width: 70, height: 70, ...slateButton, borderRadius: '50%', flexShrink: 0 }}
          >
            <HomeIcon sx={{ fontSize: 50 }} />
          </IconButton>
        </Box>
      </Box>
    );
  }
}

/** One box of the screen: where to check the accepted bets, a rule, then the box's own list. */
function RefusedBox({ name, children }: { name: string; children: ReactNode }) {
  // The black rule takes its width from the viewport: at 360px it is 360 - 110 = 250px, and
  // maxWidth caps it at the box's inner width. The green lines belong to the box itself, so they
  // appear twice when both boxes are shown.
  return (
    <Box
      data-box={name}
      sx={{
        width: 'calc(100% - 20px)',
        border: `2px solid ${colors.slate}`,
        borderRadius: '10px',
        p: 1.5,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        flexShrink: 0,
      }}
    >
      <Typography sx={{ ...heading, color: GREEN }}>{'ရသော (နံပါတ် / ငွေ) ကို '}</Typography>
      <Box
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' }}
      >
        <Typography sx={{ ...heading, color: GREEN, whiteSpace: 'pre' }}>{'စာရင်း '}</Typography>
        <AssignmentIcon sx={{ color: GREEN }} aria-hidden />
        <Typography sx={{ ...heading, color: GREEN, whiteSpace: 'pre-wrap' }}>
          {' > ဘောင်ချာတွင်စစ်ဆေးပါ '}
        </Typography>
      </Box>
      <Box
        sx={{ width: 'calc(100vw - 110px)', maxWidth: '100%', height: 2, bgcolor: BLACK, my: 1 }}
      />
      {children}
    </Box>
  );
}

export function UnsuccessfulValues(props: UnsuccessfulValuesProps) {
  return <StateHost create={() => new _UnsuccessfulValuesState()} widget={props} />;
}

/** The refused bets, over the screen that sent them. */
export function openUnsuccessfulValues(refused: unknown[], bookieId: number): void {
  // Not awaited: the caller goes on at once and is not told when this screen closes.
  void navigator.push(() => <UnsuccessfulValues unSucesVal={refused} bookieId={bookieId} />, {
    name: 'UnsuccessfulValues',
  });
}
