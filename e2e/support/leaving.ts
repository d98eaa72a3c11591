import { expect, Page, Route } from '@playwright/test';
import { visiblePage } from './app';

/** Requests held back until `release()`, then sent on to the stand-in as usual. */
export interface HeldRequests {
  /** Resolves once a held request has been sent by the app. */
  readonly arrived: Promise<void>;
  count(): number;
  /** Lets every held request (and every later one) through to the stand-in. */
  release(): Promise<void>;
}

/** Holds every request whose address matches `pattern` until `release()` (an answer as slow as the test needs). */
export async function holdRequests(page: Page, pattern: RegExp): Promise<HeldRequests> {
  const held: Route[] = [];
  let released = false;
  let arrive: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  await page.route(pattern, async (route) => {
    if (released) return route.continue();
    held.push(route);
    arrive();
  });
  return {
    arrived,
    count: () => held.length,
    release: async () => {
      released = true;
      for (const route of held.splice(0)) await route.continue().catch(() => undefined);
    },
  };
}

/**
 * Leaves the page on top of the root stack the way the back button does, also while the loading
 * overlay covers the page's own back button.
 */
export async function leaveTopPage(page: Page): Promise<void> {
  await page.evaluate(() => (document.querySelector('ion-nav#root-content') as HTMLIonNavElement).pop());
}

/** The home page is on top, with no loading overlay over it. */
export async function expectHomeUncovered(page: Page): Promise<void> {
  await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Nothing shows up for a while after the late answers: no alert, no toast, no pushed page. */
export async function expectNothingLate(page: Page, topTag: string, waitMs = 800): Promise<void> {
  await page.waitForTimeout(waitMs);
  await expect(page.locator('ion-alert, ion-toast, ion-loading')).toHaveCount(0);
  await expect(visiblePage(page)).toHaveJSProperty('tagName', topTag);
}
