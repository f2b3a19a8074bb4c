import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { globals } from '../helper/constants';
import { colors } from '../platform/theme';
import { buildMarquee } from './build_marquee';
import { AppLogo } from './logo';

/**
 * The frame of sign-in and registration: the help text running across the top, then one
 * centred column of the logo, the title and the form.
 */
export function AccountForm({
  screen,
  marqueeHeight,
  title,
  titleWeight,
  children,
}: {
  /** `data-screen` value: the screen's name. */
  screen: string;
  marqueeHeight: number;
  title: string;
  titleWeight: number | string;
  children: ReactNode;
}) {
  return (
    <Box data-screen={screen} sx={{ flex: 1, overflowY: 'auto', bgcolor: colors.cream }}>
      <Box
        sx={{
          height: marqueeHeight,
          boxSizing: 'border-box',
          bgcolor: '#FFFFFF',
          border: `2px solid ${colors.slate}`,
          borderRadius: '7px',
          overflow: 'hidden',
        }}
      >
        {buildMarquee(globals.loginMarqueeText)}
      </Box>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '10px',
          maxWidth: 480,
          mx: 'auto',
          px: '20px',
          py: '20px',
        }}
      >
        <AppLogo size={100} />
        <Box component="h1" sx={{ m: 0, color: '#000000', fontSize: 24, fontWeight: titleWeight }}>
          {title}
        </Box>
        {children}
      </Box>
    </Box>
  );
}
