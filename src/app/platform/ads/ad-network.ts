/** Where the banner stands on the screen. */
export type BannerPosition = 'top' | 'bottom';

/** Settings of one ad unit: the unit id, the network's test flag and whether it shows once loaded. */
export interface AdUnitOptions {
  adId: string;
  isTesting: boolean;
  autoShow: boolean;
}

export interface BannerOptions extends AdUnitOptions {
  position: BannerPosition;
}

/** One kind of ad of the network: configure it, then prepare (load) it, show and hide it. */
export abstract class AdUnit<O extends AdUnitOptions = AdUnitOptions> {
  abstract configure(options: O): void;
  /** Loads the ad (and shows it when `autoShow`); rejects with the network's error. */
  abstract prepare(): Promise<void>;
  abstract show(): Promise<void>;
  abstract hide(): Promise<void>;
}

/** The ad network: a banner and an interstitial. */
export abstract class AdNetwork {
  abstract readonly banner: AdUnit<BannerOptions>;
  abstract readonly interstitial: AdUnit<AdUnitOptions>;
}
