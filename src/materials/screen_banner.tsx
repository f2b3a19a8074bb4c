import type { ReactNode } from 'react';
import { BannerAd, onBannerAdFailedToLoad } from '../platform/banner_ad';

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

/**
 * The band of every screen that shows a banner: nothing at all, band included, until `ad` has
 * loaded (on the web, never), so the list above reaches down to what lies under it. The band is
 * 100 high with the 320 by 50 banner at its centre, or the box of class `className` when the
 * screen lays it out itself.
 */
export function BannerBand({
  ad,
  className,
}: {
  ad: BannerAd | null;
  className?: string;
}): ReactNode {
  if (!ad) return null;
  return (
    <div
      data-band="banner"
      className={className}
      style={
        className
          ? undefined
          : { height: 100, flexShrink: 0, display: 'flex', alignItems: 'center' }
      }
    >
      <div data-banner="" style={{ width: 320, maxWidth: '100%', height: 50, margin: '0 auto' }} />
    </div>
  );
}
