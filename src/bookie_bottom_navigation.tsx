import type { ReactNode } from 'react';
import { BottomNavigation, BottomNavigationAction, Box, Paper } from '@mui/material';
import Home from '@mui/icons-material/Home';
import Assessment from '@mui/icons-material/Assessment';
import ContentPaste from '@mui/icons-material/ContentPaste';
import AccessTime from '@mui/icons-material/AccessTime';
import Settings from '@mui/icons-material/Settings';
import { State, StateHost } from './platform/state';
import { colors } from './platform/theme';
import { BookieHome } from './pages/bookie_home';
import { BookieViewLatestList } from './pages/bookie_view_latest_list';
import { TotalList } from './pages/total_list';
import { Schedules } from './pages/schedules';
import { BookieProfile } from './pages/bookie_profile';

const tabs: { label: string; icon: ReactNode }[] = [
  { label: 'ပွဲစဥ်ချုပ်', icon: <Home /> },
  { label: 'တစ်ဦးချင်း', icon: <Assessment /> },
  { label: 'အားလုံး', icon: <ContentPaste /> },
  { label: 'သတ်မှတ်', icon: <AccessTime /> },
  { label: 'ဆက်တင်', icon: <Settings /> },
];

class _BookiesBottomNavigationState extends State {
  tabPages: ReactNode[] = [
    <BookieHome key="0" />,
    <BookieViewLatestList key="1" />,
    <TotalList key="2" />,
    <Schedules key="3" />,
    <BookieProfile key="4" />,
  ];
  currentIndex = 0;

  build() {
    return (
      <Box
        data-screen="BookiesBottomNavigation"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        {/* Keyed by the tab: the page left is discarded and the one chosen starts anew. */}
        <Box key={this.currentIndex} sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {this.tabPages[this.currentIndex]}
        </Box>
        <Paper square elevation={8} sx={{ flexShrink: 0 }}>
          <BottomNavigation
            component="nav"
            showLabels
            value={this.currentIndex}
            onChange={(_e, i: number) => this.setState(() => (this.currentIndex = i))}
            sx={{
              background: colors.bookie,
              height: 60,
              '& .MuiBottomNavigationAction-root': {
                color: 'rgba(0,0,0,0.6)',
                minWidth: 0,
                px: 0.5,
              },
              '& .MuiBottomNavigationAction-root.Mui-selected': { color: '#000000' },
              // Burmese labels stay on one line under their icons.
              '& .MuiBottomNavigationAction-label': {
                whiteSpace: 'nowrap',
                fontSize: 12,
                lineHeight: 1.8,
              },
              '& .MuiBottomNavigationAction-label.Mui-selected': { fontSize: 13 },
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

export function BookiesBottomNavigation() {
  return <StateHost create={() => new _BookiesBottomNavigationState()} widget={{}} />;
}
