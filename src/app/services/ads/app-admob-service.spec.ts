/*
 * Checks how ad settings turn into configured and prepared units, and what happens when a
 * preparation fails. A fake ad network records what the service configures and prepares, while a
 * fake shell decides whether the run counts as native and on which platform. The setup started by
 * `init` runs in the background and hands back no promise, so the tests let pending work finish
 * before reading the fake, whereas `getBanner` is awaited directly.
 */
import { TestBed } from '@angular/core/testing';
import { AdNetwork } from '../../platform/ads/ad-network';
import { AppShell, PlatformName } from '../../platform/shell/app-shell';
import { FakeAds } from '../../platform/testing/fake-ads';
import { FakeShell } from '../../platform/testing/fake-shell';
import { AdsSettings } from '../app/app-record';
import { AppAdmobService, TEST_UNITS } from './app-admob-service';

/**
 * A zero timeout fires after the queued promise callbacks have run, so the awaits inside `setUp`
 * are done by then, provided the shell's `ready` has resolved.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(shell: AppShell) {
  const ads = new FakeAds();
  TestBed.configureTestingModule({
    providers: [
      { provide: AdNetwork, useValue: ads },
      { provide: AppShell, useValue: shell },
    ],
  });
  return { ads, service: TestBed.inject(AppAdmobService) };
}

describe('AppAdmobService', () => {
  // There is no iOS key for the interstitial or the mode: on iOS both are read from the Android
  // keys.
  const full: AdsSettings = {
    banner_android: 'android-banner',
    banner_android_position: 'top',
    interstitial_android: 'android-interstitial',
    mode_android: 'production',
    banner_ios: 'ios-banner',
    banner_ios_position: 'top',
  };

  // The columns after the label are native or not, platform, settings, then the expected banner
  // and interstitial configurations. An empty unit id skips that ad, a position other than 'top'
  // becomes 'bottom', and a mode other than 'production', even a missing one, selects the sample
  // units.
  it.each<[string, boolean, PlatformName, AdsSettings, object[], object[]]>([
    ['a plain browser', false, 'web', full, [], []],
    [
      'Android in production with a banner only',
      true,
      'android',
      { banner_android: 'android-banner', interstitial_android: '', mode_android: 'production' },
      [{ adId: 'android-banner', position: 'bottom', autoShow: true, isTesting: false }],
      [],
    ],
    [
      'Android without a mode',
      true,
      'android',
      { banner_android: 'android-banner', interstitial_android: 'android-interstitial' },
      [{ adId: TEST_UNITS.android.banner, position: 'bottom', autoShow: true, isTesting: true }],
      [{ adId: TEST_UNITS.android.interstitial, autoShow: true, isTesting: true }],
    ],
    [
      'iOS with the banner at the top',
      true,
      'ios',
      full,
      [{ adId: 'ios-banner', position: 'top', autoShow: true, isTesting: false }],
      [{ adId: 'android-interstitial', autoShow: true, isTesting: false }],
    ],
    [
      'iOS in test mode',
      true,
      'ios',
      { banner_ios: 'ios-banner', interstitial_android: 'android-interstitial', mode_android: 'test' },
      [{ adId: TEST_UNITS.ios.banner, position: 'bottom', autoShow: true, isTesting: true }],
      [{ adId: TEST_UNITS.ios.interstitial, autoShow: true, isTesting: true }],
    ],
  ])('on %s configures and prepares the expected units', async (_case, native, platform, settings, banners, interstitials) => {
    const { ads, service } = setup(new FakeShell(native, platform));
    service.init(settings);
    await settle();
    expect(ads.banner.configured).toEqual(banners);
    expect(ads.banner.prepared).toBe(banners.length);
    expect(ads.interstitial.configured).toEqual(interstitials);
    expect(ads.interstitial.prepared).toBe(interstitials.length);
  });

  it('waits for the native shell to be ready and swallows failed preparations', async () => {
    let ready!: () => void;
    const shell = new FakeShell(true, 'android');
    // `init` runs `setUp` synchronously up to its first await, so `ready` is already assigned when
    // `init` returns; until it is called, nothing may be configured.
    shell.ready = () => new Promise<void>((resolve) => (ready = resolve));
    const { ads, service } = setup(shell);
    ads.banner.failPrepare = new Error('no fill');
    ads.interstitial.failPrepare = new Error('no fill');
    service.init({ banner_android: 'b', interstitial_android: 'i' });
    await settle();
    expect(ads.banner.configured).toEqual([]);
    ready();
    await settle();
    expect(ads.banner.prepared).toBe(1);
    expect(ads.interstitial.prepared).toBe(1);
    expect(service.bannerReady).toBe(false);
  });

  it('getBanner prepares once, and a failure rejects with the error and resets bannerReady', async () => {
    const { ads, service } = setup(new FakeShell(true, 'android'));
    await expect(service.getBanner()).resolves.toBe(ads.banner);
    await service.getBanner();
    expect(ads.banner.prepared).toBe(1);
    expect(service.bannerReady).toBe(true);

    // Clearing the flag forces a new preparation; with it still set, `getBanner` would return the
    // banner at once and never meet the failure.
    service.bannerReady = false;
    const failure = { code: 3, message: 'no fill' };
    ads.banner.failPrepare = failure;
    await expect(service.getBanner()).rejects.toBe(failure);
    expect(service.bannerReady).toBe(false);
  });
});
