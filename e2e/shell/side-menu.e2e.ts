import { APPS, expect, openApp, test, visiblePage } from '../support/app';
import { Page } from '@playwright/test';
import { definitionUrl, heldRoute, rootPage } from '../support/shell';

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
    const inherited = await plain.locator('ion-label').evaluate((label) => getComputedStyle(label).color);
    await expect(plain.locator('fa-icon')).toHaveCSS('color', inherited);

    const custom = rows(page).nth(2);
    await expect(custom.locator('fa-icon')).toHaveCount(0);
    await expect(custom.locator('img')).toHaveAttribute('src', /\/media\/menu-icon\.png\?w=64&h=64$/);
    await expect.poll(() => custom.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(64);
  });

  test('shows the app name only once the definition has loaded', async ({ page }) => {
    const id = APPS['shell-sidemenu'];
    const held = heldRoute();
    await page.route(definitionUrl(id, false), held.handler);
    await openApp(page, id);
    await held.arrived;
    const title = menu(page).locator('ion-toolbar ion-title');
    await expect(title).toBeAttached();
    await expect(title).toHaveText('');
    held.release();
    await expect(title).toHaveText('Menu da Casa');
  });

  for (const [app, entry, tag, title] of [
    ['shell-sidemenu', 'Em breve', 'PAGE-UPDATE-NOTICE', 'Unavailable'],
    ['sidemenu', 'Contato', 'PAGE-CONTACTUS', 'Contato'],
  ] as const) {
    test(`a tap on "${entry}" closes the menu and opens ${tag.toLowerCase()} from the registry`, async ({ page }) => {
      await openApp(page, APPS[app]);
      await expect(rootPage(page, 'page-home')).toBeVisible();
      await expect.poll(() => menu(page).evaluate((m: MenuElement) => m.disabled)).toBe(false);
      await menu(page).evaluate((m: MenuElement) => m.open());
      await expect(menu(page)).toHaveClass(/show-menu/);
      await rows(page).filter({ hasText: entry }).click();
      const opened = visiblePage(page);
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
  test('in "icons-3col" the menu is disabled and cannot be opened', async ({ page }) => {
    await openApp(page, APPS['icons-3col']);
    await expect(rootPage(page, 'page-home')).toBeVisible();
    await expect.poll(() => menu(page).evaluate((m: MenuElement) => m.disabled)).toBe(true);
    await page.mouse.move(2, 300);
    await page.mouse.down();
    await page.mouse.move(300, 300, { steps: 10 });
    await page.mouse.up();
    expect(await menu(page).evaluate(async (m: MenuElement) => (await m.open()) || m.isOpen())).toBe(false);
  });

  test('while the login page is root, even in the "sidemenu" layout', async ({ page }) => {
    await openApp(page, APPS['login-sidemenu']);
    await expect(rootPage(page, 'page-login')).toBeVisible();
    await expect.poll(() => menu(page).evaluate((m: MenuElement) => m.disabled)).toBe(true);
  });
});
