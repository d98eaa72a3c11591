import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { AppShell } from '../../../platform/shell/app-shell';
import { KeyValueStore } from '../../../platform/store/key-value-store';
import { FakeShell } from '../../../platform/testing/fake-shell';
import { MemoryStore } from '../../../platform/testing/memory-store';
import { ApiSettings } from '../../../services/app/api-settings';
import { Alerts } from '../../../shell/overlays/alerts';
import { CustomFormPage } from './custom-form-page';

/**
 * Keeps the title and message keys of each alert in order. `show` records synchronously, before
 * its promise resolves, so even an alert the page does not await is seen.
 */
class RecordingAlerts {
  readonly shown: string[][] = [];
  async show(title: string, message: string) {
    this.shown.push([title, message]);
    return {} as HTMLIonAlertElement;
  }
}

/**
 * The first two fields share order 1 and the third has none, so their keys are "1", "1_1" and "2".
 * Only the first and third are required.
 */
const MODULE = {
  id: 'cf-1',
  name: 'CustomForm',
  title: 'Cadastro',
  text: '<p class="intro-text">Olá</p><script>window.hit = 1</script>',
  fields: [
    { id: 'a', type: 'input', label: 'Nome', required: true, order: 1 },
    { id: 'b', type: 'input', label: 'Sobrenome', order: 1 },
    { id: 'c', type: 'checkboxlist', label: 'Dias', options: 'Seg\r\nTer', required: true },
  ],
};
const URL = `${ApiSettings.API_ENDPOINT}/modules/custom-form/cf-1/submit?app_id=${ApiSettings.APP_ID}`;

async function open(module: Record<string, unknown> = MODULE) {
  const alerts = new RecordingAlerts();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({}),
      { provide: Alerts, useValue: alerts },
      { provide: LoadingController, useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) } },
      { provide: KeyValueStore, useValue: new MemoryStore() },
      { provide: AppShell, useValue: new FakeShell(false) },
    ],
  });
  const fixture = TestBed.createComponent(CustomFormPage);
  // The module is set before the first change detection because `ngOnInit` prepares the fields
  // once; a module set later would not rebuild them.
  fixture.componentRef.setInput('module', module);
  fixture.detectChanges();
  await fixture.whenStable();
  return { fixture, page: fixture.componentInstance, alerts, http: TestBed.inject(HttpTestingController), element: fixture.nativeElement as HTMLElement };
}

/**
 * Waits for one timer turn, so that pending promise callbacks run and the request has been issued
 * before a test looks for it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CustomFormPage', () => {
  it('shows the owner text without its script, then one control per field with the options without carriage returns', async () => {
    const { element } = await open();
    expect(element.querySelector('.intro .intro-text')?.textContent).toBe('Olá');
    expect(element.querySelector('.intro script')).toBeNull();
    expect(element.querySelectorAll('ion-input').length).toBe(2);
    expect([...element.querySelectorAll('ion-checkbox')].map((c) => c.textContent)).toEqual(['Seg', 'Ter']);
  });

  it('refuses to send with a required field empty: the warning, error lines under the failing fields', async () => {
    const { page, alerts, http, fixture, element } = await open();
    await page.onSubmit();
    fixture.detectChanges();
    expect(alerts.shown).toEqual([['customform.error.alert_title', 'customform.error.alert_message']]);
    // The keys are those of the required fields; "1_1" is missing because that field is optional.
    expect([...element.querySelectorAll('.form-error')].map((e) => e.getAttribute('data-key'))).toEqual(['1', '2']);
    http.expectNone(URL);
  });

  it('a double tap with a required field empty shows one warning', async () => {
    const { page, alerts } = await open();
    // Both calls start before the first alert resolves. The first sets `warning` before it awaits,
    // so the second returns at once; the flag is cleared afterwards, which is why the later call
    // warns again.
    await Promise.all([page.onSubmit(), page.onSubmit()]);
    expect(alerts.shown).toEqual([['customform.error.alert_title', 'customform.error.alert_message']]);
    await page.onSubmit();
    expect(alerts.shown).toHaveLength(2);
  });

  it('sends both fields of one order, shows success and starts over; a second tap while sending sends once', async () => {
    const { page, alerts, http } = await open();
    page.formFields.set(['Ana', 'Lima', { 'Seg': true }]);
    const first = page.onSubmit();
    // `sending` is set before the first await in `onSubmit`, so this call returns at once and
    // `expectOne` finds a single request.
    const second = page.onSubmit();
    await settle();
    const request = http.expectOne(URL);
    // The body is compared as text, so member order matters. Both sides agree because JavaScript
    // lists integer-like keys first: "1", "2", then "1_1".
    expect(request.request.body).toBe(JSON.stringify({ '1': 'Ana', '1_1': 'Lima', '2': { 'Seg': true } }));
    request.flush('');
    await Promise.all([first, second]);
    expect(alerts.shown).toEqual([['customform.success_title', 'customform.success_message']]);
    // Success runs `initFields` again, which puts back one empty value per field, of the type its
    // kind needs.
    expect(page.formFields()).toEqual(['', '', {}]);
  });

  // An answer that arrives but refuses and a request that fails end in the same alert.
  // `initFields` is not run on that path, so the user can try again without retyping, and
  // `sending` must be false for the next tap to work.
  it.each([
    ['an explicit success false', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('{"success":false}')],
    ['status 500', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('oops', { status: 500, statusText: 'x' })],
    ['no network', (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error'))],
  ])('%s shows the send failure and keeps the values', async (_label, answer) => {
    const { page, alerts, http } = await open();
    page.formFields.set(['Ana', '', { 'Ter': true }]);
    const done = page.onSubmit();
    await settle();
    answer(http.expectOne(URL));
    await done;
    expect(alerts.shown).toEqual([['customform.error.send_title', 'customform.error.send_message']]);
    expect(page.formFields()).toEqual(['Ana', '', { 'Ter': true }]);
    expect(page.sending()).toBe(false);
  });

  // Without a list, `prepareFields` returns no fields, so nothing can fail validation and the body
  // is empty. The answer lacks `success: false` and therefore counts as success.
  it('a module without fields shows only the text and the button, and sends an empty object', async () => {
    const { page, http, element, alerts } = await open({ id: 'cf-1', name: 'CustomForm', title: 'T' });
    expect(element.querySelectorAll('ion-item').length).toBe(0);
    const done = page.onSubmit();
    await settle();
    const request = http.expectOne(URL);
    expect(request.request.body).toBe('{}');
    request.flush('{"anything":1}');
    await done;
    expect(alerts.shown).toEqual([['customform.success_title', 'customform.success_message']]);
  });
});
