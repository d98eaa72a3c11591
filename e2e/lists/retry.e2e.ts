/*
 * Makes chosen list requests fail and checks that the button left on the page asks for the same
 * page again. `serveList` answers the requests, with `fail` picking the failing ones by a
 * zero-based request index, and `asked` records the page numbers in order. The tests go from the
 * alert to the button and then compare the rows shown with that record. The first test also holds
 * one answer back so that the loading overlay can be observed.
 */
import { expect, openApp, test } from '../support/app';
import { expectListAlert } from '../support/feeds';
import { dismissAlert, LIST_KINDS, LISTS_APP, openList, retryButton, serveList } from '../support/lists';

test.use({ locale: 'en-US' });

test.describe('a failed first load can be tried again on the page', () => {
  test('WordPress: the alert, then "Try again" asks page 1 again under the overlay; a second failure leaves the button', async ({ page }) => {
    const kind = LIST_KINDS['wordpress'];
    let release = () => undefined as void;
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // test calls it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // the first two requests fail; the third is held until the overlay has been seen
    const served = await serveList(page, kind, { pages: 1, size: 3, fail: (i) => i < 2 });
    // Playwright runs the route registered last first, so this handler sees a request before
    // `serveList` does. On the third request `asked` still has two entries, which is when it
    // waits; `fallback` then hands the request on to be answered.
    await page.route(kind.url, async (route) => {
      if (served.asked.length === 2) await held;
      await route.fallback();
    });
    await openApp(page, LISTS_APP);
    const list = await openList(page, kind);
    await expectListAlert(page, 'Error', 'Error loading the content.');
    await dismissAlert(page);
    await expect(list.locator(kind.rows)).toHaveCount(0);

    const retry = retryButton(list);
    await expect(retry).toHaveText('Try again');
    await retry.click();
    await expectListAlert(page, 'Error', 'Error loading the content.');
    await dismissAlert(page);
    await expect(retry).toBeVisible();

    // the keyboard reaches it too
    await retry.locator('button').focus();
    await page.keyboard.press('Enter');
    // This can be relied on only because the answer is held; otherwise the overlay could be gone
    // before the check.
    await expect(page.locator('ion-loading')).toHaveCount(1);
    release();
    await expect(list.locator(kind.rows)).toHaveCount(3);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(retry).toHaveCount(0);
    await expect(list.locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
    // Two failures and one success for page 1, then page 2, after which the infinite scroll is
    // disabled.
    expect(served.asked).toEqual([1, 1, 1, 2]);
  });

  test('a page that fails while the list fills the screen is asked again from the button, after the rows already shown', async ({ page }) => {
    const kind = LIST_KINDS['wordpress'];
    const served = await serveList(page, kind, { pages: 2, size: 2, fail: (i) => i === 1 });
    await openApp(page, LISTS_APP);
    const list = await openList(page, kind);
    await expectListAlert(page, 'Error', 'Error loading the content.');
    await dismissAlert(page);
    await expect(list.locator(kind.rows)).toHaveCount(2);
    await retryButton(list).click();
    await expect(list.locator(kind.rows)).toHaveCount(4);
    await expect(list.locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
    // Request 0 brings page 1, request 1 fails on page 2, the button repeats page 2, and page 3
    // ends the list: two pages of two rows make the four rows above.
    expect(served.asked).toEqual([1, 2, 2, 3]);
  });

  test('the button is a named button in reading order after the list', async ({ page }) => {
    const kind = LIST_KINDS['store'];
    await serveList(page, kind, { pages: 1, size: 2, fail: (i) => i === 0 });
    await openApp(page, LISTS_APP);
    const list = await openList(page, kind);
    await dismissAlert(page);
    const button = list.getByRole('button', { name: 'Try again' });
    await expect(button).toBeVisible();
    const order = await list.locator('ion-content').evaluate((content) => {
      const end = content.querySelector('list-end');
      const items = content.querySelector('.item-list');
      // The bit is set when `end` comes after `items` in the document; a missing element gives
      // false instead of an exception.
      return Boolean(end && items && items.compareDocumentPosition(end) & Node.DOCUMENT_POSITION_FOLLOWING);
    });
    expect(order).toBe(true);
  });

  for (const key of ['gallery', 'facebook', 'blog', 'store', 'menu', 'directory', 'marketplace']) {
    const kind = LIST_KINDS[key];
    test(`${kind.name}: after the failed first load "Try again" brings the first page`, async ({ page }) => {
      const served = await serveList(page, kind, { pages: 1, size: 2, fail: (i) => i === 0 });
      await openApp(page, LISTS_APP);
      const list = await openList(page, kind);
      await expect(page.locator('ion-alert')).toHaveCount(1);
      await dismissAlert(page);
      await expect(list.locator(kind.rows)).toHaveCount(0);
      await retryButton(list).click();
      await expect(list.locator(kind.rows)).toHaveCount(2);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(retryButton(list)).toHaveCount(0);
      // Only the failed request and its repetition are compared, so what a list asks for after
      // that is left open.
      expect(served.asked.slice(0, 2)).toEqual([1, 1]);
      await expect(page.locator('ion-alert')).toHaveCount(0);
    });
  }
});
