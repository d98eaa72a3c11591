/*
 * Follows a tap on a launcher entry to the page it opens, and the back button home again. Known
 * types are tried from both the grid and the list; a type the app does not have must lead to the
 * update notice.
 */
import { APPS, expect, openApp, test, visiblePage } from '../support/app';
import { homePage } from '../support/home';

test('a type this build lacks opens the update notice; back returns to the launcher', async ({ page }) => {
  await openApp(page, APPS['unknown-type']);
  const home = await homePage(page);
  // The module of the unknown type is the last cell of the grid.
  await home.locator('.module-grid .module').last().click();
  const notice = visiblePage(page);
  await expect(notice).toHaveJSProperty('tagName', 'PAGE-UPDATE-NOTICE');
  await expect(notice.locator('ion-header ion-title')).toHaveText('Unavailable');
  await notice.locator('ion-back-button').click();
  await homePage(page);
});

for (const [fixture, cell] of [
  ['icons-3col', '.module-grid .module'],
  ['list', '.module-list ion-item'],
] as const) {
  test(`"${fixture}": a tap opens the module page with its header and back button; back returns to the launcher`, async ({ page }) => {
    await openApp(page, APPS[fixture]);
    const home = await homePage(page);
    await home.locator(cell, { hasText: 'Contato' }).click();
    const opened = visiblePage(page);
    await expect(opened).toHaveJSProperty('tagName', 'PAGE-CONTACTUS');
    await expect(opened.locator('ion-header ion-title')).toHaveText('Contato');
    // toBeHidden also passes when there is no menu button at all.
    await expect(opened.locator('ion-header ion-menu-button')).toBeHidden();
    await opened.locator('ion-back-button').click();
    await homePage(page);
  });
}
