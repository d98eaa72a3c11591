import { APPS, expect, openApp, requestLog, test, visiblePage } from '../support/app';
import { dictionaryRequests, rootPage } from '../support/shell';

test.describe('start in a plain browser', () => {
  test('fetches the definition, shows home, caches nothing and checks for no update', async ({ page }) => {
    const id = APPS['list'];
    const before = (await requestLog(page)).at(-1)?.seq ?? 0;
    await openApp(page, id);
    await expect(rootPage(page, 'page-home')).toBeVisible();
    const definitionRequests = (await requestLog(page, id, before)).filter((r) => r.path === `/v2/apps/${id}`);
    expect(definitionRequests.map((r) => [r.method, r.query])).toContainEqual(['GET', {}]);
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

for (const [locale, file, others, title, tryAgain] of [
  ['en-US', 'en.json', ['es.json'], 'Error', 'Try again'],
  ['es-MX', 'es.json', ['en.json'], 'Error', 'Intentar de nuevo'],
  ['pt-BR', 'pt-BR.json', ['en.json', 'es.json'], 'Erro', 'Tentar novamente'],
] as const) {
  test.describe(`browser language ${locale}`, () => {
    test.use({ locale });

    test(`loads ./assets/i18n/${file} and shows its texts`, async ({ page }) => {
      const files = dictionaryRequests(page);
      await openApp(page, APPS['status-500']);
      const errorPage = rootPage(page, 'page-error');
      await expect(errorPage.locator('ion-button')).toHaveText(tryAgain);
      await expect(errorPage.locator('ion-card-title')).toHaveText(title);
      expect(files).toContain(file);
      for (const other of others) expect(files).not.toContain(other);
    });
  });
}
