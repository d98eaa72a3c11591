import { OpenResult } from './external-opener';

/** Taps on the same address closer together than this belong to one burst. */
export const TAP_BURST_MS = 1000;

interface Opening {
  readonly href: string;
  /** When the last tap of the burst came (or the opening ended, if later). */
  at: number;
  pending: boolean;
  result: Promise<OpenResult>;
}

/**
 * One outside opening per tap burst: asking for the address that is being opened, or that was opened
 * less than `TAP_BURST_MS` after the burst's last tap, opens nothing again and answers as the first
 * opening did. Each repeat extends the burst. An opening that failed ends its burst, so a tap after a
 * blocked window tries again.
 */
export class OpeningBurst {
  private last: Opening | null = null;

  constructor(private readonly now: () => number = () => performance.now()) {}

  /** Runs `open` for `href` unless it repeats the current burst; `open` starts synchronously. */
  open(href: string, open: () => Promise<OpenResult>): Promise<OpenResult> {
    const now = this.now();
    const last = this.last;
    if (last && last.href === href && (last.pending || now - last.at < TAP_BURST_MS)) {
      last.at = Math.max(last.at, now);
      return last.result;
    }
    const opening: Opening = { href, at: now, pending: true, result: Promise.resolve<OpenResult>('opened') };
    this.last = opening;
    opening.result = open().then(
      (result) => this.ended(opening, result),
      () => this.ended(opening, 'blocked'),
    );
    return opening.result;
  }

  private ended(opening: Opening, result: OpenResult): OpenResult {
    opening.pending = false;
    opening.at = Math.max(opening.at, this.now());
    if (result !== 'opened' && this.last === opening) this.last = null;
    return result;
  }
}
