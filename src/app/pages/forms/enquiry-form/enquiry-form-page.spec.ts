/*
 * Drives the three concrete enquiry pages through TestBed, with HTTP, alerts, the loading overlay,
 * the store and the shell replaced by fakes. Each test opens a page, types into its fields through
 * DOM events and then calls the page's submitForm directly instead of clicking the button. The
 * first suite checks which error lines appear and whether a request leaves at all; the second
 * checks the request body, the outcome alerts and the state left behind. A valid submission stays
 * pending until its request is flushed, so a test has to answer the request before it awaits the
 * submission.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { FormControlName } from '@angular/forms';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { AppShell } from '../../../platform/shell/app-shell';
import { KeyValueStore } from '../../../platform/store/key-value-store';
import { FakeShell } from '../../../platform/testing/fake-shell';
import { MemoryStore } from '../../../platform/testing/memory-store';
import { ApiSettings } from '../../../services/app/api-settings';
import { Alerts } from '../../../shell/overlays/alerts';
import { ContactUsPage } from '../contact-us/contact-us-page';
import { DeliveryPage } from '../delivery/delivery-page';
import { QuotationPage } from '../quotation/quotation-page';
import { EnquiryFormPage } from './enquiry-form-page';

type Values = Record<string, string>;

/**
 * With satisfies, every entry is checked to be an enquiry page class while the literal keys
 * survive, so FormName is the union of these keys and not just string. The key also serves as the
 * module name in the tests.
 */
const PAGES = {
  ContactUs: ContactUsPage,
  Quotation: QuotationPage,
  Delivery: DeliveryPage,
} satisfies Record<string, Type<EnquiryFormPage>>;
type FormName = keyof typeof PAGES;

/**
 * Holds just the controls a form needs to pass validation. Optional ones, such as yourPhone, are
 * left out on purpose: the submission tests rely on them staying untouched.
 */
const VALID: Record<FormName, Values> = {
  ContactUs: { yourName: 'Ana', yourEmail: 'ana@example.com', message: 'Hello there' },
  Quotation: { yourName: 'Ana', yourEmail: 'ana@example.com', item: 'Chair', message: 'Price please' },
  Delivery: { yourName: 'Ana', yourEmail: 'ana@example.com', item: 'Pizza', info: 'Rua A, 10' },
};

/**
 * Keeps each title and message key pair in call order, so a test can compare the whole list and
 * also notice an alert that came twice or should not have come.
 */
class RecordingAlerts {
  readonly shown: string[][] = [];
  async show(title: string, message: string) {
    this.shown.push([title, message]);
    // The page awaits the call but does not use its result, so an empty object is enough.
    return {} as HTMLIonAlertElement;
  }
}

/**
 * Each step resolves at once, so no real overlay is created and no animation delays a submission.
 */
const fakeLoading = {
  create: async () => ({ present: async () => undefined, dismiss: async () => true }),
};

/**
 * Builds one page with its own recorder and store, and returns what the other helpers need. Call
 * it once per test, because the testing module can't be configured again after something has been
 * injected from it.
 */
async function open(name: FormName, text = '<p>Hi</p>') {
  const alerts = new RecordingAlerts();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({}),
      { provide: Alerts, useValue: alerts },
      { provide: LoadingController, useValue: fakeLoading },
      { provide: KeyValueStore, useValue: new MemoryStore() },
      { provide: AppShell, useValue: new FakeShell(false) },
    ],
  });
  const fixture: ComponentFixture<EnquiryFormPage> = TestBed.createComponent(PAGES[name]);
  // The module has to be set before the first render, and submitForm later takes the name and id
  // for its request from it.
  fixture.componentRef.setInput('module', { id: `m-${name}`, name, title: name, text });
  await fixture.whenStable();
  const http = TestBed.inject(HttpTestingController);
  const page = fixture.componentInstance;
  // The name is lower-cased in the path but the id is not: ContactUs gives
  // /modules/contactus/m-ContactUs/submit.
  const url = `${ApiSettings.API_ENDPOINT}/modules/${name.toLowerCase()}/m-${name}/submit?app_id=${ApiSettings.APP_ID}`;
  return { fixture, page, alerts, http, url };
}

type Opened = Awaited<ReturnType<typeof open>>;

/** Types into a field the way the Ionic input reports it. */
async function type({ fixture }: Opened, control: string, text: string) {
  // The lookup goes through the form directive's control name, so it does not depend on labels,
  // element types or the order of the fields.
  const field = fixture.debugElement
    .queryAll(By.directive(FormControlName))
    .find((d) => d.injector.get(FormControlName).name === control);
  // A control name the form lacks stops the test here with a clear message, before it can surface
  // as a puzzling failure further on.
  if (!field) throw new Error(`no field ${control}`);
  // The event carries no detail, so the new text must be on the element before the event is
  // dispatched.
  field.nativeElement.value = text;
  field.nativeElement.dispatchEvent(new CustomEvent('ionInput'));
  await fixture.whenStable();
}

async function fill(opened: Opened, values: Values) {
  // Fields are filled one after the other, each settling before the next. An empty text still
  // counts as typing: it makes the control dirty, unlike a control missing from the values.
  for (const [control, text] of Object.entries(values)) await type(opened, control, text);
}

/**
 * Lines come back in DOM order, so comparing the array checks their order as well as their
 * presence.
 */
function errorLines({ fixture }: Opened): { control: string | null; text: string }[] {
  return [...(fixture.nativeElement as HTMLElement).querySelectorAll('.form-error')].map((el) => ({
    control: el.getAttribute('data-control'),
    text: el.textContent?.trim() ?? '',
  }));
}

/**
 * Meant for forms that fail validation, where submitForm returns before posting. With a valid form
 * the returned promise would wait for an answer that nobody gives.
 */
async function submit(opened: Opened) {
  const done = opened.page.submitForm(opened.page.form.getRawValue());
  await opened.fixture.whenStable();
  return done;
}

/** Submits a valid form and waits for its request. */
async function submitted(opened: Opened): Promise<{ request: TestRequest; done: Promise<void> }> {
  // Not awaited here, since it settles only after the caller has answered the request.
  const done = opened.page.submitForm(opened.page.form.getRawValue());
  // The request leaves after some asynchronous steps. expectOne throws while there is no match,
  // and waitFor repeats it until it succeeds. A matched request is taken off the open list, so
  // later expectations on the same URL see only newer ones.
  const request = await vi.waitFor(() => opened.http.expectOne(opened.url));
  return { request, done };
}

describe('enquiry forms: validation', () => {
  // The last column lists the controls expected to show a line; an empty list means the form is
  // valid and posts. 'abcd' has length 4 and fails the minimum of 5, while five blanks have length
  // 5 and pass. Blanks also satisfy the required name, since the value is not trimmed. An empty
  // message fails through its required check, because the length validator lets empty values
  // through.
  it.each<[string, FormName, Values, string[]]>([
    ['contact, all empty', 'ContactUs', {}, ['yourName', 'yourEmail', 'message']],
    ['contact, 4-character message', 'ContactUs', { ...VALID.ContactUs, message: 'abcd' }, ['message']],
    ['contact, 5 blanks as message, blanks as name', 'ContactUs', { ...VALID.ContactUs, yourName: '  ', message: '     ' }, []],
    ['contact, bad e-mail', 'ContactUs', { ...VALID.ContactUs, yourEmail: 'ana.example.com' }, ['yourEmail']],
    ['quotation, details left empty', 'Quotation', VALID.Quotation, []],
    ['quotation, no item', 'Quotation', { ...VALID.Quotation, item: '' }, ['item']],
    ['quotation, all empty', 'Quotation', {}, ['yourName', 'yourEmail', 'item', 'message']],
    ['delivery, no address, no message', 'Delivery', { ...VALID.Delivery, info: '' }, ['info']],
    ['delivery, all empty', 'Delivery', {}, ['yourName', 'yourEmail', 'item', 'info']],
  ])('%s: the lines after a submit; sent only without any', async (_, name, values, lines) => {
    const opened = await open(name);
    await fill(opened, values);
    // Each branch needs its own helper: submit waits for a page that posts nothing, submitted
    // waits for a request that must then be answered.
    if (lines.length) {
      await submit(opened);
      opened.http.expectNone(opened.url);
      expect(opened.alerts.shown).toEqual([]);
    } else {
      const { request, done } = await submitted(opened);
      request.flush('{"success":true}');
      await done;
    }
    // In the success case the form has just been reset, so its required controls are empty and
    // invalid again. No line shows because they are pristine and the submit attempt has been
    // cleared.
    await opened.fixture.whenStable();
    expect(errorLines(opened).map((l) => l.control)).toEqual(lines);
  });

  it('shows a line only once its control is invalid and changed, or after a submit attempt', async () => {
    const opened = await open('ContactUs');
    expect(errorLines(opened)).toEqual([]);
    await type(opened, 'yourName', 'Ana');
    await type(opened, 'message', 'a');
    // Typing one character and removing it leaves the control dirty and empty. The text is still
    // the MIN_LEN one, because a control has a single fixed line whichever validator fails.
    await type(opened, 'message', '');
    expect(errorLines(opened)).toEqual([{ control: 'message', text: 'CONTACTUS.ERROR.MIN_LEN' }]);
    // The e-mail is invalid at this point but neither changed nor submitted, so it has no error
    // yet. The submit attempt below brings its line out, while the valid name stays without one.
    expect(opened.page.hasError('yourEmail')).toBe(false);
    await submit(opened);
    expect(errorLines(opened).map((l) => l.control)).toEqual(['yourEmail', 'message']);
  });

  it('delivery shows the address line on its own and never an introductory text', async () => {
    const opened = await open('Delivery', '<p class="intro-text">Owner text</p>');
    await type(opened, 'info', 'x');
    await type(opened, 'info', '');
    expect(errorLines(opened)).toEqual([{ control: 'info', text: 'DELIVERY.ERROR.REQUIRED' }]);
    // The class inside the owner text is intro-text, which .intro does not match, so null means
    // that the page rendered no wrapper for the text.
    expect((opened.fixture.nativeElement as HTMLElement).querySelector('.intro')).toBeNull();
  });

  it('shows the owner text of the contact form with the default sanitising', async () => {
    const opened = await open('ContactUs', '<p onclick="steal()">Fale <b>conosco</b><script>steal()</script></p>');
    const intro = (opened.fixture.nativeElement as HTMLElement).querySelector('.intro') as HTMLElement;
    // Checking that the bold markup survives keeps the two negative checks below from passing on
    // an empty element.
    expect(intro.innerHTML).toContain('Fale <b>conosco</b>');
    expect(intro.innerHTML).not.toContain('script');
    expect(intro.innerHTML).not.toContain('onclick');
  });
});

describe('enquiry forms: submission', () => {
  it.each<[FormName, string[]]>([
    ['ContactUs', ['yourName', 'yourEmail', 'yourPhone', 'message']],
    ['Quotation', ['yourName', 'yourEmail', 'yourPhone', 'item', 'info', 'message']],
    ['Delivery', ['yourName', 'yourEmail', 'yourPhone', 'item', 'info', 'message']],
  ])('%s posts its controls in order; untouched optional ones "" first, null after a success', async (name, keys) => {
    const opened = await open(name);
    await fill(opened, VALID[name]);
    const first = await submitted(opened);
    expect(first.request.request.method).toBe('POST');
    const body = JSON.parse(first.request.request.body);
    // Comparing the key arrays is what checks the order; the object comparison that follows
    // ignores it.
    expect(Object.keys(body)).toEqual(keys);
    // Untouched optional controls start as the empty text: for ContactUs, yourPhone is missing
    // from VALID and is expected as "".
    expect(body).toEqual(Object.fromEntries(keys.map((k) => [k, VALID[name][k] ?? ''])));
    first.request.flush(JSON.stringify({ success: true }));
    await first.done;

    // The success has reset the form, so the required values must be typed again. The optional
    // controls are left as the reset made them, which is why the second body holds null where the
    // first held "".
    await fill(opened, VALID[name]);
    const second = await submitted(opened);
    expect(JSON.parse(second.request.request.body)).toEqual(
      Object.fromEntries(keys.map((k) => [k, VALID[name][k] ?? null])),
    );
    second.request.flush('{"success":true}');
    await second.done;
  });

  // The flag is tested for truthiness, so the number 1 counts as a success just like true.
  it.each<[string, (r: TestRequest) => void]>([
    ['{success: true}', (r) => r.flush('{"success":true}')],
    ['{success: 1}', (r) => r.flush('{"success":1}')],
  ])('%s empties the form, hides the lines and shows the success alert', async (_, answer) => {
    const opened = await open('ContactUs');
    await fill(opened, { ...VALID.ContactUs, yourPhone: '555' });
    const { request, done } = await submitted(opened);
    // Read between sending and answering, the one stretch in which the flag is up.
    expect(opened.page.submitting()).toBe(true);
    answer(request);
    await done;
    await opened.fixture.whenStable();
    expect(opened.page.form.getRawValue()).toEqual({ yourName: null, yourEmail: null, yourPhone: null, message: null });
    // Both this and the cleared submit attempt are needed to hide the lines, since the emptied
    // required controls are invalid.
    expect(opened.page.form.pristine).toBe(true);
    expect(opened.page.submitAttempt()).toBe(false);
    expect(opened.page.submitting()).toBe(false);
    expect(errorLines(opened)).toEqual([]);
    expect(opened.alerts.shown).toEqual([['CONTACTUS.SUCCESS.SUBMIT_TITLE', 'CONTACTUS.SUCCESS.SUBMIT_MESSAGE']]);
  });

  // Besides transport failures, the rows cover each way a body can miss a truthy success in a JSON
  // object: flag false or absent, array, null, plain text, unparsable or empty. The status 500 row
  // carries a success body to show that the failed status outweighs it.
  it.each<[string, (r: TestRequest) => void]>([
    ['{success: false}', (r) => r.flush('{"success":false}')],
    ['{}', (r) => r.flush('{}')],
    ['[]', (r) => r.flush('[]')],
    ['JSON null', (r) => r.flush('null')],
    ['a JSON text', (r) => r.flush('"text"')],
    ['a body that is not JSON', (r) => r.flush('<html>oops</html>')],
    ['an empty body', (r) => r.flush('')],
    ['status 500', (r) => r.flush('{"success":true}', { status: 500, statusText: 'Server Error' })],
    ['a network error', (r) => r.error(new ProgressEvent('error'))],
  ])('%s shows the error alert and keeps the values', async (_, answer) => {
    const opened = await open('Quotation');
    await fill(opened, VALID.Quotation);
    const { request, done } = await submitted(opened);
    answer(request);
    await done;
    expect(opened.alerts.shown).toEqual([['CONTACTUS.ERROR.SUBMIT_TITLE', 'CONTACTUS.ERROR.SUBMIT_MESSAGE']]);
    expect(opened.page.form.getRawValue()).toEqual({ ...VALID.Quotation, yourPhone: '', info: '' });
    // Only a success clears the attempt, so after a failure error lines keep following the
    // controls without a new submit.
    expect(opened.page.submitAttempt()).toBe(true);
    expect(opened.page.submitting()).toBe(false);
  });

  it('delivery uses its own alerts', async () => {
    const opened = await open('Delivery');
    await fill(opened, VALID.Delivery);
    const { request, done } = await submitted(opened);
    request.flush('{"success":false}');
    await done;
    // The quotation form shares the contact alerts, whereas delivery names its own pair.
    expect(opened.alerts.shown).toEqual([['DELIVERY.ERROR.SUBMIT_TITLE', 'DELIVERY.ERROR.SUBMIT_MESSAGE']]);
  });

  it('ignores a second submit while one is under way and disables the button', async () => {
    const opened = await open('ContactUs');
    await fill(opened, VALID.ContactUs);
    const { request, done } = await submitted(opened);
    // Can be awaited before the first request is answered, because the call returns at once while
    // submitting is set.
    await opened.page.submitForm(opened.page.form.getRawValue());
    await opened.fixture.whenStable();
    // The first request was already taken by expectOne, so any match here would be a second post.
    opened.http.expectNone(opened.url);
    const button = (opened.fixture.nativeElement as HTMLElement).querySelector('ion-button[type="submit"]');
    // The disabled state may sit on the element as an attribute or as a property, so either is
    // accepted.
    expect(button?.hasAttribute('disabled') || (button as { disabled?: boolean } | null)?.disabled).toBe(true);
    request.flush('{"success":true}');
    await done;
    // A single entry also shows that the ignored call raised no alert of its own.
    expect(opened.alerts.shown).toEqual([['CONTACTUS.SUCCESS.SUBMIT_TITLE', 'CONTACTUS.SUCCESS.SUBMIT_MESSAGE']]);
  });
});
