import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import { colors } from '../platform/theme';

// A tab of the seller's frame; filled in by its own work later.
export function SellerProfile() {
  return (
    <Box data-screen="SellerProfile" sx={{ height: '100%', background: colors.cream }}>
      <AppBar position="static" elevation={0} sx={{ background: colors.seller, color: '#000' }}>
        <Toolbar>
          <Typography component="h1" sx={{ fontWeight: 'bold', fontSize: 18 }}>
            ဆက်တင်
          </Typography>
        </Toolbar>
      </AppBar>
    </Box>
  );
}
