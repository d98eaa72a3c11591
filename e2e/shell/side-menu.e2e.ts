/*
 * These tests cover the side menu: its rows and icons, when it appears, how it opens pages, and
 * the cases where it is absent or disabled. The helpers return locators for the menu and its rows,
 * while opening and state queries go through the methods of the `ion-menu` element itself. A tap
 * on a row should close the menu and put the module's page on top of home, from where the back
 * button returns.
 */
import { APPS, expect, openApp, test, visiblePage } from '../support/app';
import { Page } from '@playwright/test';
import { definitionUrl, heldRoute, rootPage } from '../support/shell';

/**
 * The part of the `ion-menu` element's interface that the tests call inside the page.
 */
type MenuElement = HTMLElement & { disabled: boolean; open(): Promise<boolean>; isOpen(): Promise<boolean> };
const menu = (page: Page) => page.locator('ion-menu');
const rows = (page: Page) => page.locator('#side-menu ion-item');

test.describe('side menu in the "sidemenu" layout', () => {
  test('lists the modules with coloured glyphs, plain glyphs and custom images, in order', async ({ page }) => {
    await openApp(page, APPS['shell-sidemenu']);
    await expect(rootPage(page, 'page-home')).toBeVisible();
    await expect(rows(page).locator('ion-label')).toHaveText(['Em breve', 'Sem cor', 'Novidades']);

    const coloured = rows(page).nth(0).locator('fa-icon');
    await expect(coloured).toHaveCSS('color', 'rgb(229, 57, 53)');

    const plain = rows(page).nth(1);
    // An icon without its own colour must match its label, so the expected value is read from the
    // page.
    const inherited = await plain.locator('ion-label').evaluate((label) => getComputedStyle(label).color);
    await expect(plain.locator('fa-icon')).toHaveCSS('color', inherited);

    const custom = rows(page).nth(2);
    await expect(custom.locator('fa-icon')).toHaveCount(0);
    await expect(custom.locator('img')).toHaveAttribute('src', /\/media\/menu-icon\.png\?w=64&h=64$/);
    // A natural width of 64 proves that the image was really loaded at the size asked for with
    // `w=64`.
    await expect.poll(() => custom.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(64);
  });

  test('shows the app name only once the definition has loaded', async ({ page }) => {
    const id = APPS['shell-sidemenu'];
    const held = heldRoute();
    await page.route(definitionUrl(id, false), held.handler);
    await openApp(page, id);
    // The app is now waiting for its definition, so the absence checked next is not just a moment
    // before the request.
    await held.arrived;
    // before the definition the layout is unknown: no menu, so no title either
    await expect(menu(page)).toHaveCount(0);
    held.release();
    await expect(menu(page).locator('ion-toolbar ion-title')).toHaveText('Menu da Casa');
  });

  test('a menu of 300 modules opens from the navbar button and lists them all, in order', async ({ page }) => {
    await openApp(page, APPS['sidemenu-300']);
    const home = rootPage(page, 'page-home');
    await expect(home).toBeVisible();
    // closed, it holds only the rows its opening shows
    await expect.poll(() => rows(page).count()).toBeGreaterThan(8);
    // Fewer than 300 rows while closed shows that the rest are added only on opening.
    expect(await rows(page).count()).toBeLessThan(300);
    await home.locator('ion-header ion-menu-button').click();
    await expect(menu(page)).toHaveClass(/show-menu/);
    await expect(rows(page).first()).toBeInViewport();
    await expect(rows(page)).toHaveCount(300);
    await expect(rows(page).nth(299).locator('ion-label')).toHaveText('Informações 300');
    // Indexes start at 0, so this is the ninth row; its tap shows that rows of a long menu still
    // open their page.
    await rows(page).nth(8).click();
    await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-CONTACTUS');
  });

  for (const [app, entry, tag, title] of [
    ['shell-sidemenu', 'Em breve', 'PAGE-UPDATE-NOTICE', 'Unavailable'],
    ['sidemenu', 'Contato', 'PAGE-CONTACTUS', 'Contato'],
  ] as const) {
    test(`a tap on "${entry}" closes the menu and opens ${tag.toLowerCase()} from the registry`, async ({ page }) => {
      await openApp(page, APPS[app]);
      await expect(rootPage(page, 'page-home')).toBeVisible();
      // The menu can still be disabled just after home appears, so `open()` has to wait for this.
      await expect.poll(() => menu(page).evaluate((m: MenuElement) => m.disabled)).toBe(false);
      await menu(page).evaluate((m: MenuElement) => m.open());
      await expect(menu(page)).toHaveClass(/show-menu/);
      await rows(page).filter({ hasText: entry }).click();
      const opened = visiblePage(page);
      // `tagName` is upper case for HTML elements, hence the spelling in the table.
      await expect(opened).toHaveJSProperty('tagName', tag);
      await expect(opened.locator('ion-header ion-title').first()).toHaveText(title);
      await expect(opened.locator('ion-back-button')).toBeVisible();
      expect(await menu(page).evaluate((m: MenuElement) => m.isOpen())).toBe(false);
      await opened.locator('ion-back-button').click();
      await expect(rootPage(page, 'page-home')).toBeVisible();
    });
  }
});

test.describe('side menu switched off', () => {
  test('in "icons-3col" there is no menu and a swipe from the edge opens nothing', async ({ page }) => {
    await openApp(page, APPS['icons-3col']);
    await expect(rootPage(page, 'page-home')).toBeVisible();
    // Starts 2 px from the left edge and moves in ten steps, so that a gesture handler would see a
    // real drag rather than a jump.
    await page.mouse.move(2, 300);
    await page.mouse.down();
    await page.mouse.move(300, 300, { steps: 10 });
    await page.mouse.up();
    await expect(menu(page)).toHaveCount(0);
    await expect(rootPage(page, 'page-home').locator('.module-grid .module').first()).toBeInViewport();
  });

  test('while the login page is root, even in the "sidemenu" layout', async ({ page }) => {
    await openApp(page, APPS['login-sidemenu']);
    await expect(rootPage(page, 'page-login')).toBeVisible();
    // In this layout the menu element exists but is disabled, unlike the layout above, which has
    // none at all.
    await expect.poll(() => menu(page).evaluate((m: MenuElement) => m.disabled)).toBe(true);
  });
});
