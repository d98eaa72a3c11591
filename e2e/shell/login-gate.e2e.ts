/*
 * Checks which root page opens for each state of the stored user: only a user with a non-empty
 * token reaches home.
 */
import { APPS, expect, openApp, test } from '../support/app';
import { rootPage } from '../support/shell';

for (const [label, stored, shown] of [
  ['no stored user', null, 'page-login'],
  ['a stored user with an empty token', { id: 'u1', access_token: '' }, 'page-login'],
  ['a stored user with a token', { id: 'u1', access_token: 'tok-1' }, 'page-home'],
] as const) {
  test(`"login-plain" with ${label} opens ${shown}`, async ({ page }) => {
    const id = APPS['login-plain'];
    if (stored) {
      // An init script runs before the page's own scripts, so the user is already stored when the
      // app starts.
      await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [`${id}user`, JSON.stringify(stored)]);
    }
    await openApp(page, id);
    await expect(rootPage(page, shown)).toBeVisible();
  });
}
