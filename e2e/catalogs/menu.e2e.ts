/*
 * Browser tests of the menu module at phone size, in its two layouts: a searchable list that grows
 * by scrolling, and a category tree whose leaves show a grid of cards. A test opens the app,
 * enters the module by its title and works on the page locator it gets back. After moving a level
 * deeper it fetches the new page with `topPage`. The list test also tags its requests up front, to
 * compare later which pages were asked for.
 */
import { APPS, expect, openApp, test, visiblePage } from '../support/app';
import { listRequests, scrollToEnd, search, tagRequests, topPage } from '../support/catalogs';
import { openModule } from '../support/forms';

test.use({ locale: 'en-US', viewport: { width: 390, height: 600 } });
const APP = APPS['catalogs'];

test('menu as a list: rows with their pictures, search, scrolling and an item detail', async ({ page }) => {
  // Tagging comes before the app opens, so the first list request is in the log too; the
  // comparison further down starts with it as '1:'.
  const token = await tagRequests(page, APP);
  await openApp(page, APP);
  const list = await openModule(page, 'Cardápio em lista', 'page-menu');
  await expect(list.locator('ion-title')).toHaveText('Cardápio em lista');
  await expect(list.locator('.item-list .menu-name')).toHaveText(['Bruschetta', 'Bolinho de bacalhau', 'Risoto de cogumelos', 'Filé com fritas', 'Lasanha', 'Moqueca']);
  await expect(list.locator('.item-list .thumb-100')).toHaveCount(6);
  await scrollToEnd(list);
  await expect(list.locator('.item-list .menu-name')).toHaveCount(12);
  // An item without a picture has no thumbnail element at all, not an empty box.
  await expect(list.locator('ion-item', { hasText: 'Pudim' }).locator('ion-thumbnail')).toHaveCount(0);

  await search(list, 'suco');
  await expect(list.locator('.item-list .menu-name')).toHaveText(['Suco de laranja', 'Suco verde']);
  // the two pages before the search, then its first page; a scroll step after it (the list shrank
  // under the scroll position) may ask its next page, with the search text
  const asked = (await listRequests(page, APP, 'menu', token)).map((r) => `${r.query['page']}:${r.query['q']}`);
  expect(asked.slice(0, 3)).toEqual(['1:', '2:', '1:suco']);
  // `every` is true for an empty array, so a run without the extra scroll request passes too.
  expect(asked.slice(3).every((a) => a.endsWith(':suco'))).toBe(true);
  await list.getByText('Suco verde').click();
  const detail = await topPage(page, 'page-menu-detail');
  await expect(detail.locator('ion-title')).toHaveText('Suco verde');
  await detail.locator('ion-back-button').click();
  await expect(visiblePage(page).locator('.item-list .menu-name')).toHaveText(['Suco de laranja', 'Suco verde']);
});

test('menu in columns: categories first, a leaf as a grid of cards under the category name', async ({ page }) => {
  await openApp(page, APP);
  const top = await openModule(page, 'Cardápio em colunas', 'page-menu');
  await expect(top.locator('ion-list-header')).toHaveText('Selecione a categoria');
  await expect(top.locator('ion-searchbar')).toHaveCount(0);
  await top.getByText('Bebidas', { exact: true }).click();
  const level = await topPage(page, 'page-menu');
  await level.getByText('Sucos', { exact: true }).click();
  const grid = await topPage(page, 'page-menu');
  await expect(grid.locator('ion-title')).toHaveText('Sucos');
  await expect(grid.locator('ion-searchbar')).toBeVisible();
  await expect(grid.locator('.grid-card .card-name')).toHaveText(['Suco de laranja', 'Suco verde']);
  await expect(grid.locator('.grid-card .picture-box')).toHaveCount(2);
  const boxes = await grid.locator('.grid-card').evaluateAll((cards) => cards.map((c) => Math.round(c.getBoundingClientRect().top)));
  // Equal top edges mean the two cards stand side by side; rounding absorbs sub-pixel differences.
  expect(boxes[0]).toBe(boxes[1]);

  await grid.getByText('Suco de laranja').click();
  await expect(await topPage(page, 'page-menu-detail')).toBeVisible();
});

test('menu category without items: the search bar and the no-items text', async ({ page }) => {
  await openApp(page, APPS['catalogs']);
  const top = await openModule(page, 'Cardápio em colunas', 'page-menu');
  await top.getByText('Sobremesas', { exact: true }).click();
  const grid = await topPage(page, 'page-menu');
  // Waiting for the two cards first makes the zero count after the search meaningful: they were
  // there and went away.
  await expect(grid.locator('.grid-card')).toHaveCount(2);
  await search(grid, 'nada');
  await expect(grid.locator('.no-items')).toHaveText('No items found.');
  await expect(grid.locator('.grid-card')).toHaveCount(0);
});
