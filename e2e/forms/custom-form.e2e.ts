/*
 * Fills and sends custom forms, then compares what the user sees with what the server's request
 * log holds. Tests that fill in a name use a unique one, which later picks their own submission
 * out of the log. The log is read after the result alert, when the request has been answered. The
 * form without fields has no such value, so it is checked by counting entries before and after.
 */
import { Locator, Page } from '@playwright/test';
import { closeAlert, expectAlert } from '../support/overlays';
import { APPS, expect, LoggedRequest, openApp, requestLog, test } from '../support/app';
import { errorLines, openModule } from '../support/forms';

test.use({ locale: 'en-US' });

const APP = APPS['forms-2'];
/**
 * Title and message in the order expectAlert takes them; as const keeps them as a tuple of two, so
 * they can be spread into its arguments.
 */
const SENT = ['Success!', 'Your message was sent successfully.'] as const;
const FAILED = ['Error', 'Failed to send your message. Please, check your network connection and try again.'] as const;

const text = (form: Locator, key: string) => form.locator(`ion-item[data-key="${key}"]`).locator('input, textarea').first();
const submit = (form: Locator) => form.locator('ion-button.custom-submit');
/**
 * Time in base 36 plus up to five random characters. For a random number written as "0.k3x9ab2",
 * slice(2, 7) skips "0." and gives "k3x9a". Two tests starting in the same millisecond still get
 * different names with near certainty.
 */
const unique = () => `Ana ${Date.now().toString(36)}${Math.random().toString(36).slice(2, 7)}`;

/** The submissions of one custom-form module whose field `key` holds `value`. */
async function sent(page: Page, moduleId: string, key: string, value: string): Promise<LoggedRequest[]> {
  // The log is shared by the forms of this app, so a submission is recognised by module path and
  // field value together. A request without a body does not match, thanks to the optional access.
  const log = await requestLog(page, APP);
  return log.filter(
    (r) => r.method === 'POST' && r.path === `/v2/modules/custom-form/${moduleId}/submit` && (r.body as Record<string, unknown>)?.[key] === value,
  );
}

async function choose(page: Page, form: Locator, key: string, option: string) {
  await form.locator(`ion-item[data-key="${key}"] ion-select`).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-cancel')).toHaveText('Cancelar');
  // The option is matched as a whole label, so "Zona Sul" does not pick a longer label that
  // contains it. It goes into the pattern unescaped and must therefore hold no characters with a
  // meaning in regular expressions.
  await sheet.locator('button.action-sheet-button', { hasText: new RegExp(`^\\s*${option}\\s*$`) }).click();
  // The sheet must be gone before the next step, since it would cover the form and catch the
  // clicks.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

test('every field kind filled and sent under its order; required fields first show their lines', async ({ page }) => {
  await openApp(page, APP);
  const form = await openModule(page, 'Formulário completo', 'page-customform');
  await expect(form.locator('.intro .owner-intro')).toHaveCSS('color', 'rgb(0, 0, 200)');
  // The owner's text keeps its colour, checked above, but nothing in the page may have set this
  // global: styling is accepted, script is not run.
  expect(await page.evaluate(() => (window as unknown as { __ran?: unknown }).__ran)).toBeUndefined();
  await expect(form.locator('ion-checkbox')).toHaveText(['Segunda', 'Terça', 'Quarta']);
  await expect(submit(form)).toHaveText('Submit');

  await submit(form).click();
  await expectAlert(page, 'Warning', 'Fill all the required fields before submitting.');
  await closeAlert(page);
  await expect(errorLines(form)).toHaveText(['This field is required.', 'This field is required.', 'This field is required.']);
  // evaluateAll does not wait, so it follows the check that has waited for the three lines. Fields
  // 1, 3 and 4 are the required ones; the rest may stay empty.
  await expect(errorLines(form).evaluateAll((lines) => lines.map((l) => l.getAttribute('data-key')))).resolves.toEqual(['1', '3', '4']);

  const name = unique();
  await text(form, '1').fill(name);
  await text(form, '2').fill('Prefiro\nde manhã');
  await form.locator('ion-checkbox', { hasText: 'Segunda' }).click();
  await form.locator('ion-checkbox', { hasText: 'Terça' }).click();
  await form.locator('ion-checkbox', { hasText: 'Terça' }).click(); // ticked and unticked again
  await choose(page, form, '4', 'Zona Sul');
  await text(form, '4_4').fill('Filial Norte');
  await expect(errorLines(form)).toHaveCount(3); // the lines stay until the next send
  await submit(form).click();
  await expectAlert(page, ...SENT);
  const [request] = await sent(page, 'cf-all', '1', name);
  expect(request.query).toEqual({ app_id: APP });
  expect(request.headers['x-user-token']).toBeUndefined();
  // Shows how untouched and changed fields are sent. "Terça", ticked and unticked, is sent as
  // false, while "Quarta", never touched, is left out. The untouched text field 5 is an empty
  // string and field 7 an empty object, and "4_4" travels under its own key beside "4".
  expect(request.body).toEqual({
    '1': name,
    '2': 'Prefiro\nde manhã',
    '3': { Segunda: true, Terça: false },
    '4': 'Zona Sul',
    '4_4': 'Filial Norte',
    '5': '',
    '7': {},
  });
  await closeAlert(page);
  // A success clears everything together: the lines of the earlier refused try, the texts and the
  // ticks.
  await expect(errorLines(form)).toHaveCount(0);
  await expect(text(form, '1')).toHaveValue('');
  await expect(form.locator('ion-checkbox', { hasText: 'Segunda' })).toHaveJSProperty('checked', false);
});

test.describe('a failed sending shows the failure alert and keeps the values', () => {
  for (const [title, moduleId] of [
    ['Formulário recusado', 'cf-refused'],
    ['Formulário com erro', 'cf-500'],
  ] as const) {
    test(title, async ({ page }) => {
      await openApp(page, APP);
      const form = await openModule(page, title, 'page-customform');
      const name = unique();
      await text(form, '1').fill(name);
      await submit(form).click();
      await expectAlert(page, ...FAILED);
      await closeAlert(page);
      await expect(text(form, '1')).toHaveValue(name);
      // One entry in the log means that the form did reach the server and that the app did not
      // repeat the failed request by itself.
      expect(await sent(page, moduleId, '1', name)).toHaveLength(1);
    });
  }
});

test('a success status with an HTML body still counts as sent', async ({ page }) => {
  await openApp(page, APP);
  const form = await openModule(page, 'Formulário sem JSON', 'page-customform');
  const name = unique();
  await text(form, '1').fill(name);
  await submit(form).click();
  await expectAlert(page, ...SENT);
  await closeAlert(page);
  // The emptied field shows that the form took the path of a success; after a failure the name
  // would still be there.
  await expect(text(form, '1')).toHaveValue('');
  expect(await sent(page, 'cf-not-json', '1', name)).toHaveLength(1);
});

test('a double tap during a slow sending sends once; the button is disabled meanwhile', async ({ page }) => {
  await openApp(page, APP);
  const form = await openModule(page, 'Formulário lento', 'page-customform');
  const name = unique();
  await text(form, '1').fill(name);
  await submit(form).dblclick();
  // Checked while the slow answer is pending. Only the presence of the attribute is tested,
  // whatever its value.
  await expect(submit(form)).toHaveAttribute('disabled');
  await expectAlert(page, ...SENT);
  await closeAlert(page);
  // Counted after the alert, when the first sending is complete, so a second one from the double
  // tap would be in the log as well.
  expect(await sent(page, 'cf-slow', '1', name)).toHaveLength(1);
});

test('a module without fields shows its text and the button, and sends an empty object', async ({ page }) => {
  await openApp(page, APP);
  const form = await openModule(page, 'Formulário vazio', 'page-customform');
  await expect(form.locator('.intro')).toHaveText('Só o texto.');
  await expect(form.locator('ion-item')).toHaveCount(0);
  // An empty body holds nothing to recognise the request by, so the number of entries before the
  // click is the reference. Asking for more, not for exactly one more, tolerates other submissions
  // to the same module in the shared log.
  const before = (await requestLog(page, APP)).filter((r) => r.path.endsWith('/cf-nofields/submit')).length;
  await submit(form).click();
  await expectAlert(page, ...SENT);
  const after = (await requestLog(page, APP)).filter((r) => r.path.endsWith('/cf-nofields/submit'));
  expect(after.length).toBeGreaterThan(before);
  expect(after[after.length - 1].body).toEqual({});
});
