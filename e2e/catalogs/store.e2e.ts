/*
 * Browser tests of the store module at phone size: category levels, product lists, search,
 * failures, and the module inside tabs. Tests that check traffic tag the page before opening the
 * app, and `asked` then turns the logged list requests into short strings that are compared as one
 * ordered array. Locator assertions retry until they hold, while values read once do not. Such
 * values are therefore read after the page has settled, or inside `expect.poll` where nothing on
 * screen shows that a request has gone out.
 */
import { Page, Route } from '@playwright/test';
import { APPS, expect, openApp, test, visiblePage } from '../support/app';
import { expectListAlert, listRequests, scrollToEnd, search, tagRequests, topPage } from '../support/catalogs';
import { openModule } from '../support/forms';
import { closeAlert } from '../support/overlays';

test.use({ locale: 'en-US', viewport: { width: 390, height: 600 } });
const APP = APPS['catalogs'];
/**
 * The locator is resolved anew at each assertion, so the same `names(list)` call describes the
 * rows before and after a search or a scroll.
 */
const names = (scope: import('@playwright/test').Locator) => scope.locator('.item-list ion-item .name');

/** What the product list requests of this test asked: page and search text. */
async function asked(page: Page, token: string): Promise<string[]> {
  // Page 2 of a search for CA reads '2:CA'. Without a search text the colon stays at the end, so
  // '1:' is page 1 of the whole list.
  return (await listRequests(page, APP, 'store', token)).map((r) => `${r.query['page']}:${r.query['q']}`);
}

test('store from the home grid: category levels, a leaf lists its products, a product opens its detail', async ({ page }) => {
  const token = await tagRequests(page, APP);
  await openApp(page, APP);
  const top = await openModule(page, 'Loja', 'page-store-product');
  await expect(top.locator('ion-title')).toHaveText('Loja');
  await expect(top.locator('ion-list-header')).toHaveText('Selecione a categoria');
  await expect(top.locator('.category-list ion-label')).toHaveText(['Roupas', 'Acessórios', 'Calçados', 'Casa']);
  await expect(top.locator('ion-searchbar input')).toHaveAttribute('placeholder', 'Search');

  await top.getByText('Roupas', { exact: true }).click();
  const level = await topPage(page, 'page-store-product');
  await expect(level.locator('.category-list ion-label')).toHaveText(['Camisetas', 'Calças']);
  await level.getByText('Calças', { exact: true }).click();
  const leaf = await topPage(page, 'page-store-product');
  await expect(names(leaf)).toHaveText(['Calça jeans', 'Calça de moletom']);
  await expect(leaf.locator('.price-heading').first()).toHaveText('R$149.90');
  // The first product request in the log already carries the leaf's category id, so walking
  // through the two category levels above it asked for no products.
  const [request] = await listRequests(page, APP, 'store', token);
  expect(request.query).toEqual({ fields: 'id,name,images,categories,price,show_price', page: '1', category_id: '12', filter: '', q: '' });

  // The double click sends two taps to the same row; the count of one detail page below shows that
  // the second tap did not open another.
  await leaf.getByText('Calça jeans').dblclick();
  const detail = await topPage(page, 'page-store-product-detail');
  await expect(detail.locator('ion-title')).toHaveText('Calça jeans');
  await expect(page.locator('page-store-product-detail')).toHaveCount(1);
  // With an empty cart the badge is missing rather than showing 0. After one add, the list page
  // has it with a 1.
  await expect(leaf.locator('cart-button ion-badge')).toHaveCount(0);
  await detail.getByText('Add to cart').click();
  await detail.locator('ion-back-button').click();
  await expect(names(visiblePage(page))).toHaveText(['Calça jeans', 'Calça de moletom']);
  await expect(visiblePage(page).locator('cart-button ion-badge')).toHaveText('1');

  // Two steps back: from the leaf to the level below Roupas, then to the top level, where
  // Acessórios can be tapped.
  await visiblePage(page).locator('ion-back-button').click();
  await visiblePage(page).locator('ion-back-button').click();
  const first = await topPage(page, 'page-store-product');
  await first.getByText('Acessórios', { exact: true }).click();
  const empty = await topPage(page, 'page-store-product');
  await expect(empty.locator('ion-list-header')).toHaveText('Selecione a categoria');
  // A category level without entries still shows its header, with no rows under it.
  await expect(empty.locator('.category-list ion-item')).toHaveCount(0);
});

test('store list: scrolling loads each next page once and stops at the end; back keeps list and scroll position', async ({ page }) => {
  const token = await tagRequests(page, APP);
  await openApp(page, APP);
  const list = await openModule(page, 'Loja completa', 'page-store-product');
  await expect(names(list)).toHaveCount(6);
  await expect(list.locator('.category-list')).toHaveCount(0);
  await scrollToEnd(list);
  await expect(names(list)).toHaveCount(12);
  await scrollToEnd(list);
  await expect(names(list)).toHaveCount(15);
  await scrollToEnd(list);
  // Fifteen products come in pages of six: 6, 12, then 15. The short third page does not end the
  // list; the fourth request brings no new rows, and after it scrolling is switched off. Polling
  // is needed because that fourth request changes no row that could be waited for.
  await expect.poll(() => asked(page, token)).toEqual(['1:', '2:', '3:', '4:']);
  await expect(list.locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
  // One more scroll after the end; the last comparison of this test still finds four requests, so
  // it asked nothing.
  await scrollToEnd(list);
  // Bota hides its price
  await expect(list.locator('ion-item', { hasText: 'Bota' }).locator('.price-heading')).toHaveCount(0);
  await expect(list.locator('ion-item', { hasText: 'Boné' }).locator('ion-thumbnail')).toHaveCount(0);

  // `ion-content` scrolls an inner element, which is only available through the asynchronous
  // `getScrollElement`.
  const scrollTop = () => list.locator('ion-content').evaluate(async (c) => (await (c as HTMLIonContentElement).getScrollElement()).scrollTop);
  const before = await scrollTop();
  // Without this check a list that sat at the top all along would pass the comparison of positions
  // below.
  expect(before).toBeGreaterThan(0);
  await list.getByText('Vela aromática').click();
  await (await topPage(page, 'page-store-product-detail')).locator('ion-back-button').click();
  // `tagName` is upper case for HTML elements, hence the spelling.
  await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-STORE-PRODUCT');
  await expect(names(list)).toHaveCount(15);
  expect(await scrollTop()).toBe(before);
  expect(await asked(page, token)).toEqual(['1:', '2:', '3:', '4:']);
});

test('search: matching products only, its scroll pages keep the text, cancel and clear reload page 1 once', async ({ page }) => {
  const token = await tagRequests(page, APP);
  await openApp(page, APP);
  const list = await openModule(page, 'Loja completa', 'page-store-product');
  await expect(names(list)).toHaveCount(6);

  // The text matches in either case and anywhere in the name, as in "Tênis casual" and "Vela
  // aromática". Eight products match: these six fill page 1, the other two come with page 2, and
  // page 3 adds none.
  const matching = ['Camiseta branca', 'Camiseta estampada', 'Camiseta polo', 'Calça jeans', 'Calça de moletom', 'Tênis casual'];
  await search(list, 'CA');
  await expect(names(list)).toHaveText(matching);
  await scrollToEnd(list);
  await expect(names(list)).toHaveText([...matching, 'Caneca', 'Vela aromática']);
  await scrollToEnd(list);
  await expect.poll(() => asked(page, token)).toEqual(['1:', '1:CA', '2:CA', '3:CA']);

  await list.locator('.searchbar-cancel-button').click();
  await expect(names(list)).toHaveCount(6);
  await expect(names(list).first()).toHaveText('Camiseta branca');
  // The search had scrolled to its end; cancelling must enable scrolling again, or the full list
  // would stay at its first six rows.
  await expect(list.locator('ion-infinite-scroll')).toHaveJSProperty('disabled', false);
  await expect.poll(() => asked(page, token)).toEqual(['1:', '1:CA', '2:CA', '3:CA', '1:']);

  await search(list, 'zzz');
  await expect(list.locator('.no-items')).toHaveText('No items found.');
  await list.locator('ion-searchbar input').focus();
  await list.locator('.searchbar-clear-button').click();
  await expect(names(list)).toHaveCount(6);
  await expect(list.locator('.no-items')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Read once, after the rows are back and the overlay is gone. The cancel and the clear each
  // account for one '1:' after the first load; a double reload would show up as an extra entry.
  expect(await asked(page, token)).toEqual(['1:', '1:CA', '2:CA', '3:CA', '1:', '1:zzz', '1:']);
});

test('a scroll answer that arrives after a search never mixes into the search results', async ({ page }) => {
  await tagRequests(page, APP);
  // The `!` is needed because the compiler cannot see that a Promise runs its callback at once,
  // which sets `release` before it is used.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/modules\/store\/[^/]+\/products\?.*page=2&/, async (route: Route) => {
    // Only page 2 of the unsearched list is held back. A page 2 that belongs to a search passes
    // straight through, so the hold cannot stall the search itself.
    if (new URL(route.request().url()).searchParams.get('q') === '') await held;
    await route.continue();
  });
  await openApp(page, APP);
  const list = await openModule(page, 'Loja completa', 'page-store-product');
  await expect(names(list)).toHaveCount(6);
  // The wait is set up before the scroll, as it only sees requests sent from then on. Ending in
  // 'q=' means an empty search text and relies on `q` being the last parameter.
  const slowPage = page.waitForRequest((r) => r.url().includes('page=2&') && r.url().endsWith('q='));
  await scrollToEnd(list);
  await slowPage;
  await search(list, 'bota');
  await expect(names(list)).toHaveText(['Bota']);
  // Again registered before the release, so that the late answer cannot slip by unnoticed.
  const late = page.waitForResponse((r) => r.url().includes('page=2&') && r.url().endsWith('q='));
  release();
  await late;
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(names(list)).toHaveText(['Bota']);
});

test.describe('store failures', () => {
  test('a failed product list shows its alert and closes the overlay; a failed categories load an empty page', async ({ page }) => {
    await openApp(page, APPS['catalogs-500']);
    const list = await openModule(page, 'Loja', 'page-store-product');
    await expectListAlert(page, 'Error', 'Could not load this product.');
    await closeAlert(page);
    await expect(names(list)).toHaveCount(0);
    await list.locator('ion-back-button').click();

    const byCategory = await openModule(page, 'Loja por categoria', 'page-store-product');
    await expect(byCategory.locator('ion-searchbar')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // One selector covers the category header, the rows and the no-items text: after a failed
    // categories load none of them may appear, and only the search bar is left.
    await expect(byCategory.locator('ion-list-header, .item-list ion-item, .no-items')).toHaveCount(0);
  });

  test('answers that are not lists: HTML and an object fail with the alert; categories of the wrong shape show nothing', async ({ page }) => {
    await openApp(page, APPS['catalogs-not-json']);
    await openModule(page, 'Loja', 'page-store-product');
    await expectListAlert(page, 'Error', 'Could not load this product.');
    await closeAlert(page);
    // The module page has to be left first, since the next module is opened from the home page.
    await visiblePage(page).locator('ion-back-button').click();
    await openModule(page, 'Cardápio', 'page-menu');
    await expectListAlert(page, 'Error', 'Could not load this item.');
    await closeAlert(page);
    await visiblePage(page).locator('ion-back-button').click();
    const byCategory = await openModule(page, 'Loja por categoria', 'page-store-product');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(byCategory.locator('ion-list-header')).toHaveCount(0);
  });

  test('a product whose record fails shows the alert and opens nothing', async ({ page }) => {
    await openApp(page, APP);
    const list = await openModule(page, 'Loja completa', 'page-store-product');
    await search(list, 'indispon');
    await list.getByText('Produto indisponível').click();
    await expectListAlert(page, 'Error', 'Could not load this product.');
    await closeAlert(page);
    // The list is still the page on top once the alert is closed, so the failed record pushed no
    // detail page.
    await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-STORE-PRODUCT');
  });
});

test('tab layout: every tab that starts with categories shows them, the overlay closed', async ({ page }) => {
  await openApp(page, APPS['catalogs-tabs']);
  const tabs = visiblePage(page).locator('ondel-tabs');
  const activeTab = tabs.locator('ondel-tab.active');
  // Rows are tab title, expected header and first category. The last one repeats the store under a
  // title that starts like the first.
  for (const [title, header, first] of [
    ['Loja', 'Selecione a categoria', 'Roupas'],
    ['Cardápio', 'Selecione a categoria', 'Entradas'],
    ['Guia', 'Choose a category', 'Restaurantes'],
    ['Loja sem ajustes', 'Selecione a categoria', 'Roupas'],
  ]) {
    // `hasText` matches part of a text, so 'Loja' also finds 'Loja sem ajustes'. `first()` picks
    // one of the two, as a click on several matches fails.
    await tabs.locator('ondel-tab-button', { hasText: title }).first().click();
    await expect(activeTab.locator('ion-list-header')).toHaveText(header);
    await expect(activeTab.locator('.category-list ion-item').first()).toHaveText(first);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  }
});
