/*
 * Runs the same three browser tests once per language and takes the expected wording from the
 * app's own dictionary files. The loop registers one describe block for each entry of LANGUAGES,
 * sets the browser locale for it and binds t to that entry's dictionary. The tests walk through
 * the pages in order and submit forms with empty or short input, so that error texts are compared
 * as well as labels. Steps inside a test build on each other: a dialog has to be closed, or a page
 * left, before the next one is opened.
 */
import { Page } from '@playwright/test';
import es from '../../src/assets/i18n/es.json' with { type: 'json' };
import ptBR from '../../src/assets/i18n/pt-BR.json' with { type: 'json' };
import { closeAlert, expectAlert } from '../support/overlays';
import { APPS, expect, openApp, test } from '../support/app';
import { errorLines, openFromLogin, pageOf, storeUser } from '../support/accounts';
import { fillForm, openModule, uniqueEmail } from '../support/forms';
import { loginPage } from '../support/login';

const APP = APPS['login-required'];
/**
 * Values stay unknown because a node can be a nested group or a finished text; text() tells them
 * apart with typeof.
 */
type Dictionary = Record<string, unknown>;

/** The text the app shows for a key: the language's own, else the Portuguese stand-in, else the key. */
function text(dictionary: Dictionary, key: string): string {
  // Walks the dotted key one part at a time: 'login.errors.title' reads login, then errors, then
  // title. The optional chaining turns an absent group into undefined instead of throwing.
  const look = (d: Dictionary) => key.split('.').reduce<unknown>((node, part) => (node as Dictionary | undefined)?.[part], d);
  const own = look(dictionary);
  // A key that names a group yields an object and counts as not found, while an empty string is
  // still the language's own text.
  if (typeof own === 'string') return own;
  const stand = look(ptBR as Dictionary);
  return typeof stand === 'string' ? stand : key;
}

const LANGUAGES = [
  { locale: 'es-ES', dictionary: es as Dictionary },
  { locale: 'pt-BR', dictionary: ptBR as Dictionary },
];

/**
 * Labels match as case-insensitive substrings, and first() settles on one element when a text
 * occurs more than once, because toBeVisible fails on a locator with several matches.
 */
async function expectLabels(page: Page, scope: ReturnType<Page['locator']>, texts: string[]) {
  for (const label of texts) await expect(scope.getByText(label, { exact: false }).first()).toBeVisible();
}

for (const { locale, dictionary } of LANGUAGES) {
  const t = (key: string) => text(dictionary, key);

  // The locale in the title keeps the test names distinct; Playwright refuses two tests with the
  // same full title in one file.
  test.describe(`account and enquiry screens in ${locale}`, () => {
    test.use({ locale });

    test('login, sign-up and recovery', async ({ page }) => {
      await openApp(page, APP);
      const login = await loginPage(page);
      await expect(login.locator('#message')).toHaveText(t('login.message'));
      await expectLabels(page, login, [t('login.email'), t('login.password')]);
      await expect(login.locator('#login')).toHaveText(t('login.login_btn'));
      await expect(login.locator('#fb-login')).toHaveText(t('login.fb_login_btn'));
      await expect(login.locator('#signup')).toHaveText(t('login.signup_btn'));
      await expect(login.locator('#recover')).toHaveText(t('login.recover'));
      // Both fields are still empty here, yet only the e-mail message is expected: the alert
      // reports one problem, not a list.
      await login.locator('#login').click();
      await expectAlert(page, t('login.errors.title'), t('login.errors.email_empty'));
      await closeAlert(page);

      const signup = await openFromLogin(page, '#signup', 'PAGE-SIGNUP');
      await expect(signup.locator('ion-title')).toHaveText(t('signup.title'));
      await expect(signup.locator('.signup-message')).toHaveText(t('signup.message'));
      await expectLabels(page, signup, [
        t('signup.full_name'),
        t('signup.birthdate'),
        t('signup.phone'),
        t('signup.password'),
        t('signup.password_repeat'),
        t('signup.agree_tos').trim(),
      ]);
      await expect(signup.locator('a.tos-link')).toHaveText(t('signup.tos_link'));
      await expect(signup.locator('ion-button.signup-button')).toHaveText(t('signup.signup'));
      // The terms are accepted before the press, so the list below holds the six field errors and
      // no line about the terms.
      await signup.locator('ion-toggle.tos-toggle').click();
      await signup.locator('ion-button.signup-button').click();
      // An array given to toHaveText must match in number and order, so an extra or swapped error
      // line fails as well.
      await expect(errorLines(signup)).toHaveText([
        t('signup.errors.full_name'),
        t('signup.errors.email'),
        t('signup.errors.birthdate'),
        t('signup.errors.phone'),
        t('signup.errors.password'),
        t('signup.errors.password_repeat'),
      ]);
      await signup.locator('birthdate-picker ion-datetime-button').click();
      const picker = page.locator('ion-modal.show-modal ion-datetime');
      await expect(picker.getByRole('button', { name: t('signup.done') })).toBeVisible();
      // Cancelling leaves the birth date unset. The count of 0 that follows waits until the modal
      // is gone, so the next click cannot land on it.
      await picker.getByRole('button', { name: t('signup.cancel') }).click();
      await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
      await signup.locator('a.tos-link').click();
      await expect(page.locator('ion-modal signup-terms ion-title')).toHaveText(t('signup.tos_link'));
      await page.locator('ion-modal signup-terms').getByRole('button', { name: 'OK' }).click();
      await expect(page.locator('ion-modal signup-terms')).toHaveCount(0);
      // Returns to the login page, where the next openFromLogin has to find its #recover link.
      await signup.locator('ion-back-button').click();

      const recover = await openFromLogin(page, '#recover', 'PAGE-RECOVER');
      await expect(recover.locator('.recover-message')).toHaveText(t('recover.message_email'));
      await expectLabels(page, recover, [t('recover.email')]);
      await expect(recover.locator('.recover-submit')).toHaveText(t('recover.submit'));
      await recover.locator('.recover-submit').click();
      await expectAlert(page, t('recover.errors.title'), t('recover.errors.email'));
      await closeAlert(page);
      // Switches the same page from asking for an e-mail to asking for a token, so the locators
      // stay valid and only the texts change.
      await recover.locator('.recover-have-token').click();
      await expect(recover.locator('.recover-message')).toHaveText(t('recover.message_token'));
      await expectLabels(page, recover, [t('recover.token')]);
      // With the e-mail filled in, the check gets past the error seen before and reports the empty
      // token instead.
      await recover.locator('ion-input[name="email"] input').fill('ana@example.com');
      await recover.locator('.recover-submit').click();
      await expectAlert(page, t('recover.errors.title'), t('recover.errors.token'));
      await closeAlert(page);
    });

    test('profile and the contact form', async ({ page }) => {
      // Stored before the app opens, so that it starts with a user and shows the home page rather
      // than the login.
      await storeUser(page, APP, { id: 'lang-user', access_token: 'tok-lang', name: 'Ana', email: 'lang.user@example.com', birthdate: '1990-05-17', phone: '1', extra: {} });
      await openApp(page, APP);
      const home = await pageOf(page, 'PAGE-HOME');
      await home.locator('.profile-button').click();
      const profile = await pageOf(page, 'PAGE-PROFILE');
      await expect(profile.locator('ion-title')).toHaveText(t('profile.title'));
      await expectLabels(page, profile, [
        t('profile.message'),
        t('profile.fields.full_name'),
        t('profile.fields.email'),
        t('profile.fields.birthdate'),
        t('profile.fields.phone'),
        t('profile.message_password'),
        t('profile.fields.password'),
        t('profile.fields.password_repeat'),
      ]);
      await expect(profile.locator('ion-button.profile-save')).toHaveText(t('profile.update'));
      await expect(profile.locator('ion-footer ion-button')).toHaveText(t('profile.logout'));
      // 'abc' is one character below the length accepted further down, the repeat stays empty and
      // the e-mail is cleared, which gives three error lines. Birth date and phone come from the
      // stored user and add none.
      await profile.locator('ion-input[formcontrolname="password"] input').fill('abc');
      await profile.locator('ion-input[formcontrolname="email"] input').fill('');
      await profile.locator('ion-button.profile-save').click();
      await expect(errorLines(profile)).toHaveText([t('profile.errors.email'), t('profile.errors.password'), t('profile.errors.password_repeat')]);
      await profile.locator('ion-input[formcontrolname="email"] input').fill('lang.user@example.com');
      await profile.locator('ion-input[formcontrolname="password"] input').fill('');
      await profile.locator('ion-input[formcontrolname="password"] input').fill('abcd');
      await profile.locator('ion-input[formcontrolname="passwordRepeat"] input').fill('abcd');
      await profile.locator('ion-button.profile-save').click();
      await expect(page.locator('ion-toast .toast-message')).toHaveText(t('profile.success'));
      await profile.locator('ion-back-button').click();

      // Module names are plain Portuguese text for both locales; only the wording inside the
      // module goes through t.
      const form = await openModule(page, 'Contato', 'page-contactus');
      await expectLabels(page, form, [t('CONTACTUS.YOUR_NAME'), t('CONTACTUS.YOUR_EMAIL'), t('CONTACTUS.YOUR_PHONE'), t('CONTACTUS.MESSAGE')]);
      await expect(form.locator('ion-button[type="submit"]')).toHaveText(t('CONTACTUS.SUBMIT'));
      await form.locator('ion-button[type="submit"]').click();
      await expect(errorLines(form)).toHaveText([t('CONTACTUS.ERROR.INVALID_NAME'), t('CONTACTUS.ERROR.INVALID_EMAIL'), t('CONTACTUS.ERROR.MIN_LEN')]);
      // fillForm is keyed by label, hence the translated property names. The phone is left out, as
      // the empty form reported no error for it.
      await fillForm(form, { [t('CONTACTUS.YOUR_NAME')]: 'Ana', [t('CONTACTUS.YOUR_EMAIL')]: uniqueEmail(), [t('CONTACTUS.MESSAGE')]: 'Olá, tudo bem?' });
      await form.locator('ion-button[type="submit"]').click();
      await expectAlert(page, t('CONTACTUS.SUCCESS.SUBMIT_TITLE'), t('CONTACTUS.SUCCESS.SUBMIT_MESSAGE'));
      await closeAlert(page);
    });

    test('quotation and delivery forms', async ({ page }) => {
      await openApp(page, APPS['forms']);
      const quotation = await openModule(page, 'Orçamento', 'page-quotation');
      // Each suffix is joined to the module's prefix, so 'ITEM' looks up 'QUOTATION.ITEM'.
      await expectLabels(page, quotation, ['YOUR_NAME', 'YOUR_EMAIL', 'YOUR_PHONE', 'ITEM', 'INFO', 'MESSAGE'].map((k) => t(`QUOTATION.${k}`)));
      await expect(quotation.locator('ion-button[type="submit"]')).toHaveText(t('QUOTATION.SUBMIT'));
      await quotation.locator('ion-button[type="submit"]').click();
      // The quotation error lines are Portuguese in every dictionary.
      await expect(errorLines(quotation)).toHaveText(['Insira um nome válido.', 'Insira um email válido.', 'Campo obrigatório', 'Sua mensagem deve conter ao menos 5 caracteres.']);
      await quotation.locator('ion-back-button').click();

      const delivery = await openModule(page, 'Entrega', 'page-delivery');
      await expectLabels(page, delivery, ['YOUR_NAME', 'YOUR_EMAIL', 'YOUR_PHONE', 'ITEM', 'INFO', 'MESSAGE'].map((k) => t(`DELIVERY.${k}`)));
      await expect(delivery.locator('ion-button[type="submit"]')).toHaveText(t('DELIVERY.SUBMIT'));
      await delivery.locator('ion-button[type="submit"]').click();
      // Two fields share the REQUIRED text, so it has to be listed twice to match line by line.
      // Six labels but four errors means that two of the fields may stay empty.
      await expect(errorLines(delivery)).toHaveText([
        t('DELIVERY.ERROR.INVALID_NAME'),
        t('DELIVERY.ERROR.INVALID_EMAIL'),
        t('DELIVERY.ERROR.REQUIRED'),
        t('DELIVERY.ERROR.REQUIRED'),
      ]);
    });
  });
}
