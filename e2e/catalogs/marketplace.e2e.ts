/*
 * Drives the marketplace module from its list of listings to a listing's detail and on to the
 * window its button opens, then through modules that are empty, not set up or failing. Each
 * scenario has its own module title within one app, so the title passed to openModule selects the
 * server's behaviour. Two recorders watch from outside the app: one collects the result pages
 * asked for, the other the windows opened. Both are started before openApp.
 */
import { Page } from '@playwright/test';
import { APPS, expect, openApp, ORIGIN, test, visiblePage } from '../support/app';
import { expectListAlert, scrollToEnd, topPage } from '../support/catalogs';
import { openModule } from '../support/forms';
import { openedWindows, recordOpenedWindows } from '../support/opener';
import { closeAlert } from '../support/overlays';

// The app's currency is EUR; every listing but the third names BRL as its own.
test.use({ locale: 'en-US' });
const APP = APPS['marketplace'];
/**
 * Formatted prices may hold no-break spaces, which look like ordinary ones but fail a string
 * comparison. They become plain spaces, and runs of white space, line breaks included, shrink to
 * one, so "10x  de" over two lines compares as "10x de".
 */
const plain = (texts: string[]) => texts.map((t) => t.replace(/[\u00a0\u202f]/g, ' ').replace(/\s+/g, ' ').trim());

/** Records the result pages this page asks for a module (read from the page's own requests, so
 * tests running side by side on the same module never mix). */
function recordPagesAsked(page: Page, moduleId: string): string[] {
  const pages: string[] = [];
  // The returned array is live: the listener goes on adding to it, so a test can poll it or
  // compare it again later. Call this before the module is opened, because earlier requests are
  // not recovered.
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The path is compared without its query, and the slash before the id keeps a longer id with
    // the same ending from matching. A request without a page parameter is recorded as an empty
    // string, so it still shows up in the comparison.
    if (url.pathname.endsWith(`/modules/mercadolivre/${moduleId}/get-results`)) pages.push(url.searchParams.get('page') ?? '');
  });
  return pages;
}

test('listings with prices, instalments, and scrolling that stops after the first empty page', async ({ page }) => {
  const asked = recordPagesAsked(page, 'ml-ok');
  // a short screen, so that the first page already scrolls
  await page.setViewportSize({ width: 390, height: 480 });
  await openApp(page, APP);
  const list = await openModule(page, 'Mercado', 'page-mercadolivre');
  await expect(list.locator('.listings ion-item')).toHaveCount(6);
  // allTextContents does not wait, so the count of six above has to come first. The third price
  // falls back to the app's currency.
  expect(plain(await list.locator('.price').allTextContents()).slice(0, 4)).toEqual(['R$47.25', 'R$64.60', '€81.95', 'R$99.30']);
  // Each amount equals a tenth of the price above, rounded to cents: 47.25 gives 4.73 and 81.95
  // gives 8.20. The slice stops at three because the fourth listing has no instalments, and later
  // texts would shift by one.
  expect(plain(await list.locator('.installments').allTextContents()).slice(0, 3)).toEqual(['10x de R$4.73', '10x de R$6.46', '10x de €8.20']);
  await expect(list.locator('ion-item').nth(3).locator('.installments')).toHaveCount(0);
  await expect(list.locator('.title').first()).toHaveText('Fone de ouvido');
  await expect(list.locator('ion-thumbnail img')).toHaveCount(6);

  await scrollToEnd(list);
  await expect(list.locator('.listings ion-item')).toHaveCount(12);
  await scrollToEnd(list);
  // Page 3 adds no rows, so the request list is polled rather than a row count.
  await expect.poll(() => asked).toEqual(['1', '2', '3']);
  await expect(list.locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
  await scrollToEnd(list);
  await expect(list.locator('.listings ion-item')).toHaveCount(12);
  expect(asked).toEqual(['1', '2', '3']);
  // The last answer was empty, but the list is not, so the text for an empty list must stay away.
  await expect(list.locator('.no-items')).toHaveCount(0);
});

test('a listing opens its detail with pictures, price and instalments; the button opens its page', async ({ page }) => {
  await recordOpenedWindows(page);
  const asked = recordPagesAsked(page, 'ml-detail');
  await openApp(page, APP);
  const list = await openModule(page, 'Mercado detalhe', 'page-mercadolivre');
  await list.getByText('Caneca térmica').click();
  const detail = await topPage(page, 'page-mercadolivre-detail');
  await expect(detail.locator('ion-title')).toHaveText('Caneca térmica');
  await expect(detail.locator('app-slides img')).toHaveCount(3);
  await expect(detail.locator('ion-card-title')).toHaveText('Caneca térmica');
  expect(plain([await detail.locator('.price').innerText(), await detail.locator('.installments').innerText()])).toEqual([
    'R$64.60',
    '10x de R$6.46',
  ]);
  await detail.getByText('Ver anúincio completo').click();
  await expect.poll(async () => (await openedWindows(page)).map((w) => w.url)).toEqual([`${ORIGIN}/__standin/page/listing-MLB100002`]);

  await detail.locator('ion-back-button').click();
  // Back shows the same list without asking its first page again (a short list may ask the next one).
  await expect(visiblePage(page).locator('.listings ion-item').filter({ hasText: 'Caneca térmica' })).toHaveCount(1);
  expect(asked.filter((p) => p === '1')).toEqual(['1']);
});

test('a seller without listings shows its text; a module without user name asks nothing', async ({ page }) => {
  // Collects requests of this one module throughout the test, so those of the other two modules
  // opened here do not count. It is compared at the very end, after another module has loaded,
  // which gives a late request time to appear.
  const nothing = recordPagesAsked(page, 'ml-nouser');
  await openApp(page, APP);
  const empty = await openModule(page, 'Mercado vazio', 'page-mercadolivre');
  await expect(empty.locator('.no-items')).toHaveText('No listings available.');
  await empty.locator('ion-back-button').click();

  const none = await openModule(page, 'Mercado sem usuário', 'page-mercadolivre');
  await expect(none.locator('.no-username')).toHaveText('Nome de usuário não configurado.');
  // A missing user name has its own text and must not look like a seller without listings.
  await expect(none.locator('.listings ion-item, .no-items')).toHaveCount(0);
  await none.locator('ion-back-button').click();

  const notList = await openModule(page, 'Mercado sem lista', 'page-mercadolivre');
  await expect(notList.locator('.no-items')).toHaveText('No listings available.');
  expect(nothing).toEqual([]);
});

test.describe('marketplace failures', () => {
  for (const title of ['Mercado com erro', 'Mercado sem JSON']) {
    test(`${title}: the loading-error alert, the overlay closed`, async ({ page }) => {
      await openApp(page, APP);
      const list = await openModule(page, title, 'page-mercadolivre');
      await expectListAlert(page, 'Error loading', 'Error loading product list. Check if the username informed is correct.');
      await closeAlert(page);
      // After a failure the list stays blank: showing the empty text would present an error as a
      // seller who has nothing to sell.
      await expect(list.locator('.listings ion-item, .no-items')).toHaveCount(0);
    });
  }

  test('a failed detail shows the alert and opens nothing', async ({ page }) => {
    await openApp(page, APP);
    const list = await openModule(page, 'Mercado detalhe com erro', 'page-mercadolivre');
    await list.getByText('Fone de ouvido').click();
    await expectListAlert(page, 'Error loading', 'Error loading product list. Check if the username informed is correct.');
    await closeAlert(page);
    // HTML elements report tagName in capitals. The list still being the visible page shows that
    // no detail was opened.
    await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-MERCADOLIVRE');
  });

  test('a detail without pictures and with a script permalink: no slides, the button opens nothing', async ({ page }) => {
    await recordOpenedWindows(page);
    await openApp(page, APP);
    const list = await openModule(page, 'Mercado detalhe estranho', 'page-mercadolivre');
    await list.getByText('Fone de ouvido').click();
    const detail = await topPage(page, 'page-mercadolivre-detail');
    await expect(detail.locator('ion-card-title')).toHaveText('Anúncio sem fotos');
    await expect(detail.locator('app-slides')).toHaveCount(0);
    // A price that is not a number is shown as it came, not formatted.
    await expect(detail.locator('.price')).toHaveText('não é número');
    await detail.getByText('Ver anúincio completo').click();
    // Nothing opening cannot be awaited. This waiting check stands between the tap and the single
    // read of the recorded windows. The pattern leaves the amount open, as the price is no number.
    await expect(detail.locator('.installments')).toHaveText(/10x de/);
    expect(await openedWindows(page)).toEqual([]);
  });
});
