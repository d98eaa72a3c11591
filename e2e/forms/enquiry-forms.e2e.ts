import { closeAlert, expectAlert } from '../support/overlays';
import { APPS, expect, openApp, test } from '../support/app';
import {
  errorLines,
  field,
  fillForm,
  openModule,
  submissions,
  submitButton,
  uniqueEmail,
} from '../support/forms';

test.use({ locale: 'en-US' });

/** What the user types into the contact form, and the body it becomes. */
function contact(email = uniqueEmail()) {
  // The default email is made anew at each call. The values are keyed by the visible labels for
  // fillForm, the body by the names that are sent, and both carry the same email so that they can
  // be compared.
  return {
    email,
    values: { 'Your name': 'Ana Souza', 'Your email': email, 'Your phone': '+55 11 5555-0000', Message: 'Quero saber mais.' },
    body: { yourName: 'Ana Souza', yourEmail: email, yourPhone: '+55 11 5555-0000', message: 'Quero saber mais.' },
  };
}
// With en the contact alerts have no entry of their own: the pt-BR dictionary stands in.
const SENT = ['Success', 'Your message was sent successfully.'] as const;
/**
 * The const assertion keeps this a pair, so that spreading it fills the title and the text of
 * expectAlert.
 */
const FAILED = ['Error', 'The message could not be sent. Please try again later.'] as const;

test('demo app: the contact form is sent without user headers, emptied and confirmed', async ({ page }) => {
  const appId = APPS['demo'];
  const filled = contact();
  // An init script runs before the page's own scripts, so the app finds both stored users when it
  // starts. It runs in the browser and cannot see variables of the test, which is why the app id
  // is passed as an argument.
  await page.addInitScript((id) => {
    localStorage.setItem(`${id}user`, JSON.stringify({ id: 7, access_token: 'user-token-7', name: 'Ana', email: 'ana@example.com' }));
    localStorage.setItem('user', JSON.stringify({ access_token: 'panel-token' }));
  }, appId);
  await openApp(page, appId);
  const form = await openModule(page, 'Contato', 'page-contactus');
  await expect(form.locator('.intro')).toContainText('Fale conosco: respondemos em até 24 horas.');
  await expect(submitButton(form)).toHaveText('Submit');

  await fillForm(form, filled.values);
  await submitButton(form).click();
  await expectAlert(page, ...SENT);

  const [sent] = await submissions(page, appId, 'demo-contactus', filled.email);
  expect(sent.path).toBe('/v2/modules/contactus/demo-contactus/submit');
  expect(sent.query).toEqual({ app_id: appId });
  expect(sent.body).toEqual(filled.body);
  expect(sent.headers['content-type']).toContain('application/json');
  // Two tokens are in storage at this point, so missing headers mean that the form leaves them
  // out, not that there was nothing to send.
  expect(sent.headers['x-user-token']).toBeUndefined();
  expect(sent.headers['x-access-token']).toBeUndefined();

  await closeAlert(page);
  for (const label of Object.keys(filled.values)) await expect(field(form, label)).toHaveValue('');
  // Emptying the form makes its required fields invalid again, yet no error line may appear until
  // the user changes something or submits.
  await expect(errorLines(form)).toHaveCount(0);
  await expect(submitButton(form)).not.toHaveAttribute('disabled');
});

test.describe('failed contact submissions show the error alert and keep the values', () => {
  // The first element is the module's title; the second names the test and also selects the
  // aborted route. The ordinary 'Contato' is used for the network failure because that failure is
  // made in the browser and not by the module's answer.
  for (const [title, how] of [
    ['Contato recusado', '{success: false}'],
    ['Contato com erro', 'status 500'],
    ['Contato sem JSON', 'a body that is not JSON'],
    ['Contato', 'a network failure'],
  ] as const) {
    test(`${how}`, async ({ page }) => {
      const filled = contact();
      // The pattern covers just the submit address, so the app and the module still load; the last
      // star takes in the query string.
      if (how === 'a network failure') await page.route('**/v2/modules/contactus/*/submit*', (route) => route.abort());
      await openApp(page, APPS['forms']);
      const form = await openModule(page, title, 'page-contactus');
      await fillForm(form, filled.values);
      await submitButton(form).click();
      await expectAlert(page, ...FAILED);
      await closeAlert(page);
      // After a failure the text stays, so the user can send it again without typing; after a
      // success the same fields are emptied.
      for (const [label, value] of Object.entries(filled.values)) await expect(field(form, label)).toHaveValue(value);
      await expect(submitButton(form)).not.toHaveAttribute('disabled');
    });
  }
});

test('contact validation: lines only once invalid and changed or after a submit; five characters', async ({ page }) => {
  const appId = APPS['forms'];
  const email = uniqueEmail();
  await openApp(page, appId);
  const form = await openModule(page, 'Contato', 'page-contactus');
  await expect(errorLines(form)).toHaveCount(0);

  // Filling and then emptying makes the message both changed and invalid. Name and email are just
  // as empty but untouched, so they show no line yet.
  await field(form, 'Message').fill('a');
  await field(form, 'Message').fill('');
  await expect(errorLines(form)).toHaveText(['The message should contain at least 5 characters.']);
  // The line sits right below the message's item.
  await expect(form.locator('ion-item:has(textarea) + .form-error')).toBeVisible();

  await submitButton(form).click();
  // The submit brings out the remaining lines in the order of the fields. The phone has none
  // because it is optional. With en, the name's line is still Portuguese while the other two are
  // English.
  await expect(errorLines(form)).toHaveText([
    'Insira um nome válido.',
    'Invalid email address.',
    'The message should contain at least 5 characters.',
  ]);

  // Three spaces pass as a name, and 'abcd' is one character short of five, so a single line is
  // left.
  await fillForm(form, { 'Your name': '   ', 'Your email': email, Message: 'abcd' });
  await submitButton(form).click();
  await expect(errorLines(form)).toHaveText(['The message should contain at least 5 characters.']);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // An invalid form must not reach the server, so nothing may be recorded for this email.
  expect(await submissions(page, appId, 'contact-ok', email)).toEqual([]);

  // Five spaces count as five characters: the length is taken without trimming, and the line goes
  // away as soon as the text is valid.
  await field(form, 'Message').fill('     ');
  await expect(errorLines(form)).toHaveCount(0);
  await submitButton(form).click();
  await expectAlert(page, ...SENT);
  const [sent] = await submissions(page, appId, 'contact-ok', email);
  // Spaces are sent as typed, and the untouched phone goes out as an empty string instead of being
  // left out.
  expect(sent.body).toEqual({ yourName: '   ', yourEmail: email, yourPhone: '', message: '     ' });
});

test('contact inputs stop at their maximum lengths; quotation inputs have none', async ({ page }) => {
  await openApp(page, APPS['forms']);
  const contactForm = await openModule(page, 'Contato', 'page-contactus');
  for (const [label, max] of [['Your name', 80], ['Your email', 100], ['Your phone', 60], ['Message', 2000]] as const) {
    // Fifteen characters too many are entered each time: for the name 95 go in and 80 remain.
    await field(contactForm, label).fill('x'.repeat(max + 15));
    await expect(field(contactForm, label)).toHaveValue('x'.repeat(max));
  }
  await openApp(page, APPS['forms']);
  const quotation = await openModule(page, 'Orçamento', 'page-quotation');
  // The same 95 characters that the contact form cut to 80 stay whole here.
  await field(quotation, 'Your name').fill('x'.repeat(95));
  await expect(field(quotation, 'Your name')).toHaveValue('x'.repeat(95));
});

test('quotation: details optional, Portuguese error lines with en, the contact alerts', async ({ page }) => {
  const appId = APPS['forms'];
  const email = uniqueEmail();
  await openApp(page, appId);
  const form = await openModule(page, 'Orçamento', 'page-quotation');
  await expect(form.locator('.intro')).toContainText('Descreva o que precisa e enviaremos um orçamento.');
  await submitButton(form).click();
  // Name, email, item and message are required. Phone and details get no line.
  await expect(errorLines(form)).toHaveText([
    'Insira um nome válido.',
    'Insira um email válido.',
    'Campo obrigatório',
    'Sua mensagem deve conter ao menos 5 caracteres.',
  ]);
  await fillForm(form, { 'Your name': 'Ana', 'Your email': email, 'Item/Product': 'Cadeira', Message: 'Quanto custa?' });
  await expect(errorLines(form)).toHaveCount(0);
  await submitButton(form).click();
  await expectAlert(page, ...SENT);
  const [sent] = await submissions(page, appId, 'quotation', email);
  expect(sent.path).toBe('/v2/modules/quotation/quotation/submit');
  // Comparing the list of keys also fixes their order in the body and shows that no further key is
  // sent.
  expect(Object.keys(sent.body as object)).toEqual(['yourName', 'yourEmail', 'yourPhone', 'item', 'info', 'message']);
  expect(sent.body).toMatchObject({ yourPhone: '', item: 'Cadeira', info: '' });
});

test('delivery: no introductory text, the address required on its own, message optional', async ({ page }) => {
  const appId = APPS['forms'];
  const email = uniqueEmail();
  await openApp(page, appId);
  const form = await openModule(page, 'Entrega', 'page-delivery');
  await expect(form.locator('.intro')).toHaveCount(0);
  await fillForm(form, { 'Your name': 'Ana', 'Your email': email, 'Item/product': 'Pizza' });
  // One character typed and removed makes the address changed and invalid before any submit.
  await field(form, 'Address').fill('R');
  await field(form, 'Address').fill('');
  await expect(errorLines(form)).toHaveText(['This field cannot be blank.']);
  await submitButton(form).click();
  // The submit adds no second line, which shows that the empty message is accepted and the address
  // alone holds the form back.
  await expect(errorLines(form)).toHaveText(['This field cannot be blank.']);
  expect(await submissions(page, appId, 'delivery', email)).toEqual([]);

  await field(form, 'Address').fill('Rua A, 10');
  await submitButton(form).click();
  await expectAlert(page, 'Success', 'Your message was sent successfully.');
  const [sent] = await submissions(page, appId, 'delivery', email);
  expect(sent.path).toBe('/v2/modules/delivery/delivery/submit');
  // The address travels under info, the key that carries the details in the quotation form.
  expect(sent.body).toEqual({ yourName: 'Ana', yourEmail: email, yourPhone: '', item: 'Pizza', info: 'Rua A, 10', message: '' });
});

test('a double tap and Enter during a slow submission send one request', async ({ page }) => {
  const appId = APPS['forms'];
  const filled = contact();
  await openApp(page, appId);
  const form = await openModule(page, 'Contato lento', 'page-contactus');
  await fillForm(form, filled.values);
  // Enter starts the submission. Waiting for the loading overlay makes sure that the next Enter
  // and both taps fall while that request is still open.
  await field(form, 'Your name').press('Enter');
  await expect(page.locator('ion-loading')).toBeVisible();
  await field(form, 'Your email').press('Enter');
  // Taps straight on the button, as a fast double tap lands before the overlay covers it.
  await submitButton(form).dispatchEvent('click');
  await submitButton(form).dispatchEvent('click');
  await expectAlert(page, ...SENT);
  // Two Enters and two taps end in one record; comparing the list of bodies checks the count and
  // the content together.
  expect((await submissions(page, appId, 'contact-slow', filled.email)).map((r) => r.body)).toEqual([filled.body]);
});
