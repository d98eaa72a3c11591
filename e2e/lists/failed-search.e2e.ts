import { Page } from '@playwright/test';
import { expect, openApp, test } from '../support/app';
import { search } from '../support/catalogs';
import { scrollToEnd } from '../support/feeds';
import { dismissAlert, ListKind, LIST_KINDS, LISTS_APP, openList } from '../support/lists';

test.use({ locale: 'en-US' });

/**
 * The stand-in's catalog answers, except that searches (a `q` of its own) answer 500 while `failing`
 * says so; records the query of every list request.
 */
async function failSearches(page: Page, kind: ListKind, failing: () => boolean = () => true) {
  const asked: { page: string; q: string }[] = [];
  await page.route(kind.url, async (route) => {
    const url = new URL(route.request().url());
    const q = url.searchParams.get('q') ?? '';
    // Recorded before the outcome is decided, so failed searches appear in the list as well.
    asked.push({ page: url.searchParams.get('page') ?? '', q });
    if (q && failing()) await route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"down"}' });
    else await route.continue();
  });
  return asked;
}

/**
 * Reads the names at once without waiting, so callers first wait for a count or an alert.
 */
const names = (rows: import('@playwright/test').Locator) => rows.allTextContents();

test.describe('a failed search keeps what was shown', () => {
  test('store: the list stays with its paging, scrolling goes on with the whole list, a later search and a failed clear keep the results', async ({ page }) => {
    const kind = LIST_KINDS['store'];
    let fail = true;
    // Passing a function and not the value lets the later change of fail reach the route that is
    // already installed.
    const asked = await failSearches(page, kind, () => fail);
    await openApp(page, LISTS_APP);
    const list = await openList(page, kind);
    const rows = list.locator('.item-list ion-item .name');
    await expect(rows).toHaveCount(10);
    const before = await names(rows);

    await search(list, 'camiseta');
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Error');
    await dismissAlert(page);
    expect(await names(rows)).toEqual(before);
    await expect(list.locator('.no-items')).toHaveCount(0);
    // The text stays in the bar although the list below it is still the whole one.
    await expect(list.locator('ion-searchbar input')).toHaveValue('camiseta');

    // the next scroll step is the whole list's page 2, not the failed search's
    await scrollToEnd(list.locator('ion-content'));
    // The ten rows that were kept plus five from page 2.
    await expect(rows).toHaveCount(15);
    expect(asked.at(-1)).toEqual({ page: '2', q: '' });

    fail = false;
    await search(list, 'camiseta');
    // The old fifteen rows stay until the answer arrives. Reading at once could take them for the
    // results, so the test waits for the count to drop.
    await expect.poll(async () => (await names(rows)).length).toBeLessThan(15);
    const results = await names(rows);
    expect(results.length).toBeGreaterThan(0);
    for (const name of results) expect(name.toLowerCase()).toContain('camiseta');

    // clearing the bar reloads the whole list; when that fails the results stay
    await page.route(kind.url, (route) => route.fulfill({ status: 500, body: '{}' }));
    // Playwright tries the newest route first, so the one just added takes over from failSearches
    // and also fails requests without a search text, such as the reload this tap starts.
    await list.locator('ion-searchbar .searchbar-clear-button').click();
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await dismissAlert(page);
    expect(await names(rows)).toEqual(results);
  });

  test('store on a page of categories: the categories stay', async ({ page }) => {
    // A copy with another title opens a different page of the same kind; the address stays the
    // same, so failSearches still applies.
    const kind = { ...LIST_KINDS['store'], title: 'Loja por categoria' };
    await failSearches(page, kind);
    await openApp(page, LISTS_APP);
    const list = await openList(page, kind);
    const categories = list.locator('.category-list ion-item');
    await expect(categories.first()).toBeVisible();
    const before = await categories.allTextContents();

    await search(list, 'camiseta');
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await dismissAlert(page);
    await expect(list.locator('.category-list ion-list-header')).toHaveText('Selecione a categoria');
    expect(await categories.allTextContents()).toEqual(before);
    // The failed search must not switch the page from its categories to an item list either.
    await expect(list.locator('.item-list ion-item')).toHaveCount(0);
  });

  for (const [key, rowsSelector] of [
    ['menu', '.item-list ion-item'],
    ['directory', '.item-list ion-item'],
    ['blog', '.post-list ion-item'],
  ] as const) {
    const kind = LIST_KINDS[key];
    test(`${kind.name}: the list stays, and scrolling goes on with it`, async ({ page }) => {
      // With no third argument, searches fail for the whole test.
      const asked = await failSearches(page, kind);
      await openApp(page, LISTS_APP);
      const list = await openList(page, kind);
      const rows = list.locator(rowsSelector);
      await expect(rows).toHaveCount(10);
      const before = await names(rows);

      await search(list, 'x');
      await expect(page.locator('ion-alert')).toHaveCount(1);
      await dismissAlert(page);
      expect(await names(rows)).toEqual(before);
      await expect(list.locator('.no-items')).toHaveCount(0);

      await scrollToEnd(list.locator('ion-content'));
      // the next page of the kept list (a short last page may be followed by the end at once)
      await expect.poll(() => asked.some((query) => query.page === '2' && query.q === '')).toBe(true);
      // The length of page 2 may differ between these lists, so more than ten rows is enough.
      await expect.poll(async () => (await rows.count()) > 10).toBe(true);
    });
  }
});
