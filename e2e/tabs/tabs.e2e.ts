/*
 * Drives the app's tab strip in a real browser and checks its layout, selection, scrolling,
 * keyboard use and touch gestures. The tests open a prepared app, then call strip() for a set of
 * locators that are looked up anew on use, so one set stays valid while the selection moves. The
 * helpers turn bounding boxes into viewport coordinates, which mouse, wheel and touch input need.
 * Positions that change with a slide or scroll are polled until they match, because a single
 * reading could catch them halfway.
 */
import { Locator, Page } from '@playwright/test';
import { APPS, expect, openApp, test, visiblePage } from '../support/app';

/**
 * The locators hang on the tabs of the visible page. `selected` and `activeTab` follow the strip's
 * state: after a tap the same locator finds another element.
 */
function strip(page: Page) {
  const tabs = visiblePage(page).locator('ondel-tabs');
  return {
    tabs,
    buttons: tabs.locator('ondel-tab-button'),
    // Matches the title as a case-insensitive part of the button's text. A title that occurs in
    // several buttons would make a click fail, so the tests with 500 tabs pick buttons by index.
    button: (title: string) => tabs.locator('ondel-tab-button', { hasText: title }),
    selected: tabs.locator('ondel-tab-button.selected'),
    container: tabs.locator('ondel-tabs-container'),
    toolbar: tabs.locator('ondel-tabs-toolbar'),
    activeTab: tabs.locator('ondel-tab.active'),
  };
}

/**
 * An element that is not drawn has no bounding box, so the test then stops with an error instead
 * of comparing a height.
 */
async function heightOf(locator: Locator): Promise<number> {
  return (await locator.boundingBox())!.height;
}

/** Turns the mouse wheel sideways over the button row and waits until the row has settled. */
async function scrollRow(page: Page, toolbar: Locator, dx: number) {
  const area = toolbar.locator('.tab-buttons-container');
  const box = (await area.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it has to rest on the row before the
  // wheel turns.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(dx, 0);
  // No reading of a left-to-right row is negative, so the first poll cannot count as settled. Two
  // equal readings in a row end the wait: 0, 400, 900, 900 settles at the fourth.
  let last = -1;
  await expect
    .poll(async () => {
      const now = await area.evaluate((element) => element.scrollLeft);
      const settled = now === last;
      last = now;
      return settled;
    })
    .toBe(true);
}

/** Points across the visible part of the button row where no button is drawn. */
async function blankPoints(toolbar: Locator): Promise<number[]> {
  return toolbar.locator('.tab-buttons-container').evaluate((area) => {
    const box = area.getBoundingClientRect();
    const blank: number[] = [];
    for (let x = box.left + 1; x < box.right - 1; x += 8) {
      // The hit may be an icon or label inside a button, hence the search upwards. A point with no
      // element at all counts as blank too.
      if (!document.elementFromPoint(x, box.top + 12)?.closest('ondel-tab-button')) blank.push(Math.round(x));
    }
    return blank;
  });
}

/** The index of a button lying wholly in view, away from the row's edges. */
async function buttonInView(toolbar: Locator): Promise<number> {
  return toolbar.locator('.tab-buttons-container').evaluate((area) => {
    const view = area.getBoundingClientRect();
    const buttons = Array.from(area.querySelectorAll('ondel-tab-button'));
    // Takes the first button that fits, or -1 when none does. In a row from 0 to 390 it must lie
    // between 40 and 350; the width check leaves out buttons that have no drawn box.
    return buttons.findIndex((button) => {
      const box = button.getBoundingClientRect();
      return box.width > 0 && box.left >= view.left + 40 && box.right <= view.right - 40;
    });
  });
}

/** Presses on the middle of the container and drags sideways by `dx` px. */
async function drag(page: Page, container: Locator, dx: number) {
  const box = (await container.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The way is split into two moves of eight steps, so the page sees a gradual drag rather than
  // one jump. From a middle of 195 with `dx` -60 the pointer passes 165 and ends at 135.
  await page.mouse.move(x + dx / 2, y, { steps: 8 });
  await page.mouse.move(x + dx, y, { steps: 8 });
  await page.mouse.up();
}

test.describe('tab strip', () => {
  test('tabs-top: buttons with title and icon are 72 px high, an image address shows its image', async ({ page }) => {
    await openApp(page, APPS['tabs-top']);
    const s = strip(page);
    await expect(s.buttons).toHaveCount(6);

    const contact = s.button('Contato');
    await expect(contact).toHaveClass(/title-and-icon/);
    expect(await heightOf(contact)).toBe(72);
    await expect(contact.locator('fa-icon')).toHaveCount(1);

    const news = s.button('Novidades');
    await expect(news.locator('img.icon')).toHaveAttribute('src', /\/v2\/images\/feed10000000000000000007\/1\?type=logo$/);
    await expect(news.locator('fa-icon')).toHaveCount(0);

    // The toolbar sits above the pages and the indicator lies under the selected button.
    expect((await s.toolbar.boundingBox())!.y).toBeLessThan((await s.container.boundingBox())!.y);
    const indicator = s.toolbar.locator('.indicator');
    // The button's position is read once and the indicator is polled until it arrives there. Both
    // are rounded, since layout can give fractions of a pixel.
    await expect.poll(async () => Math.round((await indicator.boundingBox())!.x)).toBe(Math.round((await s.selected.boundingBox())!.x));
  });

  test('buttons with a title only are 48 px high', async ({ page }) => {
    await openApp(page, APPS['tabs-mixed']);
    const s = strip(page);
    const titleOnly = s.button('Só título');
    await expect(titleOnly).toHaveClass(/title-only/);
    expect(await heightOf(titleOnly)).toBe(48);
    // This button is picked by position because button() can only find one by its text.
    await expect(s.buttons.nth(1)).toHaveClass(/icon-only/);
    await expect(s.button('Com ícone')).toHaveClass(/title-and-icon/);
  });

  test('tabs-bottom: tapping a button selects its tab; dragging the pages selects the next one', async ({ page }) => {
    await openApp(page, APPS['tabs-bottom']);
    const s = strip(page);
    await expect(s.selected).toHaveText(/Sobre nós/i);
    expect((await s.toolbar.boundingBox())!.y).toBeGreaterThan((await s.container.boundingBox())!.y);

    // A short drag slides back; a drag towards the start of the first tab goes nowhere.
    await drag(page, s.container, -60);
    await expect(s.selected).toHaveText(/Sobre nós/i);
    await drag(page, s.container, 250);
    await expect(s.selected).toHaveText(/Sobre nós/i);

    await drag(page, s.container, -250);
    await expect(s.selected).toHaveText(/Contato/i);
    await expect(s.activeTab).toHaveCount(1);
    // The selection can change before the page has finished sliding in, so its left edge is polled
    // until it reaches the screen's.
    await expect.poll(async () => Math.round((await s.activeTab.boundingBox())!.x)).toBe(0);

    await s.button('Agenda').click();
    await expect(s.selected).toHaveText(/Agenda/i);
    await drag(page, s.container, 250);
    // Quem somos is the neighbour before Agenda. The drag thus follows the order of the strip and
    // does not return to Contato, the tab selected before.
    await expect(s.selected).toHaveText(/Quem somos/i);
  });

  test('a tab keeps its page and what was typed in it while another tab is shown', async ({ page }) => {
    await openApp(page, APPS['tabs-top']);
    const s = strip(page);
    // The first tab is the information page, without a header of its own.
    await expect(s.activeTab.locator('page-infopage h2')).toHaveText('Bem-vindo');
    // The heading check above has to come first: a count of zero would also pass on a page not yet
    // drawn.
    await expect(s.activeTab.locator('page-infopage ion-header')).toHaveCount(0);
    await s.button('Contato').click();
    // This locator starts from the active tab, so it finds nothing while Sobre nós is shown and
    // finds the field again once Contato is back.
    const name = s.activeTab.locator('ion-input input').first();
    await name.fill('Maria Souza');
    // A module page inside a tab has no header of its own.
    await expect(s.activeTab.locator('page-contactus ion-header')).toHaveCount(0);

    await s.button('Sobre nós').click();
    await expect(s.selected).toHaveText(/Sobre nós/i);
    await expect(s.activeTab.locator('ion-input')).toHaveCount(0);

    await s.button('Contato').click();
    await expect(s.selected).toHaveText(/Contato/i);
    await expect(name).toHaveValue('Maria Souza');
    // Coming back must show the page already there, not put a second one on the tab's stack.
    await expect(s.activeTab.locator('ion-nav > .ion-page')).toHaveCount(1);
  });

  test('with 500 tabs only the selected tab has a page; a tapped tab gets its page then', async ({ page }) => {
    await openApp(page, APPS['tabs-500']);
    const s = strip(page);
    await expect(s.buttons).toHaveCount(500);
    await expect(s.activeTab.locator('ion-nav > .ion-page')).toBeVisible();
    await expect(s.tabs.locator('ondel-tab ion-nav')).toHaveCount(1);

    await s.buttons.nth(8).click();
    // Index 8 counts from zero, so it is the ninth tab.
    await expect(s.selected).toHaveText(/Contato 9/i);
    await expect(s.activeTab.locator('page-contactus')).toBeVisible();
    // The first tab keeps its page and the tapped one adds its own; the tabs passed over get none.
    // Returning to the first tab below must leave the count at two.
    await expect(s.tabs.locator('ondel-tab ion-nav')).toHaveCount(2);

    await s.buttons.nth(0).click();
    await expect(s.activeTab.locator('ion-nav > .ion-page')).toBeVisible();
    await expect(s.tabs.locator('ondel-tab ion-nav')).toHaveCount(2);
  });

  test('with 500 tabs the row scrolls to any of them without blank parts; a tab far along is selected and stays marked', async ({ page }) => {
    await openApp(page, APPS['tabs-500']);
    const s = strip(page);
    await expect(s.selected).toHaveText(/Informações 1/i);
    const indicator = s.toolbar.locator('.indicator');

    await scrollRow(page, s.toolbar, 30_000);
    await expect.poll(() => blankPoints(s.toolbar)).toEqual([]);
    const far = await buttonInView(s.toolbar);
    // Shows that the row really moved, and also rejects the -1 that buttonInView() gives when no
    // button fits.
    expect(far).toBeGreaterThan(100);
    const title = (await s.buttons.nth(far).textContent())!.trim();
    await s.buttons.nth(far).click();
    await expect(s.selected).toHaveText(title);
    await expect(s.activeTab.locator('ion-nav > .ion-page')).toBeVisible();
    await expect.poll(async () => Math.round((await indicator.boundingBox())!.x)).toBe(Math.round((await s.selected.boundingBox())!.x));

    // to the start and back: the first button shows, then the far one, still selected
    await scrollRow(page, s.toolbar, -100_000);
    await expect(s.buttons.first()).toBeInViewport();
    await expect.poll(() => blankPoints(s.toolbar)).toEqual([]);
    // The row is back at its start, so the same wheel distance as before leads to the same stretch
    // of buttons.
    await scrollRow(page, s.toolbar, 30_000);
    await expect(s.selected).toHaveText(title);
    await expect(s.selected).toBeInViewport();
    await expect.poll(async () => Math.round((await indicator.boundingBox())!.x)).toBe(Math.round((await s.selected.boundingBox())!.x));

    // the last button, at the very end of the row
    await scrollRow(page, s.toolbar, 100_000);
    await expect.poll(() => blankPoints(s.toolbar)).toEqual([]);
    const last = s.buttons.last();
    await expect(last).toHaveText(/500/);
    await expect(last).toBeInViewport();
    await last.click();
    await expect(last).toHaveClass(/selected/);
    await expect(s.activeTab.locator('ion-nav > .ion-page')).toBeVisible();
  });

  test('with 500 tabs the tab key walks along the row past the buttons first shown and back, and Enter selects', async ({ page }) => {
    await openApp(page, APPS['tabs-500']);
    const s = strip(page);
    // Presses the keys strictly one after another; each button is expected to take exactly one
    // stop.
    const walk = async (key: string, times: number) => {
      for (let i = 0; i < times; i++) await page.keyboard.press(key);
    };
    await s.buttons.nth(1).focus();
    await walk('Tab', 40);
    // Forty steps from index 1 lead to 41, and 41 steps back lead to 0. The 30 steps after that
    // start from the first button.
    await expect(s.buttons.nth(41)).toBeFocused();
    await expect(s.buttons.nth(41)).toBeInViewport();
    await walk('Shift+Tab', 41);
    await expect(s.buttons.first()).toBeFocused();
    await expect(s.buttons.first()).toBeInViewport();

    await walk('Tab', 30);
    const focused = s.buttons.nth(30);
    await expect(focused).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(s.selected).toHaveText((await focused.textContent())!.trim());
    await expect(s.selected).toBeInViewport();
  });
});

// Pairs each layout with the part of the strip that lies lowest, as the free space is measured
// from that part's bottom edge.
for (const [layout, part] of [
  ['tabs-bottom', 'ondel-tabs-toolbar'],
  ['tabs-top', 'ondel-tabs-container'],
] as const) {
  test(`${layout}: the strip keeps the bottom safe-area inset free below it`, async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    // Set before the app opens, so that its first layout already has the inset.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: 34 } });
    await openApp(page, APPS[layout]);
    const s = strip(page);
    await expect(s.buttons.first()).toBeVisible();
    const content = (await visiblePage(page).locator('ion-content.home-content').boundingBox())!;
    const lowest = (await s.tabs.locator(part).boundingBox())!;
    // With content ending at 760, the lowest part has to end at 726.
    expect(content.y + content.height - (lowest.y + lowest.height)).toBe(34);
  });
}

test.describe('tab strip by touch', () => {
  // The upward swipe needs a page taller than its view; this viewport is 400 px high, against 760
  // in the shared configuration.
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 400 } });

  test('sideways swipes select the neighbour tabs; an upward swipe scrolls the page and keeps the tab', async ({ page }) => {
    await openApp(page, APPS['tabs-top']);
    const s = strip(page);
    const box = (await s.container.boundingBox())!;
    const touch = await page.context().newCDPSession(page);
    const swipe = async (fromX: number, fromY: number, toX: number, toY: number) => {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y: fromY }] });
      for (let i = 1; i <= 10; i++) {
        // Ten even steps: from 300 to 50 the finger moves 25 px at a time, through 275 and 250
        // down to 50.
        const point = { x: fromX + ((toX - fromX) * i) / 10, y: fromY + ((toY - fromY) * i) / 10 };
        await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
        // About one frame at 60 Hz, which spreads the swipe over at least 160 ms instead of
        // sending all points at once.
        await page.waitForTimeout(16);
      }
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };

    await swipe(box.x + 300, box.y + 150, box.x + 50, box.y + 150);
    await expect(s.selected).toHaveText(/Contato/i);
    await expect.poll(async () => Math.round((await s.activeTab.boundingBox())!.x)).toBe(0);
    const field = s.activeTab.locator('ion-input').first();
    // Read only after the tab has come to rest, as the start value for the scroll check below.
    const top = (await field.boundingBox())!.y;

    await swipe(box.x + 200, box.y + 250, box.x + 200, box.y + 50);
    await expect.poll(async () => (await field.boundingBox())!.y).toBeLessThan(top - 50);
    await expect(s.selected).toHaveText(/Contato/i);

    await swipe(box.x + 50, box.y + 150, box.x + 300, box.y + 150);
    await expect(s.selected).toHaveText(/Sobre nós/i);
  });
});
