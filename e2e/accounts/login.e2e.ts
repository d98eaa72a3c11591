/*
 * Drives the login page in a browser: its styling from the app's settings, the checks made before
 * anything is sent, the answers to a login request and the Facebook button. Tests that look at
 * traffic take a log mark before opening the app and later read the requests after that mark,
 * narrowed by an e-mail or Facebook id. Outcomes are read from the page on view, the alerts and
 * loading overlay, and the user kept in localStorage. The Facebook tests inject their SDK answers
 * before the app opens, except the one that checks the button without an SDK.
 */
import { closeAlert, expectAlert } from '../support/overlays';
import { APPS, API, expect, openApp, requestLog, test, visiblePage } from '../support/app';
import { accountRequests, injectFacebook, loginPage, logMark, signIn } from '../support/login';

/**
 * Written in rgb() form because toHaveCSS compares with the computed style, and browsers report
 * opaque colours that way.
 */
const DANGER = 'rgb(197, 0, 15)';

test.describe('login page', () => {
  test('an app that requires login opens on the login page styled by its login settings', async ({ page }) => {
    const id = APPS['login-required'];
    await openApp(page, id);
    const login = await loginPage(page);
    await expect(login.locator('ion-title')).toHaveText('Clube com Login');
    await expect(login.locator('#message')).toHaveText('You must be logged in to access the content.');

    const content = login.locator('ion-content');
    // The computed value is an absolute address inside url("..."), so the expected string needs
    // the quotes too. The background and the logo share one path and differ only in the type
    // parameter.
    await expect(content).toHaveCSS('background-image', `url("${API}/images/${id}/1735301500?type=bg")`);
    await expect(content).toHaveCSS('background-color', 'rgb(38, 50, 56)');
    await expect(content).toHaveCSS('background-size', 'cover');
    const logo = login.locator('img.login-logo');
    await expect(logo).toHaveAttribute('src', `${API}/images/${id}/1735301500?type=logo`);
    // The src attribute alone does not show that the image loaded. naturalWidth stays 0 until the
    // browser has decoded it, hence the polling.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    const card = login.locator('#login-card');
    await expect(card).toHaveCSS('background-color', 'rgba(255, 255, 255, 0.75)');
    await expect(card).toHaveCSS('margin', '10px');
    const fb = login.locator('#fb-login');
    await expect(fb).toContainText('Login with Facebook');
    // The background is painted by the native button inside ion-button's shadow root, which
    // Playwright's CSS locators can reach; the host element would not report this colour.
    await expect(fb.locator('.button-native')).toHaveCSS('background-color', 'rgb(66, 103, 178)');
    await expect(fb.locator('ion-icon[name="logo-facebook"]')).toHaveCSS('height', '40px');
    await expect(login.locator('#login')).toHaveCSS('text-transform', 'uppercase');
    // exact keeps longer texts that merely contain these words, or that differ in case, from
    // matching.
    await expect(login.getByText('Sign up', { exact: true })).toBeVisible();
    await expect(login.getByText('Forgot Password', { exact: true })).toBeVisible();
  });

  test('a login style without background image or logo and Facebook switched off', async ({ page }) => {
    await openApp(page, APPS['login-plain']);
    const login = await loginPage(page);
    const content = login.locator('ion-content');
    await expect(content).toHaveCSS('background-color', 'rgb(236, 239, 241)');
    // 'none' is the computed value when no background image is set.
    await expect(content).toHaveCSS('background-image', 'none');
    // A count of 0 means the element is not in the DOM at all, which is stricter than being
    // hidden.
    await expect(login.locator('img.login-logo')).toHaveCount(0);
    await expect(login.locator('#fb-login')).toHaveCount(0);
    await expect(login.locator('#login')).toBeVisible();
  });

  test('an empty e-mail and then an empty password are refused with alerts', async ({ page }) => {
    const id = APPS['login-plain'];
    // Taken before the app opens, so that requests logged earlier for the same app are left out of
    // the check at the end.
    const mark = await logMark(page);
    await openApp(page, id);
    const login = await loginPage(page);
    await login.locator('#login').click();
    // With both fields empty only the e-mail is reported; the password message appears once an
    // e-mail has been typed.
    await expectAlert(page, 'Error', 'Please enter a valid email address.');
    await closeAlert(page);
    await login.locator('#login-email input').fill('empty.password@example.com');
    await login.locator('#login').click();
    await expectAlert(page, 'Error', 'Enter your password.');
    await closeAlert(page);
    // The address is used by this test alone in the file, so an empty list means that neither
    // click sent a login request. The alerts have been seen by now, so both clicks have been
    // handled.
    expect(await accountRequests(page, id, 'login', mark, { email: 'empty.password@example.com' })).toEqual([]);
  });

  test('a 422 shows the messages under e-mail and password in the danger colour, kept after editing', async ({ page }) => {
    await openApp(page, APPS['login-plain']);
    const login = await loginPage(page);
    // This address is answered with a 422 that carries one message for the e-mail and one for the
    // password.
    await signIn(login, 'invalid@example.com', 'x');
    await expect(login.locator('#email-error')).toHaveText('This e-mail is not registered.');
    await expect(login.locator('#password-error')).toHaveText('Wrong password.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // In both fields the typed text and the label must take the danger colour, not just the
    // message below them.
    for (const field of ['#login-email', '#login-password']) {
      await expect(login.locator(`${field} input`)).toHaveCSS('color', DANGER);
      await expect(login.locator(`${field} .label-text`)).toHaveCSS('color', DANGER);
    }
    await expect(login.locator('#email-error')).toHaveCSS('color', DANGER);

    // Typing alone must not clear the messages: they belong to the last answer, and nothing has
    // been submitted since.
    await login.locator('#login-email input').fill('someone@example.com');
    await login.locator('#login-password input').fill('other');
    await expect(login.locator('#email-error')).toHaveText('This e-mail is not registered.');
    await expect(login.locator('#password-error')).toHaveText('Wrong password.');
  });

  test('a success reloads into the home page and the next requests carry the user token', async ({ page }) => {
    const id = APPS['login-plain'];
    const mark = await logMark(page);
    await openApp(page, id);
    const login = await loginPage(page);
    await signIn(login, 'ana.success@example.com', 'secret');
    // tagName is upper case for HTML elements, custom ones included, so page-home is compared as
    // 'PAGE-HOME'.
    await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');

    const sent = await accountRequests(page, id, 'login', mark, { email: 'ana.success@example.com' });
    // Comparing the whole list also proves that exactly one login request was sent, with these two
    // fields and no others.
    expect(sent.map((r) => r.body)).toEqual([{ email: 'ana.success@example.com', password: 'secret' }]);
    // The key is passed as an argument because the function runs in the browser and cannot see id.
    // When nothing is stored, the 'null' text makes JSON.parse return null.
    const stored = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), `${id}user`);
    expect(stored.access_token).toMatch(/^tok-/);
    // the token is the user's own (the stand-in derives it from the e-mail), so no other test sends it
    const later = await requestLog(page, id, sent[0].seq);
    const definitions = later.filter((r) => r.method === 'GET' && r.path === `/v2/apps/${id}`);
    // toContain and not an exact list, because the log may also hold definition requests without
    // this token.
    expect(definitions.map((r) => r.headers['x-user-token'])).toContain(stored.access_token);
  });

  test('any other refusal shows nothing and closes the overlay', async ({ page }) => {
    const id = APPS['login-plain'];
    const mark = await logMark(page);
    await openApp(page, id);
    const login = await loginPage(page);
    await signIn(login, 'ana.refused@example.com', 'wrong');
    // Waits until the request has been logged. Otherwise the checks for absent elements below
    // could pass before the click had any effect.
    await expect.poll(async () => (await accountRequests(page, id, 'login', mark, { email: 'ana.refused@example.com' })).length).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Unlike a 422, this refusal leaves no text under the fields either.
    await expect(login.locator('.field-message')).toHaveCount(0);
    await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-LOGIN');
  });

  test('a 200 answer without a token is an error: alert, nothing stored, still on the login page', async ({ page }) => {
    const id = APPS['login-plain'];
    await openApp(page, id);
    const login = await loginPage(page);
    await signIn(login, 'ana.no-token@example.com', 'secret');
    await expectAlert(page, 'Error', 'We could not sign you in. Please try again later.');
    await closeAlert(page);
    // The raw item is compared here, so null means that the key does not exist, not that an empty
    // user was written.
    expect(await page.evaluate((key) => localStorage.getItem(key), `${id}user`)).toBeNull();
    await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-LOGIN');
  });

  test('in the side-menu layout the menu stays off on the login page and comes on after login', async ({ page }) => {
    await openApp(page, APPS['login-sidemenu']);
    const login = await loginPage(page);
    await expect(login.locator('#fb-login')).toHaveCount(0); // a login object without Facebook settings
    // The menu element is present on the login page as well; only its disabled property changes,
    // from true here to false after login.
    await expect(page.locator('ion-menu')).toHaveJSProperty('disabled', true);
    await signIn(login, 'ana@example.com', 'secret');
    await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
    await expect(page.locator('ion-menu')).toHaveJSProperty('disabled', false);
  });

  test('sign-up and recovery open their pages; going back keeps the typed e-mail', async ({ page }) => {
    await openApp(page, APPS['login-plain']);
    const login = await loginPage(page);
    await login.locator('#login-email input').fill('ana@example.com');
    await login.locator('#signup').click();
    await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-SIGNUP');
    await visiblePage(page).locator('ion-back-button').click();
    // Waits for the login page to be back before the next click. The login locator is resolved
    // anew on use, so it stays valid after the navigation.
    await loginPage(page);
    await login.locator('#recover').click();
    await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-RECOVER');
    await visiblePage(page).locator('ion-back-button').click();
    await loginPage(page);
    // The address was typed before either page was opened, so it has survived two trips away and
    // back.
    await expect(login.locator('#login-email input')).toHaveValue('ana@example.com');
  });
});

test.describe('Facebook login in a plain browser', () => {
  const id = APPS['login-required'];
  // The answer of a successful Facebook login, shared by the two tests below that get as far as a
  // profile.
  const connected = { status: 'connected', authResponse: { accessToken: 'EAAfake', userID: 'fb-77' } };

  test('a profile with an e-mail logs in through the backend and reloads', async ({ page }) => {
    // Has to run before openApp so that the SDK is in place when the page loads.
    await injectFacebook(page, {
      login: connected,
      profile: { id: 'fb-77', name: 'Ana Face', email: 'ana.face@example.com' },
      auth: { accessToken: 'EAAfake' },
    });
    const mark = await logMark(page);
    await openApp(page, id);
    const login = await loginPage(page);
    await login.locator('#fb-login').click();
    await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-HOME');
    const sent = await accountRequests(page, id, 'facebook-login', mark, { fb_id: 'fb-77' });
    // A Facebook login sends no password, so the field goes out as null, and the access token is
    // the one from the Facebook session.
    expect(sent.map((r) => r.body)).toEqual([{ email: 'ana.face@example.com', fb_id: 'fb-77', password: null, access_token: 'EAAfake' }]);
  });

  test('a profile without an e-mail opens the sign-up page with the name filled in', async ({ page }) => {
    // The profile has no email property. Its id differs from the one in the previous test, so the
    // log filter cannot pick up that test's request.
    await injectFacebook(page, { login: connected, profile: { id: 'fb-78', name: 'Bia Face' }, auth: { accessToken: 'EAAfake' } });
    const mark = await logMark(page);
    await openApp(page, id);
    const login = await loginPage(page);
    await login.locator('#fb-login').click();
    // This locator is not tied to one page: the assertion retries until the sign-up page has taken
    // the place of the login page.
    const signup = visiblePage(page);
    await expect(signup).toHaveJSProperty('tagName', 'PAGE-SIGNUP');
    await expect(signup.locator('ion-input[formcontrolname="fullName"] input')).toHaveValue('Bia Face');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await accountRequests(page, id, 'facebook-login', mark, { fb_id: 'fb-78' })).toEqual([]);
  });

  test('a failing profile request shows the Facebook error alert', async ({ page }) => {
    // The profile request answers with an error object in place of a profile, and there is no
    // session to take a token from.
    await injectFacebook(page, { login: { status: 'unknown' }, profile: { error: { message: 'no session', code: 190 } }, auth: null });
    await openApp(page, id);
    const login = await loginPage(page);
    await login.locator('#fb-login').click();
    await expectAlert(
      page,
      'Error',
      'Error logging in with Facebook. Please, try again later ou sign up using email and password.',
    );
    await closeAlert(page);
    await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-LOGIN');
  });

  test('without the Facebook SDK on the page the button does nothing', async ({ page }) => {
    await openApp(page, id);
    const login = await loginPage(page);
    await login.locator('#fb-login').click();
    // No event marks that nothing happened, so a fixed pause gives a late alert or overlay time to
    // appear before the absence checks.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(visiblePage(page)).toHaveJSProperty('tagName', 'PAGE-LOGIN');
  });
});
