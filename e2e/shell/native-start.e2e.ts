/*
 * These tests cover the start in a simulated native shell, where the definition is kept in
 * localStorage under `_app` plus the app id. Each test runs `firstStart` to fill that copy, and
 * most then change how the backend answers and open the app again. The second start should show
 * the copy at once, while an update check in the background may replace or drop it.
 */
import { Page } from '@playwright/test';
import { APPS, expect, openApp, requestLog, test } from '../support/app';
import { definitionOf, definitionUrl, rootPage } from '../support/shell';

const id = APPS['shell-sidemenu'];
const key = `_app${id}`;
const menuTitles = (page: Page) => page.locator('#side-menu ion-label');

/** First start in the simulated native shell: fetches and caches the definition. */
async function firstStart(page: Page) {
  await openApp(page, id, { native: 'android' });
  await expect(rootPage(page, 'page-home')).toBeVisible();
  // The copy may be written after home is visible; leaving earlier could make the next start
  // another first one.
  await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), key)).not.toBeNull();
}

test.describe('native shell start', () => {
  test('the first start caches the definition as received', async ({ page }) => {
    await firstStart(page);
    const stored = JSON.parse((await page.evaluate((k) => localStorage.getItem(k), key)) as string);
    expect(stored).toEqual(definitionOf(id));
  });

  test('a later start with the backend down shows the app from the copy', async ({ page }) => {
    await firstStart(page);
    await page.route('**/v2/apps/**', (route) => route.abort());
    await openApp(page, id, { native: 'android' });
    await expect(rootPage(page, 'page-home')).toBeVisible();
    await expect(menuTitles(page)).toHaveText(['Em breve', 'Sem cor', 'Novidades']);
    await expect(page.locator('ion-menu ion-title')).toHaveText('Menu da Casa');
  });

  test('the first root page comes from the copy without waiting for the update check', async ({ page }) => {
    await firstStart(page);
    let answered = false;
    await page.route(definitionUrl(id, true), async (route) => {
      // The answer takes 3000 ms while home gets 2000 ms and the menu 500 ms, so passing within
      // these limits is possible only without waiting for the check.
      await new Promise((resolve) => setTimeout(resolve, 3000));
      answered = true;
      // The page may already be closed when the delay ends, and that rejection must not fail the
      // test.
      await route.continue().catch(() => undefined);
    });
    const started = Date.now();
    await openApp(page, id, { native: 'android' });
    await expect(rootPage(page, 'page-home')).toBeVisible({ timeout: 2000 });
    await expect(menuTitles(page)).toHaveText(['Em breve', 'Sem cor', 'Novidades'], { timeout: 500 });
    expect(answered).toBe(false);
    expect(Date.now() - started).toBeLessThan(2500);
  });

  test('an update with a newer updated_at rebuilds the side menu at once', async ({ page }) => {
    await firstStart(page);
    const current = definitionOf(id);
    // Only `updated_at` and the module list differ; the added entry has order 3 and is expected
    // last.
    const newer = {
      ...current,
      updated_at: (current['updated_at'] as number) + 1,
      modules: [
        ...(current['modules'] as object[]),
        { order: 3, id: 'a104', name: 'FutureModule', title: 'Recém-chegado', icon: 'fa-star', custom_icon: false },
      ],
    };
    await page.route(definitionUrl(id, true), (route) => route.fulfill({ json: newer }));
    await openApp(page, id, { native: 'android' });
    await expect(menuTitles(page)).toHaveText(['Em breve', 'Sem cor', 'Novidades', 'Recém-chegado']);
    await expect(rootPage(page, 'page-home')).toBeVisible();
    const stored = JSON.parse((await page.evaluate((k) => localStorage.getItem(k), key)) as string);
    expect(stored.updated_at).toBe(newer.updated_at);
  });

  test('an update check answered 404 drops the copy and reloads, and the new start asks the backend', async ({ page }) => {
    await firstStart(page);
    // Only the first update check is refused. Later ones pass, otherwise every new copy would be
    // dropped again and the app would keep reloading.
    let refused = false;
    await page.route(definitionUrl(id, true), async (route) => {
      if (refused) return route.continue();
      refused = true;
      await route.fulfill({ status: 404, contentType: 'application/json', body: '{"error":"not found"}' });
    });
    const before = (await requestLog(page, id)).at(-1)?.seq ?? 0;
    let starts = 0;
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) starts++;
    });
    await openApp(page, id, { native: 'android' });
    // One navigation is the opening itself, the second is the reload after the 404.
    await expect.poll(() => starts).toBe(2);
    // An empty query marks a full request for the definition rather than an update check.
    await expect
      .poll(async () => (await requestLog(page, id, before)).map((r) => [r.path, r.query]))
      .toContainEqual([`/v2/apps/${id}`, {}]);
    await expect(rootPage(page, 'page-home')).toBeVisible();
    // The new start must store a copy again.
    await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), key)).not.toBeNull();
  });
});
