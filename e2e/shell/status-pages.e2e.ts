/*
 * Checks what a user sees when an app definition cannot be loaded, is refused, or holds a module
 * type the app does not know. Tests open a fixture app chosen from APPS and find the resulting
 * root page by its element tag. The retry tests then press the page's button and look for a new
 * definition request, either in the backend's request log or through a route that fails once. The
 * last test goes through the launcher instead, because its notice is a pushed page and not a root.
 */
import { APPS, expect, openApp, requestLog, test, visiblePage } from '../support/app';
import { definitionUrl, rootPage } from '../support/shell';

test.use({ locale: 'en-US' });

test.describe('error page', () => {
  test('"status-500": title, loading-error message, and "Try again" shows it again while the backend fails', async ({ page }) => {
    const id = APPS['status-500'];
    await openApp(page, id);
    const errorPage = rootPage(page, 'page-error');
    await expect(errorPage.locator('ion-header ion-title')).toHaveText('Error');
    await expect(errorPage.locator('ion-card-title')).toHaveText('Error');
    await expect(errorPage.locator('ion-card-content p').first()).toHaveText(
      'An error ocurred while loading the app. Please, check your network connection and try again.',
    );
    // Remember the newest log entry before the click, or 0 for an empty log. Opening the app
    // already requested the same path, so without this mark the poll would pass even if the button
    // did nothing.
    const before = (await requestLog(page, id)).at(-1)?.seq ?? 0;
    await errorPage.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(async () => (await requestLog(page, id, before)).map((r) => r.path)).toContain(`/v2/apps/${id}`);
    await expect(errorPage).toBeVisible();
    await expect(errorPage.locator('ion-card-title')).toHaveText('Error');
  });

  test('"Try again" after the backend recovers shows home', async ({ page }) => {
    const id = APPS['list'];
    let failed = false;
    // The route has to be in place before openApp, since the first definition request is the one
    // that must fail. The flag lets that request get a 500 and sends later ones to the real
    // backend, so the retry succeeds.
    await page.route(definitionUrl(id, false), async (route) => {
      if (failed) return route.continue();
      failed = true;
      await route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"down"}' });
    });
    await openApp(page, id);
    const errorPage = rootPage(page, 'page-error');
    await errorPage.getByRole('button', { name: 'Try again' }).click();
    await expect(rootPage(page, 'page-home')).toBeVisible();
    // Count 0 means the error page is gone from the DOM, not merely hidden behind home.
    await expect(errorPage).toHaveCount(0);
  });
});

test.describe('inactive page', () => {
  for (const name of ['status-401', 'status-403', 'status-404'] as const) {
    test(`"${name}": yellow page with the logo, and its reload asks again`, async ({ page }) => {
      const id = APPS[name];
      await openApp(page, id);
      const inactive = rootPage(page, 'page-inactive');
      await expect(inactive.getByRole('heading')).toHaveText('Unavailable');
      await expect(inactive.getByText('This app is disabled or has been deleted.')).toBeVisible();
      const box = inactive.locator('.inactive');
      await expect(box).toHaveCSS('background-color', 'rgb(255, 224, 40)');
      await expect(box).toHaveCSS('color', 'rgb(59, 66, 86)');
      await expect(box).toHaveCSS('font-size', '20px');
      await expect(box).toHaveCSS('text-align', 'center');
      await expect(box).toHaveCSS('font-weight', '700');
      await expect(box).toHaveCSS('padding', '50px 20px');
      const logo = inactive.locator('#logo');
      const [logoBox, area] = [(await logo.boundingBox())!, (await box.boundingBox())!];
      // 140 x 180, centred: twice its centre equals twice the area's centre.
      expect([logoBox.width, logoBox.height, Math.round(2 * logoBox.x + logoBox.width)]).toEqual([140, 180, Math.round(2 * area.x + area.width)]);
      await expect(logo).toHaveCSS('background-image', /assets\/imgs\/orvanta\.png/);
      // The CSS check passes on the address alone, even if no such file is served, so the image is
      // fetched too.
      const image = await page.request.get('/assets/imgs/orvanta.png');
      expect(image.headers()['content-type']).toBe('image/png');

      const before = (await requestLog(page, id)).at(-1)?.seq ?? 0;
      await inactive.getByRole('button', { name: 'Recarregar' }).click();
      await expect.poll(async () => (await requestLog(page, id, before)).map((r) => r.path)).toContain(`/v2/apps/${id}`);
      // While the new root page replaces the old one both are briefly on screen.
      await expect(rootPage(page, 'page-inactive')).toHaveCount(1);
      await expect(rootPage(page, 'page-inactive')).toBeVisible();
    });
  }
});

test.describe('update notice', () => {
  test('an unknown module type opens the notice with header, title and back button; back returns to the launcher', async ({ page }) => {
    await openApp(page, APPS['unknown-type']);
    const home = rootPage(page, 'page-home');
    await home.getByText('Em breve').click();
    const notice = visiblePage(page);
    // The DOM reports tagName of HTML elements in upper case.
    await expect(notice).toHaveJSProperty('tagName', 'PAGE-UPDATE-NOTICE');
    await expect(notice.locator('ion-header ion-title')).toHaveText('Unavailable');
    await expect(notice.getByText('Update your app to access this area.')).toBeVisible();
    await notice.locator('ion-back-button').click();
    await expect(home).toBeVisible();
    await expect(page.locator('page-update-notice')).toHaveCount(0);
  });
});
