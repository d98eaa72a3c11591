import { Observable } from 'rxjs';

/** Colours of the browser's toolbar: "#" and six hexadecimal digits. */
export interface InAppBrowserOptions {
  toolbarColor: string;
  buttonColor: string;
}

/** What an open browser reports: an address it loads, a page that failed to load, its closing. */
export type BrowserEvent =
  | { type: 'navigation'; url: string }
  | { type: 'loaderror'; message: string }
  | { type: 'closed' };

/** An open browser window laid over the app. */
export interface BrowserWindow {
  /** Ends when the window closes; unsubscribing removes the listeners. */
  readonly events: Observable<BrowserEvent>;
  close(): Promise<void>;
}

/** 'blocked': a plain browser refused the new window; 'failed': the browser could not be opened. */
export type BrowserOpenResult =
  | { status: 'opened'; window: BrowserWindow }
  | { status: 'blocked' }
  | { status: 'failed' };

/**
 * A browser for pages the app must watch (the payment page): in the native shell a web view over
 * the app that reports the addresses it loads; in a plain browser a new window, which reports nothing.
 */
export abstract class InAppBrowser {
  abstract open(url: string, options: InAppBrowserOptions): Promise<BrowserOpenResult>;
}
