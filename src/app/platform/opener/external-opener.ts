import { OutsideAddressOptions } from './outside-address';

/** 'blocked': the browser refused a new window; 'refused': the address may not be opened. */
export type OpenResult = 'opened' | 'blocked' | 'refused';

export type OpenOptions = OutsideAddressOptions;

/**
 * The app's one way out to outside addresses: the system browser for web addresses, the mail or
 * telephone app for mailto:/tel: (only where a screen offers them). Anything else is refused without
 * opening; see `outsideAddress` for what counts as an address.
 */
export abstract class ExternalOpener {
  abstract open(address: unknown, options?: OpenOptions): Promise<OpenResult>;
}
