/*
 * Checks how a web page module shows its address: in a sandboxed frame, as a plain link, in the
 * simulated shell's overlay web view or in the system browser. The app is opened with or without
 * the native option, and a row, menu item or tab then leads to the page. The fake overlay records
 * what it was told in data attributes, and a counter on the body tells how many were made; the
 * tests compare these with what is really on screen. Routes and window recording are set up before
 * the app opens. In the side menu tests the overlay, the menu's swipe gesture and the transparent
 * class on ion-app have to change together.
 */
import { Locator, Page } from '@playwright/test';
import { APPS, expect, openApp, ORIGIN, test, visiblePage } from '../support/app';
import { answerOutside, backHome, holdOutside, loadingOverlays, openModulePage } from '../support/content';
import { openedWindows, recordOpenedWindows } from '../support/opener';

// LINK_TEXT and NOTE are matched in English, so the browser's language is fixed. The overlay's
// "Fechar" is expected in Portuguese all the same.
test.use({ locale: 'en-US' });

/**
 * Also used to check that the framed page does not show this text. Change it together with the
 * page's wording, or that check would pass whatever the page shows.
 */
const LINK_TEXT = 'Click the link bellow to open the page.';
const NOTE = 'Note: This message is displayed only in the web version. When the app is installed the link will load normally.';

/** The simulated shell's overlay web view. */
function overlay(page: Page): Locator {
  return page.locator('.fake-overlay-web-view');
}

/**
 * Reads how many overlays have been made since the app was loaded, not how many are shown. No
 * attribute yet counts as 0. This tells an overlay that was made anew from one that was merely
 * shown again.
 */
async function overlaysMade(page: Page): Promise<number> {
  return page.evaluate(() => Number(document.body.dataset['fakeOverlays'] ?? '0'));
}

/**
 * Checks the margins twice: as the numbers handed to the overlay and as the place it really takes.
 * The lower margin is what remains under the box: in a viewport 800 high, a box at 56 with a
 * height of 672 leaves 800 - 56 - 672 = 72.
 */
async function expectMargins(page: Page, top: number, bottom: number) {
  const shown = overlay(page);
  await expect(shown).toBeVisible();
  await expect(shown).toHaveAttribute('data-top', String(top));
  await expect(shown).toHaveAttribute('data-bottom', String(bottom));
  // boundingBox gives null for an element that is not visible, so the visibility check has to come
  // first for the "!" to hold.
  const box = (await shown.boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(Math.round(box.y)).toBe(top);
  expect(Math.round(viewport.height - box.y - box.height)).toBe(bottom);
}

test.describe('web page in a plain browser', () => {
  test('an https page of another origin: the frame in its sandbox, no link, no note; the overlay closes on its load', async ({ page }) => {
    // Set up before the app opens, so the frame's first load already gets this answer.
    await answerOutside(page, 'https://pages.example.org', 'owner site');
    await openApp(page, APPS['web-list']);
    const web = await openModulePage(page, 'Site https', 'page-webpage');
    await expect(web.locator('ion-header ion-title')).toHaveText('Site https');
    const frame = web.locator('iframe.web-frame');
    await expect(frame).toHaveAttribute('src', 'https://pages.example.org/site');
    await expect(frame).toHaveAttribute('sandbox', 'allow-forms allow-popups allow-same-origin allow-scripts');
    // Text from inside the frame proves that the page was really loaded; the src attribute alone
    // would not. The loading overlay is checked after it, since the load is what closes it.
    await expect(web.frameLocator('iframe.web-frame').locator('#outside')).toHaveText('owner site');
    await expect(loadingOverlays(page)).toHaveCount(0);
    await expect(web.getByText(LINK_TEXT)).toHaveCount(0);
    await expect(web.locator('.preview-info')).toHaveCount(0);
  });

  for (const [title, href] of [
    ['Site http', 'http://pages.example.org/site'],
    ['Site sem esquema', 'http://pages.example.org/site?next=https://pages.example.org/x'],
    ['Site script', 'http://javascript:alert(1)//https://pages.example.org/'],
    ['Site próprio', `${ORIGIN}/__standin/page/own`],
  ] as const) {
    test(`"${title}": the link block and the note only`, async ({ page }) => {
      await openApp(page, APPS['web-list']);
      const web = await openModulePage(page, title, 'page-webpage');
      await expect(web.locator('.link-block')).toContainText(LINK_TEXT);
      const link = web.locator('.link-block a');
      await expect(link).toHaveText(title);
      await expect(link).toHaveAttribute('href', href);
      // Together with target "_blank" this keeps the opened page from reaching the app through
      // window.opener.
      await expect(link).toHaveAttribute('rel', 'noopener');
      await expect(link).toHaveAttribute('target', '_blank');
      await expect(web.locator('.preview-info')).toHaveText(NOTE);
      await expect(web.locator('iframe')).toHaveCount(0);
      await expect(loadingOverlays(page)).toHaveCount(0);
    });
  }

  test('no address: the link block without a link', async ({ page }) => {
    await openApp(page, APPS['web-list']);
    const web = await openModulePage(page, 'Sem endereço', 'page-webpage');
    await expect(web.locator('.link-block')).toContainText(LINK_TEXT);
    await expect(web.locator('.link-block a')).toHaveCount(0);
    await expect(web.locator('iframe')).toHaveCount(0);
  });

  test('a frame that never loads: the loading overlay closes after 15 s and the frame stays', async ({ page }) => {
    // Keeps the frame's request waiting, so no load event can close the loading overlay and the
    // time limit is left to do it.
    await holdOutside(page, 'https://slow.example.org');
    await openApp(page, APPS['web-list']);
    // Installed before the page opens, because a timer started earlier would run on the real clock
    // and not react to fastForward.
    await page.clock.install();
    const web = await openModulePage(page, 'Site lento', 'page-webpage');
    await expect(loadingOverlays(page)).toHaveCount(1);
    // Stops short of the 15 s limit. The installed clock also runs on by itself, so the second
    // left over covers the time the steps take.
    await page.clock.fastForward(14_000);
    await expect(loadingOverlays(page)).toHaveCount(1);
    // 14 s and 1.5 s make 15.5 s, just past the limit.
    await page.clock.fastForward(1_500);
    await expect(loadingOverlays(page)).toHaveCount(0);
    await expect(web.locator('iframe.web-frame')).toBeAttached();
    await backHome(page, web);
  });
});

test.describe('web page in the native shell (simulated)', () => {
  test('android, list: "inapp" opens the overlay under the header with "Fechar"; the viewport script runs; "Fechar" closes it and the page', async ({ page }) => {
    await openApp(page, APPS['web-list'], { native: 'android' });
    const web = await openModulePage(page, 'Site no app', 'page-webpage');
    await expectMargins(page, 56, 0);
    await expect(overlay(page)).toHaveAttribute('data-address', `${ORIGIN}/__standin/page/inapp`);
    const close = overlay(page).locator('.fake-overlay-close');
    await expect(close).toHaveText('Fechar');
    await expect(close).toBeVisible();
    // The class is set for as long as the overlay is shown; the end of this test checks that
    // closing takes it away again.
    await expect(page.locator('ion-app')).toHaveClass(/transparent/);
    // The stand-in's page is readable here: the script gave it the device-width viewport.
    const framed = overlay(page).frameLocator('iframe');
    await expect(framed.locator('h1')).toHaveText('inapp');
    await expect(overlay(page)).toHaveAttribute('data-scripts', '1');
    // The script's work is seen here by its ending "initial-scale=1". Without the script the tag
    // reads "width=device-width" alone, as the test with viewport_meta false shows.
    await expect(framed.locator('meta[name="viewport"]')).toHaveAttribute('content', 'width=device-width, initial-scale=1');
    await expect(web.locator('.link-block')).toHaveCount(0);

    await close.click();
    await expect(overlay(page)).toHaveCount(0);
    // The overlay's button also leaves the page: home must be in front and page-webpage gone from
    // the document, not just hidden.
    await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
    await expect(page.locator('page-webpage')).toHaveCount(0);
    await expect(page.locator('ion-app')).not.toHaveClass(/transparent/);
  });

  test('ios, list, hide_navbar: the overlay from the very top, close button shown; back hides it', async ({ page }) => {
    await openApp(page, APPS['web-list'], { native: 'ios' });
    await openModulePage(page, 'Site sem barra', 'page-webpage');
    // Both margins are 0, so the overlay covers the whole screen, header included.
    await expectMargins(page, 0, 0);
    await expect(overlay(page).locator('.fake-overlay-close')).toBeVisible();
    // The header lies under the overlay: the hardware back button (here the stack's pop) leaves the page.
    await page.evaluate(() => (document.querySelector('ion-nav#root-content') as HTMLIonNavElement).pop());
    await expect(overlay(page)).toHaveCount(0);
    await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
    await expect(page.locator('ion-app')).not.toHaveClass(/transparent/);
  });

  test('viewport_meta false: no script runs in the loaded page', async ({ page }) => {
    await openApp(page, APPS['web-list'], { native: 'android' });
    await openModulePage(page, 'Sem viewport', 'page-webpage');
    await expect(overlay(page).frameLocator('iframe').locator('h1')).toHaveText('noviewport');
    await expect(overlay(page)).toHaveAttribute('data-scripts', '0');
    // The page's own tag, unchanged. It confirms from within the page what the script count of 0
    // says.
    await expect(overlay(page).frameLocator('iframe').locator('meta[name="viewport"]')).toHaveAttribute('content', 'width=device-width');
  });

  for (const [title, url] of [
    ['Site navegador', 'https://pages.example.org/out'],
    ['Site sem open_in', 'http://pages.example.org/noopen'],
  ] as const) {
    test(`"${title}": the system browser gets the address and the page closes`, async ({ page }) => {
      // Recording starts before the app opens, so a window opened right after the tap is in the
      // list.
      await recordOpenedWindows(page);
      await openApp(page, APPS['web-list'], { native: 'android' });
      // Taps the row directly instead of using openModulePage, because the page closes again by
      // itself and there is nothing left to work with.
      await visiblePage(page).getByText(title, { exact: true }).click();
      // Compares the whole list, so a second window or another address beside the expected one
      // does not match.
      await expect.poll(async () => (await openedWindows(page)).map((w) => w.url)).toEqual([url]);
      await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
      await expect(page.locator('page-webpage')).toHaveCount(0);
      await expect(overlay(page)).toHaveCount(0);
    });
  }

  test('side menu on ios: the overlay under the header; the menu button slides it aside; with hide_navbar the close button stays, its only way out', async ({ page }) => {
    await openApp(page, APPS['web-sidemenu'], { native: 'ios' });
    const menu = page.locator('ion-menu');
    // A disabled Ionic menu does not open, so wait until the app has enabled it before calling
    // open.
    await expect.poll(() => menu.evaluate((m: HTMLIonMenuElement) => m.disabled)).toBe(false);
    await menu.evaluate((m: HTMLIonMenuElement) => m.open());
    await page.locator('#side-menu ion-item', { hasText: 'Site no app' }).click();
    await expectMargins(page, 44, 0);
    await expect(overlay(page).locator('.fake-overlay-close')).toBeVisible();
    // The swipe that opens the menu is off while the overlay is shown.
    await expect.poll(() => menu.evaluate((m: HTMLIonMenuElement) => m.swipeGesture)).toBe(false);
    // The header is free above the overlay (top margin 44), so the menu button can be tapped while
    // the overlay is shown.
    await visiblePage(page).locator('menu-toggle-button ion-menu-button').click();
    // The overlay lies above the app's own content and would cover the menu, so it has to move
    // aside; "right 0" is its place when it is back.
    await expect(overlay(page)).toHaveAttribute('data-slid', 'right 305');
    await expect(menu).toHaveClass(/show-menu/);

    await page.locator('#side-menu ion-item', { hasText: 'Site sem barra' }).click();
    // The address shows that the second page's overlay has taken over, so the margins below are
    // not measured on the first one.
    await expect(overlay(page)).toHaveAttribute('data-address', `${ORIGIN}/__standin/page/nobar`);
    await expectMargins(page, 0, 0);
    const close = overlay(page).locator('.fake-overlay-close');
    await expect(close).toBeVisible();
    await expect(close).toHaveText('Fechar');
    await expect.poll(() => menu.evaluate((m: HTMLIonMenuElement) => m.swipeGesture)).toBe(false);
    await close.click();
    await expect(overlay(page)).toHaveCount(0);
    // The gesture must come back once the overlay is gone, or the menu could no longer be opened
    // by a swipe.
    await expect.poll(() => menu.evaluate((m: HTMLIonMenuElement) => m.swipeGesture)).toBe(true);
  });

  test('side menu on android with hide_navbar: the overlay from the very top without a close button', async ({ page }) => {
    await openApp(page, APPS['web-sidemenu'], { native: 'android' });
    const menu = page.locator('ion-menu');
    await expect.poll(() => menu.evaluate((m: HTMLIonMenuElement) => m.disabled)).toBe(false);
    await menu.evaluate((m: HTMLIonMenuElement) => m.open());
    await page.locator('#side-menu ion-item', { hasText: 'Site sem barra' }).click();
    await expectMargins(page, 0, 0);
    await expect(overlay(page).locator('.fake-overlay-close')).toBeHidden();
    // toHaveText also reads hidden elements: the button exists with its label and is just not
    // shown. On ios the same page shows it.
    await expect(overlay(page).locator('.fake-overlay-close')).toHaveText('Fechar');
  });

  test('side menu: closing the menu without choosing a row brings the slid overlay back in place', async ({ page }) => {
    await openApp(page, APPS['web-sidemenu'], { native: 'android' });
    const menu = page.locator('ion-menu');
    await expect.poll(() => menu.evaluate((m: HTMLIonMenuElement) => m.disabled)).toBe(false);
    await menu.evaluate((m: HTMLIonMenuElement) => m.open());
    await page.locator('#side-menu ion-item', { hasText: 'Site no app' }).click();
    await expectMargins(page, 56, 0);
    await visiblePage(page).locator('menu-toggle-button ion-menu-button').click();
    await expect(overlay(page)).toHaveAttribute('data-slid', 'right 305');
    await expect(menu).toHaveClass(/show-menu/);
    // The overlay lies over the menu's backdrop: the menu closes another way (the back key, a swipe).
    await expect.poll(() => menu.evaluate((m: HTMLIonMenuElement) => m.isOpen())).toBe(true);
    await menu.evaluate((m: HTMLIonMenuElement) => m.close());
    await expect(menu).not.toHaveClass(/show-menu/);
    await expect(overlay(page)).toHaveAttribute('data-slid', 'right 0');
    // The attribute gives the order to move back and the box shows that it was carried out. It is
    // polled because the movement may take a moment.
    await expect.poll(async () => Math.round((await overlay(page).boundingBox())!.x)).toBe(0);
    await expect(overlay(page).locator('.fake-overlay-close')).toBeInViewport();
  });

  test('tabs-top on ios: the overlay only for its tab, margins 116/0 and no close button; hidden on another tab, back on return', async ({ page }) => {
    await openApp(page, APPS['web-tabs-top'], { native: 'ios' });
    const tabs = visiblePage(page).locator('ondel-tabs');
    await expect(tabs.locator('ondel-tab.active .tab-info')).toHaveText('Início');
    await expect(overlay(page)).toHaveCount(0);
    // The web page sits on a tab that has not been opened, so no overlay may have been made, not
    // even a hidden one.
    expect(await overlaysMade(page)).toBe(0);

    await tabs.locator('ondel-tab-button', { hasText: 'Site' }).click();
    // 116 is the 44 found under the ios header in the side menu test plus 72, the same 72 that the
    // tabs take at the bottom in the android test.
    await expectMargins(page, 116, 0);
    await expect(overlay(page).locator('.fake-overlay-close')).toBeHidden();
    expect(await overlaysMade(page)).toBe(1);

    await tabs.locator('ondel-tab-button', { hasText: 'Outra' }).click();
    // An overlay does not belong to the tab's content and would cover the other tab, so leaving
    // the tab has to take it away.
    await expect(overlay(page)).toHaveCount(0);
    await expect(page.locator('ion-app')).not.toHaveClass(/transparent/);
    await tabs.locator('ondel-tab-button', { hasText: 'Site' }).click();
    await expectMargins(page, 116, 0);
    // Coming back makes a second overlay instead of showing the first again. The check after it
    // makes sure that just one is in the document.
    expect(await overlaysMade(page)).toBe(2);
    await expect(overlay(page)).toHaveCount(1);
  });

  test('tabs-bottom on android: margins 56/72; another open_in opens the system browser on its tab and stays as the tab root', async ({ page }) => {
    await recordOpenedWindows(page);
    await openApp(page, APPS['web-tabs-bottom'], { native: 'android' });
    const tabs = visiblePage(page).locator('ondel-tabs');
    // A plain string would match any tab whose text contains "Site". The anchored pattern takes
    // the tab with exactly this label, spaces around it aside.
    await tabs.locator('ondel-tab-button', { hasText: /^\s*Site\s*$/ }).click();
    await expectMargins(page, 56, 72);
    // The tab with the overlay must not open the system browser as well, so the list is still
    // empty before the next tab is chosen.
    expect(await openedWindows(page)).toEqual([]);

    await tabs.locator('ondel-tab-button', { hasText: 'Fora' }).click();
    await expect(overlay(page)).toHaveCount(0);
    await expect.poll(async () => (await openedWindows(page)).map((w) => w.url)).toEqual(['https://pages.example.org/tab-out']);
    // A tab's root page has nothing to go back to, so unlike a page opened from the list it stays,
    // with the frame as its content.
    const stayed = tabs.locator('ondel-tab.active page-webpage');
    await expect(stayed.locator('iframe.web-frame')).toBeAttached();
  });
});

/** A swipe from the screen's left edge towards the middle, as a finger opens the side menu. */
async function swipeFromLeftEdge(page: Page) {
  const y = Math.round(page.viewportSize()!.height / 2);
  // Starts 3 pixels from the edge, because the menu's gesture is meant to begin at the side of the
  // screen and not in its middle.
  await page.mouse.move(3, y);
  await page.mouse.down();
  // The steps send moves in between, so the gesture sees a drag going on and not a single jump.
  await page.mouse.move(120, y, { steps: 6 });
  await page.mouse.move(300, y, { steps: 6 });
  await page.mouse.up();
}

test.describe('side menu swipe around web pages (simulated android shell, home without navbar)', () => {
  // Opens the app and returns its menu once the menu is enabled and home is in front, so that a
  // swipe which does nothing later on is not due to starting too early.
  async function openHome(page: Page) {
    await openApp(page, APPS['web-sidemenu-nobar'], { native: 'android' });
    const menu = page.locator('ion-menu');
    await expect.poll(() => menu.evaluate((m: HTMLIonMenuElement) => m.disabled)).toBe(false);
    await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
    // No header on the home screen: the swipe is the only way to the menu.
    await expect(visiblePage(page).locator('ion-menu-button')).toHaveCount(0);
    return menu;
  }

  // The class is there as soon as the menu begins to open, while isOpen turns true when it has
  // finished. Waiting for both lets the caller tap a row that no longer moves.
  async function openMenuBySwipe(page: Page, menu: Locator) {
    await swipeFromLeftEdge(page);
    await expect(menu).toHaveClass(/show-menu/);
    await expect.poll(() => menu.evaluate((m: HTMLIonMenuElement) => m.isOpen())).toBe(true);
  }

  test('a page handed to the system browser: back on home, the swipe still opens the menu', async ({ page }) => {
    await recordOpenedWindows(page);
    const menu = await openHome(page);
    await openMenuBySwipe(page, menu);
    await page.locator('#side-menu ion-item', { hasText: 'Site navegador' }).click();
    await expect.poll(async () => (await openedWindows(page)).map((w) => w.url)).toEqual(['https://pages.example.org/out']);
    await expect(page.locator('page-webpage')).toHaveCount(0);
    await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
    // The menu must be closed before the second swipe, otherwise openMenuBySwipe would find it
    // still open from the first and prove nothing.
    await expect(menu).not.toHaveClass(/show-menu/);

    await openMenuBySwipe(page, menu);
    await expect(page.locator('#side-menu ion-item', { hasText: 'Site no app' })).toBeVisible();
  });

  test('an "inapp" page: no swipe while its overlay is shown; closed, the swipe opens the menu again', async ({ page }) => {
    const menu = await openHome(page);
    await openMenuBySwipe(page, menu);
    await page.locator('#side-menu ion-item', { hasText: 'Site no app' }).click();
    await expectMargins(page, 56, 0);
    // Checks the setting and not a swipe, since a swipe that opens nothing could have failed for
    // other reasons.
    await expect.poll(() => menu.evaluate((m: HTMLIonMenuElement) => m.swipeGesture)).toBe(false);

    await overlay(page).locator('.fake-overlay-close').click();
    await expect(overlay(page)).toHaveCount(0);
    await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
    // A real swipe this time: it shows that the gesture works again after the overlay was closed,
    // not just that its setting is back.
    await openMenuBySwipe(page, menu);
  });
});
