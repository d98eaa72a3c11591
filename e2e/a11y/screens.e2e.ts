/*
 * Takes the fixture apps through their screens and runs the accessibility check on each one
 * reached. The sweep, tab and detail tests are generated from tables while the file loads, using
 * module titles read from the app definitions; the remaining tests walk to screens that need
 * particular steps, such as a submitted form or a stored user. Every screen goes through check,
 * which waits for the page to settle and passes the app's owner colours to expectAccessible.
 * Between module pages backToHome restores the starting point, because the next title is looked up
 * on the home page.
 */
import { Page } from '@playwright/test';
import { APPS, expect, openApp, test, visiblePage } from '../support/app';
import { expectAccessible, ownerColoursOf } from '../support/axe';
import { openFromLogin, storeUser } from '../support/accounts';
import { errorLines, submitButton } from '../support/forms';
import { loginPage } from '../support/login';
import { dropBlockedInlineHandlers } from '../support/content';
import { definitionOf } from '../support/shell';
import { openDetail, quoteForm } from '../support/store';

// Every screen of the fixture apps under axe-core's WCAG 2.1 A/AA rules: home in each layout, every
// module page, the detail pages, modals and account pages. What is accepted is listed in
// ../support/axe.ts (ALLOWED_FINDINGS) with the reason.

test.use({ locale: 'en-US' });
// Tests of this file may run at the same time in separate workers, so none may depend on what
// another one left behind.
test.describe.configure({ mode: 'parallel' });
test.setTimeout(120_000);

const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/** Answers every outside host (frames, pictures, scripts) locally: a small titled page, a pixel, or nothing. */
async function answerEveryOutsideHost(page: Page): Promise<void> {
  // Takes https requests only, so plain http ones pass this route untouched. The pattern is
  // anchored at both ends, which leaves out exactly the two font hosts and not names that merely
  // contain them.
  await page.route(
    (url) => url.protocol === 'https:' && !/^fonts\.(googleapis|gstatic)\.com$/.test(url.hostname),
    (route) => {
      const type = route.request().resourceType();
      if (type === 'image') return route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL });
      // Frames are requested as documents too. The answer carries a language, a title and a main
      // region, so that a framed page adds no findings of its own if its content is examined.
      if (type === 'document') {
        return route.fulfill({
          status: 200,
          contentType: 'text/html; charset=utf-8',
          body: '<!doctype html><html lang="en"><head><title>Outside page</title></head><body><main><p>outside page</p></main></body></html>',
        });
      }
      // Scripts, styles and data calls end here; a quick 404 spares the page a wait for the
      // network.
      return route.fulfill({ status: 404, body: '' });
    },
  );
}

/** Waits until the screen has settled: no loading overlay, no page or overlay transition running. */
async function settled(page: Page): Promise<void> {
  await quiet(page);
  // an answer that arrives just now may still open an alert: let it finish appearing too
  await page.waitForTimeout(150);
  await quiet(page);
}

/**
 * The two waits differ in strictness: a loading overlay still there after 15 seconds fails the
 * test, while transitions get 3 seconds and the check then goes on regardless, because the timeout
 * is swallowed.
 */
async function quiet(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
  // page and overlay transitions are finite animations; spinners run for ever and do not count
  await page
    .waitForFunction(
      () =>
        !document.querySelector('.ion-page.ion-page-invisible') &&
        document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
      undefined,
      { timeout: 3_000 },
    )
    .catch(() => undefined);
  // Leaves a moment for what the app does right after its last animation ends, such as moving
  // focus or removing an overlay.
  await page.waitForTimeout(60);
}

/**
 * Settling comes first because a text that is still fading in has blended colours, which would
 * distort a contrast measurement.
 */
async function check(page: Page, screen: string, colours: ReadonlySet<string>): Promise<void> {
  await settled(page);
  await expectAccessible(page, screen, colours);
}

/** Closes the alerts on top. */
async function closeAlerts(page: Page): Promise<void> {
  const alert = page.locator('ion-alert:not(.overlay-hidden)');
  // Handles up to three stacked alerts and stops as soon as none is left; with no alert open it
  // does nothing.
  for (let i = 0; i < 3 && (await alert.count()); i++) {
    // A failed click is ignored, since the alert may close by itself between the count and the
    // click.
    await alert.last().locator('button.alert-button').last().click({ timeout: 3_000 }).catch(() => undefined);
    await page.waitForTimeout(100);
  }
}

/** Closes alerts and modals on top, then walks back to the home page. */
async function backToHome(page: Page, appId: string): Promise<void> {
  // Each turn removes one layer, from the top down: an alert covers a modal and a modal covers the
  // page, so clicking a lower layer first would be blocked. An alert, a modal and two pushed pages
  // use up the four turns, and the check after the loop then finds the home page.
  for (let i = 0; i < 4; i++) {
    const alert = page.locator('ion-alert');
    if (await alert.count()) {
      await alert.last().locator('button').last().click();
      await expect(alert).toHaveCount(0);
      continue;
    }
    const modal = page.locator('ion-modal.show-modal');
    if (await modal.count()) {
      // Dismissing through the element's own method works whether or not the modal offers a close
      // button.
      await modal.last().evaluate((m) => (m as HTMLIonModalElement).dismiss());
      await expect(modal).toHaveCount(0);
      continue;
    }
    const shown = visiblePage(page);
    // Read before the click so that the wait below can expect one page fewer, for example 1 after
    // a depth of 2. Without that wait the next turn could still count the page that is leaving.
    const depth = await page.locator('ion-nav#root-content > .ion-page').count();
    if ((await shown.evaluate((e) => e.tagName)) === 'PAGE-HOME') return;
    const back = shown.locator('ion-back-button').first();
    // A page without a visible back button cannot be left this way; the loop ends and the app is
    // opened anew below.
    if (!(await back.isVisible())) break;
    await back.click();
    // the page leaves the stack once the transition is over
    await expect(page.locator('ion-nav#root-content > .ion-page')).toHaveCount(depth - 1, { timeout: 3_000 }).catch(() => undefined);
  }
  // Covers a missing back button as well as a stack deeper than the loop could unwind. Opening the
  // app again costs a full load, so it happens only when the home page is not showing.
  if ((await visiblePage(page).evaluate((e) => e.tagName)) !== 'PAGE-HOME') await openApp(page, appId);
  await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
}

/** The titles of the app's home entries, as its definition gives them (empty ones left out). */
function moduleTitles(appId: string): string[] {
  // A definition without modules gives an empty list, which leaves just the home page to check.
  const modules = (definitionOf(appId)['modules'] as { title?: unknown }[]) ?? [];
  // Duplicates are dropped because the sweep clicks the first match of a title and would open the
  // same entry twice: "Blog", "Blog" and "" become just "Blog".
  return [...new Set(modules.map((m) => m.title).filter((t): t is string => typeof t === 'string' && t.trim() !== ''))];
}

/** Opens the home (and checks it when asked), then opens the given module pages from it in turn and checks each. */
async function sweepModules(page: Page, key: string, titles: string[], withHome: boolean): Promise<void> {
  const appId = APPS[key];
  const colours = ownerColoursOf(definitionOf(appId));
  // The routes must be in place before the app opens, or requests of the first load would still go
  // out.
  await answerEveryOutsideHost(page);
  await openApp(page, appId);
  await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
  if (withHome) await check(page, `${key}: home`, colours);
  for (const title of titles) {
    await visiblePage(page).getByText(title, { exact: true }).first().click();
    // An entry that leads to no page of its own leaves the home showing. The timeout is swallowed
    // so that the sweep still checks whatever is on screen, at the cost of up to ten seconds.
    await expect(visiblePage(page)).not.toHaveJSProperty('tagName', 'PAGE-HOME', { timeout: 10_000 }).catch(() => undefined);
    await check(page, `${key}: ${title}`, colours);
    await backToHome(page, appId);
  }
}

/**
 * Without `only`, every title of the app's definition is visited; with a list, just those; with an
 * empty list, the home page alone. A listed title has to match the text on the home page exactly,
 * or the click waits until the test times out.
 */
const MODULE_SWEEPS: { key: string; only?: string[] }[] = [
  { key: 'demo' },
  { key: 'forms' },
  { key: 'forms-2' },
  // the video variants differ only in how the address is read: two of them stand for the rest
  { key: 'content', only: moduleTitles(APPS['content']).filter((t) => !/^(YouTube (curto|shorts|embed)|Vimeo com query)$/.test(t)) },
  { key: 'catalogs' },
  { key: 'feeds-gallery', only: ['Fotos da página', 'Fotos do perfil', 'Galeria com erro', 'Galeria sem conta'] },
  { key: 'feeds-rss', only: ['Notícias', 'Feed vazio', 'Feed com erro', 'Feed sem endereço'] },
  { key: 'feeds-wordpress', only: ['Blog do site', 'Blog com erro', 'Blog sem miniaturas'] },
  { key: 'feeds-facebook', only: ['Nossa página', 'Posts especiais', 'Facebook com erro'] },
  { key: 'marketplace', only: ['Mercado', 'Mercado vazio', 'Mercado sem usuário', 'Mercado com erro', 'Mercado sem lista'] },
  { key: 'radio' },
  // its calendars are left to the demo's and module-errors' (the calendar tests count every request of this app)
  { key: 'calendar-blog', only: ['Blog Lista', 'Blog Grade', 'Blog Sem Layout'] },
  { key: 'web-list', only: moduleTitles(APPS['web-list']).slice(0, 4) },
  { key: 'icons-list' },
  { key: 'module-errors' },
  { key: 'unknown-type' },
  { key: 'list', only: ['Sobre nós'] },
  { key: 'icons-2col', only: [] },
  { key: 'icons-4col', only: [] },
  { key: 'homeicons', only: [] },
  { key: 'list-transparent', only: [] },
  { key: 'navbar-logo', only: [] },
  { key: 'navbar-nologo', only: [] },
  { key: 'no-images', only: [] },
  { key: 'layout-absent', only: [] },
  { key: 'hostile-colours' },
];

/** Module pages per test: the sweeps are cut into tests of this many pages, which run in parallel. */
const PAGES_PER_TEST = 5;

// Owner HTML of some fixtures carries inline handlers the start page's policy blocks (and logs).
test.afterEach(({ errors }) => void dropBlockedInlineHandlers(errors));

// Runs while the file loads, because Playwright has to know its tests before any of them starts;
// the titles therefore come from the definitions and not from an open page.
for (const { key, only } of MODULE_SWEEPS) {
  const titles = only ?? moduleTitles(APPS[key]);
  // The `start === 0` part yields one test even for an empty list, so the home page is still
  // checked. Twelve titles give starts 0, 5 and 10, with 5, 5 and 2 pages.
  for (let start = 0; start === 0 || start < titles.length; start += PAGES_PER_TEST) {
    const part = titles.slice(start, start + PAGES_PER_TEST);
    // Playwright rejects two tests of the same name in a file, so later parts add their first
    // position: a start of 5 reads "(from 6)".
    test(`module pages of "${key}" from its home${start ? ` (from ${start + 1})` : ''}`, async ({ page }) => {
      // Only the first part checks the home page; the later ones would repeat the same screen.
      await sweepModules(page, key, part, start === 0);
    });
  }
}

/** The tab layouts: every tab's page, selected from the tab strip. */
// "calendar-tabs" is left out: the blog and calendar tests count every request the stand-in saw for it.
for (const key of ['tabs-top', 'tabs-bottom', 'tabs-mixed', 'content-tabs', 'feeds-tabs', 'catalogs-tabs', 'web-tabs-top']) {
  test(`every tab of "${key}"`, async ({ page }) => {
    const appId = APPS[key];
    const colours = ownerColoursOf(definitionOf(appId));
    await answerEveryOutsideHost(page);
    await openApp(page, appId);
    const tabs = page.locator('ondel-tab-button');
    // count() does not wait, so the strip has to be on screen before its tabs are counted below.
    await expect(tabs.first()).toBeVisible();
    await check(page, `${key}: first tab`, colours);
    const count = await tabs.count();
    // Starts at 1 because the first tab is already selected when the app opens and has just been
    // checked.
    for (let i = 1; i < count; i++) {
      await tabs.nth(i).click();
      await check(page, `${key}: tab ${i + 1}`, colours);
      const alert = page.locator('ion-alert');
      // The alert is closed after the check, so it is examined together with its tab, and before
      // the next turn, where it would block the click on the strip.
      if (await alert.count()) await alert.last().locator('button').last().click();
    }
  });
}

test('side menu layout: home, the open menu and a module page', async ({ page }) => {
  const appId = APPS['sidemenu'];
  const colours = ownerColoursOf(definitionOf(appId));
  await openApp(page, appId);
  await check(page, 'sidemenu: home', colours);
  await page.locator('menu-toggle-button').first().click();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await check(page, 'sidemenu: open menu', colours);
  await page.locator('ion-menu').getByText('Sobre nós', { exact: true }).first().click();
  await expect(page.locator('ion-nav#root-content > page-infopage.ion-page:not(.ion-page-hidden)')).toBeVisible();
  // The module page can be visible while the menu is still sliding away; waiting for the class to
  // go keeps the menu out of this check.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  await check(page, 'sidemenu: module page', colours);
});

test('account pages: login, sign-up with its errors and terms, recovery, profile', async ({ page }) => {
  const appId = APPS['login-required'];
  const colours = ownerColoursOf(definitionOf(appId));
  await openApp(page, appId);
  const login = await loginPage(page);
  await check(page, 'login', colours);
  // Submitting the untouched form brings up its error state, which is the screen checked next.
  await login.locator('#login').click();
  await check(page, 'login: errors', colours);
  // An alert left open would cover the sign-up control that is clicked next.
  await closeAlerts(page);
  const signup = await openFromLogin(page, '#signup', 'PAGE-SIGNUP');
  await check(page, 'sign-up', colours);
  const terms = signup.locator('.terms-link, a, ion-button').filter({ hasText: /terms|termos/i }).first();
  // The terms control is optional: when no matching text is found, the modal step is skipped and
  // the test goes on.
  if (await terms.count()) {
    await terms.click();
    await check(page, 'sign-up: terms modal', colours);
    await page.locator('ion-modal.show-modal').evaluate((m) => (m as HTMLIonModalElement).dismiss());
  }
  // openFromLogin starts at the login page, so the sign-up page has to be left before recovery can
  // be opened.
  await signup.locator('ion-back-button').click();
  await openFromLogin(page, '#recover', 'PAGE-RECOVER');
  await check(page, 'recovery', colours);
});

test('profile page of a logged-in user', async ({ page }) => {
  const appId = APPS['login-required'];
  const colours = ownerColoursOf(definitionOf(appId));
  // Stored before the app opens, so that it starts with a user and shows its home page instead of
  // the login.
  await storeUser(page, appId, { id: 'u1', name: 'Ana', email: 'ana@example.com', access_token: 'token-ana', phone: '11999990000', birthdate: '1990-05-04' });
  await openApp(page, appId);
  await visiblePage(page).locator('.profile-button').click();
  await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-PROFILE');
  await check(page, 'profile', colours);
  // Emptying a filled field gives the edited state, which can look different from the page as
  // loaded.
  await visiblePage(page).locator('ion-input input').first().fill('');
  await check(page, 'profile: edited', colours);
});

test('forms with their error lines shown', async ({ page }) => {
  const appId = APPS['forms'];
  const colours = ownerColoursOf(definitionOf(appId));
  await openApp(page, appId);
  for (const title of ['Contato', 'Orçamento', 'Entrega', 'Cadastro']) {
    await visiblePage(page).getByText(title, { exact: true }).first().click();
    await expect(visiblePage(page)).not.toHaveJSProperty('tagName', 'PAGE-HOME');
    const form = visiblePage(page);
    // The form is sent without any input, so its required fields produce the error lines awaited
    // below.
    await form.locator('ion-button[type="submit"], ion-button.custom-submit').first().click();
    await expect(errorLines(form).first()).toBeVisible();
    await check(page, `forms: ${title} with errors`, colours);
    await backToHome(page, appId);
  }
});

test('store: product detail, cart, quote form with errors', async ({ page }) => {
  const appId = APPS['store'];
  const colours = ownerColoursOf(definitionOf(appId));
  await answerEveryOutsideHost(page);
  await openApp(page, appId);
  await visiblePage(page).getByText('Loja', { exact: true }).first().click();
  await check(page, 'store: list', colours);
  // openDetail finds the module by its title on the home page, so the list has to be left first.
  await backToHome(page, appId);
  const detail = await openDetail(page, 'Loja', 'Caderno');
  await check(page, 'store: product detail', colours);
  // Checked a second time with an item in the cart, because the page now shows a filled cart
  // button, which the next step also needs.
  await detail.getByText('Add to cart').first().click();
  await check(page, 'store: product detail with a cart', colours);
  await detail.locator('ion-header cart-button').click();
  const cart = page.locator('ion-nav#root-content > page-cart.ion-page:not(.ion-page-hidden)');
  await expect(cart).toBeVisible();
  await check(page, 'store: cart', colours);
  // The cart was pushed on top of the product page, so going back uncovers that page and `detail`
  // can be used again.
  await cart.locator('ion-header ion-back-button').click();
  await detail.locator('.quote-button').click();
  const form = quoteForm(page);
  await expect(form).toBeVisible();
  await check(page, 'store: quote form', colours);
  await submitButton(form).click();
  await expect(errorLines(form).first()).toBeVisible();
  await check(page, 'store: quote form with errors', colours);
});

/** A list page, then the detail page of one of its entries. */
const DETAILS: { key: string; module: string; entry?: string; screen: string }[] = [
  { key: 'catalogs', module: 'Loja completa', screen: 'store product detail' },
  { key: 'catalogs', module: 'Cardápio em lista', entry: 'Bruschetta', screen: 'menu detail' },
  { key: 'catalogs', module: 'Guia sem ajustes', screen: 'directory detail' },
  { key: 'marketplace', module: 'Mercado detalhe', entry: 'Caneca térmica', screen: 'marketplace detail' },
  { key: 'calendar-blog', module: 'Blog Lista', entry: 'Cinco dicas para o inverno', screen: 'blog detail' },
];

for (const { key, module, entry, screen } of DETAILS) {
  // The screen name is the whole test title, so it has to be unique among the entries of the
  // table.
  test(`${screen}`, async ({ page }) => {
    const appId = APPS[key];
    const colours = ownerColoursOf(definitionOf(appId));
    await answerEveryOutsideHost(page);
    await openApp(page, appId);
    await visiblePage(page).getByText(module, { exact: true }).first().click();
    // The list's entries may arrive after the page itself, and the first of them is picked right
    // below.
    await settled(page);
    const list = visiblePage(page);
    // Named entries are matched by part of their text; without a name the first clickable row of
    // the list is opened.
    await (entry ? list.getByText(entry).first() : list.locator('ion-content ion-item[button]').first()).click();
    await expect(visiblePage(page)).not.toHaveJSProperty('tagName', await list.evaluate((e) => e.tagName));
    await settled(page);
    await check(page, `${key}: ${screen}`, colours);
  });
}

test('rss detail', async ({ page }) => {
  const appId = APPS['feeds-rss'];
  const colours = ownerColoursOf(definitionOf(appId));
  await answerEveryOutsideHost(page);
  await openApp(page, appId);
  await visiblePage(page).getByText('Notícias', { exact: true }).first().click();
  await settled(page);
  await visiblePage(page).locator('ion-item, ion-card, .rss-item').first().click();
  await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-RSS-DETAIL');
  await check(page, 'rss detail', colours);
});

test('gallery photo viewer', async ({ page }) => {
  const appId = APPS['feeds-gallery'];
  const colours = ownerColoursOf(definitionOf(appId));
  await answerEveryOutsideHost(page);
  await openApp(page, appId);
  await visiblePage(page).getByText('Fotos da página', { exact: true }).first().click();
  await settled(page);
  // Index 1 is the second photo, so the viewer opens with a neighbour before the shown one.
  await visiblePage(page).locator('.grid .cell').nth(1).click();
  await expect(page.locator('photo-viewer')).toBeVisible();
  await check(page, 'gallery: photo viewer', colours);
});

test('loyalty card: stamp page, code prompt, terms', async ({ page }) => {
  const appId = APPS['forms-2'];
  const colours = ownerColoursOf(definitionOf(appId));
  await openApp(page, appId);
  await visiblePage(page).getByText('Cartão de dez', { exact: true }).first().click();
  const card = visiblePage(page);
  await settled(page);
  await card.locator('.circle-cell').first().click();
  const stamp = page.locator('ion-modal page-loyaltycard-stamp');
  await expect(stamp).toBeVisible();
  await check(page, 'loyalty: stamp page', colours);
  await stamp.locator('ion-button.stamp-button').click();
  await expect(page.locator('ion-alert')).toBeVisible();
  await check(page, 'loyalty: code prompt', colours);
  // The prompt lies over the stamp page and has to be gone before that page's own back button can
  // be clicked.
  await page.locator('ion-alert').last().locator('button').last().click();
  await stamp.locator('ion-button.stamp-back').click();
  // The terms button sits on the card underneath, so the stamp modal must have left the DOM first.
  await expect(stamp).toHaveCount(0);
  await card.locator('ion-button.terms-button').click();
  await expect(page.locator('ion-modal loyaltycard-terms-modal')).toBeVisible();
  await check(page, 'loyalty: terms', colours);
});

test('the start page in Spanish and Portuguese (language, title)', async ({ browser }) => {
  for (const locale of ['es-ES', 'pt-BR']) {
    // A locale is fixed when a context is created, so each language gets a context of its own and
    // not the test's ready-made page.
    const context = await browser.newContext({ locale });
    const page = await context.newPage();
    // Answering font stylesheets with an empty sheet keeps the check independent of those hosts;
    // the route must be set before the app opens.
    await page.route(/https:\/\/fonts\.(googleapis|gstatic)\.com\/.*/, (route) => route.fulfill({ status: 200, contentType: 'text/css', body: '' }));
    const appId = APPS['demo'];
    await openApp(page, appId);
    await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
    await check(page, `demo home (${locale})`, ownerColoursOf(definitionOf(appId)));
    await context.close();
  }
});

test('status pages: the error page and the inactive page, named before any definition has loaded', async ({ page }) => {
  for (const [key, element] of [
    ['status-500', 'PAGE-ERROR'],
    ['status-404', 'PAGE-INACTIVE'],
  ] as const) {
    await openApp(page, APPS[key]);
    await expect(visiblePage(page)).toHaveJSProperty('tagName', element);
    // No definition has loaded on these pages, so there are no owner colours to take into account
    // and the set is empty.
    await check(page, `${key}: status page`, new Set());
    // The title cannot come from an app definition here, but the page must still have one for
    // assistive technology to announce.
    await expect(page).not.toHaveTitle('');
  }
});
