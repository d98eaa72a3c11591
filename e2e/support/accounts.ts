import { expect, Locator, Page } from '@playwright/test';
import { LoggedRequest, requestLog, visiblePage } from './app';
import { loginPage } from './login';

/** The visible page once it is the given page element (for example "PAGE-SIGNUP"). */
export async function pageOf(page: Page, tagName: string): Promise<Locator> {
  const shown = visiblePage(page);
  await expect(shown).toHaveJSProperty('tagName', tagName);
  return shown;
}

/** The native input of a reactive-form field. */
export function input(scope: Locator, control: string): Locator {
  return scope.locator(`ion-input[formcontrolname="${control}"] input`);
}

/** From the login page (the visible page) to one of the pages it pushes. */
export async function openFromLogin(page: Page, button: '#signup' | '#recover', tagName: string): Promise<Locator> {
  const login = await loginPage(page);
  await login.locator(button).click();
  return pageOf(page, tagName);
}

/** The month an empty birth-date picker opens on: this month, 30 years back. */
export function birthdatePickerOpening(): { year: number; month: number } {
  const back = new Date();
  back.setFullYear(back.getFullYear() - 30);
  return { year: back.getFullYear(), month: back.getMonth() + 1 };
}

/**
 * Picks a day of the month an empty birth-date picker of `scope` opens on and confirms with
 * `doneText`. Gives the ISO date and the date as shown.
 */
export async function pickBirthdate(page: Page, scope: Locator, day: number, doneText = 'Done') {
  const { year, month } = birthdatePickerOpening();
  await scope.locator('birthdate-picker ion-datetime-button').click();
  const picker = page.locator('ion-modal.show-modal ion-datetime.datetime-ready');
  // A pointer click would scroll the month carousel first; a tap on the day button itself does not.
  await picker.locator(`button[data-day="${day}"][data-month="${month}"][data-year="${year}"]`).dispatchEvent('click');
  await expect(picker.locator(`button[data-day="${day}"][data-month="${month}"][data-year="${year}"]`)).toHaveAttribute('aria-selected', 'true');
  await picker.getByRole('button', { name: doneText }).click();
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  const dd = String(day).padStart(2, '0');
  const mm = String(month).padStart(2, '0');
  return { iso: `${year}-${mm}-${dd}`, shown: `${dd}/${mm}/${year}` };
}

/** Account requests of one app after `since`, by method and operation. */
export async function accountCalls(page: Page, appId: string, method: string, operation: string, since: number): Promise<LoggedRequest[]> {
  const log = await requestLog(page, appId, since);
  return log.filter((r) => r.method === method && r.path === `/v2/app-account/${appId}/${operation}`);
}

/** The form error lines shown in `scope`, in screen order. */
export function errorLines(scope: Locator): Locator {
  return scope.locator('.form-error');
}

/**
 * Stores a logged-in user for the app before its first load (once per tab, so a reload after a
 * logout does not store it again).
 */
export async function storeUser(page: Page, appId: string, user: Record<string, unknown>) {
  await page.addInitScript(
    ([key, text]) => {
      if (sessionStorage.getItem('__seeded')) return;
      localStorage.setItem(key, text);
      sessionStorage.setItem('__seeded', '1');
    },
    [`${appId}user`, JSON.stringify(user)] as const,
  );
}

export async function storedUser(page: Page, appId: string): Promise<Record<string, unknown> | null> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), `${appId}user`);
}
