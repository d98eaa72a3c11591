/*
 * Opens one app for each home layout and checks that the launcher draws the parts of that layout
 * and none of the others. A table of cases feeds a single loop, where a count left out of a case
 * means that the part must be absent. Separate tests cover the side menu's navbar and a grid of
 * 300 modules.
 */
import { APPS, expect, openApp, test } from '../support/app';
import { gridShape, homePage, imagesLoaded } from '../support/home';

type Header = 'template' | 'own' | 'none';

interface LayoutCase {
  fixture: string;
  columns?: number;
  listRows?: number;
  tabs?: number;
  header: Header | null; // null: no header block at all
  navbar: boolean;
}

/**
 * 'layout-absent' must give the three-column grid, while 'layout-unknown' must show its header and
 * no grid, list or tabs.
 */
const CASES: LayoutCase[] = [
  { fixture: 'icons-2col', columns: 2, header: 'template', navbar: false },
  { fixture: 'icons-3col', columns: 3, header: 'own', navbar: false },
  { fixture: 'icons-4col', columns: 4, header: 'template', navbar: false },
  { fixture: 'homeicons', columns: 3, header: 'template', navbar: false },
  { fixture: 'layout-absent', columns: 3, header: 'template', navbar: false },
  { fixture: 'list', listRows: 6, header: 'template', navbar: false },
  { fixture: 'tabs-top', tabs: 6, header: null, navbar: false },
  { fixture: 'tabs-bottom', tabs: 6, header: null, navbar: false },
  { fixture: 'sidemenu', header: 'template', navbar: true },
  { fixture: 'layout-unknown', header: 'template', navbar: false },
];

/**
 * Tells the two logo sources apart by their address: a numbered template folder, or the app's own
 * image requested with type=logo.
 */
const LOGO = { template: /\/images\/templates\/\d+\/logo\.png$/, own: /\/v2\/images\/feed[0-9a-f]+\/\d+\?type=logo$/ };

for (const c of CASES) {
  test(`home in the "${c.fixture}" layout`, async ({ page }, testInfo) => {
    await openApp(page, APPS[c.fixture]);
    const home = await homePage(page);

    // The home's own navbar; module pages inside the tabs (the update notice) have headers of their own.
    await expect(home.locator(':scope > ion-header')).toHaveCount(c.navbar ? 1 : 0);
    // With null even the header block must be missing; with a logo kind, the block must hold an
    // image from the matching source.
    if (c.header === null) {
      await expect(home.locator('.header')).toHaveCount(0);
    } else if (c.header === 'none') {
      await expect(home.locator('.header img')).toHaveCount(0);
    } else {
      await expect(home.locator('.header img')).toHaveAttribute('src', LOGO[c.header]);
    }

    const cells = home.locator('.module-grid .module');
    if (c.columns) {
      await expect(cells).toHaveCount(6);
      // With six modules the second row may be short: four columns give rows of 4 and 2.
      expect(await gridShape(cells)).toEqual({ columns: c.columns, secondRowStartsUnderFirst: true });
    } else {
      await expect(home.locator('.module-grid')).toHaveCount(0);
    }
    // These counts run for every case, so a grid layout that also drew list rows or tabs would
    // fail.
    await expect(home.locator('.module-list ion-item')).toHaveCount(c.listRows ?? 0);
    await expect(home.locator('ondel-tabs.module-tabs')).toHaveCount(c.tabs ? 1 : 0);
    await expect(home.locator('ondel-tabs.module-tabs ondel-tab')).toHaveCount(c.tabs ?? 0);

    await imagesLoaded(home);
    // The picture is only saved with the test's output; it is not compared with anything.
    await page.screenshot({ path: testInfo.outputPath(`home-${c.fixture}.png`) });
  });
}

test('the side-menu layout shows the menu button and the navbar logo, and the button opens the menu', async ({ page }) => {
  await openApp(page, APPS['sidemenu']);
  const home = await homePage(page);
  await expect(home.locator('ion-header ion-title img')).toHaveAttribute('src', LOGO.own);
  await home.locator('ion-header ion-menu-button').click();
  await expect(page.locator('ion-menu #side-menu ion-item').first()).toBeVisible();
});

test('a grid of 300 modules shows all of them in order, three to a row, and opens one far down', async ({ page }) => {
  await openApp(page, APPS['modules-300']);
  const home = await homePage(page);
  const cells = home.locator('.module-grid .module');
  await expect(cells.first()).toBeInViewport();
  await expect(cells).toHaveCount(300);
  expect((await gridShape(cells)).columns).toBe(3);
  // The space before the number and the `$` after it keep ' 1' from matching a title that ends in
  // ' 11'. The array also fixes the order.
  await expect(cells.locator('.title')).toHaveText(Array.from({ length: 300 }, (_, i) => new RegExp(` ${i + 1}$`)));
  await cells.nth(284).click(); // order 284: a ContactUs module of the 23-type cycle
  await expect(page.locator('page-contactus')).toBeVisible();
});
