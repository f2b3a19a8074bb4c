import type { ReactNode } from 'react';
import { Box, Button } from '@mui/material';
import { AlertBox } from '../platform/dialogs';
import { navigator } from '../platform/navigator';
import { openLoginOnly } from '../helper/routes';
import { GOLDEN_BROWN, PURE_RED, WHITE } from '../platform/palette';

const title = 'သင့်အကောင့်အားအခြားတစ်ယောက်မှအသုံးပြုနေပါသည်';

/**
 * The session-expired box. Its button leads to a fresh sign-in as the only screen and clears
 * nothing: the next sign-in sets the user's globals again.
 */
export function SessionExperier(): ReactNode {
  return (
    <AlertBox
      name="sessionExpired"
      title={
        <Box component="span" sx={{ fontSize: 14, display: 'block' }}>
          {title}
        </Box>
      }
      titleColor={PURE_RED}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Box sx={{ bgcolor: GOLDEN_BROWN, borderRadius: '20px' }}>
          <Button
            onClick={() => void openLoginOnly()}
            sx={{ color: WHITE, fontWeight: 'bold', px: 2 }}
          >
            အကောင့်ပြန်ဝင်မည်
          </Button>
        </Box>
      </Box>
    </AlertBox>
  );
}

/**
 * The same box as a dialog, for screens that send: a tap outside leaves it, the back button
 * closes it and leaves the screen as it was.
 */
export function showExperierDialog(): void {
  void navigator.showDialog(() => <SessionExperier />, {
    name: 'sessionExpired',
    barrierDismissible: false,
    backDismissible: true,
  });
}
