import type { ReactNode } from 'react';
import { BottomNavigation, BottomNavigationAction, Box, Paper } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import Assignment from '@mui/icons-material/Assignment';
import Assessment from '@mui/icons-material/Assessment';
import Settings from '@mui/icons-material/Settings';
import { State, StateHost } from './platform/state';
import { colors } from './platform/theme';
import { BetNumber } from './pages/bet_number';
import { SellerViewLatestList } from './pages/seller_view_latest_list';
import { WeeklySaleSeller } from './pages/weekly_sale_seller';
import { SellerProfile } from './pages/seller_profile';

const tabs: { label: string; icon: ReactNode }[] = [
  { label: 'ထိုးမည်', icon: <AddRounded /> },
  { label: 'စာရင်း', icon: <Assignment /> },
  { label: 'စာရင်းအားလုံး', icon: <Assessment /> },
  { label: 'ဆက်တင်', icon: <Settings /> },
];

class _SellerBottomNavigation extends State {
  pages: (() => ReactNode)[] = [
    () => <BetNumber />,
    () => <SellerViewLatestList />,
    () => <WeeklySaleSeller />,
    () => <SellerProfile />,
  ];
  currentIndex = 0;

  build() {
    return (
      <Box
        data-screen="SellerBottomNavigation"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        {/* Keyed by the tab, so a tab chosen again starts as a new page. */}
        <Box key={this.currentIndex} sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {this.pages[this.currentIndex]()}
        </Box>
        <Paper square elevation={8} sx={{ flexShrink: 0 }}>
          <BottomNavigation
            component="nav"
            showLabels
            value={this.currentIndex}
            onChange={(_e, i: number) => this.setState(() => (this.currentIndex = i))}
            sx={{
              background: colors.seller,
              height: 60,
              '& .MuiBottomNavigationAction-root': { color: 'rgba(0,0,0,0.6)', minWidth: 0, px: 0 },
              '& .MuiBottomNavigationAction-label': { fontSize: 12, whiteSpace: 'nowrap' },
              '& .MuiBottomNavigationAction-label.Mui-selected': { fontSize: 13 },
              '& .Mui-selected': { color: '#000000' },
            }}
          >
            {tabs.map((t) => (
              <BottomNavigationAction key={t.label} label={t.label} icon={t.icon} />
            ))}
          </BottomNavigation>
        </Paper>
      </Box>
    );
  }
}

export function SellerBottomNavigation() {
  return <StateHost create={() => new _SellerBottomNavigation()} widget={{}} />;
}
