import type { ReactNode } from 'react';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { navigator } from '../platform/navigator';
import { BLACK } from '../platform/palette';

/**
 * A plain page bar with the back arrow (system back) and a bold title, `end` at its far end.
 * Without `background` it takes the theme's colour. `arrowColor` "default" draws the arrow in
 * the theme's muted icon colour instead of the bar's text colour.
 */
export function BackBar({
  title,
  background,
  fontSize = 16,
  elevation = 4,
  arrowColor = 'inherit',
  end,
}: {
  title: string;
  background?: string;
  fontSize?: number;
  elevation?: number;
  arrowColor?: 'inherit' | 'default';
  end?: ReactNode;
}): ReactNode {
  return (
    <AppBar
      position="static"
      color="primary"
      elevation={elevation}
      sx={background ? { background, color: BLACK } : undefined}
    >
      <Toolbar sx={{ gap: 1, px: 1 }}>
        <IconButton aria-label="back" color={arrowColor} onClick={() => void navigator.maybePop()}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" sx={{ fontSize, fontWeight: 'bold', flex: 1 }}>
          {title}
        </Typography>
        {end}
      </Toolbar>
    </AppBar>
  );
}
