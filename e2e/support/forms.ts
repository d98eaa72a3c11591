import { expect, Locator, Page } from '@playwright/test';
import { LoggedRequest, requestLog, visiblePage } from './app';

/** Taps the home entry with this title and waits for the module page's element. */
export async function openModule(page: Page, title: string, element: string): Promise<Locator> {
  await visiblePage(page).getByText(title, { exact: true }).first().click();
  const form = page.locator(`ion-nav#root-content > ${element}.ion-page:not(.ion-page-hidden)`);
  await expect(form).toBeVisible();
  return form;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The native input or textarea of the form item whose label reads `label`. */
export function field(form: Locator, label: string): Locator {
  return form
    .locator('ion-item')
    .filter({ has: form.page().locator('.label-text', { hasText: new RegExp(`^\\s*${escape(label)}\\s*$`) }) })
    .locator('input, textarea')
    .first();
}

export async function fillForm(form: Locator, values: Record<string, string>) {
  for (const [label, value] of Object.entries(values)) await field(form, label).fill(value);
}

export function submitButton(form: Locator): Locator {
  return form.locator('ion-button[type="submit"]');
}

/** The texts of the error lines, top to bottom. */
export function errorLines(form: Locator): Locator {
  return form.locator('.form-error');
}

/** An e-mail address no other test run uses, to pick this run's submissions out of the shared log. */
export function uniqueEmail(): string {
  return `ana.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}@example.com`;
}

/** The submissions the stand-in backend has seen for one module of an app, sent with `email`. */
export async function submissions(page: Page, appId: string, moduleId: string, email: string): Promise<LoggedRequest[]> {
  const log = await requestLog(page, appId);
  return log.filter(
    (r) =>
      r.method === 'POST' &&
      r.path.endsWith(`/${moduleId}/submit`) &&
      (r.body as { yourEmail?: unknown } | null)?.yourEmail === email,
  );
}

