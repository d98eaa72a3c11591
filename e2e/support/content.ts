import { expect, Locator, Page, Route } from '@playwright/test';
import { visiblePage } from './app';

/** The outside hosts the content pages frame; tests answer them, the internet is never reached. */
export const OUTSIDE = {
  map: 'https://maps.google.com',
  youtube: 'https://www.youtube.com',
  vimeo: 'https://player.vimeo.com',
  chat: 'https://tawk.to',
} as const;

/** Answers every request to an outside origin with a small page naming the address asked for. */
export async function answerOutside(page: Page, origin: string, body = 'outside page'): Promise<void> {
  await page.route(`${origin}/**`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><html><body><p id="outside">${body}</p></body></html>`,
    }),
  );
}

/** Holds every request to an outside origin unanswered, so its frame never loads. */
export async function holdOutside(page: Page, origin: string): Promise<void> {
  await page.route(`${origin}/**`, (_route: Route) => new Promise<void>(() => undefined));
}

/** Taps the home entry with this title and waits for the module page's element on the root stack. */
export async function openModulePage(page: Page, title: string, element: string): Promise<Locator> {
  await visiblePage(page).getByText(title, { exact: true }).first().click();
  const opened = page.locator(`ion-nav#root-content > ${element}.ion-page:not(.ion-page-hidden)`);
  await expect(opened).toBeVisible();
  return opened;
}

/** Goes back to the home page from a pushed module page. */
export async function backHome(page: Page, from: Locator): Promise<void> {
  await from.locator('ion-back-button').click();
  await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
}

/** The loading overlays on screen. */
export function loadingOverlays(page: Page): Locator {
  return page.locator('ion-loading');
}

/** Drops the console lines the start page's Content-Security-Policy writes when it blocks inline handlers. */
export function dropBlockedInlineHandlers(errors: string[]): number {
  const before = errors.length;
  const kept = errors.filter((e) => !e.includes('inline event handler'));
  errors.splice(0, errors.length, ...kept);
  return before - kept.length;
}
