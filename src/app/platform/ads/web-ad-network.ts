/*
 * Fills the ad network's contract with units that resolve at once, so callers need no platform
 * check; unlike the native units, `prepare()` succeeds even without a prior `configure()`.
 */
import { Injectable } from '@angular/core';
import { AdNetwork, AdUnit, AdUnitOptions, BannerOptions } from './ad-network';

/** A plain browser shows no ads: every operation does nothing. */
class NoAdUnit<O extends AdUnitOptions> extends AdUnit<O> {
  configure(): void {}
  prepare(): Promise<void> {
    return Promise.resolve();
  }
  show(): Promise<void> {
    return Promise.resolve();
  }
  hide(): Promise<void> {
    return Promise.resolve();
  }
}

@Injectable()
export class WebAdNetwork extends AdNetwork {
  readonly banner = new NoAdUnit<BannerOptions>();
  readonly interstitial = new NoAdUnit<AdUnitOptions>();
}
