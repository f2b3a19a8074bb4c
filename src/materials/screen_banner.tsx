import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { BannerAd, BannerAdView, onBannerAdFailedToLoad } from '../platform/banner_ad';

/** A screen state that shows one banner in its bottom band. */
export interface BannerOwner {
  readonly mounted: boolean;
  isAdLoaded: boolean;
  bannerAd: BannerAd | null;
  setState(fn?: () => void): void;
}

/**
 * Loads a banner for `owner`. A banner that comes in after another one, or after the screen
 * left, is not kept; one that fails is logged and let go, so a later call tries again.
 */
export function loadBannerInto(owner: BannerOwner): void {
  const ad = new BannerAd({
    listener: {
      onAdLoaded: (loaded) => {
        if (!owner.mounted || owner.isAdLoaded) return loaded.dispose();
        owner.setState(() => {
          owner.bannerAd = loaded;
          owner.isAdLoaded = true;
        });
      },
      onAdFailedToLoad: onBannerAdFailedToLoad,
    },
  });
  ad.load();
}

/** The 100 px band at the foot of a tab that holds its banner. */
export function BannerBand({ ad }: { ad: BannerAd | null }): ReactNode {
  return (
    <Box
      data-band="banner"
      sx={{ height: 100, flexShrink: 0, display: 'flex', alignItems: 'center' }}
    >
      <BannerAdView ad={ad} />
    </Box>
  );
}
