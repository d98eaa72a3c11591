import { inject, Injectable } from '@angular/core';
import { AdNetwork, AdUnit, BannerOptions, BannerPosition } from '../../platform/ads/ad-network';
import { AppShell, PlatformName } from '../../platform/shell/app-shell';
import { AdsSettings } from '../app/app-record';

/** The ad network's published sample units, used in test mode instead of the configured ones. */
export const TEST_UNITS: Readonly<Record<'android' | 'ios', { interstitial: string; banner: string }>> = {
  android: {
    interstitial: 'ca-app-pub-3940256099942544/1033173712',
    banner: 'ca-app-pub-3940256099942544/6300978111',
  },
  ios: {
    interstitial: 'ca-app-pub-3940256099942544/4411468910',
    banner: 'ca-app-pub-3940256099942544/2934735716',
  },
};

interface AdPlan {
  platform: 'android' | 'ios';
  banner: string;
  bannerPosition: BannerPosition;
  interstitial: string;
  testing: boolean;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** What a platform shows: the banner per platform, the interstitial and the mode from the Android keys. */
export function adPlan(platform: PlatformName, settings: AdsSettings | null | undefined): AdPlan | null {
  if (platform !== 'android' && platform !== 'ios') return null;
  const s = settings ?? {};
  const position = platform === 'android' ? s.banner_android_position : s.banner_ios_position;
  return {
    platform,
    banner: text(platform === 'android' ? s.banner_android : s.banner_ios),
    bannerPosition: position === 'top' ? 'top' : 'bottom',
    interstitial: text(s.interstitial_android),
    testing: s.mode_android !== 'production',
  };
}

/** Banner and interstitial ads in the native shell; does nothing in a plain browser. */
@Injectable({ providedIn: 'root' })
export class AppAdmobService {
  private readonly ads = inject(AdNetwork);
  private readonly shell = inject(AppShell);

  /** Whether a banner has been prepared. */
  bannerReady = false;

  /** Sets the ads up in the background; every failure is swallowed. */
  init(settings: AdsSettings | null | undefined): void {
    this.setUp(settings).catch(() => undefined);
  }

  /** The banner, prepared first unless it already is; a failed preparation rejects with the network's error. */
  async getBanner(): Promise<AdUnit<BannerOptions>> {
    if (this.bannerReady) return this.ads.banner;
    try {
      await this.ads.banner.prepare();
    } catch (error) {
      this.bannerReady = false;
      throw error;
    }
    this.bannerReady = true;
    return this.ads.banner;
  }

  private async setUp(settings: AdsSettings | null | undefined): Promise<void> {
    if (!this.shell.isNative) return;
    await this.shell.ready();
    const plan = adPlan(this.shell.platform, settings);
    if (!plan) return;
    const testUnits = TEST_UNITS[plan.platform];
    if (plan.interstitial !== '') {
      this.ads.interstitial.configure({
        adId: plan.testing ? testUnits.interstitial : plan.interstitial,
        autoShow: true,
        isTesting: plan.testing,
      });
      this.ads.interstitial.prepare().catch(() => undefined);
    }
    if (plan.banner !== '') {
      this.ads.banner.configure({
        adId: plan.testing ? testUnits.banner : plan.banner,
        position: plan.bannerPosition,
        autoShow: true,
        isTesting: plan.testing,
      });
      this.getBanner().catch(() => undefined);
    }
  }
}
