/*
 * Checks what the launcher's navbar shows: the app's logo, an empty title when there is no logo
 * image, or the app's name next to a settings button when a login is required. For the login cases
 * a user is stored before the app opens, and the button is then followed to the profile page and
 * back.
 */
import { APPS, expect, openApp, test, visiblePage } from '../support/app';
import { definitionOf, homePage, storeLoggedInUser } from '../support/home';

test('logo type "navbar" puts the app logo in the navbar and none in the header block', async ({ page }) => {
  await openApp(page, APPS['navbar-logo']);
  const home = await homePage(page);
  await expect(home.locator('ion-header ion-title img')).toHaveAttribute('src', /\?type=logo$/);
  await expect(home.locator('.header img')).toHaveCount(0);
  await expect(home.locator('.profile-button')).toHaveCount(0);
});

test('logo type "navbar" without a logo image leaves the navbar title empty', async ({ page }) => {
  await openApp(page, APPS['navbar-nologo']);
  const home = await homePage(page);
  await expect(home.locator('ion-header ion-toolbar')).toBeVisible();
  const title = home.locator('ion-header ion-title');
  await expect(title.locator('img')).toHaveCount(0);
  await expect(title).toHaveText('');
  await expect(home.locator('.header img')).toHaveCount(0);
});

for (const fixture of ['login-required', 'login-plain']) {
  test(`login required ("${fixture}"): the app name as title, and the settings button (named for the account) opens the profile`, async ({ page }) => {
    const id = APPS[fixture];
    await storeLoggedInUser(page, id);
    // The expected title is read from the app's definition, so the test does not repeat the name.
    const { name } = await definitionOf(page, id);
    await openApp(page, id);
    const home = await homePage(page);
    await expect(home.locator('ion-header ion-title')).toHaveText(name);

    const settings = home.getByRole('button', { name: 'My account' });
    const icon = home.locator('ion-header .profile-button ion-icon');
    await expect(icon).toHaveAttribute('src', 'svg/settings.svg');
    // the shipped glyph is drawn inside the icon
    await expect.poll(() => icon.evaluate((el) => el.shadowRoot?.querySelector('svg path') !== null)).toBe(true);
    await settings.click();
    // HTML elements report their tag name in capitals. visiblePage is evaluated anew here, so it
    // now has to give the profile page.
    await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-PROFILE');
    await visiblePage(page).locator('ion-back-button').click();
    await homePage(page);
  });
}
