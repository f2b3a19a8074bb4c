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

// The phone shows one banner at a time: a newer one replaces it, so an older banner's removal
// must not take down the one shown now.
let shownBanner = 0;

async function loadBanner(adUnitId: string): Promise<() => void> {
  if (!Capacitor.isNativePlatform()) throw new Error('banner ads are not available on the web');
  if (!adUnitId) throw new Error('no ad unit id');
  const { AdMob, BannerAdSize, BannerAdPosition } = await import('@capacitor-community/admob');
  await AdMob.showBanner({
    adId: adUnitId,
    adSize: BannerAdSize.BANNER,
    position: BannerAdPosition.BOTTOM_CENTER,
  });
  const mine = ++shownBanner;
  return () => {
    if (shownBanner === mine) void AdMob.removeBanner();
  };
}

export interface BannerAdListener {
  onAdLoaded?: (ad: BannerAd) => void;
  onAdFailedToLoad?: (ad: BannerAd, error: unknown) => void;
}

/**
 * One standard 320 by 50 banner with a default request. `load` starts loading it and reports
 * to the listener; `dispose` takes it down (a load still under way is then dropped quietly).
 */
export class BannerAd {
  readonly width = 320;
  readonly height = 50;
  readonly adUnitId: string;
  private readonly listener: BannerAdListener;
  private remove: (() => void) | null = null;
  private disposed = false;

  constructor({
    adUnitId = settings.bannerAdUnitId,
    listener = {},
  }: { adUnitId?: string; listener?: BannerAdListener } = {}) {
    this.adUnitId = adUnitId;
    this.listener = listener;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  load(): void {
    loadBanner(this.adUnitId).then(
      (remove) => {
        if (this.disposed) return remove();
        this.remove = remove;
        this.listener.onAdLoaded?.(this);
      },
      (error: unknown) => {
        if (!this.disposed) this.listener.onAdFailedToLoad?.(this, error);
      },
    );
  }

  dispose(): void {
    this.disposed = true;
    this.remove?.();
    this.remove = null;
  }
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** What every banner screen does when its banner fails to load: log it, let the banner go. */
export function onBannerAdFailedToLoad(ad: BannerAd, error: unknown): void {
  console.log('BannerAd failed to load: ' + errorText(error));
  ad.dispose();
}
