/*
 * Drives the WordPress list of the feeds app on a small phone-sized screen and checks its paging,
 * its failures and the links a tap opens. A recorder of opened windows is installed before each
 * test; openBlog then opens the app and the titled module and hands back the locators to work
 * with. Tests that look at the page numbers start recordModuleRequests before openBlog, because
 * page 1 is asked while the module opens. After that they scroll or tap, wait for the rows to
 * settle and compare the recorded requests or windows.
 */
import { Page } from '@playwright/test';
import { APPS, expect, openApp, ORIGIN, test } from '../support/app';
import { expectListAlert, recordModuleRequests, scrollToEnd } from '../support/feeds';
import { openModule } from '../support/forms';
import { openedWindows, recordOpenedWindows } from '../support/opener';

const APP = APPS['feeds-wordpress'];

test.use({ locale: 'en-US', viewport: { width: 390, height: 420 } });

test.beforeEach(async ({ page }) => {
  await recordOpenedWindows(page);
});

async function openBlog(page: Page, title: string) {
  await openApp(page, APP);
  const blog = await openModule(page, title, 'page-wordpress');
  return { blog, rows: blog.locator('.wordpress-post'), content: blog.locator('ion-content') };
}

test.describe('WordPress posts', () => {
  test('the owner text, titles with their characters, thumbnails, pages until the end marker; a tap opens the post', async ({ page }) => {
    const asked = recordModuleRequests(page, 'wp-posts', 'get-posts');
    const { blog, rows, content } = await openBlog(page, 'Blog do site');
    await expect(rows).toHaveCount(5);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(blog.locator('.wordpress-content p.intro')).toHaveText('Últimos posts do nosso site.');
    await expect(rows.nth(1).locator('.title')).toHaveText('Dicas de inverno – parte 2');
    // The pattern is tied to the end of the address, so the 150 by 150 size has to be its last
    // part.
    await expect(rows.nth(0).locator('ion-thumbnail img')).toHaveAttribute('src', /\/media\/wp-1\.png\?w=150&h=150$/);
    // A post without a picture has no thumbnail element at all, unlike one whose picture fails to
    // load, which gets the placeholder.
    await expect(rows.nth(2).locator('ion-thumbnail')).toHaveCount(0);

    await scrollToEnd(content);
    await expect(rows).toHaveCount(10);
    await scrollToEnd(content);
    // Pages 1 and 2 bring five posts each. Page 3 is the end marker: it adds no row and raises no
    // alert, but it switches the infinite scroll off.
    await expect(blog.locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
    await expect(rows).toHaveCount(10);
    expect(asked.map((q) => q['page'])).toEqual(['1', '2', '3']);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await rows.nth(9).click();
    await expect.poll(() => openedWindows(page)).toHaveLength(1);
    // nth counts from zero, so row 9 is the tenth post and its address ends in 10.
    expect((await openedWindows(page))[0].url).toBe(`${ORIGIN}/__standin/page/wordpress-post-10`);
  });

  test('scrolling fast while a page loads asks each page once', async ({ page }) => {
    const asked = recordModuleRequests(page, 'wp-slow', 'get-posts');
    const { rows, content } = await openBlog(page, 'Blog lento');
    await expect(rows).toHaveCount(5);
    await scrollToEnd(content);
    // Jumping to the top and down again makes new scroll events near the end while page 2 may
    // still be on its way.
    await content.evaluate((el) => (el as HTMLIonContentElement).scrollToPoint(0, 0, 0));
    await scrollToEnd(content);
    await scrollToEnd(content);
    await expect(rows).toHaveCount(10);
    const pages = asked.map((q) => q['page']);
    expect(pages.slice(0, 2)).toEqual(['1', '2']);
    // Whether page 3 has been asked by now depends on timing, so the check is for repeats and not
    // for an exact list.
    expect(new Set(pages).size).toBe(pages.length);
    const titles = await rows.locator('.title').allTextContents();
    // Ten rows with ten different titles show that no page was appended twice.
    expect(new Set(titles).size).toBe(10);
  });

  for (const title of ['Blog com erro', 'Blog sem JSON', 'Blog estranho']) {
    test(`${title}: the alert, the overlay closed, no rows`, async ({ page }) => {
      const { rows } = await openBlog(page, title);
      await expectListAlert(page, 'Error', 'Error loading the content.');
      await expect(rows).toHaveCount(0);
    });
  }

  test('a thumbnail that fails to load shows the placeholder; a "javascript:" link opens nothing', async ({ page }) => {
    // the module answers the same two posts for every page: a blog of one page ends after it
    await page.route(/\/modules\/wordpress\/wp-broken\/get-posts\?.*page=(?!1(&|$))/, (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 'past', message: 'past the end', data: { status: 400 } }) }),
    );
    const { rows } = await openBlog(page, 'Blog sem miniaturas');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0).locator('ion-thumbnail img')).toHaveAttribute('src', 'assets/imgs/noimage.png');
    // The "javascript:" row is tapped first, so a window opened by it would come first in the
    // record and fail the address check below.
    await rows.nth(1).click();
    await rows.nth(0).click();
    await expect.poll(() => openedWindows(page)).toHaveLength(1);
    expect((await openedWindows(page))[0].url).toBe(`${ORIGIN}/__standin/page/wp-broken-1`);
  });
});
