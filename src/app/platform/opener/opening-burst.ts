import { OpenResult } from './external-opener';

/** Taps on the same address closer together than this belong to one burst. */
export const TAP_BURST_MS = 1000;

/**
 * One outside opening per tap burst: asking again for the address just asked for, less than
 * `TAP_BURST_MS` after that last ask, opens nothing and answers as the first opening does (a double
 * or triple tap opens the address once). An opening that did not open ends its burst, so a tap after
 * a blocked window tries again.
 */
export class OpeningBurst {
  private href = '';
  private until = 0;
  private last: Promise<OpenResult> = Promise.resolve('opened');

  constructor(private readonly now: () => number = () => performance.now()) {}

  /** Runs `open` for `href` unless it repeats the current burst; `open` starts synchronously. */
  open(href: string, open: () => Promise<OpenResult>): Promise<OpenResult> {
    const now = this.now();
    const repeat = href === this.href && now < this.until;
    this.href = href;
    this.until = now + TAP_BURST_MS;
    if (repeat) return this.last;
    const opening = open().then((result) => {
      if (result !== 'opened' && this.last === opening) this.href = '';
      return result;
    });
    return (this.last = opening);
  }
}
