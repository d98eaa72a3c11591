/*
 * Follows a sign-up from the filled form through the request to its outcome: a reload, messages by
 * field, or an alert. Most tests open a page for given login settings, fill the controls, start
 * `signup()` without awaiting it, answer the request and then await the result. Success must store
 * the user and reload; a failure must leave the page in place and release the overlay. The terms
 * window is tested apart, with its own modal controller.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AccountService } from '../../../services/accounts/account-service';
import { UserRecord } from '../../../services/accounts/user-record';
import { LoginSettings } from '../../../services/app/app-record';
import { Modals } from '../../../shell/overlays/modals';
import { LoadingRunner } from '../../../shell/overlays/loading-runner';
import { setUpAccountPage } from '../testing/account-page-setup';
import { ImmediateRunner } from '../testing/fake-overlays';
import { SignupPage } from './signup-page';

/**
 * With these settings the birthdate and phone controls start as '' without validators, so they
 * never block the form. Tests that need required terms spread this object and replace `tos`.
 */
const PLAIN: LoginSettings = { fields: { birthdate: false, phone: false }, tos: { required: false } };
const signupUrl = `${AccountService.API_ENDPOINT}/signup`;

async function open(login: LoginSettings, user?: UserRecord) {
  // The settings must be in place before the component is created: the page reads them in field
  // initialisers, which also choose the validators.
  const env = setUpAccountPage(login);
  const fixture = TestBed.createComponent(SignupPage);
  // Set before the first rendering, because `ngOnInit` reads the hand-over once to copy the
  // record, drop the password validators and fill in the name and e-mail.
  if (user) fixture.componentRef.setInput('user', user);
  await fixture.whenStable();
  return { ...env, fixture, page: fixture.componentInstance };
}

function fill(page: SignupPage, values: Partial<Record<keyof SignupPage['form']['controls'], string>>) {
  for (const [name, value] of Object.entries(values)) {
    // `setValue` marks a control neither dirty nor touched, so filling alone does not make an
    // error visible.
    page.form.get(name)?.setValue(value);
  }
}

describe('SignupPage', () => {
  it('sends birthdate and phone as empty texts when the app does not ask for them, then reloads', async () => {
    const { page, http, shell } = await open(PLAIN);
    fill(page, { fullName: 'Ana Lima', email: 'ana@example.com', password: 'abcd', passwordRepeat: 'abcd' });
    const done = page.signup();
    const request = http.expectOne(signupUrl);
    // The control `fullName` travels as `name`, and the repeated password is not sent.
    expect(request.request.body).toEqual({
      name: 'Ana Lima',
      email: 'ana@example.com',
      birthdate: '',
      phone: '',
      password: 'abcd',
    });
    request.flush({ id: 'u1', access_token: 'tok', name: 'Ana Lima' });
    await done;
    expect(shell.reloads).toBe(1);
    expect(TestBed.inject(AccountService).user).toMatchObject({ id: 'u1', access_token: 'tok' });
    expect((TestBed.inject(LoadingRunner) as unknown as ImmediateRunner).held).toBe(1); // the overlay stays up for the reload
  });

  it('blocks the sign-up on a short password or a differing repeat, sending nothing', async () => {
    const { page, http } = await open(PLAIN);
    // 'abc' is one character short of the minimum of four, and 'abd' differs from it, so both
    // controls fail for separate reasons.
    fill(page, { fullName: 'Ana', email: 'ana@example.com', password: 'abc', passwordRepeat: 'abd' });
    await page.signup();
    http.expectNone(signupUrl);
    expect(page.hasError('password')).toBe(true);
    expect(page.hasError('passwordRepeat')).toBe(true);
    // Both fields now hold the same four characters, so the change to 'abd5' alone breaks the
    // match. The error shows without another attempt because `submitAttempt` stays true.
    page.form.controls.password.setValue('abd4');
    page.form.controls.passwordRepeat.setValue('abd4');
    page.form.controls.password.setValue('abd5'); // the repeat is checked again at once
    expect(page.hasError('passwordRepeat')).toBe(true);
  });

  it('before the first sign-up an error shows only once the field was changed and left; after it at once', async () => {
    const { page, http } = await open(PLAIN);
    const { fullName, email } = page.form.controls;
    fullName.setValue('');
    // Setting a value from code does not mark the control as changed, so the test does it by hand.
    // Dirty without touched is not enough to show the error.
    fullName.markAsDirty();
    expect(page.hasError('fullName')).toBe(false);
    fullName.markAsTouched();
    expect(page.hasError('fullName')).toBe(true);

    // Invalid but neither dirty nor touched, so the error stays hidden until `signup()` records
    // the attempt.
    email.setValue('not-an-address');
    expect(page.hasError('email')).toBe(false);
    await page.signup();
    http.expectNone(signupUrl);
    expect(page.hasError('email')).toBe(true);
  });

  it('continues a Facebook login: no password, the Facebook ids and the registration id sent', async () => {
    const handOver: UserRecord = { name: 'Ana FB', email: null, password: null, extra: { fb_id: 'fb-1', fb_access_token: 'fb-tok' } };
    const { page, http, store } = await open(PLAIN, handOver);
    // Stored only after the page has opened, so the id has to be read at sign-up time to reach the
    // body.
    store.set('registrationId', 'reg-9');
    expect(page.form.controls.fullName.value).toBe('Ana FB');

    // Called by hand in place of Ionic's page event. For a Facebook hand-over it runs `signup()`
    // itself, which is why the missing e-mail is flagged without a tap.
    page.ionViewDidEnter(); // stops at the empty e-mail
    http.expectNone(signupUrl);
    expect(page.hasError('email')).toBe(true);
    // Empty as well, but `ngOnInit` removed the validators of both password controls, so the
    // attempt flags nothing here.
    expect(page.hasError('password')).toBe(false);

    fill(page, { email: 'ana@example.com' });
    const done = page.signup();
    const request = http.expectOne(signupUrl);
    // The password stays null instead of becoming '', and the registration id is added beside the
    // Facebook ids.
    expect(request.request.body).toEqual({
      name: 'Ana FB',
      email: 'ana@example.com',
      birthdate: '',
      phone: '',
      password: null,
      extra: { fb_id: 'fb-1', fb_access_token: 'fb-tok', registration_id: 'reg-9' },
    });
    request.flush({ id: 'u2', access_token: 'tok2' });
    await done;
    expect(handOver.extra).toEqual({ fb_id: 'fb-1', fb_access_token: 'fb-tok' }); // the pushed record stays as given
  });

  it('a hand-over that carries an e-mail fills it in as well', async () => {
    const { page } = await open(PLAIN, { name: 'Ana', email: 'ana@fb.example', password: null, extra: { fb_id: 'fb-2' } });
    expect(page.form.getRawValue()).toMatchObject({ fullName: 'Ana', email: 'ana@fb.example', password: null });
    // Valid although both passwords are null: name and e-mail were the only controls still
    // required, and the hand-over supplied them.
    expect(page.form.valid).toBe(true);
  });

  it('does not send while the required terms are not accepted', async () => {
    const { page, http } = await open({ ...PLAIN, tos: { required: true } });
    // Every control is valid here, so what stops the sign-up is the check of the terms and not the
    // form.
    fill(page, { fullName: 'Ana', email: 'ana@example.com', password: 'abcd', passwordRepeat: 'abcd' });
    await page.signup();
    http.expectNone(signupUrl);
    page.acceptTos.set(true);
    // Not awaited, since the request is never answered and the promise would not settle; that it
    // goes out is all this step needs.
    void page.signup();
    http.expectOne(signupUrl);
  });

  // Rows give the answer, the expected field messages and the expected alerts. `name` is no
  // control (the form calls it `fullName`), so 'Bad name.' is dropped without an alert. Of the
  // four malformed-list elements, only the one with both field and message survives. A 200 answer
  // without a token counts as a failure too.
  it.each([
    [
      '422: only fields named by controls are kept',
      (r: TestRequest) =>
        r.flush([{ field: 'email', message: 'Taken.' }, { field: 'name', message: 'Bad name.' }], { status: 422, statusText: 'Unprocessable' }),
      { email: 'Taken.' },
      [],
    ],
    ['500: the error alert', (r: TestRequest) => r.flush('oops', { status: 500, statusText: 'Server Error' }), {}, [['signup.errors.title', 'signup.errors.error']]],
    ['a 422 that is not a field list: the error alert', (r: TestRequest) => r.flush('<html>', { status: 422, statusText: 'x' }), {}, [['signup.errors.title', 'signup.errors.error']]],
    ['an empty 422 list: the error alert', (r: TestRequest) => r.flush([], { status: 422, statusText: 'x' }), {}, [['signup.errors.title', 'signup.errors.error']]],
    [
      'a 422 list with malformed elements: the good ones kept',
      (r: TestRequest) =>
        r.flush([null, { field: 'email' }, { field: 'email', message: 'Taken.' }, 7], { status: 422, statusText: 'Unprocessable' }),
      { email: 'Taken.' },
      [],
    ],
    ['a 200 answer without a token: the error alert', (r: TestRequest) => r.flush({ id: 'u1', name: 'Ana' }), {}, [['signup.errors.title', 'signup.errors.error']]],
    ['a 200 answer that is text: the error alert', (r: TestRequest) => r.flush('done'), {}, [['signup.errors.title', 'signup.errors.error']]],
  ])('%s', async (_name, answer, formErrors, alerts) => {
    const env = await open(PLAIN);
    fill(env.page, { fullName: 'Ana', email: 'ana@example.com', password: 'abcd', passwordRepeat: 'abcd' });
    const done = env.page.signup();
    answer(env.http.expectOne(signupUrl));
    await done;
    expect(env.page.formErrors()).toEqual(formErrors);
    expect(env.alerts.shown).toEqual(alerts);
    expect(env.shell.reloads).toBe(0);
    expect(env.store.data.size).toBe(0);
    // The page's `holdOverlay` returns true unconditionally, yet a failed run must not hold: no
    // reload follows that would take the overlay away.
    expect((TestBed.inject(LoadingRunner) as unknown as ImmediateRunner).held).toBe(0);
  });

  it('opens one terms window at a time', async () => {
    const modals: { dismiss: () => void }[] = [];
    const modalCtrl = {
      create: async () => {
        let dismissed: () => void = () => undefined;
        // The executor runs at once, so `dismissed` already points to the resolver when the modal
        // is built. Calling `dismiss()` then settles `onDidDismiss()`.
        const gone = new Promise<void>((resolve) => (dismissed = resolve));
        const modal = { present: async () => undefined, onDidDismiss: () => gone, dismiss: () => dismissed() };
        modals.push(modal);
        return modal;
      },
    };
    const env = setUpAccountPage({ ...PLAIN, tos: { required: true } }, [{ provide: Modals, useValue: modalCtrl }]);
    const page = TestBed.createComponent(SignupPage).componentInstance;
    // The second call starts while the first is still loading the modal. It returns early because
    // `termsOpen` is set before the first await. The third call, below, meets a window that is
    // already showing.
    await Promise.all([page.showTos(), page.showTos()]);
    await page.showTos();
    expect(modals).toHaveLength(1);
    modals[0].dismiss();
    // The flag is cleared in a `then` callback after the dismissal; a timer lets that callback run
    // before the next call.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await page.showTos();
    expect(modals).toHaveLength(2);
    // Fails if a request is outstanding, so showing the terms must not have sent any.
    env.http.verify();
  });

  it('shows the error alert instead of reloading when the new user could not be stored', async () => {
    const { page, http, shell, store, alerts } = await open(PLAIN);
    // The server's answer below is good and carries a token, so the failure comes from storing the
    // user. Reloading then would lose the login, hence the alert.
    store.failWrites = true;
    fill(page, { fullName: 'Ana', email: 'ana@example.com', password: 'abcd', passwordRepeat: 'abcd' });
    const done = page.signup();
    http.expectOne(signupUrl).flush({ id: 'u1', access_token: 'tok' });
    await done;
    expect(shell.reloads).toBe(0);
    expect(alerts.shown).toEqual([['signup.errors.title', 'signup.errors.error']]);
  });
});
