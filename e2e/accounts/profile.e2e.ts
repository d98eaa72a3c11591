/*
 * Opens the profile page as an already stored user and checks what it shows, what a save sends,
 * how failures are treated and how logout ends. The user is written to storage before the app
 * starts, which skips the login page. After a save the tests compare three places: the form, the
 * logged update request and the stored user. Users are built from an e-mail address that differs
 * per test, so the log can be searched for one test's own requests.
 */
import { Page } from '@playwright/test';
import { closeAlert, expectAlert } from '../support/overlays';
import { APPS, expect, openApp, test, visiblePage } from '../support/app';
import { accountCalls, errorLines, input, pageOf, storedUser, storeUser } from '../support/accounts';
import { loginPage, logMark } from '../support/login';

const APP = APPS['login-required'];

function member(email: string) {
  return {
    id: `id-${email}`,
    access_token: `tok-${email}`,
    name: 'Ana Perfil',
    email,
    birthdate: '1990-05-17',
    phone: '+55 11 5555-0100',
    extra: {},
  };
}

/**
 * The order matters: the app must find the stored user when it starts, or it would open on the
 * login page, which has no profile button.
 */
async function openProfile(page: Page, user: Record<string, unknown>) {
  await storeUser(page, APP, user);
  await openApp(page, APP);
  const home = await pageOf(page, 'PAGE-HOME');
  await home.locator('.profile-button').click();
  return pageOf(page, 'PAGE-PROFILE');
}

/**
 * Filters by id and not by the e-mail in the body, because the e-mail is an editable field while
 * the id stays the same.
 */
async function updatesOf(page: Page, email: string, since: number) {
  return (await accountCalls(page, APP, 'PUT', 'update', since)).filter((r) => (r.body as { id?: string }).id === `id-${email}`);
}

async function expectToast(page: Page, message: string) {
  await expect(page.locator('ion-toast .toast-message')).toHaveText(message);
}

test.describe('profile page', () => {
  test('the stored details are shown; saving keeps the password unless a new one is typed twice', async ({ page }) => {
    const email = 'profile.save@example.com';
    const mark = await logMark(page);
    // An init script runs before the page's own scripts, so the registration id is already in
    // localStorage when the app starts.
    await page.addInitScript(() => localStorage.setItem('registrationId', 'reg-profile-1'));
    const profile = await openProfile(page, member(email));
    await expect(profile.locator('ion-title')).toHaveText('My account');
    await expect(input(profile, 'fullName')).toHaveValue('Ana Perfil');
    await expect(input(profile, 'email')).toHaveValue(email);
    await expect(input(profile, 'phone')).toHaveValue('+55 11 5555-0100');
    // The stored 1990-05-17 is shown with the day first.
    await expect(profile.locator('.birthdate-text')).toHaveText('17/05/1990');

    await input(profile, 'fullName').fill('Ana Perfil Nova');
    await profile.locator('ion-button.profile-save').click();
    await expectToast(page, 'Saved.');
    let [sent] = await updatesOf(page, email, mark);
    expect(sent.headers['x-user-token']).toBe(`tok-${email}`);
    // Compares the complete body. It is the stored user with the new name, a null password because
    // none was typed, and the registration id added under extra.
    expect(sent.body).toEqual({
      ...member(email),
      name: 'Ana Perfil Nova',
      password: null,
      extra: { registration_id: 'reg-profile-1' },
    });
    // The token is checked too, since a save must renew the stored details without losing the
    // login.
    expect(await storedUser(page, APP)).toMatchObject({ name: 'Ana Perfil Nova', access_token: `tok-${email}` });

    // Three characters are below the minimum of four and the repeat field is empty, so both
    // password errors appear at once.
    await input(profile, 'password').fill('abc');
    await profile.locator('ion-button.profile-save').click();
    await expect(errorLines(profile)).toHaveText([
      'Your password must be at least 4 characters long.',
      "Password confirmation doesn't match New password.",
    ]);
    await input(profile, 'password').fill('nova');
    await input(profile, 'passwordRepeat').fill('nova');
    // The error lines disappear as soon as the values are valid, before the next click on save.
    await expect(errorLines(profile)).toHaveCount(0);
    await profile.locator('ion-button.profile-save').click();
    // The toast of the first save may still be on view and has the same text, so the second save
    // is recognised by its request.
    await expect.poll(async () => (await updatesOf(page, email, mark)).length).toBe(2);
    sent = (await updatesOf(page, email, mark))[1];
    expect(sent.body).toMatchObject({ name: 'Ana Perfil Nova', password: 'nova' });
    // Both fields are emptied after a save, so a further save would not send the new password
    // again.
    await expect(input(profile, 'password')).toHaveValue('');
    await expect(input(profile, 'passwordRepeat')).toHaveValue('');
  });

  test('a 422 shows only the e-mail message; other failures the error alert, the stored user unchanged', async ({ page }) => {
    const email = 'profile.fail@example.com';
    const profile = await openProfile(page, member(email));
    await input(profile, 'email').fill('taken@example.com');
    await profile.locator('ion-button.profile-save').click();
    await expect(profile.locator('.server-error')).toHaveText('This e-mail is already registered.');
    // Checked after the e-mail message has appeared, when the answer has already been handled; any
    // earlier, the absence would prove nothing.
    await expect(profile.getByText('Name rejected.')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await input(profile, 'email').fill('profile.error@example.com');
    await profile.locator('ion-button.profile-save').click();
    await expectAlert(page, 'Error', 'We could not update your registration information. Please try again later.');
    await closeAlert(page);
    // The rejected address stays in the form for another try, while the stored user below still
    // equals the original in full.
    await expect(input(profile, 'email')).toHaveValue('profile.error@example.com');
    expect(await storedUser(page, APP)).toEqual(member(email));
  });

  test('without birth date and phone: a name of blanks is saved with the stored values; a tokenless answer changes nothing', async ({ page }) => {
    const plain = APPS['login-plain'];
    const email = 'profile.plain@example.com';
    const mark = await logMark(page);
    // The steps of openProfile are repeated here because that helper is bound to the other app.
    await storeUser(page, plain, member(email));
    await openApp(page, plain);
    await (await pageOf(page, 'PAGE-HOME')).locator('.profile-button').click();
    const profile = await pageOf(page, 'PAGE-PROFILE');
    await expect(profile.locator('birthdate-picker')).toHaveCount(0);
    await expect(input(profile, 'phone')).toHaveCount(0);
    // Three blanks count as a filled name and are sent untrimmed.
    await input(profile, 'fullName').fill('   ');
    await profile.locator('ion-button.profile-save').click();
    await expect(page.locator('ion-toast .toast-message')).toHaveText('Saved.');
    await expect(errorLines(profile)).toHaveCount(0);
    const [sent] = (await accountCalls(page, plain, 'PUT', 'update', mark)).filter((r) => (r.body as { id?: string }).id === `id-${email}`);
    // This app has no inputs for birth date and phone, yet both are sent with their stored values,
    // so a save does not erase them.
    expect(sent.body).toMatchObject({ name: '   ', birthdate: '1990-05-17', phone: '+55 11 5555-0100', password: null });

    await input(profile, 'email').fill('profile.no-token@example.com');
    await profile.locator('ion-button.profile-save').click();
    await expectAlert(page, 'Error', 'We could not update your registration information. Please try again later.');
    await closeAlert(page);
    // The name comes from the first, successful save and the e-mail is still the original, so the
    // failed second save wrote nothing.
    expect(await storedUser(page, plain)).toMatchObject({ name: '   ', email, access_token: `tok-${email}` });
  });

  test('logout asks first; "Sim" removes the user and makes the login page the root', async ({ page }) => {
    const profile = await openProfile(page, member('profile.logout@example.com'));
    await profile.locator('ion-button.profile-logout').click();
    await expectAlert(page, 'Sair', 'Tem certeza que deseja sair da sua conta?');
    // Declining comes first, to show that the question alone changes nothing: the page stays and
    // the user is still stored.
    await page.locator('ion-alert').getByRole('button', { name: 'Não' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await pageOf(page, 'PAGE-PROFILE');
    expect(await storedUser(page, APP)).not.toBeNull();

    await profile.locator('ion-button.profile-logout').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Sim' }).click();
    await loginPage(page);
    // Counts the pages directly inside the root navigation. A single one means that the login page
    // replaced the others and there is no profile page to go back to.
    await expect(page.locator('ion-nav#root-content > .ion-page')).toHaveCount(1);
    expect(await storedUser(page, APP)).toBeNull();

    // After a reload only stored data is left, so landing on the login page again shows that the
    // logout was not just a change in memory.
    await page.reload();
    await loginPage(page);
    await expect(visiblePage(page).locator('#login-card')).toBeVisible();
  });
});
