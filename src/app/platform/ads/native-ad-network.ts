/*
 * Drives AdMob through its Capacitor plugin, which is imported and initialised once and then
 * shared by both ad units. A unit has to be configured before it is prepared, since preparing
 * reads the stored options. The banner turns the plugin's load events into a promise, while the
 * interstitial can simply await the plugin's call.
 */
import { Injectable } from '@angular/core';
import { AdNetwork, AdUnit, AdUnitOptions, BannerOptions } from './ad-network';

// The plugin is loaded on first use, so a plain browser never downloads it.
type AdMobModule = typeof import('@capacitor-community/admob');

/**
 * Holds the promise and not the module, so callers arriving during the import wait for the same
 * initialisation instead of starting a second one.
 */
let plugin: Promise<AdMobModule> | null = null;

/** The plugin, initialised once. */
function admob(): Promise<AdMobModule> {
  plugin ??= import('@capacitor-community/admob').then(async (module) => {
    await module.AdMob.initialize({});
    return module;
  });
  return plugin;
}

const NOT_CONFIGURED = () => new Error('The ad unit is not configured');

/** A banner only reports its load through events: wait for the first of "loaded" and "failed". */
const BANNER_LOAD_TIMEOUT_MS = 30_000;

class NativeBanner extends AdUnit<BannerOptions> {
  private options: BannerOptions | null = null;

  configure(options: BannerOptions): void {
    this.options = options;
  }

  async prepare(): Promise<void> {
    const options = this.options;
    if (!options) throw NOT_CONFIGURED();
    const { AdMob, BannerAdPluginEvents, BannerAdPosition, BannerAdSize } = await admob();
    const handles: { remove(): Promise<void> }[] = [];
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The executor runs at once, so both listeners are requested before `showBanner` is called and
    // an early event is not missed. Whichever comes first of loaded, failed and the 30 second
    // timer settles the promise; later ones have no effect.
    const loaded = new Promise<void>((resolve, reject) => {
      timer = setTimeout(() => reject(new Error('The banner did not load in time')), BANNER_LOAD_TIMEOUT_MS);
      void AdMob.addListener(BannerAdPluginEvents.Loaded, () => resolve()).then((h) => handles.push(h));
      void AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => reject(error)).then((h) => handles.push(h));
    });
    try {
      await AdMob.showBanner({
        adId: options.adId,
        isTesting: options.isTesting,
        adSize: BannerAdSize.ADAPTIVE_BANNER,
        position: options.position === 'top' ? BannerAdPosition.TOP_CENTER : BannerAdPosition.BOTTOM_CENTER,
      });
      await loaded;
      // `showBanner` both loads and displays, so a banner that should wait is hidden once loaded
      // and brought back later by `show()`.
      if (!options.autoShow) await AdMob.hideBanner();
    } finally {
      // Runs on success and failure alike, so neither the timer nor the listeners of this load
      // linger into the next one.
      clearTimeout(timer);
      for (const handle of handles) void handle.remove();
    }
  }

  /**
   * Resumes the banner that `prepare()` created; it does not load a new one.
   */
  async show(): Promise<void> {
    const { AdMob } = await admob();
    await AdMob.resumeBanner();
  }

  async hide(): Promise<void> {
    const { AdMob } = await admob();
    await AdMob.hideBanner();
  }
}

class NativeInterstitial extends AdUnit<AdUnitOptions> {
  private options: AdUnitOptions | null = null;

  configure(options: AdUnitOptions): void {
    this.options = options;
  }

  async prepare(): Promise<void> {
    const options = this.options;
    if (!options) throw NOT_CONFIGURED();
    const { AdMob } = await admob();
    await AdMob.prepareInterstitial({ adId: options.adId, isTesting: options.isTesting });
    // Loading and showing are separate calls here, so without `autoShow` the ad stays loaded until
    // `show()`.
    if (options.autoShow) await AdMob.showInterstitial();
  }

  async show(): Promise<void> {
    const { AdMob } = await admob();
    await AdMob.showInterstitial();
  }

  hide(): Promise<void> {
    // a shown interstitial is closed by the user; the network offers no hide
    return Promise.resolve();
  }
}

/** AdMob in the native shell. */
@Injectable()
export class NativeAdNetwork extends AdNetwork {
  readonly banner = new NativeBanner();
  readonly interstitial = new NativeInterstitial();
}
