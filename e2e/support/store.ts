import { expect, Locator, Page } from '@playwright/test';
import { LoggedRequest, requestLog, visiblePage } from './app';

/**
 * Opens a record's detail page through a fixture module of the stand-in ("StandinCatalog"), which
 * lists records and pushes the store or menu detail page with the full record, as the catalog
 * lists do.
 */
export async function openDetail(page: Page, moduleTitle: string, entry: string, element = 'page-store-product-detail'): Promise<Locator> {
  await visiblePage(page).getByText(moduleTitle, { exact: true }).first().click();
  const list = page.locator('ion-nav#root-content > page-standin-catalog.ion-page:not(.ion-page-hidden)');
  await expect(list).toBeVisible();
  await list.getByText(entry, { exact: true }).click();
  const detail = page.locator(`ion-nav#root-content > ${element}.ion-page:not(.ion-page-hidden)`);
  await expect(detail).toBeVisible();
  return detail;
}

/** The header's cart badge of a page (absent while its cart is empty). */
export function cartBadge(screen: Locator): Locator {
  return screen.locator('ion-header cart-button ion-badge');
}

export function toastMessage(page: Page): Locator {
  return page.locator('ion-toast .toast-message').last();
}

/** The stored carts of an app, as the page's local storage holds them. */
export async function storedCarts(page: Page, appId: string): Promise<unknown> {
  return page.evaluate((id) => JSON.parse(localStorage.getItem(`cartData${id}`) ?? 'null'), appId);
}

/** The quote requests the stand-in has seen for an app, sent with `email`. */
export async function quoteRequests(page: Page, appId: string, email: string): Promise<LoggedRequest[]> {
  const log = await requestLog(page, appId);
  return log.filter(
    (r) =>
      r.method === 'POST' &&
      r.path === `/v2/modules/store/${appId}/contact` &&
      (r.body as { form?: { yourEmail?: unknown } } | null)?.form?.yourEmail === email,
  );
}

/** The quote form when it is the open modal. */
export function quoteForm(page: Page): Locator {
  return page.locator('ion-modal page-store-contact-form');
}

/** One stored cart line (the product as the cart keeps it). */
export interface StoredLine {
  product: Record<string, unknown>;
  qty: number;
}

/** Puts carts into storage before the app's first start (later reloads keep what the app stored). */
export async function seedCarts(page: Page, appId: string, carts: Record<string, StoredLine[]>): Promise<void> {
  await page.addInitScript(
    ([id, text]) => {
      if (localStorage.getItem(`cartData${id}`) === null) localStorage.setItem(`cartData${id}`, text);
    },
    [appId, JSON.stringify(carts)] as const,
  );
}

/** Opens a record's detail page and, from its cart button, the cart page. */
export async function openCart(page: Page, moduleTitle: string, entry: string, element?: string): Promise<Locator> {
  const detail = await openDetail(page, moduleTitle, entry, element);
  await cartBadge(detail).click();
  const cart = page.locator('ion-nav#root-content > page-cart.ion-page:not(.ion-page-hidden)');
  await expect(cart).toBeVisible();
  return cart;
}

/** Sets the addresses the simulated native shell's in-app browser replays for every window. */
export async function replayInAppBrowser(page: Page, steps: (string | { loadError: string } | { closed: true })[]): Promise<void> {
  await page.addInitScript((list) => {
    (window as unknown as { __inAppBrowserReplay: unknown }).__inAppBrowserReplay = list;
  }, steps);
}

/** The windows the simulated in-app browser opened so far. */
export async function inAppBrowserWindows(page: Page): Promise<{ url: string; options: unknown; closedByApp: boolean }[]> {
  return page.evaluate(() => (window as unknown as { __inAppBrowserOpened?: [] }).__inAppBrowserOpened ?? []);
}

/** The checkout requests the stand-in has seen for an app since `since`. */
export async function checkouts(page: Page, appId: string, since = 0): Promise<LoggedRequest[]> {
  return (await requestLog(page, appId, since)).filter((r) => r.method === 'POST' && r.path.endsWith('/checkout'));
}
