/*
 * Starts the app under awkward conditions and checks what it ends up showing: a newer definition
 * arriving late, a network cut at a chosen moment, a stored copy with the wrong id, and odd values
 * in the definition. The tests steer this through routes that hold, change or abort requests, and
 * through `localStorage`, where the native shell keeps its copy of the definition. Order is
 * essential throughout, since a route or stored value has to be in place before the start it
 * should affect, and a held answer is released only after the state before it was checked.
 */
import { Page } from '@playwright/test';
import { closeAlert, expectAlert } from '../support/overlays';
import { field, fillForm, submitButton } from '../support/forms';
import { APPS, expect, openApp, requestLog, test, visiblePage } from '../support/app';
import { imagesLoaded } from '../support/home';
import { definitionOf, definitionUrl, heldRoute, rootPage } from '../support/shell';

test.use({ locale: 'en-US' });

/** Counts the starts of the app (navigations of the main frame) from now on. */
function countStarts(page: Page): () => number {
  let starts = 0;
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) starts++;
  });
  return () => starts;
}

test.describe('a newer definition in the tab layouts (native shell)', () => {
  const id = APPS['tabs-update'];
  const key = `_app${id}`;
  const strip = (page: Page) => {
    const tabs = rootPage(page, 'page-home').locator('ondel-tabs');
    return {
      buttons: tabs.locator('ondel-tab-button'),
      button: (title: string) => tabs.locator('ondel-tab-button', { hasText: title }),
      selected: tabs.locator('ondel-tab-button.selected'),
      activePage: (tag: string) => tabs.locator(`ondel-tab.active ${tag}`),
    };
  };
  // Gives undefined while nothing is stored, so callers can poll until a copy appears.
  const storedStamp = (page: Page) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '{}').updated_at, key);

  /** First start (caches the definition), then a start whose update check waits for `release()`. */
  async function startWithHeldUpdate(page: Page) {
    await openApp(page, id, { native: 'android' });
    await expect(strip(page).buttons).toHaveCount(3);
    // The second start must find a stored copy, so the first one may not be left before it has
    // been written.
    await expect.poll(() => storedStamp(page)).toBeDefined();
    const current = definitionOf(id);
    const newer = {
      ...current,
      updated_at: (current['updated_at'] as number) + 1,
      modules: [
        { order: 0, id: 'tn', type: 0, custom_icon: false, name: 'Delivery', title: 'Novo', icon: 'fa-star' },
        ...(current['modules'] as object[]),
      ],
    };
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let arrive: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    // Registered after the first start, so only the update check of the second start is held.
    await page.route(definitionUrl(id, true), async (route) => {
      arrive();
      await gate;
      await route.fulfill({ json: newer });
    });
    await openApp(page, id, { native: 'android' });
    // The update is still held, so these three tabs come from the stored copy.
    await expect(strip(page).buttons).toHaveCount(3);
    // Ensures that the update request is really waiting at the gate before a test goes on to call
    // `release`.
    await arrived;
    return { newer, release };
  }

  test('with every tab at its root the strip is rebuilt at once and keeps the selected module', async ({ page }) => {
    const { newer, release } = await startWithHeldUpdate(page);
    const s = strip(page);
    await s.button('Contato').click();
    await expect(s.selected).toHaveText('Contato');
    release();
    await expect(s.buttons).toHaveText(['Novo', 'Orçamento', 'Contato', 'Entrega']);
    await expect(s.selected).toHaveText('Contato');
    await expect(s.activePage('page-contactus')).toBeVisible();
    expect(await storedStamp(page)).toBe(newer.updated_at);
  });

  test('while a form in a tab holds typed text the home page waits, and is rebuilt once nothing is lost', async ({ page }) => {
    const { newer, release } = await startWithHeldUpdate(page);
    const s = strip(page);
    await s.button('Contato').click();
    const form = s.activePage('page-contactus');
    await field(form, 'Your name').fill('Ana Souza');
    release();
    // The new stamp shows that the update was processed. Without this wait the unchanged strip
    // below could simply mean that it had not arrived yet.
    await expect.poll(() => storedStamp(page)).toBe(newer.updated_at);
    // the update has been taken in: the strip and what was typed stay
    await expect(s.buttons).toHaveText(['Orçamento', 'Contato', 'Entrega']);
    await expect(field(form, 'Your name')).toHaveValue('Ana Souza');
    await expect(s.selected).toHaveText('Contato');

    // sent and emptied, the form loses nothing any more: the next tab tap rebuilds the strip
    await fillForm(form, { 'Your email': 'ana@example.com', 'Your phone': '+55 11 5555-0000', Message: 'Olá, tudo bem?' });
    await submitButton(form).click();
    await expectAlert(page, 'Success', 'Your message was sent successfully.');
    await closeAlert(page);
    // Moving to another tab is what sets off the postponed rebuild, and the tapped tab must be the
    // selected one afterwards.
    await s.button('Entrega').click();
    await expect(s.buttons).toHaveText(['Novo', 'Orçamento', 'Contato', 'Entrega']);
    await expect(s.selected).toHaveText('Entrega');
    await expect(s.activePage('page-delivery')).toBeVisible();
  });
});

test.describe('the network drops after the code has loaded', () => {
  test('a failed definition ends on the error page, whose retry works once the network is back', async ({ page, context }) => {
    const id = APPS['list'];
    let offline = true;
    await page.route(definitionUrl(id, false), async (route) => {
      if (!offline) return route.continue();
      // The network is cut only when the definition is requested, by which time the starting code
      // has loaded. Cutting it before the abort means that the app is already offline when it
      // reacts to the failure.
      await context.setOffline(true);
      await route.abort('internetdisconnected');
    });
    await openApp(page, id);
    const errorPage = rootPage(page, 'page-error');
    await expect(errorPage).toBeVisible();
    // Both switches are needed: the flag stops the route from aborting, and the context lets
    // requests through again.
    offline = false;
    await context.setOffline(false);
    await errorPage.locator('ion-button').click();
    await expect(rootPage(page, 'page-home')).toBeVisible();
  });

  test('a login page whose code cannot load ends on the error page', async ({ page, context }) => {
    const id = APPS['login-required'];
    await page.route(definitionUrl(id, false), async (route) => {
      // The real answer is fetched first, then the network is cut, then the answer is delivered.
      // The app thus learns that it needs the login page at a moment when it can no longer load
      // that page's code.
      const response = await route.fetch();
      await context.setOffline(true);
      await route.fulfill({ response });
    });
    await openApp(page, id);
    await expect(rootPage(page, 'page-error')).toBeVisible();
    await expect(rootPage(page, 'page-login')).toHaveCount(0);
  });

  test('a module page whose code cannot load opens the error page over home', async ({ page, context }) => {
    await openApp(page, APPS['list']);
    await expect(rootPage(page, 'page-home')).toBeVisible();
    // Cut only after home is shown, so that what fails is the code of the tapped module and not
    // the start itself.
    await context.setOffline(true);
    await visiblePage(page).getByText('Contato', { exact: true }).click();
    await expect(rootPage(page, 'page-error')).toBeVisible();
    await expect(rootPage(page, 'page-error').locator('ion-back-button')).toHaveCount(0);
  });
});

test('a dictionary that never answers does not keep the error page away', async ({ page }) => {
  await page.route('**/assets/i18n/**', () => undefined); // held for good
  await openApp(page, APPS['status-500']);
  const errorPage = rootPage(page, 'page-error');
  await expect(errorPage).toBeVisible();
  // The button has to appear even though no translation ever arrives.
  await expect(errorPage.locator('ion-button')).toBeVisible();
});

test('the start page shows a quiet loading indicator until the first root page is set', async ({ page }) => {
  const id = APPS['list'];
  const held = heldRoute();
  await page.route(definitionUrl(id, false), held.handler);
  await openApp(page, id);
  // From here the definition request is pending, so no root page can be set while the indicator is
  // examined.
  await held.arrived;
  const indicator = page.locator('#start-loading');
  await expect(indicator).toBeVisible();
  expect(await indicator.evaluate((e) => getComputedStyle(e).borderTopColor)).toBe('rgb(78, 142, 247)');
  held.release();
  await expect(rootPage(page, 'page-home')).toBeVisible();
  // The indicator must be taken out of the document, not merely covered by the home page.
  await expect(indicator).toHaveCount(0);
});

test.describe('a stored copy for another app id (native shell)', () => {
  for (const [label, change] of [
    ['without id', (d: Record<string, unknown>) => ({ ...d, id: undefined })],
    ["with another app's id", (d: Record<string, unknown>) => ({ ...d, id: APPS['list'] })],
  ] as const) {
    test(`a copy ${label} is no copy: one start from the backend, no reload loop`, async ({ page }) => {
      const id = APPS['shell-sidemenu'];
      // `localStorage` belongs to an origin, so a page has to be loaded before the copy can be
      // written. The app itself is opened only afterwards and finds the copy on its first start.
      await page.goto('/__standin/log');
      await page.evaluate(([k, v]) => localStorage.setItem(k, v), [`_app${id}`, JSON.stringify(change(definitionOf(id)))]);
      const asked: string[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        // The query is kept, so a request with parameters would not equal the plain address
        // expected below.
        if (url.pathname.startsWith('/v2/apps/')) asked.push(url.pathname + url.search);
      });
      // Counting begins after the `goto` above, so that navigation is not included; a reload by
      // the app would make the count 2.
      const starts = countStarts(page);
      await openApp(page, id, { native: 'android' });
      await expect(rootPage(page, 'page-home')).toBeVisible();
      await expect.poll(() => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '{}').id, `_app${id}`)).toBe(id);
      expect(asked).toEqual([`/v2/apps/${id}`]);
      expect(starts()).toBe(1);
    });
  }
});

test('colours that are not CSS colours are left out and fetch nothing', async ({ page }) => {
  // Remembers the last entry already in the log, or 0 when it is empty, so that only later
  // requests are examined.
  const before = (await requestLog(page)).at(-1)?.seq ?? 0;
  await openApp(page, APPS['hostile-colours']);
  const home = rootPage(page, 'page-home');
  const rows = home.locator('.module-list ion-item');
  await expect(rows).toHaveCount(3);
  // Give the page time to load its images before reading the log, as an empty result right after
  // the start would prove little.
  await imagesLoaded(home);
  expect(await rows.first().evaluate((e) => getComputedStyle(e).getPropertyValue('--background'))).not.toContain('url');
  const evil = (await requestLog(page, undefined, before)).filter((r) => r.path.startsWith('/v2/evil/'));
  expect(evil).toEqual([]);
});

test('any true custom_icon shows the image; an icon that is not text draws nothing', async ({ page }) => {
  await openApp(page, APPS['hostile-colours']);
  const rows = rootPage(page, 'page-home').locator('.module-list ion-item');
  await expect(rows.nth(1).locator('.thumbnail img')).toHaveAttribute('src', /\/v2\/images\/fa1000000000000000000001\/1\?type=logo$/);
  // The word boundary also matches before a hyphen, so classes such as `fa-star` are ruled out
  // along with `fa`.
  await expect(rows.nth(2).locator('fa-icon')).not.toHaveClass(/\bfa\b|glyph-v2/);
  await expect(rows.nth(2)).toContainText('Orçamento');
});

test('login.required with any true value opens the login page', async ({ page }) => {
  await openApp(page, APPS['login-truthy']);
  await expect(rootPage(page, 'page-login')).toBeVisible();
});

test('the inactive page reload button is bold 20 px text like the rest of the page', async ({ page }) => {
  await openApp(page, APPS['status-404']);
  const button = rootPage(page, 'page-inactive').locator('ion-button');
  await expect(button).toHaveText('Recarregar');
  // Computed styles are compared because the text check does not see them: it reads the text
  // content, which `text-transform` leaves unchanged. Bold is reported as 700, and Ionic's
  // Material style would otherwise show button text in capitals.
  const style = await button.evaluate((e) => {
    const s = getComputedStyle(e);
    return [s.fontSize, s.fontWeight, s.textTransform];
  });
  expect(style).toEqual(['20px', '700', 'none']);
});
