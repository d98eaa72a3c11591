import { Page } from '@playwright/test';
import { expect, openApp, ORIGIN, PANEL_PORT, PORT, test } from '../support/app';
import { scrollToEnd } from '../support/feeds';
import { LIST_KINDS, LISTS_APP, openList, scrollState, serveList } from '../support/lists';

/**
 * Tells the compiler about the panel object that the panel's page puts on its window; the last
 * test of the group below calls its resize.
 */
declare global {
  interface Window {
    panel: { resize(width: number, height: number): void; post(data: unknown): void };
  }
}

test.use({ locale: 'en-US' });

/** The page numbers of the blog's list requests the browser sent (the stand-in's own pages of ten). */
function recordBlogPages(page: Page): string[] {
  // The array is returned at once and filled as requests are sent, so the recorder has to be
  // installed before the page is opened.
  const pages: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === `/v2/modules/blog/${LISTS_APP}/items`) pages.push(url.searchParams.get('page') ?? '');
  });
  return pages;
}

test.describe('a first page that does not fill the screen', () => {
  test('WordPress: pages of three posts are asked without a scroll until the list scrolls; a scroll then asks the next', async ({ page }) => {
    const kind = LIST_KINDS['wordpress'];
    const served = await serveList(page, kind, { pages: 8, size: 3 });
    await openApp(page, LISTS_APP);
    const list = await openList(page, kind);
    const rows = list.locator(kind.rows);

    await expect.poll(async () => (await scrollState(list)).scrolls).toBe(true);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // once the posts reach past the screen nothing more is asked by itself
    await page.waitForTimeout(500);
    const filled = served.asked.length;
    // More than one page shows that the first was not enough; fewer than eight shows that loading
    // stopped because the screen was full and not because the source ran out.
    expect(filled).toBeGreaterThan(1);
    expect(filled).toBeLessThan(8);
    // With filled at 3 this expects [1, 2, 3]: in order, without gaps or repeats.
    expect(served.asked).toEqual(Array.from({ length: filled }, (_, i) => i + 1));
    await expect(rows).toHaveCount(3 * filled);
    expect((await scrollState(list)).top).toBe(0);
    await expect(rows.first()).toHaveText('Post 1');

    await scrollToEnd(list.locator('ion-content'));
    await expect.poll(() => served.asked.length).toBeGreaterThan(filled);
    // The index counts from zero, so position filled holds the first request after the scroll.
    // With three pages loaded, asked[3] has to be 4.
    expect(served.asked[filled]).toBe(filled + 1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a list that ends before it fills the screen asks each page once and stops at its end', async ({ page }) => {
    const kind = LIST_KINDS['wordpress'];
    const served = await serveList(page, kind, { pages: 2, size: 2 });
    await openApp(page, LISTS_APP);
    const list = await openList(page, kind);
    // Two pages of two posts.
    await expect(list.locator(kind.rows)).toHaveCount(4);
    await expect(list.locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
    await page.waitForTimeout(300);
    // pages 1 and 2, then the end marker for page 3
    expect(served.asked).toEqual([1, 2, 3]);
  });

  test.describe('on a 768 x 1024 tablet', () => {
    // Set inside the group, so the larger screen applies to its tests alone.
    test.use({ viewport: { width: 768, height: 1024 } });

    test('the blog\'s first ten posts do not fill the screen: the rest comes without a scroll', async ({ page }) => {
      const asked = recordBlogPages(page);
      await openApp(page, LISTS_APP);
      const list = await openList(page, LIST_KINDS['blog']);
      const rows = list.locator(LIST_KINDS['blog'].rows);
      await expect(rows).toHaveCount(12);
      await expect(list.locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
      // Page 1 brings ten posts and page 2 the last two; page 3 is asked to find the end.
      expect(asked).toEqual(['1', '2', '3']);
      expect((await scrollState(list)).top).toBe(0);
    });
  });

  test.describe('on a 768 x 1024 tablet, WordPress', () => {
    test.use({ viewport: { width: 768, height: 1024 } });

    test('ten posts with thumbnails do not fill the screen: page 2 comes without a scroll', async ({ page }) => {
      const kind = LIST_KINDS['wordpress'];
      const served = await serveList(page, kind, {
        pages: 3,
        size: 10,
        // Builds the answer from the page number: the first post of page 2 is (2 - 1) * 10 + 0 + 1
        // = 11. Past page 3 it is an error object in place of a list.
        body: (n) =>
          n <= 3
            ? Array.from({ length: 10 }, (_, i) => ({
                title: { rendered: `Post ${(n - 1) * 10 + i + 1}` },
                link: 'https://blog.example.test/p',
                _embedded: { 'wp:featuredmedia': [{ media_details: { sizes: { thumbnail: { source_url: `${ORIGIN}/media/wp-${i}.png?w=150&h=150` } } } }] },
              }))
            : { code: 'past', message: 'past the end', data: { status: 400 } },
      });
      await openApp(page, LISTS_APP);
      const list = await openList(page, kind);
      const rows = list.locator(kind.rows);
      await expect(rows).toHaveCount(20);
      await page.waitForTimeout(500);
      // A third page exists but is not asked, because twenty posts already make the list scroll.
      expect(served.asked).toEqual([1, 2]);
      expect(await scrollState(list)).toEqual({ scrolls: true, top: 0 });
    });
  });

  test('in the panel, turning the preview from phone to tablet asks the page the larger screen has room for', async ({ page }) => {
    const asked = recordBlogPages(page);
    await page.goto(`http://localhost:${PANEL_PORT}/?app=${LISTS_APP}`);
    // The app runs in a frame with an address and port of its own, and the dots are escaped to
    // match literally. page.frame gives null when nothing matches, hence the check that follows.
    const frame = page.frame({ url: new RegExp(`^http://127\\.0\\.0\\.1:${PORT}/`) });
    if (!frame) throw new Error('the panel did not frame the app');
    await frame.locator('page-home').getByText(LIST_KINDS['blog'].title, { exact: true }).first().click();
    // Looks inside the frame, and takes the visible blog page directly under the root navigation,
    // so a hidden page still in the document is not matched.
    const list = frame.locator('ion-nav#root-content > page-blog.ion-page:not(.ion-page-hidden)');
    const rows = list.locator(LIST_KINDS['blog'].rows);
    await expect(rows).toHaveCount(10);
    await page.waitForTimeout(500);
    // ten posts fill the phone's screen
    expect(asked).toEqual(['1']);

    // Runs in the panel's own document and not in the frame. It enlarges the preview without
    // reloading the app, so the list has to notice the new size by itself.
    await page.evaluate(() => window.panel.resize(768, 1024));
    await expect(rows).toHaveCount(12);
    // the second page is short, so the third (the end) follows it
    await expect.poll(() => [...asked]).toEqual(['1', '2', '3']);
  });
});

test.describe('every endless list grows until it fills the screen', () => {
  for (const key of ['gallery', 'facebook', 'wordpress', 'blog', 'store', 'menu', 'directory', 'marketplace']) {
    const kind = LIST_KINDS[key];
    test(`${kind.name}: three short pages come without a scroll, then the list ends`, async ({ page }) => {
      const served = await serveList(page, kind, { pages: 3, size: 2 });
      await openApp(page, LISTS_APP);
      const list = await openList(page, kind);
      await expect(list.locator(kind.rows)).toHaveCount(6);
      // Once the infinite scroll is off the list has ended; the pause after it would still catch a
      // request too many.
      await expect(list.locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
      await page.waitForTimeout(300);
      // the cursor sources end with their third page; the numbered ones with an empty fourth
      expect(served.asked).toEqual(key === 'gallery' || key === 'facebook' ? [1, 2, 3] : [1, 2, 3, 4]);
      // Six rows came from three pages while the list stayed at its top, so no scroll was needed.
      expect((await scrollState(list)).top).toBe(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }
});
