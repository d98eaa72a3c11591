/*
 * Drives the page through its public signals and methods, then checks which request went out,
 * which alerts were recorded and which step is left showing. Where a request is expected, the
 * action is started without awaiting it, because its promise settles only after the test has
 * answered: start, expect the request, answer, await. Actions that stop before sending can be
 * awaited directly. The tables name the action as a string, so one test body serves all three
 * steps.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppNav } from '../../../shell/nav/app-nav';
import { setUpAccountPage } from '../testing/account-page-setup';
import { RecoverPage, RecoverStep } from './recover-page';

const url = (operation: string) => `${RecoverPage.API_ENDPOINT}/${operation}`;

async function open() {
  // Counts the pops instead of navigating. `pop` is async because `saveNewPwd` awaits it.
  const nav = { pops: 0, pop: async () => void nav.pops++ };
  const env = setUpAccountPage({}, [{ provide: AppNav, useValue: nav }]);
  const fixture = TestBed.createComponent(RecoverPage);
  await fixture.whenStable();
  return { ...env, nav, page: fixture.componentInstance };
}

/**
 * The keys are names of signals on the page. A field left out of a row keeps its initial '', so
 * `{}` means that nothing was typed.
 */
type Fields = Partial<Record<'email' | 'token' | 'newPwd' | 'newPwd2', string>>;
type Action = 'submit' | 'checkToken' | 'saveNewPwd';

function fill(page: RecoverPage, step: RecoverStep, fields: Fields) {
  // Jumps straight to the step without the requests that normally lead there. Values of earlier
  // steps are therefore present only if the row gives them.
  page.formType.set(step);
  for (const [name, value] of Object.entries(fields)) page[name as keyof Fields].set(value);
}

describe('RecoverPage', () => {
  // The first failing check decides the message, and one alert is expected. In the row with only a
  // code, the e-mail is tested before the code, so the e-mail message wins. 'Secret' against
  // 'secret' fails because the comparison is exact.
  it.each<[string, RecoverStep, Action, Fields, string]>([
    ['an empty e-mail on the first step', 'email', 'submit', {}, 'recover.errors.email'],
    ['an empty e-mail on the second step', 'token', 'checkToken', { token: '123456' }, 'recover.errors.email'],
    ['an empty code', 'token', 'checkToken', { email: 'a@b.c' }, 'recover.errors.token'],
    ['an empty new password', 'newPwd', 'saveNewPwd', { newPwd2: 'x' }, 'recover.errors.pwd_empty'],
    ['a repeat never typed', 'newPwd', 'saveNewPwd', { newPwd: 'x' }, 'recover.errors.pwd_mismatch'],
    ['a repeat differing in letter case', 'newPwd', 'saveNewPwd', { newPwd: 'Secret', newPwd2: 'secret' }, 'recover.errors.pwd_mismatch'],
  ])('%s: alert, nothing sent', async (_name, step, action, fields, message) => {
    const { page, http, alerts } = await open();
    fill(page, step, fields);
    await page[action]();
    http.expectNone(() => true);
    expect(alerts.shown).toEqual([['recover.errors.title', message]]);
    expect(page.formType()).toBe(step);
  });

  // After the action come the operation, the exact body, the step reached and the alerts. Two
  // blanks pass the emptiness check because '  ' is a truthy string, and they are sent untrimmed.
  // An accepted code moves on silently, hence the empty alert list.
  it.each<[string, RecoverStep, Action, Fields, string, unknown, RecoverStep, [string, string][]]>([
    ['recover answered', 'email', 'submit', { email: 'a@b.c' }, 'recover', { email: 'a@b.c' }, 'token', [['recover.title', 'recover.message_sent']]],
    ['blanks count as content', 'email', 'submit', { email: '  ' }, 'recover', { email: '  ' }, 'token', [['recover.title', 'recover.message_sent']]],
    ['code accepted', 'token', 'checkToken', { email: 'x@b.c', token: '123456' }, 'check-token', { email: 'x@b.c', token: '123456' }, 'newPwd', []],
  ])('%s: sends and moves on', async (_name, step, action, fields, operation, body, next, shown) => {
    const { page, http, alerts } = await open();
    fill(page, step, fields);
    const done = page[action]();
    const request = http.expectOne(url(operation));
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual(body);
    request.flush(''); // the body of a success answer is not read
    await done;
    expect(page.formType()).toBe(next);
    expect(alerts.shown).toEqual(shown);
  });

  it('saves the new password with the e-mail and code of the earlier steps, then pops', async () => {
    const { page, http, alerts, nav } = await open();
    fill(page, 'newPwd', { email: 'a@b.c', token: '123456', newPwd: 'nova', newPwd2: 'nova' });
    const done = page.saveNewPwd();
    const request = http.expectOne(url('reset-password'));
    // `toEqual` also proves that the repeat stays out of the body: `newPwd2` serves only the
    // comparison on the page.
    expect(request.request.body).toEqual({ email: 'a@b.c', token: '123456', password: 'nova' });
    request.flush({});
    await done;
    expect(alerts.shown).toEqual([['recover.success', 'recover.reset_success']]);
    expect(nav.pops).toBe(1);
  });

  // Answers with JSON text because the page posts with `responseType: 'text'`, so its error body
  // arrives as a string that must still yield field messages. The field `other` has no signal on
  // the page, yet its message is kept.
  const as422 = (r: TestRequest) =>
    r.flush(JSON.stringify([{ field: 'token', message: 'Invalid code.' }, { field: 'other', message: 'Kept.' }]), {
      status: 422,
      statusText: 'Unprocessable',
    });
  const as500 = (r: TestRequest) => r.flush('oops', { status: 500, statusText: 'Server Error' });
  // A failure without any HTTP answer: the error carries status 0 and a ProgressEvent, so there is
  // no field list to find and the general alert follows.
  const offline = (r: TestRequest) => r.error(new ProgressEvent('error'));

  // Only an answer with field messages fills `formErrors`; the other failures leave it empty and
  // raise the submit alert. The last row gives no e-mail or code, which works because `saveNewPwd`
  // checks just the two passwords.
  it.each<[string, RecoverStep, Action, Fields, string, (r: TestRequest) => void, Record<string, string>, [string, string][]]>([
    ['422 on check-token: messages kept, no alert', 'token', 'checkToken', { email: 'a@b.c', token: '1' }, 'check-token', as422, { token: 'Invalid code.', other: 'Kept.' }, []],
    ['500 on recover', 'email', 'submit', { email: 'a@b.c' }, 'recover', as500, {}, [['recover.errors.title', 'recover.errors.submit']]],
    ['500 on check-token', 'token', 'checkToken', { email: 'a@b.c', token: '1' }, 'check-token', as500, {}, [['recover.errors.title', 'recover.errors.submit']]],
    ['no network on reset-password', 'newPwd', 'saveNewPwd', { newPwd: 'a', newPwd2: 'a' }, 'reset-password', offline, {}, [['recover.errors.title', 'recover.errors.submit']]],
  ])('%s; the step and values stay', async (_name, step, action, fields, operation, answer, formErrors, shown) => {
    const { page, http, alerts, nav } = await open();
    fill(page, step, fields);
    const done = page[action]();
    answer(http.expectOne(url(operation)));
    await done;
    expect(page.formErrors()).toEqual(formErrors);
    expect(alerts.shown).toEqual(shown);
    expect(page.formType()).toBe(step);
    expect(nav.pops).toBe(0);
  });

  it('a 422 to the reset shows its e-mail and code messages on the last step, no alert', async () => {
    const { page, http, alerts, nav } = await open();
    fill(page, 'newPwd', { email: 'a@b.c', token: '123456', newPwd: 'nova', newPwd2: 'nova' });
    const done = page.saveNewPwd();
    // Given as an array, the list is turned into JSON text by the testing backend, since the
    // request asks for text.
    http.expectOne(url('reset-password')).flush(
      [{ field: 'token', message: 'Code expired.' }, { field: 'password', message: 'Too weak.' }],
      { status: 422, statusText: 'Unprocessable' },
    );
    await done;
    // Two messages arrive but one is listed here: `resetErrors` takes only the fields `email` and
    // `token`, while `formErrors` keeps both.
    expect(page.resetErrors()).toEqual(['Code expired.']);
    expect(page.formErrors()).toEqual({ token: 'Code expired.', password: 'Too weak.' });
    expect(alerts.shown).toEqual([]);
    expect(nav.pops).toBe(0);
  });

  it('the code button shows the second step with the e-mail typed so far, sending nothing', async () => {
    const { page, http } = await open();
    // The steps share one `email` signal, so the address needs no copying. `hasToken` does not
    // check it either; an empty one is caught later by `checkToken`.
    page.email.set('a@b.c');
    page.hasToken();
    http.expectNone(() => true);
    expect(page.formType()).toBe('token');
    expect(page.email()).toBe('a@b.c');
  });
});
