import { expect, Locator, Page } from '@playwright/test';
import { LoggedRequest, requestLog, visiblePage } from './app';

/** The page on top of the root stack once it is the given element (a catalog level or detail page). */
export async function topPage(page: Page, element: string): Promise<Locator> {
  const top = visiblePage(page);
  await expect(top).toHaveJSProperty('tagName', element.toUpperCase());
  return top;
}

/** Scrolls a page's content to its end, as a user does to reach the endless-scroll control. */
export async function scrollToEnd(scope: Locator): Promise<void> {
  await expect(scope.page().locator('ion-loading')).toHaveCount(0);
  await scope.locator('ion-content').evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
}

/**
 * Stores a logged-in user with a token of this test's own before the app loads: catalog requests
 * carry it, so a test picks its own requests out of the log that parallel tests share.
 */
export async function tagRequests(page: Page, appId: string): Promise<string> {
  const token = `e2e-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
  const record = { id: 'u-e2e', name: 'Ana', email: 'ana@example.com', access_token: token };
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [`${appId}user`, JSON.stringify(record)]);
  return token;
}

/** Catalog list requests of an app (store products or menu/directory items) sent with `token`. */
export async function listRequests(page: Page, appId: string, catalog: string, token: string): Promise<LoggedRequest[]> {
  const path = catalog === 'store' ? 'products' : 'items';
  return (await requestLog(page, appId)).filter(
    (r) => r.method === 'GET' && r.path === `/v2/modules/${catalog}/${appId}/${path}` && r.headers['x-user-token'] === token,
  );
}

/** Searches from the page's search bar the way a user submits it from the keyboard. */
export async function search(scope: Locator, text: string): Promise<void> {
  const input = scope.locator('ion-searchbar input');
  await input.fill(text);
  await input.press('Enter');
}

/** The alert of a failed list load: its title and sub-title; the loading overlay has closed. */
export async function expectListAlert(page: Page, title: string, subTitle: string): Promise<void> {
  const alert = page.locator('ion-alert').last();
  await expect(alert.locator('.alert-title')).toHaveText(title);
  await expect(alert.locator('.alert-sub-title')).toHaveText(subTitle);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}
