// The gold title bar of the bookie's screens, and the pushed page that scrolls under it.

import type { ReactNode } from 'react';
import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import { BLACK, colors } from '../platform/palette';
import { BackBar } from './back_bar';

/**
 * The gold bar: the title in black bold 16, after the back button of `BackBar` unless `back`
 * is false. A bar without the button keeps the toolbar's own padding.
 */
export function TitleAppBar({
  title,
  back = true,
  position = 'static',
}: {
  title: string;
  back?: boolean;
  /** Of a bar without the button. */
  position?: 'sticky' | 'static';
}): ReactNode {
  if (back) return <BackBar title={title} background={colors.bookie} elevation={2} />;
  return (
    <AppBar position={position} elevation={2} sx={{ background: colors.bookie, color: BLACK }}>
      <Toolbar>
        <Typography component="h1" sx={{ fontWeight: 'bold', fontSize: 16 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}

/**
 * A pushed screen: the gold bar with its back button, and under it a column holding the
 * content that scrolls while the bar stays.
 */
export function BackBarPage({
  screen,
  title,
  children,
}: {
  /** `data-screen` value: the screen's name. */
  screen: string;
  title: string;
  children: ReactNode;
}): ReactNode {
  return (
    <Box
      data-screen={screen}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <TitleAppBar title={title} />
      <Box
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}
      >
        {children}
      </Box>
    </Box>
  );
}
