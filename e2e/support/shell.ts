import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Locator, Page, Route } from '@playwright/test';
import { ORIGIN } from './app';

/** The root stack's visible page when it is the element `tag`. */
export function rootPage(page: Page, tag: string): Locator {
  return page.locator(`ion-nav#root-content > ${tag}.ion-page:not(.ion-page-hidden)`);
}

/** A fixture's definition as the stand-in sends it (tests run from the repository root). */
export function definitionOf(appId: string): Record<string, unknown> {
  const text = readFileSync(join('dev-backend', 'fixtures', 'apps', `${appId}.json`), 'utf8');
  const parsed = JSON.parse(text.replaceAll('{{BASE}}', ORIGIN)) as Record<string, unknown>;
  delete parsed['_standin'];
  return parsed;
}

/** Matches the definition request (`update: false`) or the update check (`update: true`) of an app. */
export function definitionUrl(appId: string, update: boolean): (url: URL) => boolean {
  return (url) => url.pathname === `/v2/apps/${appId}` && url.searchParams.has('ts') === update;
}

/** Collects the dictionary files the page asks for ("en.json", ...). */
export function dictionaryRequests(page: Page): string[] {
  const files: string[] = [];
  page.on('request', (request) => {
    const match = /\/assets\/i18n\/([^/?]+\.json)/.exec(request.url());
    if (match) files.push(match[1]);
  });
  return files;
}

/** A route handler that holds the request until `release()` is called; `arrived` settles when it is sent. */
export function heldRoute(): { handler: (route: Route) => Promise<void>; release: () => void; arrived: Promise<void> } {
  let release: () => void = () => undefined;
  let arrive: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  return {
    handler: async (route) => {
      arrive();
      await gate;
      await route.continue();
    },
    release: () => release(),
    arrived,
  };
}
