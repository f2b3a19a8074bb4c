import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import { colors } from '../platform/theme';

// A tab of the bookie's frame; filled in by its own work later.
export function BookieViewLatestList() {
  return (
    <Box data-screen="BookieViewLatestList" sx={{ height: '100%' }}>
      <AppBar position="static" elevation={0} sx={{ background: colors.bookie, color: '#000' }}>
        <Toolbar>
          <Typography component="h1" sx={{ fontWeight: 'bold', fontSize: 16 }}>
            တစ်ဦးချင်း
          </Typography>
        </Toolbar>
      </AppBar>
    </Box>
  );
}
