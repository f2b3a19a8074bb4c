import type { ReactNode } from 'react';
import { Box, CircularProgress, Paper, Typography } from '@mui/material';
import { AlertBox } from '../platform/dialogs';
import { navigator, type Route } from '../platform/navigator';
import { colors } from '../platform/theme';

/** The bare loader: a 40 by 40 gold spinner centred on the screen, nothing else. */
export function LoaderOnly(): ReactNode {
  return (
    <Box role="dialog" aria-modal="true" aria-busy="true" aria-label="loading" data-dialog="loader">
      {/* Stroke width 4 at size 40: the spinner's view box is 44 wide. */}
      <CircularProgress size={40} thickness={4.4} sx={{ color: colors.bookie, display: 'block' }} />
    </Box>
  );
}

/** The loader's back-button handler: back never closes it. */
export async function showExitPopup(): Promise<boolean> {
  return false;
}

/**
 * Opens the modal loader and returns its route at once; neither a tap outside nor the back
 * button closes it. The caller closes it with `navigator.removeRoute(route)`.
 */
export function showLoaderOnlyDialog(): Route {
  void navigator.showDialog(() => <LoaderOnly />, {
    name: 'loader',
    barrierDismissible: false,
    backDismissible: false,
  });
  const route = navigator.top!;
  route.onWillPop = showExitPopup;
  return route;
}

/** A loader with a wait text: a slate spinner and, 7 to its right, a title over a second line. */
export function TextLoader({
  name,
  title,
  subtitle,
}: {
  name: string;
  title: string;
  subtitle: string;
}): ReactNode {
  return (
    <AlertBox name={name}>
      <Box aria-busy="true" sx={{ display: 'flex', alignItems: 'center', gap: '7px' }}>
        <CircularProgress aria-label="loading" sx={{ color: colors.slate, flexShrink: 0 }} />
        <Box>
          <Typography sx={{ fontWeight: 'bold' }}>{title}</Typography>
          <Typography>{subtitle}</Typography>
        </Box>
      </Box>
    </AlertBox>
  );
}

/**
 * The sending loader of the bet screens: a slate spinner of stroke 4 and, 7 to its right,
 * "Betting.....". `name` tells the screens' loaders apart.
 */
export function BettingLoader({ name }: { name: string }): ReactNode {
  return (
    <Paper
      role="dialog"
      aria-modal="true"
      aria-busy="true"
      data-dialog={name}
      sx={{ p: 3, display: 'flex', alignItems: 'center', borderRadius: '8px' }}
    >
      <CircularProgress aria-label="loading" thickness={4} sx={{ color: colors.slate }} />
      <Typography sx={{ ml: '7px' }}>Betting.....</Typography>
    </Paper>
  );
}
