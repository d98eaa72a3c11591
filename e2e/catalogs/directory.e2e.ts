/*
 * Drives the directory module in a phone-sized browser page: its category tree, its searchable
 * list, its column grid, its entry details and two failing answers. A test starts its recorders,
 * opens the app, opens a module by its visible title and then works on the locator of the page
 * that comes to the top. Checks on the screen wait and retry, while checks on requests read what
 * listRequests gives back for the token from tagRequests. Window recording and tagging come before
 * openApp, so that they are in place ahead of the first page load.
 */
import { APPS, expect, openApp, test, visiblePage } from '../support/app';
import { expectListAlert, listRequests, scrollToEnd, search, tagRequests, topPage } from '../support/catalogs';
import { openModule } from '../support/forms';
import { openedWindows, recordOpenedWindows } from '../support/opener';
import { closeAlert } from '../support/overlays';

// The locale decides the app's own texts, such as "Choose a category", while entry and category
// names are data and stay Portuguese. The height decides how many rows fit, and with that whether
// a list needs a scroll to load more; the list test lowers it further.
test.use({ locale: 'en-US', viewport: { width: 390, height: 560 } });
const APP = APPS['catalogs'];

test('directory by category: levels of the tree, entries of a leaf, back keeps each level', async ({ page }) => {
  const token = await tagRequests(page, APP);
  await openApp(page, APP);
  const top = await openModule(page, 'Guia', 'page-directory');
  await expect(top.locator('ion-list-header')).toHaveText('Choose a category');
  await expect(top.locator('.category-list ion-label')).toHaveText(['Restaurantes', 'Serviços', 'Lojas']);
  // A count of 0 passes at once on a page that is still empty, so this stands after the labels
  // have been seen.
  await expect(top.locator('ion-searchbar')).toHaveCount(0);

  // Without exact, getByText would match parts of longer texts and ignore case.
  await top.getByText('Serviços', { exact: true }).click();
  // Every level is a page-directory again, so the page on top is looked up anew after each tap
  // instead of reusing the earlier locator.
  const level = await topPage(page, 'page-directory');
  await expect(level.locator('.category-list ion-label')).toHaveText(['Saúde', 'Beleza']);
  await level.getByText('Saúde', { exact: true }).click();
  const leaf = await topPage(page, 'page-directory');
  await expect(leaf.locator('.item-list h2')).toHaveText(['Clínica Bem-Estar', 'Farmácia Central']);
  // Read once, without polling: the drawn entries above show that the request has been answered.
  // Taking the first recorded request also shows that the two category levels asked for no entries
  // before the leaf did.
  const [request] = await listRequests(page, APP, 'directory', token);
  expect(request.query).toEqual({ fields: 'id,name,images,categories', page: '1', category_id: '321', filter: '', q: '' });

  // The check after each back tap waits out the page change. Without it the second tap could land
  // on the page that is still leaving.
  await leaf.locator('ion-back-button').click();
  await expect(visiblePage(page).locator('.category-list ion-label')).toHaveText(['Saúde', 'Beleza']);
  await visiblePage(page).locator('ion-back-button').click();
  await expect(visiblePage(page).locator('.category-list ion-label')).toHaveText(['Restaurantes', 'Serviços', 'Lojas']);
});

test('directory list: search, scroll to the end once, and an entry with its links', async ({ page }) => {
  // a screen that the first page of six fills, so the next one waits for a scroll
  await page.setViewportSize({ width: 390, height: 400 });
  await recordOpenedWindows(page);
  const token = await tagRequests(page, APP);
  await openApp(page, APP);
  const list = await openModule(page, 'Guia sem ajustes', 'page-directory');
  await expect(list.locator('.item-list h2')).toHaveCount(6);
  await expect(list.locator('ion-searchbar input')).toHaveAttribute('placeholder', 'Searcj');

  // The fourteen entries come as pages of 6, 6 and 2, so the first scroll gives 12 rows and the
  // second 14. Waiting for the count before scrolling again keeps it to one page per scroll.
  for (const count of [12, 14]) {
    await scrollToEnd(list);
    await expect(list.locator('.item-list h2')).toHaveCount(count);
  }
  // The short page of two does not end the list. This third scroll asks for page 4, which adds no
  // rows, and after that the infinite scroll is disabled. Since no new row can be awaited, the
  // request list is polled instead.
  await scrollToEnd(list);
  await expect.poll(async () => (await listRequests(page, APP, 'directory', token)).map((r) => r.query['page'])).toEqual(['1', '2', '3', '4']);
  await expect(list.locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
  // With the infinite scroll disabled, a further scroll must leave both the 14 rows and the 4
  // requests as they are.
  await scrollToEnd(list);
  await expect(list.locator('.item-list h2')).toHaveCount(14);
  expect((await listRequests(page, APP, 'directory', token)).length).toBe(4);

  // The term is in capitals and the name is not, so a match here depends on the search ignoring
  // case.
  await search(list, 'FLOR');
  await expect(list.locator('.item-list h2')).toHaveText(['Floricultura Jardim']);
  await list.getByText('Floricultura Jardim').click();
  const detail = await topPage(page, 'page-directory-detail');
  await expect(detail.locator('ion-title')).toHaveText('Floricultura Jardim');
  await expect(detail.locator('app-slides img')).toHaveCount(2);
  await expect(detail.locator('.address')).toHaveText('Rua das Flores, 190 - Centro');
  await expect(detail.locator('.desc-card ion-card-header')).toHaveText('Description');
  await expect(detail.locator('.contacts-card ion-card-header')).toHaveText('Contacts');
  // Gives pairs of trimmed link text and href. evaluateAll does not wait for elements, so call it
  // after the cards are known to be drawn, as the header checks above ensure. getAttribute gives
  // the href as written, where the href property would give the browser's resolved form.
  const hrefs = (card: string) =>
    detail.locator(`${card} ion-item a`).evaluateAll((links) => links.map((a) => [a.textContent?.trim(), a.getAttribute('href')]));
  // The telephone link keeps the plus sign and the digits: "+55 11 5555-1009" becomes
  // tel:+551155551009. In the map link the address is encoded, with spaces as %20 and the comma as
  // %2C.
  expect(await hrefs('.contacts-card')).toEqual([
    ['+55 11 5555-1009', 'tel:+551155551009'],
    ['contato@floriculturajardim.example.com', 'mailto:contato@floriculturajardim.example.com'],
    ['https://floriculturajardim.example.com/loja?x=1', 'https://floriculturajardim.example.com/loja?x=1'],
    ['Ver no mapa', 'https://maps.google.com/?q=Rua%20das%20Flores%2C%20190%20-%20Centro'],
  ]);
  expect(await hrefs('.social-card')).toEqual([
    ['Facebook', 'https://m.facebook.com/floricultura.jardim'],
    ['Instagram', 'https://www.instagram.com/@floriculturajardim'],
    ['Twitter', 'https://twitter.com//floriculturajardim'],
    ['Pinterest', 'https://www.pinterest.com/https://pins.example.com/floricultura'],
  ]);

  // One tap goes to a link's text and the other to a row's icon, so both ways of opening are
  // covered. The recorded addresses must come in the order of the taps.
  await detail.getByText('Ver no mapa').click();
  await detail.locator('.social-card [data-kind="twitter"] fa-icon').click();
  await expect.poll(async () => (await openedWindows(page)).map((w) => w.url)).toEqual([
    'https://maps.google.com/?q=Rua%20das%20Flores%2C%20190%20-%20Centro',
    'https://twitter.com//floriculturajardim',
  ]);
  // The app's own address is unchanged, so the links opened beside the app and did not replace it.
  await expect(page).toHaveURL(new RegExp(`app=${APP}`));

  await detail.locator('ion-back-button').click();
  // Back returns to the search result, one row, and not to the fourteen loaded before it.
  await expect(visiblePage(page).locator('.item-list h2')).toHaveText(['Floricultura Jardim']);
});

test('directory entry with odd contacts: web site as text, the first number dialled, encoded mail, handles as written', async ({ page }) => {
  await recordOpenedWindows(page);
  await openApp(page, APP);
  const list = await openModule(page, 'Guia sem ajustes', 'page-directory');
  await expect(list.locator('.item-list h2').first()).toBeVisible();
  await search(list, 'estranho');
  await list.getByText('Contato Estranho').click();
  const detail = await topPage(page, 'page-directory-detail');
  // A value with a script scheme stays readable as text but gets no anchor. The text is awaited
  // first, so the missing link is checked on a row that is already drawn.
  await expect(detail.locator('[data-kind="website"]')).toHaveText('javascript:alert(1)');
  await expect(detail.locator('[data-kind="website"] a')).toHaveCount(0);
  // the field as written, the link to its first number only (not 11555520003)
  await expect(detail.locator('[data-kind="phone"] a')).toHaveText('(11) 5555-2000 ramal 3');
  await expect(detail.locator('[data-kind="phone"] a')).toHaveAttribute('href', 'tel:1155552000');
  // The plus sign in the part before the at sign is encoded as %2B, while the at sign itself
  // stays.
  await expect(detail.locator('[data-kind="email"] a')).toHaveAttribute('href', 'mailto:vendas%2Bguia@estranho.example.com');
  // handles with a query or sub-paths, unencoded
  const social = {
    facebook: 'https://www.facebook.com/profile.php?id=100012345678',
    instagram: 'https://www.instagram.com/explore/locations/12345/loja/',
    twitter: 'https://twitter.com/i/lists/99',
  };
  // The keys double as data-kind values in the selector, and the same object gives the expected
  // windows further down. Its order must therefore match the order of the three taps.
  for (const [kind, href] of Object.entries(social)) {
    await expect(detail.locator(`[data-kind="${kind}"] a`)).toHaveAttribute('href', href);
  }
  // The three taps hit a link, a label text and an icon in turn; each must open its own row's
  // address once.
  await detail.locator('[data-kind="facebook"] a').click();
  await detail.getByText('Instagram', { exact: true }).click();
  await detail.locator('.social-card [data-kind="twitter"] fa-icon').click();
  await expect.poll(async () => (await openedWindows(page)).map((w) => w.url)).toEqual(Object.values(social));
  await expect(detail.locator('app-slides')).toHaveCount(0);
});

test('directory entry with two telephone numbers links to the first one', async ({ page }) => {
  await recordOpenedWindows(page);
  await openApp(page, APP);
  const list = await openModule(page, 'Guia sem ajustes', 'page-directory');
  await expect(list.locator('.item-list h2').first()).toBeVisible();
  // The term starts with a small accented letter and the entry with a capital one, so ignoring
  // case has to work beyond plain ASCII.
  await search(list, 'ótica');
  await list.getByText('Ótica Visão').click();
  const detail = await topPage(page, 'page-directory-detail');
  const phone = detail.locator('[data-kind="phone"] a');
  await expect(phone).toHaveText('(11) 5555-1011 / (11) 5555-1012');
  // The digits are taken up to the slash: "(11) 5555-1011" gives 1155551011, and nothing of the
  // second number is appended.
  await expect(phone).toHaveAttribute('href', 'tel:1155551011');
  // a tap hands the first number to the telephone; the app stays where it is
  await phone.click();
  await expect.poll(async () => (await openedWindows(page)).map((w) => w.url)).toEqual(['tel:1155551011']);
  await expect(page).toHaveURL(new RegExp(`app=${APP}`));
});

test('directory in columns: cards of the first page only, placeholder for missing pictures, no search', async ({ page }) => {
  const token = await tagRequests(page, APP);
  await openApp(page, APP);
  const grid = await openModule(page, 'Guia em colunas', 'page-directory');
  await expect(grid.locator('.grid-card .card-name')).toHaveCount(6);
  await expect(grid.locator('.picture-box.placeholder')).toHaveCount(1);
  await expect(grid.locator('ion-searchbar, ion-infinite-scroll')).toHaveCount(0);
  // In a list this scroll would ask for the next page. The request count is read after the detail
  // has opened, which leaves a stray request time to be recorded.
  await scrollToEnd(grid);
  await grid.getByText('Pizzaria Forno a Lenha').click();
  await expect(await topPage(page, 'page-directory-detail')).toBeVisible();
  expect((await listRequests(page, APP, 'directory', token)).length).toBe(1);
});

test.describe('directory failures', () => {
  test('a failed entry list shows its alert; a failed categories load the empty page', async ({ page }) => {
    const appId = APPS['catalogs-500'];
    await openApp(page, appId);
    await openModule(page, 'Guia', 'page-directory');
    await expectListAlert(page, 'Error', 'Could not load this item.');
    // An open alert lies over the page and would catch the tap on the back button.
    await closeAlert(page);
    await visiblePage(page).locator('ion-back-button').click();

    // The wait is registered before the module is opened and awaited afterwards; started later, it
    // could miss a quick response. The page that follows shows nothing that could be awaited, so
    // this response is the sign that the load has ended.
    const categories = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(`/directory/${appId}/categories`));
    const empty = await openModule(page, 'Guia por categoria', 'page-directory');
    expect((await categories).status()).toBe(500);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Neither the category heading nor entries nor the text for an empty list is shown.
    await expect(empty.locator('ion-list-header, .item-list ion-item, .no-items')).toHaveCount(0);
  });

  test('an entry list answered with null is a failed load', async ({ page }) => {
    // Here the server does answer, but with null in place of a list, and the user sees the same
    // alert as after a status of 500.
    await openApp(page, APPS['catalogs-not-json']);
    await openModule(page, 'Guia', 'page-directory');
    await expectListAlert(page, 'Error', 'Could not load this item.');
  });
});
