import { APPS, expect, openApp, test, visiblePage } from '../support/app';
import { homePage } from '../support/home';

test('a type this build lacks opens the update notice; back returns to the launcher', async ({ page }) => {
  await openApp(page, APPS['unknown-type']);
  const home = await homePage(page);
  await home.locator('.module-grid .module').last().click();
  const notice = visiblePage(page);
  await expect(notice).toHaveJSProperty('tagName', 'PAGE-UPDATE-NOTICE');
  await expect(notice.locator('ion-header ion-title')).toHaveText('Unavailable');
  await notice.locator('ion-back-button').click();
  await homePage(page);
});

test('a tap on a list row opens that module on top of the launcher', async ({ page }) => {
  await openApp(page, APPS['list']);
  const home = await homePage(page);
  await home.locator('.module-list ion-item').first().click();
  await expect(visiblePage(page)).not.toHaveJSProperty('tagName', 'PAGE-HOME');
  await visiblePage(page).locator('ion-back-button').click();
  await homePage(page);
});
