/*
 * These tests cover the start in a plain browser: the request for the definition, the page shown
 * for each bad answer, the choice of dictionary by browser language, and the static start page
 * with its manifest and web fonts. What the app asked for is read from the backend's request log
 * or from a recorder attached before the app opens. The start page is judged by its served text
 * and not by the live document, which the running app may have changed.
 */
import { APPS, expect, openApp, requestLog, test, visiblePage } from '../support/app';
import { dictionaryRequests, rootPage } from '../support/shell';

test.describe('start in a plain browser', () => {
  test('fetches the definition, shows home, caches nothing and checks for no update', async ({ page }) => {
    const id = APPS['list'];
    // Marks the end of the log, with 0 for an empty one, so only requests of this start are
    // examined.
    const before = (await requestLog(page)).at(-1)?.seq ?? 0;
    await openApp(page, id);
    await expect(rootPage(page, 'page-home')).toBeVisible();
    const definitionRequests = (await requestLog(page, id, before)).filter((r) => r.path === `/v2/apps/${id}`);
    expect(definitionRequests.map((r) => [r.method, r.query])).toContainEqual(['GET', {}]);
    // A `ts` parameter would mark an update check, which a plain browser must not send.
    expect(definitionRequests.filter((r) => 'ts' in r.query)).toEqual([]);
    const keys = await page.evaluate(() => Object.keys(localStorage));
    expect(keys.filter((key) => key.startsWith('_app'))).toEqual([]);
  });

  for (const [name, shown] of [
    ['status-500', 'page-error'],
    ['not-json', 'page-error'],
    ['not-definition', 'page-error'],
    ['status-404', 'page-inactive'],
  ] as const) {
    test(`a "${name}" answer opens ${shown} and leaves no uncaught error`, async ({ page }) => {
      await openApp(page, APPS[name]);
      await expect(rootPage(page, shown)).toBeVisible();
      await expect(visiblePage(page).locator('ion-button')).toBeVisible();
    });
  }
});

// `others` lists dictionaries that must not be requested. A regional language can use a general
// file: es-MX loads es.json, while pt-BR has a file of its own.
for (const [locale, file, others, title, tryAgain] of [
  ['en-US', 'en.json', ['es.json'], 'Error', 'Try again'],
  ['es-MX', 'es.json', ['en.json'], 'Error', 'Intentar de nuevo'],
  ['pt-BR', 'pt-BR.json', ['en.json', 'es.json'], 'Erro', 'Tentar novamente'],
] as const) {
  test.describe(`browser language ${locale}`, () => {
    test.use({ locale });

    test(`loads ./assets/i18n/${file} and shows its texts`, async ({ page }) => {
      // Recording has to begin before the app opens, or the first dictionary request would be
      // missed.
      const files = dictionaryRequests(page);
      await openApp(page, APPS['status-500']);
      const errorPage = rootPage(page, 'page-error');
      await expect(errorPage.locator('ion-button')).toHaveText(tryAgain);
      await expect(errorPage.locator('ion-card-title')).toHaveText(title);
      expect(files).toContain(file);
      // Checked after the translated texts are visible, when the choice of dictionary has been
      // made.
      for (const other of others) expect(files).not.toContain(other);
    });
  });
}

test('the start page carries its settings in order, and the manifest its fields', async ({ page }) => {
  await openApp(page, APPS['list']);
  const html = await (await page.request.get('/')).text();
  // `DOMParser` builds a document without running its scripts, so the elements are seen exactly as
  // served.
  const start = await page.evaluate((text) => {
    const doc = new DOMParser().parseFromString(text, 'text/html');
    // Turns each element into one short string, for example `theme-color=#4e8ef7` or `script
    // app_init.js`, so that order and content are compared together.
    const describe = (el: Element) =>
      el.tagName === 'META'
        ? `${el.getAttribute('name')}=${el.getAttribute('content')}`
        : el.tagName === 'SCRIPT'
          ? `script ${el.getAttribute('src')}`
          : `${el.getAttribute('rel')} ${el.getAttribute('href')}`;
    return {
      lang: doc.documentElement.lang,
      dir: doc.documentElement.dir,
      title: doc.title,
      bodyClass: doc.body.className,
      head: [...doc.head.querySelectorAll('meta[name], link, script')].map(describe),
      body: [...doc.body.children].map((el) => el.tagName.toLowerCase()),
      lastScript: doc.body.querySelector('script:last-of-type')?.getAttribute('src'),
      bodyFonts: doc.body.querySelector('link[rel="stylesheet"]')?.getAttribute('href'),
    };
  }, html);
  expect(start).toMatchObject({ lang: 'en', dir: 'ltr', title: '', bodyClass: 'dark' });
  // The build puts a changing part into the file name, so `styles-AB12.css` is reduced to
  // `styles.css` before the comparison.
  expect(start.head.map((item) => item.replace(/styles-\w+\.css$/, 'styles.css'))).toEqual([
    'viewport=viewport-fit=cover, width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no',
    'format-detection=telephone=no',
    'msapplication-tap-highlight=no',
    'theme-color=#4e8ef7',
    'apple-mobile-web-app-capable=yes',
    'mobile-web-app-capable=yes',
    'apple-mobile-web-app-status-bar-style=black',
    'icon assets/icon/favicon.ico',
    'manifest manifest.json',
    'script app_init.js',
    'stylesheet styles.css',
  ]);
  // the web fonts come after the app's own style sheet
  expect(start.body.slice(0, 2)).toEqual(['link', 'app-root']);
  expect(start.bodyFonts).toBe(
    'https://fonts.googleapis.com/css2?family=Kalam:wght@400;700&family=Lobster&family=Mali:wght@400;700&display=swap',
  );
  expect(start.body.at(-1)).toBe('script');
  expect(start.lastScript).toMatch(/^main-\w+\.js$/);

  const manifest = await (await page.request.get('/manifest.json')).json();
  expect(manifest).toEqual({
    name: '',
    short_name: '',
    start_url: 'index.html',
    display: 'standalone',
    icons: [{ src: 'assets/imgs/logo.png', sizes: '512x512', type: 'image/png' }],
    background_color: '#4e8ef7',
    theme_color: '#4e8ef7',
  });
  // The type is checked along with the status, since a server could answer 200 with a fallback
  // page for a missing file. The favicon allows any type containing "icon".
  for (const [path, type] of [['/assets/imgs/logo.png', 'image/png'], ['/assets/icon/favicon.ico', /icon/]] as const) {
    const response = await page.request.get(path);
    expect(response.status(), path).toBe(200);
    expect(response.headers()['content-type'], path).toMatch(type);
  }
});

test('the web fonts wait for nothing: their sheet starts as "print" and applies once it has arrived', async ({ page }) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Keeps the font service silent until `release()` and then answers with a tiny sheet, so the
  // test needs no outside network.
  await page.route(/https:\/\/fonts\.googleapis\.com\/.*/, async (route) => {
    await held;
    await route.fulfill({ status: 200, contentType: 'text/css', body: '.owner-font { font-family: Lobster; }' });
  });
  // (the page's load event waits for every style sheet, so do not wait for it)
  await page.goto(`/?app=${APPS['demo']}`, { waitUntil: 'commit' });
  // home shows while the font service has not answered
  await expect(rootPage(page, 'page-home').locator('.module-grid .module').first()).toBeVisible();
  const fonts = page.locator('link[data-web-fonts]');
  // A sheet for "print" does not block rendering on screen, which is why home could appear while
  // it was still pending.
  await expect(fonts).toHaveAttribute('media', 'print');
  release();
  await expect(fonts).toHaveAttribute('media', 'all');
});
