/*
 * Walks through password recovery: request a code by e-mail, enter the code, choose a new
 * password. One submit button serves the three steps, and the text of .recover-message tells which
 * step is on view, so the tests wait for it before going on. The other tests cover fields refused
 * before sending, messages under a field, values sent untrimmed and failures that must leave the
 * step and its values alone. Request bodies are read from the log after a mark taken before the
 * app opens.
 */
import { Locator } from '@playwright/test';
import { closeAlert, expectAlert } from '../support/overlays';
import { APPS, expect, openApp, test } from '../support/app';
import { accountCalls, openFromLogin, pageOf } from '../support/accounts';
import { loginPage, logMark } from '../support/login';

const DANGER = 'rgb(197, 0, 15)';
/**
 * ion-input wraps a native input, and that inner element is the one that can be filled and has the
 * value.
 */
const field = (scope: Locator, name: string) => scope.locator(`ion-input[name="${name}"] input`);
/**
 * The same button is used throughout; what it sends depends on the current step.
 */
const submit = (scope: Locator) => scope.locator('ion-button.recover-submit').click();

test.describe('password recovery page', () => {
  test('e-mail, code, new password: the code-sent alert, then the success alert over the login page', async ({ page }) => {
    const id = APPS['login-plain'];
    const email = 'forgot.it@example.com';
    const mark = await logMark(page);
    await openApp(page, id);
    const recover = await openFromLogin(page, '#recover', 'PAGE-RECOVER');
    await expect(recover.locator('ion-title')).toHaveText('Clube Simples');
    await expect(recover.locator('.recover-message')).toHaveText('Enter your registration email address in the field below.');

    await field(recover, 'email').fill(email);
    await submit(recover);
    await expectAlert(page, 'Password recovery', 'You will receive an email with instructions on how to create a new password.');
    await closeAlert(page);
    await expect(recover.locator('.recover-message')).toHaveText('Enter the code that you received by email in the field below.');
    // The address is carried over to the code step, so it need not be typed again.
    await expect(field(recover, 'email')).toHaveValue(email);

    await field(recover, 'token').fill('123456');
    await submit(recover);
    await expect(recover.locator('.recover-message')).toHaveText('Enter your new password below.');
    // An accepted code moves to the next step without an alert, unlike the steps before and after
    // it.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await field(recover, 'newPwd').fill('brand-new');
    await field(recover, 'newPwd2').fill('brand-new');
    await submit(recover);
    await expectAlert(page, 'Success', 'Your password has been changed successfully. You can now login.');
    // Checked while the success alert is still open, which shows that the login page is already
    // underneath before the alert is closed.
    await loginPage(page);
    await closeAlert(page);

    // The log may hold requests of other tests for the same app, so only bodies with this test's
    // address are kept.
    const bodies = async (op: string) => (await accountCalls(page, id, 'POST', op, mark)).map((r) => r.body).filter((b) => (b as { email?: string }).email === email);
    expect(await bodies('recover')).toEqual([{ email }]);
    expect(await bodies('check-token')).toEqual([{ email, token: '123456' }]);
    // The last request repeats the address and the code from the earlier steps. The second
    // password field is only compared in the browser and is not sent.
    expect(await bodies('reset-password')).toEqual([{ email, token: '123456', password: 'brand-new' }]);
  });

  test('empty fields are refused with alerts; a 422 shows its message under its field', async ({ page }) => {
    const id = APPS['login-plain'];
    const mark = await logMark(page);
    await openApp(page, id);
    const recover = await openFromLogin(page, '#recover', 'PAGE-RECOVER');

    await submit(recover);
    await expectAlert(page, 'Error', 'Enter your email address.');
    await closeAlert(page);

    await field(recover, 'email').fill('unknown@example.com');
    await submit(recover);
    // A one-element array also demands that there is no second error line.
    await expect(recover.locator('.form-error')).toHaveText(['E-mail not found.']);
    await expect(recover.locator('ion-input[name="email"] ion-text')).toHaveCSS('color', DANGER);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // Reaches the code step although the e-mail request was refused, for someone who already has a
    // code.
    await recover.locator('ion-button.recover-have-token').click();
    await expect(recover.locator('.recover-message')).toHaveText('Enter the code that you received by email in the field below.');
    // The code field is empty as well, but the e-mail is reported first. The code message appears
    // only after an address has been filled in below.
    await field(recover, 'email').fill('');
    await submit(recover);
    await expectAlert(page, 'Error', 'Enter your email address.');
    await closeAlert(page);
    await field(recover, 'email').fill('has.code@example.com');
    await submit(recover);
    await expectAlert(page, 'Error', 'Enter the recovery code received by email.');
    await closeAlert(page);

    await field(recover, 'token').fill('000000');
    await submit(recover);
    // The e-mail message from the first step is still there although the address has been changed
    // since; the new answer only adds the one for the code.
    await expect(recover.locator('.form-error')).toHaveText(['E-mail not found.', 'Invalid code.']);
    await expect(recover.locator('.recover-message')).toHaveText('Enter the code that you received by email in the field below.');

    const checks = await accountCalls(page, id, 'POST', 'check-token', mark);
    // Tests for containment because the log may include requests of other tests. The next line
    // rules out that an emptied address was sent to the code check.
    expect(checks.map((r) => r.body)).toContainEqual({ email: 'has.code@example.com', token: '000000' });
    expect(checks.map((r) => r.body)).not.toContainEqual(expect.objectContaining({ email: '' }));
  });

  test('the e-mail is sent as typed: blanks only, and blanks around an address', async ({ page }) => {
    const id = APPS['login-plain'];
    const mark = await logMark(page);
    await openApp(page, id);
    const recover = await openFromLogin(page, '#recover', 'PAGE-RECOVER');
    // Only a truly empty field is refused. Three blanks pass that check and go to the server
    // unchanged.
    await field(recover, 'email').fill('   ');
    await submit(recover);
    await expectAlert(page, 'Password recovery', 'You will receive an email with instructions on how to create a new password.');
    await closeAlert(page);
    // The form is on the code step after the alert, so one submit sends both values, with the
    // blanks around the address kept.
    await field(recover, 'email').fill('  blank.around@example.com ');
    await field(recover, 'token').fill('123456');
    await submit(recover);
    await expect(recover.locator('.recover-message')).toHaveText('Enter your new password below.');
    const sent = await accountCalls(page, id, 'POST', 'recover', mark);
    expect(sent.map((r) => r.body)).toContainEqual({ email: '   ' });
    const checks = await accountCalls(page, id, 'POST', 'check-token', mark);
    expect(checks.map((r) => r.body)).toContainEqual({ email: '  blank.around@example.com ', token: '123456' });
  });

  test('other failures show the submit error on every step; the step and values stay', async ({ page }) => {
    await openApp(page, APPS['login-plain']);
    const recover = await openFromLogin(page, '#recover', 'PAGE-RECOVER');
    // The same text is expected on all three steps, whichever request failed.
    const submitError = 'Could not start password recovery. Please try again later.';

    await field(recover, 'email').fill('server.error@example.com');
    await submit(recover);
    await expectAlert(page, 'Error', submitError);
    await closeAlert(page);
    await expect(field(recover, 'email')).toHaveValue('server.error@example.com');

    // The failed request left the form on the first step, so this button is needed to get to the
    // code.
    await recover.locator('ion-button.recover-have-token').click();
    await field(recover, 'email').fill('step.two@example.com');
    // This code makes the request fail. The accepted code is then sent with the same address,
    // which shows that a failure does not block another try.
    await field(recover, 'token').fill('error');
    await submit(recover);
    await expectAlert(page, 'Error', submitError);
    await closeAlert(page);
    await field(recover, 'token').fill('123456');
    await submit(recover);
    await expect(recover.locator('.recover-message')).toHaveText('Enter your new password below.');

    // The two values differ only in the case of the first letter, so the comparison is
    // case-sensitive. The mismatch alert comes up, not the submit error.
    await field(recover, 'newPwd').fill('Error');
    await field(recover, 'newPwd2').fill('error');
    await submit(recover);
    await expectAlert(page, 'Error', "Password confirmation doesn't match New password.");
    await closeAlert(page);
    // Both fields now hold 'error', so the comparison passes and the request itself fails.
    await field(recover, 'newPwd').fill('error');
    await submit(recover);
    await expectAlert(page, 'Error', submitError);
    await closeAlert(page);
    await pageOf(page, 'PAGE-RECOVER');
    // The typed password is kept after the failure, unlike a successful reset, which leaves for
    // the login page.
    await expect(field(recover, 'newPwd')).toHaveValue('error');
  });
});
