/*
 * Exercises the account service against an in-memory store and a mocked HTTP backend, then the
 * helper that extracts field errors from a failed request. A typical test seeds the store,
 * subscribes to a call, answers the pending request with flush and inspects both the outcome and
 * the stored text. Requests go out only on subscription, so subscribing has to come before
 * expectOne. The app id is swapped for a fixed one around each account test, which makes the
 * browser storage key predictable.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppShell } from '../../platform/shell/app-shell';
import { KeyValueStore } from '../../platform/store/key-value-store';
import { FakeShell } from '../../platform/testing/fake-shell';
import { MemoryStore } from '../../platform/testing/memory-store';
import { ApiSettings } from '../app/api-settings';
import { AccountService, UnexpectedAnswerError, UserNotStoredError } from './account-service';
import { fieldErrorsOf } from './field-error';
import { UserRecord } from './user-record';

const APP_ID = 'abcdefabcdefabcdefabcdef';
/**
 * The cast gives a writable view of the same object, so a change made here is what the service
 * reads.
 */
const settings = ApiSettings as { APP_ID: string };
const original = settings.APP_ID;

/**
 * Builds a new store and service for each call; the native flag decides which storage key the
 * service uses. The store is returned so that tests can seed it and look at the raw text behind
 * the service.
 */
function setup(native = false) {
  const store = new MemoryStore();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KeyValueStore, useValue: store },
      { provide: AppShell, useValue: new FakeShell(native) },
    ],
  });
  return { accounts: TestBed.inject(AccountService), store, http: TestBed.inject(HttpTestingController) };
}

describe('AccountService', () => {
  // The storage key is computed on each access and picks up this id. The service's API_ENDPOINT
  // was built when its class loaded and does not follow the change, so the tests take request
  // addresses from that constant.
  beforeEach(() => (settings.APP_ID = APP_ID));
  afterEach(() => (settings.APP_ID = original));

  // Columns are label, stored text, expected user, logged in, and expected token. An empty token
  // is returned as '' yet does not count as a login, while a numeric one is returned as null
  // although the record keeps the 7. An extra that is not an object reads as an empty one without
  // spoiling the login.
  it.each([
    ['nothing stored', null, null, false, null],
    ['an empty token', '{"id":"1","access_token":""}', { id: '1', access_token: '' }, false, ''],
    ['broken JSON', '{"id":', null, false, null],
    ['JSON that is no record', '"tok"', null, false, null],
    ['a token', '{"id":"1","access_token":"t1"}', { id: '1', access_token: 't1' }, true, 't1'],
    ['a token that is a number', '{"id":"1","access_token":7}', { id: '1', access_token: 7 }, false, null],
    ['extra that is text', '{"id":"1","access_token":"t1","extra":"x"}', { id: '1', access_token: 't1', extra: {} }, true, 't1'],
    ['extra that is a list', '{"id":"1","access_token":"t1","extra":[1]}', { id: '1', access_token: 't1', extra: {} }, true, 't1'],
  ])('with %s under the key', (_label, text, user, loggedIn, token) => {
    const { accounts, store } = setup();
    // Null leaves the key absent, which differs from storing an empty text.
    if (text !== null) store.set(`${APP_ID}user`, text);
    expect(accounts.user).toEqual(user);
    expect(accounts.isLoggedIn()).toBe(loggedIn);
    expect(accounts.getAccessToken()).toBe(token);
  });

  it.each([
    [false, `${APP_ID}user`],
    [true, 'user'],
  ])('native %s keeps the record under %s', (native, key) => {
    const { accounts, store } = setup(native);
    expect(accounts.setUser({ id: '1', access_token: 't' })).toBe(true);
    // Comparing the full key list also proves that nothing was written under the other platform's
    // key.
    expect([...store.data.keys()]).toEqual([key]);
    accounts.logout();
    expect(store.get(key)).toBeNull();
  });

  it('hands out a fresh object on every read', () => {
    const { accounts } = setup();
    accounts.user = { id: '1', access_token: 't', name: 'Ana' };
    const first = accounts.user as UserRecord;
    // Each read parses the stored text again, so this edit touches only the caller's copy and is
    // lost unless the record is set again.
    first.name = 'changed';
    expect(accounts.user?.name).toBe('Ana');
  });

  it('stores a login answer before delivering it', () => {
    const { accounts, store, http } = setup();
    let seenStored: string | null = null;
    // Reads the store at the moment the answer arrives, which catches a service that would deliver
    // first and save afterwards.
    accounts.login({ email: 'a@b.c', password: 'secret' }).subscribe(() => (seenStored = store.get(`${APP_ID}user`)));
    const request = http.expectOne(`${AccountService.API_ENDPOINT}/login`);
    expect(request.request.body).toEqual({ email: 'a@b.c', password: 'secret' });
    request.flush({ id: '9', access_token: 'tok' });
    // flush delivers synchronously, so the value is already set. The double cast is needed because
    // TypeScript does not see the assignment inside the callback and still takes the variable for
    // null.
    expect(JSON.parse(seenStored as unknown as string)).toEqual({ id: '9', access_token: 'tok' });
  });

  it('tells the caller when the storage refuses the user record, and never logs the record', () => {
    const { accounts, store, http } = setup();
    store.set(`${APP_ID}user`, '{"id":"old","access_token":""}');
    // Switched on only after the old record is in place, since seeding would fail as well.
    store.failWrites = true;
    const logged: unknown[][] = [];
    const spy = vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void logged.push(args));
    let failure: unknown;
    accounts.signUp({ email: 'a@b.c', password: 'pw' }).subscribe({ error: (e) => (failure = e) });
    http.expectOne(`${AccountService.API_ENDPOINT}/signup`).flush({ id: '9', access_token: 'secret-token' });
    const direct = accounts.setUser({ access_token: 'x' });
    // Restored before the assertions, so a failing one cannot leave console.error silenced.
    spy.mockRestore();
    expect(direct).toBe(false);
    expect(failure).toBeInstanceOf(UserNotStoredError);
    expect(store.get(`${APP_ID}user`)).toBe('{"id":"old","access_token":""}');
    // Two entries: one from the sign-up answer that could not be kept, one from the direct setUser
    // call.
    expect(logged.map((args) => args[0])).toEqual(['Error saving user', 'Error saving user']);
    expect(JSON.stringify(logged)).not.toContain('secret-token');
  });

  it.each([
    ['a body without extra', { email: 'a@b.c' }, 'reg-1', { email: 'a@b.c', extra: { registration_id: 'reg-1' } }],
    [
      'a Facebook sign-up',
      { email: 'a@b.c', extra: { fb_id: 'f1', fb_access_token: 'ft' } },
      'reg-1',
      { email: 'a@b.c', extra: { fb_id: 'f1', fb_access_token: 'ft', registration_id: 'reg-1' } },
    ],
    ['no stored id', { email: 'a@b.c' }, null, { email: 'a@b.c' }],
    ['an empty stored id', { email: 'a@b.c' }, '', { email: 'a@b.c' }],
  ])('sign-up and update send the registration id: %s', (_label, body, id, sent) => {
    const { accounts, store, http } = setup();
    // Null means no id was ever stored; '' is stored but must be treated the same, leaving the
    // body without an extra.
    if (id !== null) store.set('registrationId', id);
    // The service writes the registration id into the record it is given. Without a clone the
    // sign-up would alter the table's body, and the update would start from one that already has
    // the id.
    accounts.signUp(structuredClone(body) as UserRecord).subscribe();
    expect(http.expectOne(`${AccountService.API_ENDPOINT}/signup`).request.body).toEqual(sent);
    accounts.update(structuredClone(body) as UserRecord).subscribe();
    const update = http.expectOne(`${AccountService.API_ENDPOINT}/update`);
    expect(update.request.method).toBe('PUT');
    expect(update.request.body).toEqual(sent);
  });

  it('a stored record whose extra is not an object can still be sent with the registration id', () => {
    const { accounts, store, http } = setup();
    store.set(`${APP_ID}user`, '{"id":"1","access_token":"t","extra":"broken"}');
    store.set('registrationId', 'reg-9');
    // Reading the user has already replaced the text "broken" with an empty object. Left as text
    // it would count as present, and setting a property on it would throw in strict mode.
    accounts.update(accounts.user as UserRecord).subscribe();
    expect(http.expectOne(`${AccountService.API_ENDPOINT}/update`).request.body.extra).toEqual({ registration_id: 'reg-9' });
  });

  it.each([
    ['no token', { id: '9' }],
    ['an empty token', { id: '9', access_token: '' }],
    ['a number token', { id: '9', access_token: 12 }],
    ['a list', [{ id: '9', access_token: 't' }]],
    ['a text', 'ok'],
    ['null', null],
  ])('a 200 answer with %s is a failure that stores nothing (login, Facebook, sign-up)', (_label, answer) => {
    const { accounts, store, http } = setup();
    store.set(`${APP_ID}user`, '{"id":"old","access_token":""}');
    const failures: unknown[] = [];
    // One observer serves the three calls and has no success handler, so a wrongly accepted answer
    // shows up as a missing failure in the count below.
    const fail = { error: (e: unknown) => failures.push(e) };
    accounts.login({ email: 'a@b.c', password: 'p' }).subscribe(fail);
    http.expectOne(`${AccountService.API_ENDPOINT}/login`).flush(answer);
    accounts.loginFacebook({ email: 'a@b.c', fb_id: 'f', password: null, access_token: 't' }).subscribe(fail);
    http.expectOne(`${AccountService.API_ENDPOINT}/facebook-login`).flush(answer);
    accounts.signUp({ email: 'a@b.c' }).subscribe(fail);
    http.expectOne(`${AccountService.API_ENDPOINT}/signup`).flush(answer);
    expect(failures).toHaveLength(3);
    for (const failure of failures) expect(failure).toBeInstanceOf(UnexpectedAnswerError);
    // The old record survives because the answer is checked before anything is written.
    expect(store.get(`${APP_ID}user`)).toBe('{"id":"old","access_token":""}');
  });

  it('update leaves the stored record alone', () => {
    const { accounts, store, http } = setup();
    accounts.user = { id: '1', access_token: 't', name: 'Ana' };
    accounts.update({ id: '1', name: 'Bia' }).subscribe();
    http.expectOne(`${AccountService.API_ENDPOINT}/update`).flush({ id: '1', access_token: 't', name: 'Bia' });
    // The answer carries the name Bia, yet the store still says Ana: saving an update's answer is
    // left to the caller.
    expect(JSON.parse(store.get(`${APP_ID}user`) as string).name).toBe('Ana');
  });

  it('fails a 422 with the status and the field errors, storing nothing', () => {
    const { accounts, store, http } = setup();
    let failure: HttpErrorResponse | undefined;
    accounts.login({ email: 'x', password: 'y' }).subscribe({ error: (e) => (failure = e) });
    const errors = [{ field: 'email', message: 'E-mail inválido' }];
    // An error status skips the step that checks and stores answers, so the caller gets the
    // original HttpErrorResponse and not an UnexpectedAnswerError.
    http.expectOne(`${AccountService.API_ENDPOINT}/login`).flush(errors, { status: 422, statusText: 'Unprocessable' });
    expect(failure?.status).toBe(422);
    expect(failure?.error).toEqual(errors);
    expect(fieldErrorsOf(failure)).toEqual(errors);
    expect(store.data.size).toBe(0);
  });
});

describe('fieldErrorsOf', () => {
  const http = (status: number, error: unknown) => new HttpErrorResponse({ status, error });
  // Only a 422 whose body is a list, or JSON text of one, may yield errors. Malformed elements are
  // dropped and surplus properties removed: in the mixed case five elements go in and two come
  // out. When no usable element remains the result is null, not an empty list.
  it.each([
    ['a 422 list', http(422, [{ field: 'email', message: 'taken' }]), [{ field: 'email', message: 'taken' }]],
    ['a 422 list as JSON text', http(422, '[{"field":"password","message":"short"}]'), [{ field: 'password', message: 'short' }]],
    ['an empty 422 list', http(422, []), null],
    ['a 422 object', http(422, { field: 'email', message: 'taken' }), null],
    ['a 422 list with only a number message', http(422, [{ field: 'email', message: 5 }]), null],
    ['a 422 list with only null', http(422, [null]), null],
    [
      'a 422 list with malformed elements among good ones',
      http(422, [null, { field: 'email', message: 5 }, { field: 'email', message: 'taken', extra: 1 }, 'x', { field: 'password', message: 'short' }]),
      [{ field: 'email', message: 'taken' }, { field: 'password', message: 'short' }],
    ],
    ['a 422 HTML body', http(422, '<html></html>'), null],
    ['a 401 list', http(401, [{ field: 'email', message: 'taken' }]), null],
    ['no HTTP error', new Error('x'), null],
  ])('%s', (_label, error, expected) => {
    expect(fieldErrorsOf(error)).toEqual(expected);
  });
});
