import { expect, Locator, Page, test as base } from '@playwright/test';
import ids from '../../dev-backend/fixtures/ids.json' with { type: 'json' };

export const APPS = ids as Record<string, string>;

export const PORT = Number(process.env['E2E_PORT'] ?? 8100);
export const PANEL_PORT = Number(process.env['E2E_PANEL_PORT'] ?? 4200);
export const OTHER_PANEL_PORT = Number(process.env['E2E_OTHER_PANEL_PORT'] ?? 4201);
export const ORIGIN = `http://127.0.0.1:${PORT}`;
export const API = `${ORIGIN}/v2`;

export interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * `page` that fails the test on any uncaught error or console error, and answers the web-font
 * style sheet locally (the machine has no outside network).
 */
export const test = base.extend<{ errors: string[] }>({
  errors: async ({}, use) => {
    await use([]);
  },
  page: async ({ page, errors }, use) => {
    await page.route(/https:\/\/fonts\.(googleapis|gstatic)\.com\/.*/, (route) =>
      route.fulfill({ status: 200, contentType: 'text/css', body: '' }),
    );
    page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
    page.on('console', (message) => {
      // The browser's own line for a failed network request is not an error of the app.
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
        errors.push(`console: ${message.text()}`);
      }
    });
    await use(page);
    expect(errors, 'uncaught errors or console errors').toEqual([]);
  },
});

export { expect };

/** Opens the app for a fixture id; `native` simulates the native shell. */
export async function openApp(page: Page, appId: string, options: { native?: 'android' | 'ios'; path?: string } = {}) {
  const query = new URLSearchParams({ app: appId });
  if (options.native) query.set('native', options.native);
  await page.goto(`${options.path ?? '/'}?${query.toString()}`);
}

/** The page on top of the root stack (hidden pages stay in the DOM). */
export function visiblePage(page: Page): Locator {
  return page.locator('ion-nav#root-content > .ion-page:not(.ion-page-hidden)').last();
}

/** Requests the stand-in backend has seen, optionally only those for one app id. */
export async function requestLog(page: Page, appId?: string, since = 0): Promise<LoggedRequest[]> {
  const query = new URLSearchParams({ since: String(since) });
  if (appId) query.set('app', appId);
  const response = await page.request.get(`${ORIGIN}/__standin/log?${query.toString()}`);
  return (await response.json()) as LoggedRequest[];
}

/** Fills an Ionic input or textarea found by its label text or a locator. */
export async function fillField(field: Locator, value: string) {
  const input = field.locator('input, textarea').first();
  await input.fill(value);
}
