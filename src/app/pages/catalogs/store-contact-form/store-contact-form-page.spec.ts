/*
 * Tests the quote request form through its rendered elements and a mocked HTTP backend. `open`
 * builds the page on recording fakes for the alerts, the modal and the store and returns handles
 * to what the tests inspect, while `fill` types into the form's controls. Tests that send a
 * request start `submitForm` without awaiting it, answer the pending request and only then await
 * the promise, which cannot settle earlier. The cases run from title and listed lines through
 * validation and sending to closing.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControlName } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { Modals } from '../../../shell/overlays/modals';
import { provideTranslateService } from '@ngx-translate/core';
import { AppShell } from '../../../platform/shell/app-shell';
import { KeyValueStore } from '../../../platform/store/key-value-store';
import { FakeShell } from '../../../platform/testing/fake-shell';
import { MemoryStore } from '../../../platform/testing/memory-store';
import { ApiSettings } from '../../../services/app/api-settings';
import { AppRecord } from '../../../services/app/app-record';
import { AppService } from '../../../services/app/app-service';
import { FORMATTING_LOCALE } from '../../../services/app/formatting-locale';
import { authHeadersInterceptor } from '../../../services/http/auth-headers-interceptor';
import { CartItem } from '../../../services/cart/cart-service';
import { Alerts } from '../../../shell/overlays/alerts';
import { LoadingRunner } from '../../../shell/overlays/loading-runner';
import { ImmediateRunner, RecordingAlerts } from '../../accounts/testing/fake-overlays';
import { StoreContactFormPage } from './store-contact-form-page';

/**
 * The page passes the app id through `encodeURIComponent` and this constant does not, so the two
 * match only while the id has no characters that need encoding.
 */
const URL = `${ApiSettings.API_ENDPOINT}/modules/store/${ApiSettings.APP_ID}/contact`;
/**
 * The phone is left out on purpose: its control starts as "", so expected bodies add `yourPhone:
 * ''` to these values.
 */
const VALID = { yourName: 'Ana', yourEmail: 'ana@example.com', message: 'Quanto custa?' };

/**
 * Takes the place of `Modals` and records every result it is closed with. It also counts the
 * alerts at that moment, which lets a test prove that the alert came before the closing; -1 means
 * that the modal was never closed.
 */
class RecordingModal {
  readonly results: unknown[] = [];
  constructor(private readonly alerts: RecordingAlerts) {}
  /** How many alerts were on screen when the modal closed. */
  alertsAtDismiss = -1;
  /**
   * Has to return a promise, because the page chains `.catch` onto the result.
   */
  async dismiss(result: unknown) {
    this.results.push(result);
    this.alertsAtDismiss = this.alerts.shown.length;
    return true;
  }
}

/**
 * `extra` is spread last, so it overrides the defaults, even with undefined: `{ show_price:
 * undefined }` replaces the true above it.
 */
const line = (id: number, extra: Record<string, unknown> = {}): CartItem => ({
  product: { id, name: `Produto ${id}`, images: [`p${id}.png`], price: '19.99', show_price: true, desc: null, ...extra },
  qty: 2,
});

/**
 * An argument replaces the default inputs as a whole; they are not merged. Without one, the page
 * gets a single product line and no module.
 */
async function open(inputs: { module?: unknown; products?: unknown } = { products: [line(1)] }, user?: object) {
  const alerts = new RecordingAlerts();
  const modal = new RecordingModal(alerts);
  const store = new MemoryStore();
  // Stored before anything is injected, so the signed-in user is already there when a service
  // first reads the store.
  if (user) store.data.set(`${ApiSettings.APP_ID}user`, JSON.stringify(user));
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([authHeadersInterceptor])),
      provideHttpClientTesting(),
      provideTranslateService({}),
      { provide: Alerts, useValue: alerts },
      { provide: LoadingRunner, useClass: ImmediateRunner },
      { provide: Modals, useValue: modal },
      { provide: KeyValueStore, useValue: store },
      { provide: AppShell, useValue: new FakeShell(false) },
      { provide: FORMATTING_LOCALE, useValue: 'pt-BR' },
    ],
  });
  // Set before the page is created, so the first render finds an app record. Its `payment` names
  // no currency, and the prices expected below are in R$.
  TestBed.inject(AppService).app = { id: 'a', payment: {} } as AppRecord;
  const fixture: ComponentFixture<StoreContactFormPage> = TestBed.createComponent(StoreContactFormPage);
  // The inputs are set before the first wait for stability, so the page does not render without
  // them first.
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, page: fixture.componentInstance, element, alerts, modal, http: TestBed.inject(HttpTestingController) };
}
type Opened = Awaited<ReturnType<typeof open>>;

/**
 * Types into each named control as a user would. A name without a matching field makes the test
 * fail at the `!` access.
 */
async function fill({ fixture }: Opened, values: Record<string, string>) {
  for (const [control, value] of Object.entries(values)) {
    const field = fixture.debugElement
      .queryAll(By.directive(FormControlName))
      .find((d) => d.injector.get(FormControlName).name === control);
    // The value goes in before the event, since a listener that reads the element on `ionInput`
    // would otherwise find the old text.
    field!.nativeElement.value = value;
    field!.nativeElement.dispatchEvent(new CustomEvent('ionInput'));
  }
  await fixture.whenStable();
}

/**
 * Returns null for a missing element and "" for an empty one, so tests can tell them apart. `\s`
 * also matches no-break spaces, so a formatted price compares equal to one typed with a plain
 * space.
 */
const text = (el: Element | null) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? null;

describe('StoreContactFormPage', () => {
  // An empty module text still counts as a text, so the title stays empty. The default title
  // appears as its key because no translations are loaded.
  it.each<[string, unknown, string]>([
    ['the module text', { settings: { contact_button_text: 'Pedir orçamento' } }, 'Pedir orçamento'],
    ['an empty module text', { settings: { contact_button_text: '' } }, ''],
    ['a module without the text', { settings: {} }, 'store.product.detail.request_quote'],
    ['no module (from the cart)', undefined, 'store.product.detail.request_quote'],
  ])('the title is %s', async (_label, module, title) => {
    const { element } = await open({ module, products: [] });
    expect(text(element.querySelector('ion-title'))).toBe(title);
  });

  it('lists the lines: thumbnail only with a picture, "qty x name", the unit price only when show_price counts', async () => {
    const products = [line(1), line(2, { images: [], show_price: false }), line(3, { images: [''], show_price: undefined }), line(4, { show_price: 'sim', price: 5 })];
    const { element } = await open({ products });
    const rows = [...element.querySelectorAll('.quote-item')];
    expect(rows.map((r) => r.querySelector('ion-thumbnail img')?.getAttribute('src') ?? null)).toEqual(['p1.png', null, null, 'p4.png']);
    expect(rows.map((r) => text(r.querySelector('h2')))).toEqual(['2 x Produto 1', '2 x Produto 2', '2 x Produto 3', '2 x Produto 4']);
    expect(rows.map((r) => text(r.querySelector('.price')))).toEqual(['R$ 19,99', null, null, 'R$ 5,00']);
    expect(text(element.querySelector('.quote-items ion-card-header'))).toBe('Itens');
  });

  it('an empty list says "Nenhum item"', async () => {
    const { element } = await open({ products: [] });
    expect(text(element.querySelector('.quote-items ion-card-content'))).toBe('Nenhum item');
  });

  it('an invalid form shows the lines and sends nothing', async () => {
    const opened = await open();
    // Nothing was typed, so the controls are not dirty; the submit attempt alone brings up the
    // error lines. The phone is missing from the expected list because it may stay empty.
    await opened.page.submitForm(opened.page.form.getRawValue());
    await opened.fixture.whenStable();
    expect([...opened.element.querySelectorAll('.form-error')].map((e) => e.getAttribute('data-control'))).toEqual(['yourName', 'yourEmail', 'message']);
    opened.http.expectNone(URL);
    expect(opened.alerts.shown).toEqual([]);
  });

  it('sends {form, products} with the user token, then empties, confirms and closes with true under the alert', async () => {
    // The description shows that the records travel unchanged, including a field the form does not
    // list.
    const products = [line(1, { desc: '<p>kept</p>' })];
    const opened = await open({ products }, { id: 1, access_token: 'tok-1' });
    await fill(opened, VALID);
    const done = opened.page.submitForm(opened.page.form.getRawValue());
    const request = opened.http.expectOne(URL);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ form: { ...VALID, yourPhone: '' }, products });
    // The interceptor adds this header from the stored user's `access_token`.
    expect(request.request.headers.get('X-User-Token')).toBe('tok-1');
    // The number 1 counts as success, not just true.
    request.flush({ success: 1 });
    await done;
    expect(opened.alerts.shown).toEqual([['CONTACTUS.SUCCESS.SUBMIT_TITLE', 'CONTACTUS.SUCCESS.SUBMIT_MESSAGE']]);
    expect(opened.modal.results).toEqual([true]);
    // One alert was already on screen when the modal closed, so the confirmation comes first.
    expect(opened.modal.alertsAtDismiss).toBe(1);
    // `reset` sets every control to null, including the phone, which started as "".
    expect(opened.page.form.getRawValue()).toEqual({ yourName: null, yourEmail: null, yourPhone: null, message: null });
  });

  // Success must be reported by the answer object itself: a list around it or a bare text does not
  // count, and with status 500 even `success: true` is a failure.
  it.each<[string, (r: ReturnType<HttpTestingController['expectOne']>) => void]>([
    ['{success: false}', (r) => r.flush({ success: false })],
    ['an empty object', (r) => r.flush({})],
    ['a list', (r) => r.flush([{ success: true }])],
    ['the text true', (r) => r.flush('true')],
    ['status 500', (r) => r.flush({ success: true }, { status: 500, statusText: 'Error' })],
    ['a network failure', (r) => r.error(new ProgressEvent('error'))],
  ])('%s shows the failure alert, keeps the values and the modal', async (_label, answer) => {
    const opened = await open();
    await fill(opened, VALID);
    const done = opened.page.submitForm(opened.page.form.getRawValue());
    answer(opened.http.expectOne(URL));
    await done;
    expect(opened.alerts.shown).toEqual([['CONTACTUS.ERROR.SUBMIT_TITLE', 'CONTACTUS.ERROR.SUBMIT_MESSAGE']]);
    expect(opened.modal.results).toEqual([]);
    expect(opened.page.form.getRawValue()).toEqual({ ...VALID, yourPhone: '' });
    // Were this still true, `submitForm` would return at once and the user could not try again.
    expect(opened.page.submitting()).toBe(false);
  });

  // Browsers trim spaces around the value of a native e-mail input, while a text input leaves
  // them; `inputmode` still asks for the e-mail keyboard.
  it('the e-mail is a text input with an e-mail keyboard, so what was typed is sent as typed', async () => {
    const { fixture } = await open();
    const email = fixture.debugElement
      .queryAll(By.directive(FormControlName))
      .find((d) => d.injector.get(FormControlName).name === 'yourEmail')!.nativeElement as HTMLIonInputElement;
    expect([email.type, email.inputmode, email.autocomplete]).toEqual(['text', 'email', 'email']);
  });

  it('the back button closes with false', async () => {
    const opened = await open();
    (opened.element.querySelector('.close-quote') as HTMLElement).click();
    await opened.fixture.whenStable();
    // Comparing the whole array also shows that one click closes the modal only once.
    expect(opened.modal.results).toEqual([false]);
  });
});
