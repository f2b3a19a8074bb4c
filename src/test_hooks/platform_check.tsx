/*
 * Exercises navigation, dialogs and secure storage by hand or from a browser test. The buttons
 * call the platform layer, and what comes back is put into `result` or `stored` through
 * `setState`, where the `data-testid` elements show it. The page can push itself, one `depth`
 * deeper each time, so results can be followed down a stack of pages.
 */
import { Box, Button, Typography } from '@mui/material';
import { AlertBox } from '../platform/dialogs';
import { navigator } from '../platform/navigator';
import { State, StateHost } from '../platform/state';
import { secureGet, secureSet } from '../platform/secure_storage';

// A small page that exercises the platform layer in the browser (opened with #platform-check).

class _PlatformCheckState extends State<{ depth: number }> {
  result = '';
  stored = '';

  build() {
    const depth = this.widget.depth;
    return (
      <Box data-screen="PlatformCheck" sx={{ p: 2, display: 'grid', gap: 1 }}>
        <Typography variant="h6">မြန်မာစာ စမ်းသပ်ချက် {depth}</Typography>
        <Typography data-testid="result">{this.result}</Typography>
        <Button
          variant="contained"
          onClick={async () => {
            // Waits until the pushed page is popped. From depth 1 the new page has depth 2; its
            // pop button sends `from-2`, and this page then shows `popped:from-2`. A pop without a
            // value shows `popped:`.
            const v = await navigator.push<string>(() => <PlatformCheck depth={depth + 1} />);
            this.setState(() => (this.result = `popped:${v ?? ''}`));
          }}
        >
          push
        </Button>
        <Button variant="outlined" onClick={() => navigator.pop(`from-${depth}`)}>
          pop
        </Button>
        <Button
          variant="outlined"
          onClick={() =>
            void navigator.showDialog(
              () => (
                <AlertBox
                  name="check"
                  title="အောင်မြင်ပါသည်"
                  titleColor="green"
                  actions={<Button onClick={() => navigator.pop()}>OK</Button>}
                >
                  ဒိုင်ကို ရွေးပါ
                </AlertBox>
              ),
              { barrierDismissible: false, backDismissible: true },
            )
          }
        >
          dialog
        </Button>
        <Button
          variant="outlined"
          onClick={async () => {
            // The write is awaited before the read, so the value shown has been through storage
            // and is not just the literal echoed back.
            await secureSet('check-secret', 'sekret-value-123');
            const back = await secureGet('check-secret');
            this.setState(() => (this.stored = back ?? ''));
          }}
        >
          store secret
        </Button>
        <Button
          variant="outlined"
          onClick={async () => {
            // Reads without writing first, so after a page reload it shows whether the stored
            // value lasted; `none` means nothing was found.
            const back = await secureGet('check-secret');
            this.setState(() => (this.stored = back ?? 'none'));
          }}
        >
          read secret
        </Button>
        <Typography data-testid="stored">{this.stored}</Typography>
      </Box>
    );
  }
}

export function PlatformCheck(props: { depth: number }) {
  return <StateHost create={() => new _PlatformCheckState()} widget={props} />;
}
