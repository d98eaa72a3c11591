/*
 * Checks the pages that show outside content in a frame (map, video and chat), first as modules
 * opened from the home page and then as tabs. Outside origins are either answered with a small
 * page or held without an answer, and this is set up before the app opens. An answered frame lets
 * the loading overlay close on its load; a held one leaves that to the 15-second limit, which the
 * tests reach by moving the browser's clock. Modules lacking their setting must show a text and
 * neither frame nor overlay.
 */
import { Page } from '@playwright/test';
import { APPS, expect, openApp, test, visiblePage } from '../support/app';
import { answerOutside, backHome, holdOutside, loadingOverlays, openModulePage, OUTSIDE } from '../support/content';

const APP = APPS['content'];

test.use({ locale: 'en-US' });

async function answerAll(page: Page) {
  // Each origin is answered with its own address as the text, so reading #outside within a frame
  // tells which origin was really framed.
  for (const origin of Object.values(OUTSIDE)) await answerOutside(page, origin, origin);
}

test.describe('map page', () => {
  test('frames the map of the address and title; the overlay closes when the frame has loaded', async ({ page }) => {
    await answerAll(page);
    await openApp(page, APP);
    const map = await openModulePage(page, 'Loja Café', 'page-map');
    await expect(map.locator('ion-header ion-title')).toHaveText('Loja Café');
    const frame = map.locator('iframe.map-frame');
    // The query is the encoded address, a plus sign and the encoded title in parentheses. "Loja
    // Café" becomes Loja%20Caf%C3%A9, while the parentheses stay as they are.
    await expect(frame).toHaveAttribute(
      'src',
      'https://maps.google.com/maps?width=100%&height=100%&q=Av.%20Paulista%2C%201578%20-%20S%C3%A3o%20Paulo+(Loja%20Caf%C3%A9)&ie=UTF8&t=&z=14&iwloc=B&output=embed',
    );
    await expect(map.frameLocator('iframe.map-frame').locator('#outside')).toHaveText(OUTSIDE.map);
    await expect(loadingOverlays(page)).toHaveCount(0);
    // The frame fills the content area.
    const [frameBox, contentBox] = await Promise.all([frame.boundingBox(), map.locator('ion-content').boundingBox()]);
    // Boxes can have fractional sizes, so both sides are rounded. boundingBox gives null for an
    // element that is not visible, and the test would then stop here with an error.
    expect(Math.round(frameBox!.height)).toBe(Math.round(contentBox!.height));
    expect(Math.round(frameBox!.width)).toBe(Math.round(contentBox!.width));
  });

  test('a frame that never loads: the overlay closes after 15 s and the page stays usable', async ({ page }) => {
    await holdOutside(page, OUTSIDE.map);
    await openApp(page, APP);
    // Installed after the app has started, so start-up runs on the real clock, but before the map
    // opens, so that the overlay's timer belongs to the controlled one.
    await page.clock.install();
    const map = await openModulePage(page, 'Loja Café', 'page-map');
    await expect(loadingOverlays(page)).toHaveCount(1);
    // The overlay must still be there after 14 s and be gone after 15.5 s. The installed clock
    // also runs on by itself between the jumps, so both points keep some distance from the limit.
    await page.clock.fastForward(14_000);
    await expect(loadingOverlays(page)).toHaveCount(1);
    await page.clock.fastForward(1_500);
    await expect(loadingOverlays(page)).toHaveCount(0);
    // Going back needs a tap on the page, which an overlay left behind would catch.
    await backHome(page, map);
  });

  test('no address: the not-configured text instead of an empty map, and no overlay', async ({ page }) => {
    await openApp(page, APP);
    const map = await openModulePage(page, 'Mapa sem endereço', 'page-map');
    await expect(map.getByText('Endereço do mapa não configurado.')).toBeVisible();
    await expect(map.locator('iframe')).toHaveCount(0);
    await expect(loadingOverlays(page)).toHaveCount(0);
  });
});

test.describe('video page', () => {
  // Pairs of module title and expected frame address. Whatever form the module's own address has,
  // the frame must get the player form with the video's id.
  for (const [title, src] of [
    ['YouTube watch', 'https://www.youtube.com/embed/aqz-KE-bpKQ'],
    ['YouTube curto', 'https://www.youtube.com/embed/dQw4w9WgXcQ'],
    ['YouTube shorts', 'https://www.youtube.com/embed/Ab_cD-12345'],
    ['YouTube embed', 'https://www.youtube.com/embed/XyZ_123'],
    ['Vimeo', 'https://player.vimeo.com/video/76979871'],
  ] as const) {
    test(`${title}: the player frame of the video`, async ({ page }) => {
      await answerAll(page);
      await openApp(page, APP);
      const video = await openModulePage(page, title, 'page-video');
      const frame = video.locator('iframe.video-frame');
      await expect(frame).toHaveAttribute('src', src);
      // An attribute set without a value reads as an empty string, so this means present, not
      // missing.
      await expect(frame).toHaveAttribute('allowfullscreen', '');
      await expect(video.frameLocator('iframe.video-frame').locator('#outside')).toHaveText(new URL(src).origin);
      await expect(video.getByText('Video URL not set.')).toHaveCount(0);
    });
  }

  for (const title of ['Vimeo com query', 'Sem vídeo']) {
    test(`${title}: no player, the no-video text`, async ({ page }) => {
      await openApp(page, APP);
      const video = await openModulePage(page, title, 'page-video');
      await expect(video.getByText('Video URL not set.')).toBeVisible();
      // The text is awaited first, so the missing frame is checked on a page that has been drawn.
      await expect(video.locator('iframe')).toHaveCount(0);
    });
  }
});

test.describe('chat page', () => {
  test('frames the chat page of the site id in its sandbox; a second entry does not lock the screen', async ({ page }) => {
    await answerAll(page);
    await openApp(page, APP);
    // The second round opens the page anew after backHome. An overlay remaining from the first
    // round would block that tap or break the count of 0.
    for (let entry = 0; entry < 2; entry++) {
      const chat = await openModulePage(page, 'Chat', 'page-chatpage');
      const frame = chat.locator('iframe.chat-frame');
      await expect(frame).toHaveAttribute('src', 'https://tawk.to/chat/5f1e/1abc/default/?$_tawk_popout=true');
      // The whole attribute is compared, so a permission added or dropped fails the test.
      await expect(frame).toHaveAttribute('sandbox', 'allow-forms allow-scripts allow-same-origin');
      await expect(chat.frameLocator('iframe.chat-frame').locator('#outside')).toHaveText(OUTSIDE.chat);
      await expect(loadingOverlays(page)).toHaveCount(0);
      // The chat's own top 55 px lie under the header.
      // Measured once the page has come to rest (it slides in).
      await expect
        .poll(async () => {
          const [frameBox, contentBox] = await Promise.all([frame.boundingBox(), chat.locator('ion-content').boundingBox()]);
          // Positive when the frame starts above the content area: with the content at 60 and the
          // frame at 5, the result is 55.
          return Math.round(contentBox!.y - frameBox!.y);
        })
        .toBe(55);
      await backHome(page, chat);
    }
  });

  test('a chat frame that never loads: the overlay closes after 15 s', async ({ page }) => {
    await holdOutside(page, OUTSIDE.chat);
    await openApp(page, APP);
    await page.clock.install();
    const chat = await openModulePage(page, 'Chat', 'page-chatpage');
    await expect(loadingOverlays(page)).toHaveCount(1);
    // A single jump past the limit is enough here; that the overlay stays until shortly before it
    // is checked for the map.
    await page.clock.fastForward(15_500);
    await expect(loadingOverlays(page)).toHaveCount(0);
    await backHome(page, chat);
  });

  test('no site id: the not-configured sentence, no frame and no overlay', async ({ page }) => {
    await openApp(page, APP);
    const chat = await openModulePage(page, 'Chat sem id', 'page-chatpage');
    await expect(chat.getByText('ID do Site do Tawk.to não configurado.')).toBeVisible();
    await expect(chat.locator('iframe')).toHaveCount(0);
    await expect(loadingOverlays(page)).toHaveCount(0);
  });
});

test.describe('content pages as tab roots', () => {
  test('no module header; the map overlay waits for its tab and closes on the frame load', async ({ page }) => {
    await answerAll(page);
    await openApp(page, APPS['content-tabs']);
    const tabs = visiblePage(page).locator('ondel-tabs');
    // Locators are resolved on each use, so this one follows the selection from tab to tab.
    const active = tabs.locator('ondel-tab.active');
    await expect(active.locator('page-infopage .tab-info')).toHaveText('Página inicial');
    // a tab's page is built when the tab is first selected
    for (const element of ['page-map', 'page-chatpage', 'page-aboutus', 'page-video', 'page-agenda']) {
      await expect(tabs.locator(`${element}`)).toHaveCount(0);
    }
    await tabs.locator('ondel-tab-button', { hasText: 'Mapa' }).click();
    await expect(active.locator('page-map iframe.map-frame')).toBeVisible();
    await expect(loadingOverlays(page)).toHaveCount(0);
    await tabs.locator('ondel-tab-button', { hasText: 'Meses' }).click();
    await expect(active.locator('page-agenda ion-card-title').first()).toHaveText('January');
    await tabs.locator('ondel-tab-button', { hasText: 'Vídeo' }).click();
    await expect(active.locator('page-video iframe')).toHaveAttribute('src', 'https://player.vimeo.com/video/1234');
    for (const element of ['page-infopage', 'page-map', 'page-video', 'page-agenda']) {
      // A tab's page stays in the document after the reader moves on, hence one of each at the
      // end. The chat page is left out because its tab is not selected in this test.
      await expect(tabs.locator(`${element}`)).toHaveCount(1);
      await expect(tabs.locator(`${element} ion-header`)).toHaveCount(0);
    }
  });

  test('a map tab whose frame never loads: its overlay shows only once the tab is selected', async ({ page }) => {
    await holdOutside(page, OUTSIDE.map);
    // The chat origin gets an answer, so that the map is the frame left waiting.
    await answerOutside(page, OUTSIDE.chat);
    await openApp(page, APPS['content-tabs']);
    const tabs = visiblePage(page).locator('ondel-tabs');
    await expect(tabs.locator('ondel-tab.active page-infopage')).toBeVisible();
    // Checked before the map tab is selected: a held map must not cover the first tab with its
    // overlay.
    await expect(loadingOverlays(page)).toHaveCount(0);
    await page.clock.install();
    await tabs.locator('ondel-tab-button', { hasText: 'Mapa' }).click();
    await expect(loadingOverlays(page)).toHaveCount(1);
    await page.clock.fastForward(15_500);
    await expect(loadingOverlays(page)).toHaveCount(0);
  });
});
