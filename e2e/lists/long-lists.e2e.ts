/*
 * Opens pages backed by 10 000 records and checks that only a small part of them reaches the DOM.
 * The table drives one test per page: count the records once loading is over, scroll, and expect
 * the count to grow but stay far below the total. The calendar and the product detail page have
 * tests of their own, built on the same helpers.
 */
import { Locator } from '@playwright/test';
import { APPS, expect, openApp, test } from '../support/app';
import { openModulePage } from '../support/content';

test.use({ locale: 'en-US', viewport: { width: 390, height: 844 } });

/** Every page whose source answers one page of 10 000 records, with the selector of one record. */
const PAGES: [title: string, element: string, record: string, app?: string][] = [
  ['Galeria longa', 'page-gallery', '.grid .cell'],
  ['Facebook longo', 'page-facebook', 'ion-card.post'],
  ['WordPress longo', 'page-wordpress', 'ion-item.wordpress-post'],
  ['Feed longo', 'page-rss', 'ion-item.feed-item'],
  ['Blog longo', 'page-blog', 'ion-item.post'],
  ['Loja longa', 'page-store-product', '.item-list ion-item'],
  ['Cardápio longo', 'page-menu', '.item-list ion-item'],
  ['Guia longo', 'page-directory', '.item-list ion-item'],
  ['Mercado longo', 'page-mercadolivre', '.listings ion-item'],
  ['Categorias longas', 'page-store-product', '.category-list ion-item', APPS['huge-categories']],
];

/**
 * A duration of 0 jumps without animation, and `evaluate` waits for the promise of the scroll, so
 * the next call starts from the new position.
 */
async function scrollDown(scope: Locator): Promise<void> {
  await scope.locator('ion-content').evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
}

// An entry without a fourth value uses the `huge-lists` app. The title is part of the test name
// because `page-store-product` occurs twice and Playwright refuses duplicate names in a file.
for (const [title, element, record, app = APPS['huge-lists']] of PAGES) {
  test(`${element} "${title}": a screenful of 10 000 records first, more as the reader scrolls`, async ({ page }) => {
    await openApp(page, app);
    const shown = await openModulePage(page, title, element);
    const records = shown.locator(record);
    await expect(records.first()).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const first = await records.count();
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(120);

    for (let i = 0; i < 3; i++) await scrollDown(shown);
    await expect.poll(() => records.count()).toBeGreaterThan(first);
    // Growth alone would also pass if the rest were drawn at once; this upper bound rules that
    // out.
    expect(await records.count()).toBeLessThan(400);
  });
}

test('the calendar lists a day of 10 000 events a screenful at a time, and the grid marks it with a few', async ({ page }) => {
  await openApp(page, APPS['huge-lists']);
  const calendar = await openModulePage(page, 'Agenda lotada', 'page-googlecalendar');
  const busy = calendar.locator('.day:not(.other-month)[data-date$="-15"]');
  await expect(busy).toHaveClass(/has-events/);
  await expect(busy.locator('.event-mark')).toHaveCount(4);
  await busy.click();
  const events = calendar.locator('.day-event');
  // `count()` does not wait, so the first event has to be on screen before the number is read.
  await expect(events.first()).toContainText('Compromisso');
  const first = await events.count();
  expect(first).toBeLessThan(60);
  for (let i = 0; i < 3; i++) await scrollDown(calendar);
  await expect.poll(() => events.count()).toBeGreaterThan(first);
});

test('the first of 10 000 products opens its detail page at once', async ({ page }) => {
  await openApp(page, APPS['huge-lists']);
  const list = await openModulePage(page, 'Loja longa', 'page-store-product');
  await list.locator('.item-list ion-item').first().click();
  await expect(page.locator('ion-nav#root-content > page-store-product-detail.ion-page:not(.ion-page-hidden)')).toBeVisible();
  // The exact match keeps out names such as "Item 10".
  await expect(page.locator('page-store-product-detail').getByText('Item 1', { exact: true }).first()).toBeVisible();
});
