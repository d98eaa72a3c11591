/*
 * Drives the login page through e-mail sign-in, Facebook login, its links to other pages and its
 * look, with fake platform services and Angular's HTTP testing backend in place of real ones. The
 * setup function builds the page and returns it with recorders for alerts, overlays, page pushes
 * and reloads, which the tests compare after each flow. A flow that sends a request is started
 * without awaiting it, given a task to reach the request, answered by the test and only then
 * awaited. Flows that should stop earlier are awaited directly, and http.verify then shows that no
 * request was left open.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { AppNav } from '../../../shell/nav/app-nav';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { FacebookLogin } from '../../../platform/facebook/facebook-login';
import { AppShell } from '../../../platform/shell/app-shell';
import { KeyValueStore } from '../../../platform/store/key-value-store';
import { FakeFacebookLogin } from '../../../platform/testing/fake-facebook-login';
import { FakeShell } from '../../../platform/testing/fake-shell';
import { MemoryStore } from '../../../platform/testing/memory-store';
import { AccountService } from '../../../services/accounts/account-service';
import { ApiSettings } from '../../../services/app/api-settings';
import { AppRecord } from '../../../services/app/app-record';
import { AppRoot } from '../../../shell/app-root/app-root';
import { RecoverPage } from '../recover/recover-page';
import { SignupPage } from '../signup/signup-page';
import { LoginPage } from './login-page';

/**
 * Used for the app record and so for image addresses. The stored user's key starts with
 * ApiSettings.APP_ID instead, so the two must not be swapped in expectations.
 */
const APP_ID = 'ab0000000000000000000001';
const LOGIN_URL = `${AccountService.API_ENDPOINT}/login`;
const FB_URL = `${AccountService.API_ENDPOINT}/facebook-login`;
/**
 * An answer the page accepts as a login: an object whose access_token is a string. The refused 200
 * answers further down each break one of these two conditions.
 */
const USER = { id: 'u1', access_token: 'tok-1', name: 'Ana', email: 'ana@example.com', extra: {} };

/** An app without `login`: no background, logo or Facebook button, and sign-in still works. */
function plainApp(over: Partial<AppRecord> = {}): AppRecord {
  // The overrides are spread last, so a test can add login settings or replace a default. The
  // updated_at value 77 comes back as the last path segment of the image addresses.
  return { id: APP_ID, name: 'Clube', updated_at: 77, style: {}, modules: [], ...over } as AppRecord;
}

interface AlertSeen {
  header: string;
  message: string;
}

/**
 * Options must be given here, not changed later, for the app record and the native flag: both are
 * in place before the page is created. The fakes' answers can still be changed afterwards, as long
 * as that happens before the flow starts.
 */
function setup(options: { app?: AppRecord; native?: boolean } = {}) {
  const store = new MemoryStore();
  const shell = new FakeShell(false);
  const facebook = new FakeFacebookLogin(options.native ?? false);
  const alerts: AlertSeen[] = [];
  const overlays = { presented: 0, dismissed: 0 };
  const pushes: { page: unknown; params?: Record<string, unknown> }[] = [];
  // This is a static field outside the TestBed, and nothing in this file resets it, so each setup
  // overwrites what the previous test left.
  AppRoot.instance = { app: options.app ?? plainApp() } as unknown as AppRoot;
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: KeyValueStore, useValue: store },
      { provide: AppShell, useValue: shell },
      { provide: FacebookLogin, useValue: facebook },
      {
        provide: AlertController,
        useValue: {
          // An alert counts as soon as it is created, and just its header and message are kept, so
          // other options do not affect the comparisons.
          create: async (o: AlertSeen) => {
            alerts.push({ header: o.header, message: o.message });
            return { present: async () => undefined };
          },
        },
      },
      {
        provide: LoadingController,
        useValue: {
          // Presenting and dismissing are counted apart, so a test can tell an overlay that was
          // closed from one left up on purpose.
          create: async () => ({
            present: async () => void overlays.presented++,
            dismiss: async () => {
              overlays.dismissed++;
              return true;
            },
          }),
        },
      },
      {
        provide: AppNav,
        useValue: { push: async (page: unknown, params?: Record<string, unknown>) => void pushes.push({ page, params }) },
      },
    ],
  });
  const fixture = TestBed.createComponent(LoginPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const http = TestBed.inject(HttpTestingController);
  const element = fixture.nativeElement as HTMLElement;
  // Tests that read the DOM after a signal has changed must call this first; the recorders and
  // signals can be read without it.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { page, fixture, element, render, store, shell, facebook, alerts, overlays, pushes, http };
}

// Undoes the console spies even when a test fails halfway, so silenced logging does not leak into
// the next test.
afterEach(() => vi.restoreAllMocks());

/** Lets the page reach its request (the overlay is presented first). */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LoginPage sign-in', () => {
  // Undefined and the empty text must give the same alert. Each row leaves one field empty, so the
  // message shows which check fired.
  it.each([
    [undefined, 'secret', 'login.errors.email_empty'],
    ['', 'secret', 'login.errors.email_empty'],
    ['ana@example.com', undefined, 'login.errors.password_empty'],
    ['ana@example.com', '', 'login.errors.password_empty'],
  ])('e-mail %j and password %j: alert %s and no request', async (email, password, message) => {
    const { page, alerts, http, overlays } = setup();
    page.email.set(email);
    page.password.set(password);
    await page.signin();
    expect(alerts).toEqual([{ header: 'login.errors.title', message }]);
    // The check comes before the overlay: an incomplete form must not flash a loading indicator.
    expect(overlays.presented).toBe(0);
    http.verify();
  });

  it('sends a one-letter e-mail and a one-character password as they are and reloads on success', async () => {
    const { page, http, shell, store, overlays, alerts } = setup();
    page.email.set('a');
    page.password.set('b');
    // Awaiting here would hang, since the sign-in waits for an answer that the test gives below.
    const done = page.signin();
    await settle();
    const request = http.expectOne(LOGIN_URL);
    expect(request.request.body).toEqual({ email: 'a', password: 'b' });
    request.flush(USER);
    await done;
    expect(shell.reloads).toBe(1);
    // The whole answer is stored as JSON under the app's user key, and the token is read back from
    // it.
    expect(JSON.parse(store.get(`${ApiSettings.APP_ID}user`) as string).access_token).toBe('tok-1');
    // E-mail sign-in closes its overlay on success too, unlike the Facebook flow, which leaves it
    // up until the reload.
    expect(overlays).toEqual({ presented: 1, dismissed: 1 });
    expect(alerts).toEqual([]);
  });

  it('keeps every 422 message, shows the e-mail and password ones in danger and keeps them after editing', async () => {
    const { page, http, element, render, shell, overlays } = setup();
    page.email.set('invalid@example.com');
    page.password.set('x');
    let done = page.signin();
    await settle();
    http.expectOne(LOGIN_URL).flush(
      [
        { field: 'email', message: 'Not registered.' },
        { field: 'password', message: 'Wrong password.' },
        { field: 'name', message: 'Name rejected.' },
      ],
      { status: 422, statusText: 'Unprocessable' },
    );
    await done;
    // The name message is kept in the signal although the page has no line for it; the check on
    // the text content below confirms it is not drawn.
    expect(page.formErrors()).toEqual({ email: 'Not registered.', password: 'Wrong password.', name: 'Name rejected.' });
    expect(shell.reloads).toBe(0);
    expect(overlays.dismissed).toBe(1);

    page.email.set('other@example.com');
    done = page.signin();
    await settle();
    // This second answer names the e-mail only. Its message replaces the old one, while the
    // password message from the first answer stays, so messages are merged, not reset per attempt.
    http.expectOne(LOGIN_URL).flush([{ field: 'email', message: 'Still not registered.' }], { status: 422, statusText: 'x' });
    await done;
    await render();
    expect(element.querySelector('#email-error')?.textContent).toBe('Still not registered.');
    expect(element.querySelector('#password-error')?.textContent).toBe('Wrong password.');
    expect(element.textContent).not.toContain('Name rejected.');
    const emailInput = element.querySelector('#login-email') as HTMLElement;
    expect(emailInput.classList).toContain('field-error');
    // The colour may be set as an attribute or as a property of the element; the property is read
    // when the attribute is missing.
    expect(emailInput.getAttribute('color') ?? (emailInput as unknown as { color?: string }).color).toBe('danger');
  });

  // Each row holds a function that answers the request, because a network failure goes through
  // error() and the others through flush(). The HTML row shows that status 422 alone is not
  // enough: the body must be a list of fields.
  it.each([
    ['status 401', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('unauthorized', { status: 401, statusText: 'x' })],
    ['status 500', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush(null, { status: 500, statusText: 'x' })],
    ['a 422 that is no field list', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('<html>', { status: 422, statusText: 'x' })],
    ['no network', (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error'))],
  ])('%s shows nothing and closes the overlay', async (_name, answer) => {
    const { page, http, shell, alerts, overlays } = setup();
    page.email.set('ana@example.com');
    page.password.set('wrong');
    const done = page.signin();
    await settle();
    answer(http.expectOne(LOGIN_URL));
    await done;
    expect(alerts).toEqual([]);
    expect(page.formErrors()).toEqual({});
    expect(shell.reloads).toBe(0);
    expect(overlays).toEqual({ presented: 1, dismissed: 1 });
  });

  it('a success whose user record cannot be stored alerts instead of reloading', async () => {
    const { page, http, shell, store, alerts } = setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The backend accepts the login but the record cannot be kept. Reloading then would lose the
    // login, so the page must stay and say so with a message of its own.
    store.failWrites = true;
    page.email.set('ana@example.com');
    page.password.set('secret');
    const done = page.signin();
    await settle();
    http.expectOne(LOGIN_URL).flush(USER);
    await done;
    expect(shell.reloads).toBe(0);
    expect(alerts).toEqual([{ header: 'login.errors.title', message: 'login.errors.not_stored' }]);
  });

  // Status 200 does not prove a login. The list row even contains a valid user, but one level too
  // deep, so it is refused as well.
  it.each([
    ['without a token', { id: 'u1', name: 'Ana' }],
    ['with a number token', { id: 'u1', access_token: 5 }],
    ['that is a list', [USER]],
    ['that is HTML text', '<html>ok</html>'],
  ])('a 200 answer %s is a failure with the login error alert; nothing is stored', async (_name, answer) => {
    const { page, http, shell, store, alerts, overlays } = setup();
    // An older record is put in first, so the check at the end catches both an overwrite and a
    // removal.
    store.set(`${ApiSettings.APP_ID}user`, '{"id":"old","access_token":""}');
    page.email.set('ana@example.com');
    page.password.set('secret');
    const done = page.signin();
    await settle();
    http.expectOne(LOGIN_URL).flush(answer);
    await done;
    expect(shell.reloads).toBe(0);
    expect(alerts).toEqual([{ header: 'login.errors.title', message: 'login.errors.login_error' }]);
    expect(store.get(`${ApiSettings.APP_ID}user`)).toBe('{"id":"old","access_token":""}');
    expect(overlays).toEqual({ presented: 1, dismissed: 1 });
  });
});

describe('LoginPage Facebook login', () => {
  // One text serves for a bad profile, a backend refusal, an answer without a token and a failed
  // write. A login or token request that fails shows no alert at all.
  const fbAlert = [{ header: 'login.errors.title', message: 'login.errors.fb_login_error' }];

  it('a profile with an e-mail logs in through the backend with a null password and reloads', async () => {
    const { page, facebook, http, shell, overlays } = setup();
    const done = page.fbLogin();
    await settle();
    const request = http.expectOne(FB_URL);
    expect(request.request.body).toEqual({ email: 'ana@example.com', fb_id: 'fb-1', password: null, access_token: 'fb-token' });
    request.flush(USER);
    await done;
    // The order matters: login, then profile, then token, and the backend request after them. In
    // the browser there is no status call; the native rows below start with one.
    expect(facebook.calls).toEqual(['login:email', 'api:/me?fields=name,email:', 'token']);
    expect(shell.reloads).toBe(1);
    // The overlay stays up until the reload replaces the page; a second tap sends nothing.
    expect(overlays).toEqual({ presented: 1, dismissed: 0 });
    await page.fbLogin();
    http.verify();
    expect(overlays.presented).toBe(1);
  });

  it('a profile without an e-mail pushes the sign-up page with the Facebook user', async () => {
    const { page, facebook, http, pushes, shell, overlays } = setup();
    facebook.profile = { id: 'fb-2', name: 'Bia Souza' };
    await page.fbLogin();
    http.verify();
    // toEqual treats an undefined property like a missing one, so this passes whether or not the
    // page sets the email key. The Facebook id and token travel in extra, for the sign-up page to
    // use.
    expect(pushes).toEqual([
      {
        page: SignupPage,
        params: { user: { name: 'Bia Souza', email: undefined, password: null, extra: { fb_id: 'fb-2', fb_access_token: 'fb-token' } } },
      },
    ]);
    expect(shell.reloads).toBe(0);
    expect(overlays.dismissed).toBe(1);
  });

  // The last row has an e-mail but no id, so the id is required on its own. In each row the flow
  // stops before the backend is asked.
  it.each([
    ['fails', new Error('Graph error')],
    ['answers null', null],
    ['answers a text', 'oops'],
    ['answers without a user id', { name: 'Ana', email: 'ana@example.com' }],
  ])('a profile request that %s shows the Facebook error alert', async (_name, profile) => {
    const { page, facebook, http, alerts, overlays } = setup();
    facebook.profile = profile;
    await page.fbLogin();
    http.verify();
    expect(alerts).toEqual(fbAlert);
    expect(overlays.dismissed).toBe(1);
  });

  // The profile is fine here and has an e-mail, so the token is the only thing missing. The
  // overlay must still close, or the page would stay blocked.
  it('a failing token request ends the flow without a word', async () => {
    const { page, facebook, http, alerts, pushes, shell, overlays } = setup();
    facebook.token = new Error('No access token');
    await page.fbLogin();
    http.verify();
    expect([alerts, pushes, shell.reloads]).toEqual([[], [], 0]);
    expect(overlays.dismissed).toBe(1);
  });

  it('a backend refusal shows the Facebook error alert and logs no token', async () => {
    const { page, http, alerts, shell } = setup();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const done = page.fbLogin();
    await settle();
    // The error body repeats the token on purpose: logging the whole error would leak it, so the
    // page may log the status alone, here 500.
    http.expectOne(FB_URL).flush({ token: 'fb-token' }, { status: 500, statusText: 'x' });
    await done;
    expect(alerts).toEqual(fbAlert);
    expect(shell.reloads).toBe(0);
    expect(warn).toHaveBeenCalledWith('Erro login facebook 2', 500);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('fb-token');
  });

  it('a 200 Facebook answer without a token shows the Facebook error alert and stores nothing', async () => {
    const { page, http, alerts, shell, store, overlays } = setup();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const done = page.fbLogin();
    await settle();
    http.expectOne(FB_URL).flush({ id: 'u1', name: 'Ana' });
    await done;
    expect(alerts).toEqual(fbAlert);
    expect(shell.reloads).toBe(0);
    // The store starts empty in this test, so a size of 0 shows that neither the user nor anything
    // else was written.
    expect(store.data.size).toBe(0);
    expect(overlays.dismissed).toBe(1);
  });

  // The same storage failure as in e-mail sign-in, but reported with the Facebook text instead of
  // not_stored.
  it('a Facebook login whose user record cannot be stored alerts instead of reloading', async () => {
    const { page, http, alerts, shell, store } = setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.failWrites = true;
    const done = page.fbLogin();
    await settle();
    http.expectOne(FB_URL).flush(USER);
    await done;
    expect(alerts).toEqual(fbAlert);
    expect(shell.reloads).toBe(0);
  });

  // The columns are the test name, the native flag, the status answer, the login answer and the
  // expected calls. An Error in either answer column makes that call fail, and the list must then
  // end with it. Only the connected status skips the login call.
  it.each([
    ['native, status connected: no login', true, 'connected', null, ['status', 'api:/me?fields=name,email:', 'token']],
    ['native, status unknown: login first', true, 'unknown', null, ['status', 'login:email', 'api:/me?fields=name,email:', 'token']],
    ['native, login cancelled: stop', true, 'unknown', new Error('cancelled'), ['status', 'login:email']],
    ['native, status request fails: stop', true, new Error('bridge'), null, ['status']],
    ['browser, login answered with an error: stop', false, 'unknown', new Error('denied'), ['login:email']],
  ] as const)('%s', async (_name, native, status, loginAnswer, calls) => {
    const { page, facebook, http, alerts } = setup({ native });
    facebook.status = status;
    facebook.loginAnswer = loginAnswer;
    facebook.profile = { id: 'fb-3', name: 'Caio' }; // no e-mail: the flow ends on the sign-up page
    await page.fbLogin();
    http.verify();
    expect(facebook.calls).toEqual(calls);
    // Stopping is silent in these rows: a user who cancels the login is not shown an error.
    expect(alerts).toEqual([]);
  });
});

describe('LoginPage onward pages', () => {
  it.each([
    ['signup', SignupPage],
    ['recover', RecoverPage],
  ] as const)('%s pushes its page once, without parameters, however often it is tapped', async (action, expected) => {
    const { page, pushes } = setup();
    // Both calls start before either is awaited, like a quick double tap, so the second must be
    // turned away while the first is still under way.
    await Promise.all([page[action](), page[action]()]);
    expect(pushes).toEqual([{ page: expected, params: undefined }]);
  });
});

describe('LoginPage screen', () => {
  // The colour is written in hex and read back as rgb: 26, 32 and 38 in hex are 38, 50 and 56.
  it('draws background image, colour, logo and the Facebook button from the login style', async () => {
    const { element, render } = setup({
      app: plainApp({
        login: { required: true, facebook: { enabled: true }, style: { bg: true, bgColor: '#263238', logo: true } },
      }),
    });
    await render();
    const content = element.querySelector('ion-content') as HTMLElement;
    // The app's id and its updated_at form the path, so a newer record gets new image addresses;
    // the type parameter picks the background or the logo.
    const images = `${ApiSettings.API_ENDPOINT}/images/${APP_ID}/77`;
    expect(content.style.backgroundImage).toBe(`url("${images}?type=bg")`);
    expect(content.style.backgroundColor).toBe('rgb(38, 50, 56)');
    expect(element.querySelector('img.login-logo')?.getAttribute('src')).toBe(`${images}?type=logo`);
    expect(element.querySelector('#fb-login')).not.toBeNull();
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Clube');
  });

  // The second row has a login style with its switches off, so a present style object must not be
  // taken as a wish for images. Its bgColor is not checked here.
  it.each([
    ['without login settings', plainApp()],
    ['with bg and logo off and Facebook off', plainApp({ login: { required: true, facebook: { enabled: false }, style: { bg: false, bgColor: '#eceff1', logo: false } } })],
  ])('%s: no background image, logo or Facebook button', async (_name, app) => {
    const { element, render } = setup({ app });
    await render();
    const content = element.querySelector('ion-content') as HTMLElement;
    expect(content.style.backgroundImage).toBe('');
    expect(element.querySelector('img.login-logo')).toBeNull();
    expect(element.querySelector('#fb-login')).toBeNull();
    expect(element.querySelector('#login')).not.toBeNull();
  });
});
