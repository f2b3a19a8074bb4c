import type { ReactNode } from 'react';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CalendarMonthRoundedIcon from '@mui/icons-material/CalendarMonthRounded';
import { navigator } from '../platform/navigator';
import { colors, primarySwatch } from '../platform/theme';
import { Spinner } from '../platform/dialogs';
import { CC, globals } from '../helper/constants';
import { textOf } from '../helper/reply';

/** The green of success toasts. */
export const GREEN = '#4CAF50';

/** A plain page bar with the back arrow and a bold title. */
export function BackBar({
  title,
  background,
  fontSize = 16,
  end,
}: {
  title: string;
  background?: string;
  fontSize?: number;
  end?: ReactNode;
}): ReactNode {
  return (
    <AppBar
      position="static"
      color="primary"
      elevation={4}
      sx={background ? { background, color: '#000000' } : undefined}
    >
      <Toolbar sx={{ gap: 1, px: 1 }}>
        <IconButton aria-label="back" color="inherit" onClick={() => void navigator.maybePop()}>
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

/** The closed days as the server last gave them; a spinner while none have come. */
export function Calendar(): ReactNode {
  const holidays = CC.calendar;
  return (
    <Box
      data-screen="Calendar"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}
    >
      <BackBar
        title="ပိတ်ရက်များ"
        background={globals.bookieCode === '' ? colors.seller : colors.bookie}
      />
      {holidays.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Spinner color={primarySwatch.main} />
        </Box>
      ) : (
        <Box
          component="ul"
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', m: 0, px: '10px', pt: '5px', pb: 0 }}
        >
          {holidays.map((h, i) => (
            <Box
              component="li"
              key={i}
              data-holiday=""
              sx={{
                listStyle: 'none',
                bgcolor: colors.slate,
                borderRadius: '10px',
                mx: '5px',
                my: '2.5px',
                px: 2,
                py: 1,
                display: 'flex',
                alignItems: 'center',
                gap: 2,
                color: '#FFFFFF',
              }}
            >
              <CalendarMonthRoundedIcon aria-hidden />
              <Box>
                <Box sx={{ fontWeight: 'bold' }}>{textOf(h.holiday)}</Box>
                <Box sx={{ fontSize: 16 }}>{textOf(h.description)}</Box>
              </Box>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
