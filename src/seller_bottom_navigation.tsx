/*
 * Draws the seller's home screen: a frame with four tabs and the page of the chosen one. The frame
 * reports a newly chosen index, which is kept in the state and picks the page at the next build.
 */
import type { ReactNode } from 'react';
import AddRounded from '@mui/icons-material/AddRounded';
import Assignment from '@mui/icons-material/Assignment';
import Assessment from '@mui/icons-material/Assessment';
import Settings from '@mui/icons-material/Settings';
import { State, StateHost } from './platform/state';
import { colors } from './platform/palette';
import { HomeFrame, lazyTab, type HomeTab } from './materials/home_frame';

// Each tab's code is fetched when the tab is first chosen.
const BetNumber = lazyTab(async () => (await import('./pages/bet_number')).BetNumber);
const SellerViewLatestList = lazyTab(
  async () => (await import('./pages/seller_view_latest_list')).SellerViewLatestList,
);
const WeeklySaleSeller = lazyTab(
  async () => (await import('./pages/weekly_sale_seller')).WeeklySaleSeller,
);
const SellerProfile = lazyTab(async () => (await import('./pages/seller_profile')).SellerProfile);

/**
 * Matched to the pages by position: entry i here labels pages[i] below, so adding or moving a tab
 * means changing both lists alike.
 */
const tabs: HomeTab[] = [
  { label: 'ထိုးမည်', icon: <AddRounded /> },
  { label: 'စာရင်း', icon: <Assignment /> },
  { label: 'စာရင်းအားလုံး', icon: <Assessment /> },
  { label: 'ဆက်တင်', icon: <Settings /> },
];

class _SellerBottomNavigation extends State {
  /**
   * Functions, not elements, so a build creates the chosen page's element alone: index 2 calls
   * pages[2]() and gives WeeklySaleSeller.
   */
  pages: (() => ReactNode)[] = [
    () => <BetNumber />,
    () => <SellerViewLatestList />,
    () => <WeeklySaleSeller />,
    () => <SellerProfile />,
  ];
  /**
   * Must stay within 0 to 3, as build calls the entry without a check.
   */
  currentIndex = 0;

  build() {
    return (
      <HomeFrame
        screen="SellerBottomNavigation"
        tabs={tabs}
        background={colors.seller}
        index={this.currentIndex}
        onChange={(i) => this.setState(() => (this.currentIndex = i))}
        page={this.pages[this.currentIndex]()}
      />
    );
  }
}

export function SellerBottomNavigation() {
  return <StateHost create={() => new _SellerBottomNavigation()} widget={{}} />;
}
