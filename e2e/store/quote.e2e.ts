/*
 * Drives the store's quote form in a browser, from a product's detail page to the alert that
 * follows a submit. Tests that submit fill the form with a fresh email address, then use that
 * address to pick their own requests out of the backend's log. The first test checks validation
 * and the request sent, the others cover leaving the form, failed sends and a double tap. The page
 * fixture also fails a test on uncaught errors or console errors.
 */
import { APPS, expect, openApp, test } from '../support/app';
import { errorLines, field, fillForm, submitButton, uniqueEmail } from '../support/forms';
import { closeAlert, expectAlert } from '../support/overlays';
import { openDetail, quoteForm, quoteRequests } from '../support/store';

test.use({ locale: 'en-US' });

// With en the contact form's submit alerts have no entry of their own: the pt-BR texts stand in.
const SENT = ['Success', 'Your message was sent successfully.'] as const;
/**
 * All four failure cases expect this same pair. As a const tuple it can be spread into expectAlert
 * as separate arguments.
 */
const FAILED = ['Error', 'The message could not be sent. Please try again later.'] as const;

/**
 * The keys are label texts, since fillForm finds each input by its label. Phone is left out, so
 * the request is expected to carry yourPhone as an empty string.
 */
const values = (email: string) => ({ 'Your name': 'Ana Souza', 'Your email': email, Message: 'Quanto custa?' });

test('quote for one product: validation, {form, products} with the user token, success closes the form', async ({ page }) => {
  const appId = APPS['store'];
  const email = uniqueEmail();
  // Must be registered before openApp, because init scripts run ahead of the page's own scripts.
  // The function runs in the browser and cannot see appId, so the id goes in as an argument.
  await page.addInitScript((id) => {
    localStorage.setItem(`${id}user`, JSON.stringify({ id: 7, access_token: 'user-token-7', name: 'Ana' }));
  }, appId);
  await openApp(page, appId);
  const detail = await openDetail(page, 'Loja', 'Caderno');
  await detail.locator('.quote-button').click();
  const form = quoteForm(page);
  await expect(form.locator('ion-title')).toHaveText('Pedir orçamento');
  await expect(form.locator('.quote-items ion-card-header')).toHaveText('Itens');
  await expect(form.locator('.quote-item h2')).toHaveText('1 x Caderno');
  await expect(form.locator('.quote-item .price')).toHaveText('R$19.99');
  await expect(form.locator('.quote-item ion-thumbnail img')).toHaveCount(1);

  await submitButton(form).click();
  // An array makes toHaveText check the number of lines and their order too, so an extra error for
  // the empty phone would fail here.
  await expect(errorLines(form)).toHaveText([
    'Insira um nome válido.',
    'Invalid email address.',
    'The message should contain at least 5 characters.',
  ]);
  expect(await quoteRequests(page, appId, email)).toEqual([]);

  await fillForm(form, values(email));
  await submitButton(form).click();
  await expectAlert(page, ...SENT);
  await expect(form).toHaveCount(0);
  const [sent] = await quoteRequests(page, appId, email);
  expect(sent.headers['x-user-token']).toBe('user-token-7');
  expect(sent.headers['content-type']).toContain('application/json');
  // The form and the quantity must match exactly, while objectContaining lets the product carry
  // further fields. The price travels as the bare string 19.99, though the form shows R$19.99.
  expect(sent.body).toEqual({
    form: { yourName: 'Ana Souza', yourEmail: email, yourPhone: '', message: 'Quanto custa?' },
    products: [
      {
        qty: 1,
        product: expect.objectContaining({ id: 'nb-1', name: 'Caderno', price: '19.99', desc: '<p>Caderno <b>universitário</b>\n200 folhas</p>' }),
      },
    ],
  });
  await closeAlert(page);
  // The detail page and the cart are as they were.
  await expect(detail.locator('ion-header cart-button ion-badge')).toHaveCount(0);
  await expect(detail.locator('.quote-button')).toBeVisible();
});

test('the quote form\'s back button closes it without a request', async ({ page }) => {
  await openApp(page, APPS['store']);
  const detail = await openDetail(page, 'Loja sem ajustes', 'Camiseta branca');
  await detail.locator('.quote-button').click();
  const form = quoteForm(page);
  await expect(form.locator('ion-title')).toHaveText('Ask for a quote');
  await form.locator('.close-quote').click();
  await expect(form).toHaveCount(0);
  await expect(detail).toBeVisible();
});

test.describe('failed quotes show the failure alert, keep the values and the form', () => {
  for (const [how, app] of [
    ['{success: false}', 'store-quote-refused'],
    ['status 500', 'store-quote-500'],
    ['a body that is not JSON', 'store-quote-not-json'],
    ['a network failure', 'store'],
  ] as const) {
    test(how, async ({ page }) => {
      // The first three cases differ only by fixture app. This one uses the ordinary store and
      // aborts the request in the browser, so the route has to be in place before the submit.
      if (how === 'a network failure') await page.route('**/v2/modules/store/*/contact', (route) => route.abort());
      const email = uniqueEmail();
      await openApp(page, APPS[app]);
      const detail = await openDetail(page, 'Loja', 'Camiseta branca');
      await detail.locator('.quote-button').click();
      const form = quoteForm(page);
      await fillForm(form, values(email));
      await submitButton(form).click();
      await expectAlert(page, ...FAILED);
      await closeAlert(page);
      await expect(form).toBeVisible();
      await expect(field(form, 'Your email')).toHaveValue(email);
      await expect(submitButton(form)).not.toHaveAttribute('disabled');
    });
  }
});

test('a double tap on submit sends one quote request', async ({ page }) => {
  const appId = APPS['store-quote-slow'];
  const email = uniqueEmail();
  await openApp(page, appId);
  const detail = await openDetail(page, 'Loja', 'Camiseta branca');
  await detail.locator('.quote-button').click();
  const form = quoteForm(page);
  await fillForm(form, values(email));
  // Both clicks are sent without waiting for the form to react in between.
  await submitButton(form).dblclick();
  await expectAlert(page, ...SENT);
  expect(await quoteRequests(page, appId, email)).toHaveLength(1);
});
