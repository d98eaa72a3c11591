/*
 * Gives the list screens empty or unusable answers and checks that they show an empty page or
 * their "no items" text instead of an alert. Each row of the tables becomes one test: the route is
 * set first, since a list asks its first page on opening, then the app and the list are opened and
 * the rows are counted. RSS has a separate loop because its answer is a script that calls a
 * function and not plain JSON.
 */
import { Page } from '@playwright/test';
import { expect, openApp, test } from '../support/app';
import { answerOutsidePictures } from '../support/feeds';
import { LIST_KINDS, LISTS_APP, openList, retryButton } from '../support/lists';

test.use({ locale: 'en-US' });

test.beforeEach(async ({ page }) => {
  await answerOutsidePictures(page);
});

/** Answers every request of the list with `body`. */
async function answerAlways(page: Page, url: RegExp, body: unknown) {
  // Later pages get this same body too. Where it names a next cursor such as 'p2', following that
  // cursor leads to the same unusable records again.
  await page.route(url, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) }));
}

test.describe('empty lists and answers without records', () => {
  // Lists whose screen has no text for an empty list: an empty page, no alert, nothing to retry.
  for (const [key, label, body] of [
    ['gallery', 'an answer without photos', {}],
    ['gallery', 'photos without pictures', { data: [{}, { id: 1 }, { images: {} }, null], after_cursor: 'p2' }],
    ['gallery', 'an empty page', { data: [], after_cursor: null }],
    ['facebook', 'an answer without posts', {}],
    ['facebook', 'posts without any field', { data: [{}, {}, null], paging: { cursors: { after: 'p2' } } }],
    ['facebook', 'an empty page', { data: [] }],
    ['wordpress', 'an empty list', []],
  ] as const) {
    const kind = LIST_KINDS[key];
    test(`${kind.name}, ${label}: an empty page with nothing said`, async ({ page }) => {
      await answerAlways(page, kind.url, body);
      await openApp(page, LISTS_APP);
      const list = await openList(page, kind);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(list.locator(kind.rows)).toHaveCount(0);
      // Checks for absence pass at once, so this pause gives a late alert or retry button the time
      // to appear.
      await page.waitForTimeout(300);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(retryButton(list)).toHaveCount(0);
      await expect(list.locator('.no-items')).toHaveCount(0);
    });
  }

  // Lists whose screen has a "no items" text: it shows.
  for (const [key, label, body, text] of [
    ['blog', 'an empty first page', [], 'No items found.'],
    ['blog', 'elements that are no records', [1, 'x', null], 'No items found.'],
    ['store', 'an empty first page', [], 'No items found.'],
    ['store', 'elements that are no records', [1, 'x', null], 'No items found.'],
    ['menu', 'an empty first page', [], 'No items found.'],
    ['directory', 'an empty first page', [], 'No items found.'],
    ['marketplace', 'no results', { results: [] }, 'No listings available.'],
    ['marketplace', 'an answer without results', {}, 'No listings available.'],
  ] as const) {
    const kind = LIST_KINDS[key];
    test(`${kind.name}, ${label}: "${text}"`, async ({ page }) => {
      await answerAlways(page, kind.url, body);
      await openApp(page, LISTS_APP);
      const list = await openList(page, kind);
      // The text depends on usable records and not on the length of the answer: [1, 'x', null] has
      // three elements but gives no row.
      await expect(list.locator('.no-items')).toHaveText(text);
      await expect(list.locator(kind.rows)).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }

  for (const [label, query] of [
    ['an empty item list', { results: { item: [] } }],
    ['no results', { results: null }],
  ] as const) {
    test(`RSS, ${label}: "No items."`, async ({ page }) => {
      await page.route(/\/v1\/public\/yql\?/, (route) => {
        const callback = new URL(route.request().url()).searchParams.get('callback') ?? 'cb';
        return route.fulfill({ status: 200, contentType: 'application/javascript', body: `/**/${callback}(${JSON.stringify({ query })});` });
      });
      await openApp(page, LISTS_APP);
      // Borrows the WordPress entry to get a complete kind and replaces its title and element. The
      // route above and the '.feed-item' count below stand in for that entry's own address and
      // rows.
      const list = await openList(page, { ...LIST_KINDS['wordpress'], title: 'Notícias', element: 'page-rss' });
      await expect(list.locator('.no-items')).toHaveText('No items.');
      await expect(list.locator('.feed-item')).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }
});
