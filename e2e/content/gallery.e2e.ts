/*
 * Drives the photo gallery of the feeds app in a real browser and checks its paging, its full-size
 * viewer and its failure handling. Each test opens a gallery by the title of its row through
 * openGallery, then works on the locators it gets back. Tests about paging start a request
 * recorder before the gallery opens and compare the recorded cursors with the number of cells on
 * screen. Scrolling to the end is what asks for further pages, so the small viewport and the cell
 * counts belong together.
 */
import { Page } from '@playwright/test';
import { APPS, expect, openApp, test } from '../support/app';
import { answerOutsidePictures, expectListAlert, recordModuleRequests, scrollToEnd } from '../support/feeds';
import { openModule } from '../support/forms';

const APP = APPS['feeds-gallery'];

// A short screen, so that the first page of photos already scrolls.
test.use({ viewport: { width: 390, height: 400 } });

// Runs before a test opens the app, so the answers for outside pictures are in place when the
// first image is asked for.
test.beforeEach(async ({ page }) => {
  await answerOutsidePictures(page);
});

/**
 * Starts the app afresh and enters the gallery whose row has this title. The returned locators are
 * looked up again at each use, so cells counts whatever pages have been added since.
 */
async function openGallery(page: Page, title: string) {
  await openApp(page, APP);
  const gallery = await openModule(page, title, 'page-gallery');
  return { gallery, cells: gallery.locator('.grid .cell'), content: gallery.locator('ion-content') };
}

test.describe('gallery', () => {
  test('Facebook source: the first page, one more page per scroll, and the end without duplicates', async ({ page }) => {
    // Has to come before openGallery, because the first page is asked for as soon as the gallery
    // opens.
    const asked = recordModuleRequests(page, 'gal-fb', 'get-fb-results');
    const { gallery, cells, content } = await openGallery(page, 'Fotos da página');
    await expect(cells).toHaveCount(9);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(gallery.locator('.gallery-content')).toHaveText('Nossas fotos');
    await expect(cells.nth(0).locator('img')).toHaveAttribute('src', /\/media\/gallery-gal-fb-1\.png\?w=300&h=300$/);

    await scrollToEnd(content);
    // The first page brings 9 photos and the two scrolls 6 each: 9, 15, 21. Waiting for each count
    // keeps the next scroll from starting before the page has arrived.
    await expect(cells).toHaveCount(15);
    await scrollToEnd(content);
    await expect(cells).toHaveCount(21);
    await expect(gallery.locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
    // One more scroll after the infinite scroll is disabled; the cursor list below would show a
    // fourth entry if it still asked for something.
    await scrollToEnd(content);

    // The first request carries no cursor and is mapped to null; each later one must send its own
    // cursor once and in order.
    expect(asked.map((q) => q['after'] ?? null)).toEqual([null, 'photos-2', 'photos-3']);
    const sources = await cells.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
    // 21 cells with 21 different sources means that no photo was shown twice.
    expect(new Set(sources).size).toBe(21);
  });

  test('Instagram source: two pages on the first visit, then the last one by scrolling', async ({ page }) => {
    const asked = recordModuleRequests(page, 'gal-ig', 'get-ig-results');
    const { cells, content } = await openGallery(page, 'Fotos do perfil');
    // No scroll has happened yet, so these 15 cells come from the opening alone. One scroll then
    // brings 21, which makes three requests in all.
    await expect(cells).toHaveCount(15);
    await scrollToEnd(content);
    await expect(cells).toHaveCount(21);
    expect(asked.map((q) => q['max_id'] ?? null)).toEqual([null, 'ig-9', 'ig-15']);
  });

  test('tapping the third photo opens the viewer on it, among every loaded photo; close returns', async ({ page }) => {
    const { cells } = await openGallery(page, 'Fotos da página');
    await expect(cells).toHaveCount(9);
    await cells.nth(2).click();
    const viewer = page.locator('photo-viewer');
    await expect(viewer).toBeVisible();
    // nth(2) counts from zero and the counter from one, so the third cell gives "3 / 9". The 9 is
    // the number of photos loaded so far.
    await expect(viewer.locator('.counter')).toHaveText('3 / 9');
    const third = viewer.locator('.slide').nth(2);
    await expect(third.locator('img')).toHaveAttribute('src', /\/media\/gallery-gal-fb-3\.png\?w=1024&h=768$/);
    // Being in the viewer is not enough: the third slide must stand at the left edge of the
    // screen. The poll allows for movement, and a missing box becomes -1, which cannot pass for 0.
    await expect.poll(async () => Math.round((await third.boundingBox())?.x ?? -1)).toBe(0);

    // Swiping on moves to the fourth.
    await viewer.locator('.track').evaluate((track) => track.scrollBy({ left: track.clientWidth, behavior: 'instant' }));
    await expect(viewer.locator('.counter')).toHaveText('4 / 9');

    await viewer.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('photo-viewer')).toHaveCount(0);
  });

  test('while the preview panel marks a drag, a tap opens nothing', async ({ page }) => {
    const { cells } = await openGallery(page, 'Fotos da página');
    await expect(cells).toHaveCount(9);
    // Sets the global flag that the preview panel uses during a drag. The double cast is there
    // because the Window type does not declare _dragging.
    await page.evaluate(() => ((window as unknown as { _dragging: unknown })._dragging = 1));
    await cells.nth(0).click();
    await page.evaluate(() => ((window as unknown as { _dragging: unknown })._dragging = 0));
    // With the flag cleared a tap works again. It goes to another photo than the first tap, so a
    // counter starting with 2 tells which of the two taps opened the viewer.
    await cells.nth(1).click();
    // Only the second tap opened the viewer.
    await expect(page.locator('ion-modal')).toHaveCount(1);
    // A scroll step may have added the next page by then (on a busy machine).
    await expect(page.locator('photo-viewer .counter')).toHaveText(/^2 \/ (9|15)$/);
  });

  test('a double tap on a photo opens one viewer, and one close returns to the grid', async ({ page }) => {
    const { cells } = await openGallery(page, 'Fotos da página');
    await expect(cells).toHaveCount(9);
    // Sends two clicks in quick succession. A second viewer stacked on the first would show as two
    // ion-modal elements, and one Close would not bring the count to 0.
    await cells.nth(4).dblclick();
    await expect(page.locator('photo-viewer .counter')).toHaveText('5 / 9');
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await page.locator('photo-viewer').getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(cells.nth(4)).toBeVisible();
  });

  test('a photo whose picture is no web address is left out, without a refused load', async ({ page }) => {
    // Replaces the feed's answer for this test and must be registered before the gallery opens. Of
    // the two entries, one has a javascript: address and one an https address; the null cursor
    // says that no page follows.
    await page.route('**/modules/gallery/gal-fb/get-fb-results?**', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          data: [
            { images: { album: 'javascript:alert(1)', full: 'javascript:alert(1)' } },
            { images: { album: 'https://photos.example.test/a.png', full: 'https://photos.example.test/a-full.png' } },
          ],
          after_cursor: null,
        }),
      }),
    );
    const { cells } = await openGallery(page, 'Fotos da página');
    // Two entries went in and one cell comes out, and its source shows that the https one was
    // kept.
    await expect(cells).toHaveCount(1);
    await expect(cells.locator('img')).toHaveAttribute('src', 'https://photos.example.test/a.png');
  });

  // Makes one test for each feed that fails, one per source, because both have to end in the same
  // alert.
  for (const [title, moduleId, path] of [
    ['Galeria com erro', 'gal-fb-500', 'get-fb-results'],
    ['Galeria sem JSON', 'gal-ig-html', 'get-ig-results'],
  ]) {
    test(`${title}: the fixed alert, the overlay closed, no photos`, async ({ page }) => {
      const asked = recordModuleRequests(page, moduleId, path);
      const { cells } = await openGallery(page, title);
      await expectListAlert(page, 'Erro', 'Não foi possível carregar as imagens.');
      await expect(cells).toHaveCount(0);
      // A failed load is not repeated by itself: there is one request while the alert is open.
      expect(asked).toHaveLength(1);
      await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }

  test('a single short page: seven photos in rows of three, and nothing asked again', async ({ page }) => {
    const asked = recordModuleRequests(page, 'gal-one-page', 'get-fb-results');
    const { cells, content } = await openGallery(page, 'Álbum curto');
    await expect(cells).toHaveCount(7);
    // Compares the top edges of the cells: seven photos in rows of three give 3 + 3 + 1, so three
    // different values. Rounding keeps fractions of a pixel from counting as extra rows.
    const tops = await cells.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
    expect(new Set(tops).size).toBe(3);
    await scrollToEnd(content);
    expect(asked).toHaveLength(1);
  });

  test('another photo source shows no overlay and asks nothing; an unconnected one shows the card', async ({ page }) => {
    const asked = recordModuleRequests(page, 'gal-other', 'get-fb-results');
    const { gallery } = await openGallery(page, 'Galeria de outra fonte');
    await expect(gallery.locator('ion-content')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Read after the page is visible, so that a request made on opening would already be in the
    // list.
    expect(asked).toHaveLength(0);

    // Opens the app again, since the second gallery is chosen from the list and the first one is
    // still on screen.
    await openApp(page, APP);
    const unconnected = await openModule(page, 'Galeria sem conta', 'page-gallery');
    await expect(unconnected.locator('.not-configured')).toHaveText(/Facebook\/Instagram (not configured|não configurados)\./);
  });
});
