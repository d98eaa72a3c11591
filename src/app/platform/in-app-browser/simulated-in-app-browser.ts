import { Injectable } from '@angular/core';
import { BrowserOpenResult, InAppBrowser, InAppBrowserOptions } from './in-app-browser';
import { WebInAppBrowser } from './web-in-app-browser';

interface OpenedRecord {
  url: string;
  options: InAppBrowserOptions;
  closedByApp: boolean;
}

/**
 * The simulated native shell of stand-in builds: when the page defines `__inAppBrowserReplay`
 * (a list of addresses, `{loadError}` and `{closed: true}` steps, set by an end-to-end test before
 * the app loads), every window replays it as the native browser would report it, and is recorded
 * in `__inAppBrowserOpened`; otherwise a new window opens as in a plain browser.
 */
@Injectable()
export class SimulatedInAppBrowser extends InAppBrowser {
  private readonly web = new WebInAppBrowser();

  async open(url: string, options: InAppBrowserOptions): Promise<BrowserOpenResult> {
    const { ReplayInAppBrowser, replayStepsFrom } = await import('../testing/replay-in-app-browser');
    const steps = replayStepsFrom(window);
    if (!steps) return this.web.open(url, options);
    const result = await new ReplayInAppBrowser(steps).open(url, options);
    if (result.status !== 'opened') return result;
    const scope = window as unknown as { __inAppBrowserOpened?: OpenedRecord[] };
    const record: OpenedRecord = { url, options, closedByApp: false };
    (scope.__inAppBrowserOpened ??= []).push(record);
    const { events, close } = result.window;
    return {
      status: 'opened',
      window: {
        events,
        close: async () => {
          record.closedByApp = true;
          await close();
        },
      },
    };
  }
}
