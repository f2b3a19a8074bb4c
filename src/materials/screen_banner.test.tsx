/*
 * Drives `loadBannerInto` and `BannerBand` through a small state class, with the ad platform
 * replaced by a fake. Mounting the state starts a load, which the fake merely records in
 * `started`. Each test then calls the recorded listener itself to play a success, a failure or a
 * late answer, and checks the DOM or the ad's `disposed` flag.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { BannerAd, BannerAdListener } from '../platform/banner_ad';
import { State, StateHost } from '../platform/state';
import { BannerBand, loadBannerInto } from './screen_banner';

// Banners answer when the test says so: the loads started, in order.
const started: { listener: BannerAdListener; ad: BannerAd }[] = [];
// Vitest hoists this above the imports; that works because `started` is touched only when `load`
// runs, long after it is initialised.
vi.mock('../platform/banner_ad', () => ({
  BannerAd: class {
    disposed = false;
    private readonly listener: BannerAdListener;
    constructor({ listener }: { listener: BannerAdListener }) {
      this.listener = listener;
    }
    load() {
      started.push({ listener: this.listener, ad: this as unknown as BannerAd });
    }
    dispose() {
      this.disposed = true;
    }
  },
  onBannerAdFailedToLoad: (ad: BannerAd) => ad.dispose(),
}));

class _ListState extends State {
  isAdLoaded = false;
  bannerAd: BannerAd | null = null;
  initState() {
    loadBannerInto(this);
  }
  build() {
    return (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div data-list="" />
        <BannerBand ad={this.bannerAd} />
      </div>
    );
  }
}

const band = () => document.querySelector('[data-band="banner"]');
const lastLoad = () => started[started.length - 1];

afterEach(() => {
  // Emptied in place, since the fake's `load` keeps pushing to this same array.
  started.length = 0;
});

describe('the banner band', () => {
  test('is drawn only once its banner has loaded, never for a failed one', () => {
    render(<StateHost create={() => new _ListState()} widget={{}} />);
    expect(band()).toBeNull();
    // `bannerAd` stays null on failure, so the band still draws nothing.
    act(() => lastLoad().listener.onAdFailedToLoad!(lastLoad().ad, new Error('no fill')));
    expect(band()).toBeNull();
    expect((lastLoad().ad as unknown as { disposed: boolean }).disposed).toBe(true);
  });

  test('holds the 320 by 50 banner once it has loaded; a banner after the screen left is let go', () => {
    const shown = render(<StateHost create={() => new _ListState()} widget={{}} />);
    act(() => lastLoad().listener.onAdLoaded!(lastLoad().ad));
    expect(band()!.querySelector('[data-banner]')).toHaveStyle({ width: '320px', height: '50px' });
    shown.unmount();

    const left = render(<StateHost create={() => new _ListState()} widget={{}} />);
    const late = lastLoad();
    left.unmount();
    // This second state never had a banner, so `isAdLoaded` is false and only the `mounted` check
    // can cause the disposal.
    act(() => late.listener.onAdLoaded!(late.ad));
    expect((late.ad as unknown as { disposed: boolean }).disposed).toBe(true);
  });
});
