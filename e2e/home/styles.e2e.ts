/*
 * Compares computed styles and drawn sizes on the launcher with the values expected for each app:
 * icon boxes, titles, list rows and the places of images that fail to load. Since styles and
 * images can arrive late, the first reading in a test is usually polled or preceded by a wait for
 * the images. List rows are read through their shadow DOM, where background and borders are really
 * drawn.
 */
import { APPS, expect, openApp, test } from '../support/app';
import { homePage, imagesLoaded } from '../support/home';

test('grid: a custom icon is an 80x80 image without box colour; glyph boxes take the colours and the radius', async ({ page }) => {
  await openApp(page, APPS['icons-3col']);
  const home = await homePage(page);
  await imagesLoaded(home);
  const boxes = home.locator('.module-grid .module .icon-container');
  const styleOf = (index: number) =>
    boxes.nth(index).evaluate((e) => {
      const s = getComputedStyle(e);
      return { background: s.backgroundColor, radius: s.borderRadius };
    });
  // Box 0 holds a glyph and takes the colour. Box 5 holds the custom image and stays transparent,
  // though it has the same radius.
  await expect.poll(() => styleOf(0)).toEqual({ background: 'rgb(30, 136, 229)', radius: '20%' });
  expect(await styleOf(5)).toEqual({ background: 'rgba(0, 0, 0, 0)', radius: '20%' });
  const image = await boxes.nth(5).locator('img').boundingBox();
  expect([image?.width, image?.height]).toEqual([80, 80]);
  const title = home.locator('.module-grid .title').first();
  await expect(title).toHaveCSS('color', 'rgb(38, 50, 56)');
  await expect(title).toHaveCSS('-webkit-line-clamp', '2');
  expect((await title.boundingBox())?.height).toBe(35);
});

test('icons-4col: the icon-box radius follows iconBorderRadius in percent, and cells are drawn at 80 %', async ({ page }) => {
  await openApp(page, APPS['icons-4col']);
  const home = await homePage(page);
  const box = home.locator('.module-grid .icon-container').first();
  await expect(box).toHaveCSS('border-radius', '50%');
  // 80 pixels at 80 % are 64. A precision of 0 digits accepts a difference below half a pixel.
  expect((await box.boundingBox())?.width).toBeCloseTo(64, 0);
  expect((await home.locator('.module-grid .title').first().boundingBox())?.width).toBeCloseTo(64, 0);
});

/** What a list row draws in its shadow DOM: background and borders of the row and of its inner part. */
function rowLook(home: import('@playwright/test').Locator) {
  return home.locator('.module-list ion-item').evaluateAll((items) =>
    items.map((item) => {
      const native = getComputedStyle(item.shadowRoot!.querySelector('.item-native')!);
      const inner = getComputedStyle(item.shadowRoot!.querySelector('.item-inner')!);
      // The three widths are the row's top, the row's bottom and the inner part's bottom, because
      // a line under a row can come from either element.
      return {
        background: native.backgroundColor,
        borders: [native.borderTopWidth, native.borderBottomWidth, inner.borderBottomWidth].join(' '),
      };
    }),
  );
}

test('list: rows take iconBgColor and the last row has no bottom border', async ({ page }) => {
  await openApp(page, APPS['list']);
  const home = await homePage(page);
  // evaluateAll does not wait for rows to appear, so the poll repeats the reading until all six
  // have the colour.
  await expect.poll(async () => (await rowLook(home)).map((r) => r.background)).toEqual(Array(6).fill('rgb(255, 243, 224)'));
  expect((await rowLook(home))[5].borders).toBe('0px 0px 0px');
  // The colour belongs to the rows; the list behind them stays transparent.
  await expect(home.locator('.module-list')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
});

test('list with iconBgColor "transparent": rows without background or borders, and no radius rule', async ({ page }, testInfo) => {
  await openApp(page, APPS['list-transparent']);
  const home = await homePage(page);
  await expect.poll(() => rowLook(home)).toEqual(Array(6).fill({ background: 'rgba(0, 0, 0, 0)', borders: '0px 0px 0px' }));
  // Reads the selectors from the style sheet the app fills at run time, to see which rules were
  // written and not just their effect.
  const selectors = await page.evaluate(() =>
    Array.from(document.querySelector<HTMLStyleElement>('style[data-runtime-rules]')?.sheet?.cssRules ?? [], (r) => (r as CSSStyleRule).selectorText),
  );
  expect(selectors.some((s) => s.includes('icon-container'))).toBe(false);
  // A selector may have several parts separated by commas. Each must begin with page-home, or the
  // rule would reach other pages.
  expect(selectors.every((s) => s.split(',').every((part) => part.trim().startsWith('page-home ')))).toBe(true);
  await imagesLoaded(home);
  await page.screenshot({ path: testInfo.outputPath('home-list-transparent.png') });
});

test('images that fail to load leave their places empty', async ({ page, errors }) => {
  await openApp(page, APPS['no-images']);
  const home = await homePage(page);
  const images = home.locator('.header img, .module-grid img');
  await expect(images).toHaveCount(2); // the own logo and the custom icon, both served by the failing image address
  await expect
    .poll(() => images.evaluateAll((all) => all.map((i) => getComputedStyle(i).visibility)))
    .toEqual(['hidden', 'hidden']);
  // A hidden image still takes up its space, so the icon box must keep its 80 by 80 pixels.
  const box = await home.locator('.module-grid .icon-container').last().boundingBox();
  expect([box?.width, box?.height]).toEqual([80, 80]);
  // The browser itself reports each failed request on the console; nothing else may be reported.
  const others = errors.filter((e) => !/Failed to load resource: the server responded with a status of 404/.test(e));
  // The array is changed in place because it belongs to the fixture; a new array would not reach
  // it. Only the expected 404 lines are taken out.
  errors.splice(0, errors.length, ...others);
});
