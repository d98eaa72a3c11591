/*
 * Drives ProfilePage through its form and update(), with a test HTTP backend in place of the
 * server and recorders in place of toasts and alerts. open() stores a user and builds the page on
 * it. A typical test then edits controls, starts update() without awaiting it, answers the
 * captured request, and only then awaits the promise. The checks compare what was sent, what is
 * stored afterwards and which messages the user got.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { AccountService } from '../../../services/accounts/account-service';
import { UserRecord } from '../../../services/accounts/user-record';
import { RecordingToasts } from '../testing/fake-overlays';
import { setUpAccountPage } from '../testing/account-page-setup';
import { ProfilePage } from './profile-page';

/**
 * Birth date and phone are filled in although open() switches both fields off, so the tests can
 * see whether hidden values survive a save.
 */
const STORED: UserRecord = {
  id: 'u1',
  access_token: 'tok',
  name: 'Ana Lima',
  email: 'ana@example.com',
  birthdate: '1990-05-17',
  phone: '+55 11 5555-0100',
  extra: {},
};
const updateUrl = `${AccountService.API_ENDPOINT}/update`;

/**
 * The order matters: the page copies the stored user into its form while it is being constructed,
 * so setUser() has to come before createComponent().
 */
async function open() {
  const toasts = new RecordingToasts();
  const env = setUpAccountPage({ fields: { birthdate: false, phone: false } }, [{ provide: ToastController, useValue: toasts }]);
  const accounts = TestBed.inject(AccountService);
  accounts.setUser(STORED);
  const fixture = TestBed.createComponent(ProfilePage);
  await fixture.whenStable();
  return { ...env, toasts, accounts, page: fixture.componentInstance };
}

describe('ProfilePage', () => {
  it('saves without a password: hidden fields sent back unchanged, password null, answer stored, toast', async () => {
    const { page, http, accounts, toasts, alerts } = await open();
    page.form.controls.fullName.setValue('Ana Souza');
    // Not awaited yet, because the promise settles after the answer and the answer is given below.
    // The next line also relies on the request going out within this call.
    const done = page.update();
    const request = http.expectOne(updateUrl);
    expect(request.request.method).toBe('PUT');
    // The name comes from the form, the hidden values from their unshown controls, and id, token
    // and extra from the page's copy of the record.
    expect(request.request.body).toEqual({ ...STORED, name: 'Ana Souza', password: null });
    request.flush({ ...STORED, name: 'Ana Souza' });
    await done;
    // What is stored is the server's answer and not the request body, so no password key turns up
    // in the record.
    expect(accounts.user).toEqual({ ...STORED, name: 'Ana Souza' });
    expect(toasts.shown).toEqual([{ message: 'profile.success', duration: 3000 }]);
    expect(alerts.shown).toEqual([]);
  });

  it('sends a new password with its matching repeat and empties both after the save', async () => {
    const { page, http } = await open();
    page.form.controls.password.setValue('nova');
    page.form.controls.passwordRepeat.setValue('nova');
    const done = page.update();
    const request = http.expectOne(updateUrl);
    // The repeat is compared on the page; the single password is what travels in the body.
    expect(request.request.body.password).toBe('nova');
    request.flush(STORED);
    await done;
    expect(page.form.controls.password.value).toBeNull();
    expect(page.form.controls.passwordRepeat.value).toBeNull();
  });

  // Each row breaks one rule. 'abc' is shorter than four characters while its repeat matches. In
  // the last row the empty password passes the length check, but '' and null are not strictly
  // equal, so the repeat is the field that fails.
  it.each([
    ['a password of three characters', 'abc', 'abc', 'password'],
    ['a repeat that differs', 'abcd', 'abce', 'passwordRepeat'],
    ['a password typed and erased against the untouched repeat', '', null, 'passwordRepeat'],
  ] as const)('%s blocks the save', async (_name, password, repeat, failing) => {
    const { page, http } = await open();
    page.form.controls.password.setValue(password);
    page.form.controls.passwordRepeat.setValue(repeat);
    expect(page.hasError(failing)).toBe(false); // not before a save attempt
    // Can be awaited directly: a blocked save sends no request, so there is no answer to wait for.
    await page.update();
    http.expectNone(updateUrl);
    expect(page.hasError(failing)).toBe(true);
  });

  it('before a save attempt an error shows only once the field was changed and left; after one at once', async () => {
    const { page, http } = await open();
    const { fullName, email } = page.form.controls;
    // setValue() from code marks a control neither dirty nor touched, so the test sets each flag
    // by hand and looks at the error after each step.
    fullName.setValue('');
    fullName.markAsDirty();
    expect(page.hasError('fullName')).toBe(false);
    fullName.markAsTouched();
    expect(page.hasError('fullName')).toBe(true);

    email.setValue('not-an-address');
    expect(page.hasError('email')).toBe(false);
    // The save attempt is what reveals the e-mail error, for that control was left neither dirty
    // nor touched by the test.
    await page.update();
    http.expectNone(updateUrl);
    expect(page.hasError('email')).toBe(true);
  });

  // Each row holds the case name, a function that answers the captured request, the field messages
  // expected afterwards and the expected alerts as pairs of title and message. The server's 'name'
  // is not a control of this form, whose control is called fullName, so its message is expected to
  // be dropped.
  const failures: [string, (r: TestRequest) => void, Record<string, string>, [string, string][]][] = [
    [
      '422 for "name" and "email": only the e-mail message kept, no alert',
      (r) => r.flush([{ field: 'name', message: 'Name rejected.' }, { field: 'email', message: 'Taken.' }], { status: 422, statusText: 'x' }),
      { email: 'Taken.' },
      [],
    ],
    ['422 for "name" only: nothing shown', (r) => r.flush([{ field: 'name', message: 'Name rejected.' }], { status: 422, statusText: 'x' }), {}, []],
    ['500: the error alert', (r) => r.flush('oops', { status: 500, statusText: 'x' }), {}, [['profile.errors.title', 'profile.errors.error']]],
    ['an answer that is no record: the error alert', (r) => r.flush('"saved"'), {}, [['profile.errors.title', 'profile.errors.error']]],
    ['a record without a token: the error alert', (r) => r.flush({ ...STORED, access_token: undefined }), {}, [['profile.errors.title', 'profile.errors.error']]],
    ['a record with an empty token: the error alert', (r) => r.flush({ ...STORED, access_token: '' }), {}, [['profile.errors.title', 'profile.errors.error']]],
    ['an empty 422 list: the error alert', (r) => r.flush([], { status: 422, statusText: 'x' }), {}, [['profile.errors.title', 'profile.errors.error']]],
    [
      'a 422 list with malformed elements: the good e-mail message kept',
      (r) => r.flush([{ field: 'email', message: null }, { field: 'email', message: 'Taken.' }], { status: 422, statusText: 'x' }),
      { email: 'Taken.' },
      [],
    ],
  ];

  it.each(failures)('%s; the stored record stays', async (_name, answer, formErrors, shown) => {
    const { page, http, accounts, alerts, toasts } = await open();
    // The typed name differs from the stored one, so the checks below would notice if a failed
    // save changed the stored record or reset the form.
    page.form.controls.fullName.setValue('Typed');
    const done = page.update();
    answer(http.expectOne(updateUrl));
    await done;
    expect(page.formErrors()).toEqual(formErrors);
    expect(alerts.shown).toEqual(shown);
    expect(toasts.shown).toEqual([]);
    // update() writes the form values into the page's own record before sending. This proves that
    // the service's record does not change along with it.
    expect(accounts.user).toEqual(STORED);
    expect(page.form.controls.fullName.value).toBe('Typed');
  });

  it('saves a stored record whose extra is not an object', async () => {
    const { http, accounts, store, toasts } = await open();
    store.set('registrationId', 'reg-5');
    accounts.setUser({ ...STORED, extra: 'broken' } as unknown as UserRecord);
    // A second page is needed: the one from open() took its copy of the user before the broken
    // record was set.
    const fresh = TestBed.createComponent(ProfilePage).componentInstance;
    const done = fresh.update();
    const request = http.expectOne(updateUrl);
    // The text 'broken' is not sent on; extra goes out as a new object holding the registration id
    // from the device store.
    expect(request.request.body.extra).toEqual({ registration_id: 'reg-5' });
    request.flush({ ...STORED, extra: { registration_id: 'reg-5' } });
    await done;
    expect(toasts.shown.map((t) => t.message)).toEqual(['profile.success']);
    expect(accounts.user?.extra).toEqual({ registration_id: 'reg-5' });
  });

  it('with birth date and phone switched off, a full name of blanks passes and the stored values go back', async () => {
    const { page, http } = await open();
    // Validators.required refuses null and the empty text but accepts blanks, so this name counts
    // as filled in and is sent untrimmed.
    page.form.controls.fullName.setValue('   ');
    const done = page.update();
    const request = http.expectOne(updateUrl);
    expect(request.request.body).toMatchObject({ name: '   ', birthdate: '1990-05-17', phone: '+55 11 5555-0100', password: null });
    request.flush({ ...STORED, name: '   ' });
    await done;
    expect(page.hasError('fullName')).toBe(false);
  });

  it('shows the error alert, not the toast, when the saved answer could not be stored', async () => {
    const { page, http, store, alerts, toasts, accounts } = await open();
    // Switched on after open(), whose own setUser() still has to succeed.
    store.failWrites = true;
    const done = page.update();
    // The answer is a complete record with a token, so the failure comes from storing it and not
    // from the check of its shape.
    http.expectOne(updateUrl).flush({ ...STORED, name: 'New' });
    await done;
    expect(toasts.shown).toEqual([]);
    expect(alerts.shown).toEqual([['profile.errors.title', 'profile.errors.error']]);
    expect(accounts.user).toEqual(STORED);
  });
});
