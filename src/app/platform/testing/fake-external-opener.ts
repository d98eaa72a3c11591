import { ExternalOpener, OpenOptions, OpenResult } from '../opener/external-opener';
import { outsideAddress } from '../opener/outside-address';

/** Opener for unit tests: records the addresses it opened (normalised) and every refusal. */
export class FakeExternalOpener extends ExternalOpener {
  readonly opened: string[] = [];
  readonly refused: unknown[] = [];
  /** Set to make every opening report a blocked window. */
  blocked = false;

  async open(address: unknown, options?: OpenOptions): Promise<OpenResult> {
    const href = outsideAddress(address, options);
    if (!href) {
      this.refused.push(address);
      return 'refused';
    }
    if (this.blocked) return 'blocked';
    this.opened.push(href);
    return 'opened';
  }
}
