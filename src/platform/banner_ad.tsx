import { useEffect, useState, type ReactNode } from 'react';
import { Capacitor } from '@capacitor/core';
import { settings } from './settings';

let started: Promise<void> | null = null;

/** Starts the advertising service once; callers do not wait for it. */
export function startAdService(): Promise<void> {
  started ??= (async () => {
    if (!Capacitor.isNativePlatform()) return;
    const { AdMob } = await import('@capacitor-community/admob');
    await AdMob.initialize();
  })().catch((e) => console.log('Ad service failed to start: ', e));
  return started;
}

async function loadBanner(adUnitId: string): Promise<() => void> {
  if (!Capacitor.isNativePlatform()) throw new Error('banner ads are not available on the web');
  if (!adUnitId) throw new Error('no ad unit id');
  const { AdMob, BannerAdSize, BannerAdPosition } = await import('@capacitor-community/admob');
  await AdMob.showBanner({
    adId: adUnitId,
    adSize: BannerAdSize.BANNER,
    position: BannerAdPosition.BOTTOM_CENTER,
  });
  return () => void AdMob.removeBanner();
}

/** One 320x50 banner while the screen is open; nothing when it fails to load. */
export function BannerAdSlot({
  adUnitId = settings.bannerAdUnitId,
}: {
  adUnitId?: string;
}): ReactNode {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let dispose: (() => void) | null = null;
    let alive = true;
    loadBanner(adUnitId).then(
      (d) => {
        if (alive) {
          dispose = d;
          setLoaded(true);
        } else d();
      },
      (error) => console.log('BannerAd failed to load: ', error),
    );
    return () => {
      alive = false;
      dispose?.();
    };
  }, [adUnitId]);
  return loaded ? (
    <div data-banner="" style={{ width: 320, height: 50, margin: '0 auto' }} />
  ) : null;
}
