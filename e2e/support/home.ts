import { expect, Locator, Page } from '@playwright/test';
import { API, visiblePage } from './app';

/** The home page once it is the visible page of the root stack. */
export async function homePage(page: Page): Promise<Locator> {
  const home = visiblePage(page);
  await expect(home).toHaveJSProperty('tagName', 'PAGE-HOME');
  return home;
}

/** Stores a logged-in user before the app loads, so the login gate lets it through. */
export async function storeLoggedInUser(page: Page, appId: string): Promise<void> {
  const record = { id: 'u1', name: 'Ana', email: 'ana@example.com', access_token: 'token-ana' };
  await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [`${appId}user`, JSON.stringify(record)]);
}

/** The app definition as the stand-in serves it. */
export async function definitionOf(page: Page, appId: string): Promise<Record<string, any>> {
  const response = await page.request.get(`${API}/apps/${appId}`);
  return (await response.json()) as Record<string, any>;
}

/** Waits until every image inside `scope` has loaded (so screenshots and sizes are final). */
export async function imagesLoaded(scope: Locator): Promise<void> {
  await expect
    .poll(() => scope.locator('img').evaluateAll((images) => images.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
}

/** Grid cells per row, read from their positions: cells of the first row share its top edge. */
export async function gridShape(cells: Locator): Promise<{ columns: number; secondRowStartsUnderFirst: boolean }> {
  const boxes = await cells.evaluateAll((elements) =>
    elements.map((e) => {
      const r = e.getBoundingClientRect();
      return { x: Math.round(r.x), y: Math.round(r.y) };
    }),
  );
  const columns = boxes.filter((b) => Math.abs(b.y - boxes[0].y) <= 1).length;
  const next = boxes[columns];
  return { columns, secondRowStartsUnderFirst: !next || (next.x === boxes[0].x && next.y > boxes[0].y) };
}
