import type { ReactNode } from 'react';
import Home from '@mui/icons-material/Home';
import Assessment from '@mui/icons-material/Assessment';
import ContentPaste from '@mui/icons-material/ContentPaste';
import AccessTime from '@mui/icons-material/AccessTime';
import Settings from '@mui/icons-material/Settings';
import { State, StateHost } from './platform/state';
import { colors } from './platform/palette';
import { HomeFrame, lazyTab, type HomeTab } from './materials/home_frame';

// Each tab's code is fetched when the tab is first chosen.
const BookieHome = lazyTab(async () => (await import('./pages/bookie_home')).BookieHome);
/**
 * The import resolves to the whole module, so the loader picks the page out of it by its export
 * name.
 */
const BookieViewLatestList = lazyTab(
  async () => (await import('./pages/bookie_view_latest_list')).BookieViewLatestList,
);
const TotalList = lazyTab(async () => (await import('./pages/total_list_for_bookie')).TotalList);
const Schedules = lazyTab(async () => (await import('./pages/schedules')).Schedules);
const BookieProfile = lazyTab(async () => (await import('./pages/bookie_profile')).BookieProfile);

const tabs: HomeTab[] = [
  { label: 'ပွဲစဥ်ချုပ်', icon: <Home /> },
  { label: 'တစ်ဦးချင်း', icon: <Assessment /> },
  { label: 'အားလုံး', icon: <ContentPaste /> },
  { label: 'သတ်မှတ်', icon: <AccessTime /> },
  { label: 'ဆက်တင်', icon: <Settings /> },
];

/**
 * The page elements are made once per state object, so rebuilds pass on the same ones.
 */
class _BookiesBottomNavigationState extends State {
  tabPages: ReactNode[] = [
    <BookieHome key="0" />,
    <BookieViewLatestList key="1" />,
    <TotalList key="2" />,
    <Schedules key="3" />,
    <BookieProfile key="4" />,
  ];
  /**
   * Indexes both `tabs` and `tabPages`, so it must stay within 0 to 4; the screen opens on the
   * first tab.
   */
  currentIndex = 0;

  build() {
    return (
      <HomeFrame
        screen="BookiesBottomNavigation"
        tabs={tabs}
        background={colors.bookie}
        index={this.currentIndex}
        onChange={(i) => this.setState(() => (this.currentIndex = i))}
        page={this.tabPages[this.currentIndex]}
      />
    );
  }
}

export function BookiesBottomNavigation() {
  return <StateHost create={() => new _BookiesBottomNavigationState()} widget={{}} />;
}
