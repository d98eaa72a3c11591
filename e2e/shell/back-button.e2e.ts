/*
 * Presses the simulated Android back button and checks that one press undoes one thing. Whatever
 * lies on top takes the press: an overlay, then an open side menu, then the page stack, or the
 * selected tab's stack in the tab layouts; at a root the app is minimized. A loading overlay
 * swallows presses instead. Most tests start through `startAndroid`, press, and then compare the
 * visible page and the number of times the app was minimized. The last test sends the same event
 * in a plain browser, where nothing may happen.
 */
import { Locator, Page } from '@playwright/test';
import { APPS, expect, openApp, test, visiblePage } from '../support/app';
import { backButtonTaken, pressBack, timesMinimized } from '../support/back';
import { answerOutsidePictures } from '../support/feeds';
import { openModule } from '../support/forms';
import { expectAlert } from '../support/overlays';
import { definitionOf, definitionUrl, rootPage } from '../support/shell';
import { openDetail, quoteForm } from '../support/store';

test.use({ locale: 'en-US' });

/**
 * Just the parts of the Ionic menu element that the callbacks running in the browser use.
 */
type MenuElement = HTMLElement & { disabled: boolean; open(): Promise<boolean>; isOpen(): Promise<boolean> };

/** Serves a fixture's definition with another home layout. */
async function withLayout(page: Page, appId: string, layout: string): Promise<void> {
  const definition = definitionOf(appId) as { style: Record<string, unknown> };
  definition.style = { ...definition.style, layout };
  await page.route(definitionUrl(appId, false), (route) => route.fulfill({ json: definition }));
}

/** Opens the app in the simulated Android shell with the home page shown and the back button taken. */
async function startAndroid(page: Page, appId: string): Promise<Locator> {
  await openApp(page, appId, { native: 'android' });
  const home = rootPage(page, 'page-home');
  await expect(home).toBeVisible();
  // A press sent before the app listens for the button would be lost, so no test may press earlier
  // than this.
  await backButtonTaken(page);
  return home;
}

/** The page shown by a stack (`ion-nav`): hidden pages stay in the DOM. */
function shownIn(stack: Locator): Locator {
  // Only direct children count, so pages of a stack nested inside another one are not matched.
  // During a transition two pages can be unhidden at once, and `last()` takes the upper one.
  return stack.locator(':scope > .ion-page:not(.ion-page-hidden)').last();
}

const menu = (page: Page) => page.locator('ion-menu');

async function openMenu(page: Page): Promise<void> {
  // Ionic does not open a disabled menu, so the call below would have no effect before this turns
  // false.
  await expect.poll(() => menu(page).evaluate((m: MenuElement) => m.disabled)).toBe(false);
  await menu(page).evaluate((m: MenuElement) => m.open());
  await expect(menu(page)).toHaveClass(/show-menu/);
  // The class is set when the opening animation starts, while `isOpen()` turns true at its end.
  // Waiting for both means that a following press meets a fully open menu.
  await expect.poll(() => menu(page).evaluate((m: MenuElement) => m.isOpen())).toBe(true);
}

const categories = (scope: Locator) => scope.locator('.category-list ion-label');

test.describe('hardware back button in every home layout', () => {
  for (const layout of ['icons-3col', 'list'] as const) {
    test(`${layout}: each press goes back one page, and home goes to the background`, async ({ page }) => {
      const app = APPS['catalogs'];
      await withLayout(page, app, layout);
      await startAndroid(page, app);
      const store = await openModule(page, 'Loja', 'page-store-product');
      await store.getByText('Roupas', { exact: true }).click();
      await expect(categories(visiblePage(page))).toHaveText(['Camisetas', 'Calças']);

      await pressBack(page);
      await expect(categories(visiblePage(page))).toHaveText(['Roupas', 'Acessórios', 'Calçados', 'Casa']);
      await pressBack(page);
      // `tagName` is upper case for HTML elements, hence the spelling used in these checks.
      await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
      // Read once and not polled: with the home page already back, the two presses so far must not
      // have minimized the app.
      expect(await timesMinimized(page)).toBe(0);

      // Third press: the store's two levels are used up and home is the root, so this one
      // minimizes the app.
      await pressBack(page);
      await expect.poll(() => timesMinimized(page)).toBe(1);
      // the app keeps running where it was
      await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
      // Pages covered by another stay in the DOM, so a count of zero shows that the store page was
      // really removed and not just hidden.
      await expect(page.locator('page-store-product')).toHaveCount(0);
    });
  }

  for (const layout of ['tabs-top', 'tabs-bottom'] as const) {
    test(`${layout}: back goes back in the selected tab's stack only, and a tab at its root goes to the background`, async ({ page }) => {
      const app = APPS['catalogs-tabs'];
      await withLayout(page, app, layout);
      const home = await startAndroid(page, app);
      const tabs = home.locator('ondel-tabs');
      // Locators are looked up anew at each use, so after a tab change this one points to the
      // stack of the newly selected tab.
      const active = tabs.locator('ondel-tab.active > ion-nav');

      await shownIn(active).getByText('Roupas', { exact: true }).click();
      await expect(categories(shownIn(active))).toHaveText(['Camisetas', 'Calças']);
      await pressBack(page);
      await expect(categories(shownIn(active))).toHaveText(['Roupas', 'Acessórios', 'Calçados', 'Casa']);
      // The press went to the stack inside the tab; the outer stack that holds the home page did
      // not move.
      await expect(rootPage(page, 'page-home')).toBeVisible();
      expect(await timesMinimized(page)).toBe(0);

      // a level open in the first tab, then the second tab selected: back acts on the second one
      await shownIn(active).getByText('Roupas', { exact: true }).click();
      await expect(categories(shownIn(active))).toHaveText(['Camisetas', 'Calças']);
      await tabs.locator('ondel-tab-button', { hasText: 'Cardápio' }).click();
      await expect(tabs.locator('ondel-tab-button.selected')).toHaveText(/Cardápio/);
      await expect(categories(shownIn(active)).first()).toHaveText('Entradas');
      // The second tab is at its root, so the app is minimized although the first tab still has a
      // level it could go back.
      await pressBack(page);
      await expect.poll(() => timesMinimized(page)).toBe(1);
      await expect(tabs.locator('ondel-tab-button.selected')).toHaveText(/Cardápio/);
      await tabs.locator('ondel-tab-button', { hasText: 'Loja' }).first().click();
      // The first tab still shows its inner level, which proves that the press did not reach its
      // stack.
      await expect(categories(shownIn(active))).toHaveText(['Camisetas', 'Calças']);
    });
  }

  test('sidemenu: back closes the open menu, on a module page too, before it goes back a page', async ({ page }) => {
    const app = APPS['catalogs'];
    await withLayout(page, app, 'sidemenu');
    await startAndroid(page, app);

    await openMenu(page);
    await pressBack(page);
    await expect(menu(page)).not.toHaveClass(/show-menu/);
    await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
    expect(await timesMinimized(page)).toBe(0);

    // a press while the menu is still opening is the menu's too
    await menu(page).evaluate((m: MenuElement) => {
      // The listener is added before the menu opens, and the flag is kept on `window` because this
      // callback returns before the menu has closed.
      m.addEventListener('ionDidClose', () => ((window as unknown as { closedAfterOpening?: boolean }).closedAfterOpening = true), { once: true });
      void m.open();
      document.dispatchEvent(new Event('backbutton'));
    });
    await expect.poll(() => page.evaluate(() => (window as unknown as { closedAfterOpening?: boolean }).closedAfterOpening)).toBe(true);
    await expect(menu(page)).not.toHaveClass(/show-menu/);
    await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
    expect(await timesMinimized(page)).toBe(0);

    await openMenu(page);
    await page.locator('#side-menu ion-item', { hasText: 'Loja' }).first().click();
    await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-STORE-PRODUCT');
    await expect(menu(page)).not.toHaveClass(/show-menu/);
    // a press over the page's loading overlay does nothing: wait until its first load is done
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await openMenu(page);
    // From here three presses each do one thing: close the menu, leave the store page, minimize
    // the app.
    await pressBack(page);
    await expect(menu(page)).not.toHaveClass(/show-menu/);
    await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-STORE-PRODUCT');

    await pressBack(page);
    await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
    expect(await timesMinimized(page)).toBe(0);
    await pressBack(page);
    await expect.poll(() => timesMinimized(page)).toBe(1);
  });
});

test.describe('hardware back button over overlays', () => {
  test('an alert closes first; the page under it stays until the next press', async ({ page }) => {
    await startAndroid(page, APPS['forms-2']);
    const form = await openModule(page, 'Formulário completo', 'page-customform');
    await form.locator('ion-button.custom-submit').click();
    await expectAlert(page, 'Warning', 'Fill all the required fields before submitting.');
    // Ionic's own handler of the button is off, so nothing acts on the press a second time
    expect(await page.evaluate(() => (window as unknown as { Ionic: { config: { get(key: string): unknown } } }).Ionic.config.get('hardwareBackButton'))).toBe(false);

    // If the press were handled twice, the form page would be gone along with the alert.
    await pressBack(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-CUSTOMFORM');
    await pressBack(page);
    await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
    expect(await timesMinimized(page)).toBe(0);
  });

  test("a select's action sheet closes without choosing, and the form keeps its page", async ({ page }) => {
    await startAndroid(page, APPS['forms-2']);
    const form = await openModule(page, 'Formulário completo', 'page-customform');
    const select = form.locator('ion-item[data-key="4"] ion-select');
    // Kept to compare after the press, since closing the sheet must not change the selection.
    const before = await select.evaluate((element) => (element as HTMLIonSelectElement).value);
    await select.click();
    // The press has to come after the sheet is shown, or it would act on the form page.
    await expect(page.locator('ion-action-sheet .action-sheet-cancel')).toBeVisible();

    await pressBack(page);
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-CUSTOMFORM');
    expect(await select.evaluate((element) => (element as HTMLIonSelectElement).value)).toBe(before);
  });

  test('a loading overlay is not closed, nor is the page under it left; the answer then shows', async ({ page }) => {
    await startAndroid(page, APPS['forms-2']);
    const form = await openModule(page, 'Formulário lento', 'page-customform');
    await form.locator('ion-item[data-key="1"]').locator('input, textarea').first().fill(`Ana ${Date.now()}`);
    await form.locator('ion-button.custom-submit').click();
    await expect(page.locator('ion-loading')).toBeVisible();

    // Two presses in a row, so that the second is not taken by the page or the app after the first
    // was ignored.
    await pressBack(page);
    await pressBack(page);
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-CUSTOMFORM');
    await expectAlert(page, 'Success!', 'Your message was sent successfully.');
    // Checked after the answer has arrived, so a press that was merely put off until the overlay
    // closed would show up here.
    expect(await timesMinimized(page)).toBe(0);
  });

  test('the photo viewer closes, then the gallery goes back home', async ({ page }) => {
    // Set up before the app starts, so that the answers are in place when the gallery asks for its
    // pictures.
    await answerOutsidePictures(page);
    await startAndroid(page, APPS['feeds-gallery']);
    const gallery = await openModule(page, 'Fotos da página', 'page-gallery');
    // The index starts at zero, so this is the third photo and the counter has to begin with 3.
    await gallery.locator('.grid .cell').nth(2).click();
    // the first page fills the screen, so more pages may have arrived
    await expect(page.locator('photo-viewer .counter')).toHaveText(/^3 \/ \d+$/);

    await pressBack(page);
    // The viewer sits in a modal above the gallery, so the first press removes the modal and
    // leaves the page stack alone.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-GALLERY');
    await pressBack(page);
    await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
    expect(await timesMinimized(page)).toBe(0);
  });

  test('the quote form closes and the product stays', async ({ page }) => {
    await startAndroid(page, APPS['store']);
    const detail = await openDetail(page, 'Loja', 'Caderno');
    await detail.locator('.quote-button').click();
    await expect(quoteForm(page).locator('ion-title')).toHaveText('Pedir orçamento');

    await pressBack(page);
    await expect(quoteForm(page)).toHaveCount(0);
    await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-STORE-PRODUCT-DETAIL');
    expect(await timesMinimized(page)).toBe(0);
  });

  test("the sign-up's terms close, then the sign-up page goes back to the login page, which goes to the background", async ({ page }) => {
    // `startAndroid` waits for the home page, but this app starts on the login page, so it is
    // opened directly.
    await openApp(page, APPS['login-required'], { native: 'android' });
    const login = rootPage(page, 'page-login');
    await expect(login).toBeVisible();
    await login.locator('#signup').click();
    const signup = rootPage(page, 'page-signup');
    await expect(signup).toBeVisible();
    await signup.locator('a.tos-link').click();
    await expect(page.locator('ion-modal signup-terms .terms-text h2')).toHaveText('Terms');
    await pressBack(page);
    await expect(page.locator('ion-modal signup-terms')).toHaveCount(0);
    await expect(signup).toBeVisible();
    await pressBack(page);
    await expect(login).toBeVisible();
    expect(await timesMinimized(page)).toBe(0);
    // The login page is the root here, so this press has no page left to go back to.
    await pressBack(page);
    await expect.poll(() => timesMinimized(page)).toBe(1);
  });
});

test.describe('hardware back button and the web page', () => {
  test("the in-app web page's overlay goes with its page", async ({ page }) => {
    await startAndroid(page, APPS['web-list']);
    await openModule(page, 'Site no app', 'page-webpage');
    // Looked up in the whole document and not inside `page-webpage`, so an overlay left behind
    // after its page has gone would be found.
    const overlay = page.locator('.fake-overlay-web-view');
    await expect(overlay).toBeVisible();

    await pressBack(page);
    await expect(overlay).toHaveCount(0);
    await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
    await expect(page.locator('page-webpage')).toHaveCount(0);
    expect(await timesMinimized(page)).toBe(0);
  });
});

test.describe('hardware back button and the web page, side menu', () => {
  test('with the menu open over the web page, back closes the menu and the overlay slides back; the next press leaves the page and its overlay', async ({ page }) => {
    await startAndroid(page, APPS['web-sidemenu']);
    await openMenu(page);
    await page.locator('#side-menu ion-item', { hasText: 'Site no app' }).click();
    const overlay = page.locator('.fake-overlay-web-view');
    await expect(overlay).toBeVisible();
    await visiblePage(page).locator('menu-toggle-button ion-menu-button').click();
    // The overlay moves aside while the menu is open; the value must return to 0 once the menu
    // closes.
    await expect(overlay).toHaveAttribute('data-slid', 'right 305');
    // Wait for the end of the opening, so that this case covers a press on a fully open menu.
    await expect.poll(() => menu(page).evaluate((m: MenuElement) => m.isOpen())).toBe(true);

    await pressBack(page);
    await expect(menu(page)).not.toHaveClass(/show-menu/);
    await expect(overlay).toHaveAttribute('data-slid', 'right 0');
    // One press closes the menu and nothing else: the web page and its overlay are still there for
    // the next one.
    await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-WEBPAGE');

    await pressBack(page);
    await expect(overlay).toHaveCount(0);
    await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
    expect(await timesMinimized(page)).toBe(0);
  });
});

test('in a plain browser the "backbutton" event is no press of the app: the page stays', async ({ page }) => {
  await openApp(page, APPS['catalogs']);
  await openModule(page, 'Loja', 'page-store-product');
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  // A fixed wait is needed because success means that nothing happens. Without it the check below
  // would pass at once, before a wrong navigation could show.
  await page.waitForTimeout(300);
  await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-STORE-PRODUCT');
});
