import { AdNetwork, AdUnit, AdUnitOptions, BannerOptions } from '../ads/ad-network';

/** Ad unit for unit tests: records what it was told; `failPrepare` makes preparing reject with it. */
export class FakeAdUnit<O extends AdUnitOptions> extends AdUnit<O> {
  configured: O[] = [];
  prepared = 0;
  shown = 0;
  hidden = 0;
  failPrepare: unknown = null;

  configure(options: O): void {
    this.configured.push(options);
  }

  prepare(): Promise<void> {
    this.prepared++;
    return this.failPrepare ? Promise.reject(this.failPrepare) : Promise.resolve();
  }

  show(): Promise<void> {
    this.shown++;
    return Promise.resolve();
  }

  hide(): Promise<void> {
    this.hidden++;
    return Promise.resolve();
  }
}

export class FakeAds extends AdNetwork {
  readonly banner = new FakeAdUnit<BannerOptions>();
  readonly interstitial = new FakeAdUnit<AdUnitOptions>();
}
