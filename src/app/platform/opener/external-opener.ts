import { outsideAddress, OutsideAddressOptions } from './outside-address';

/** 'blocked': the browser refused a new window; 'refused': the address may not be opened. */
export type OpenResult = 'opened' | 'blocked' | 'refused';

export type OpenOptions = OutsideAddressOptions;

/** Taps on the same address closer together than this belong to one burst. */
export const TAP_BURST_MS = 1000;

/**
 * The app's one way out to outside addresses: the system browser for web addresses, the mail or
 * telephone app for mailto:/tel: (only where a screen offers them). Anything else is refused without
 * opening; see `outsideAddress` for what counts as an address.
 *
 * One opening per tap burst: asking again for the address just asked for, less than `TAP_BURST_MS`
 * after that last ask, opens nothing and answers as the first opening does (a double or triple tap
 * opens the address once). An opening that did not open ends its burst, so a tap after a blocked
 * window tries again.
 */
export abstract class ExternalOpener {
  private href = '';
  private until = 0;
  private last: Promise<OpenResult> = Promise.resolve('opened');

  open(address: unknown, options?: OpenOptions): Promise<OpenResult> {
    const href = outsideAddress(address, options);
    if (!href) return Promise.resolve('refused');
    const now = performance.now();
    const repeat = href === this.href && now < this.until;
    this.href = href;
    this.until = now + TAP_BURST_MS;
    if (repeat) return this.last;
    const opening = this.openAddress(href).then((result) => {
      if (result !== 'opened' && this.last === opening) this.href = '';
      return result;
    });
    return (this.last = opening);
  }

  /** Opens an address `outsideAddress` accepted; starts synchronously (a browser needs the tap's task). */
  protected abstract openAddress(href: string): Promise<OpenResult>;
}
