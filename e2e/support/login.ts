import { expect, Locator, Page } from '@playwright/test';
import { LoggedRequest, requestLog, visiblePage } from './app';

/** The login page when it is the visible page. */
export async function loginPage(page: Page): Promise<Locator> {
  const login = visiblePage(page);
  await expect(login).toHaveJSProperty('tagName', 'PAGE-LOGIN');
  return login;
}

export async function signIn(login: Locator, email: string, password: string) {
  await login.locator('#login-email input').fill(email);
  await login.locator('#login-password input').fill(password);
  await login.locator('#login').click();
}

/** Answers of the page-global Facebook SDK stand-in. */
export interface FakeFacebook {
  /** What `FB.login` hands its callback. */
  login: unknown;
  /** What `FB.api` hands its callback. */
  profile: unknown;
  /** What `FB.getAuthResponse` returns. */
  auth: unknown;
}

/** Defines `window.FB` before the app's code runs (the hosting page's SDK in production). */
export async function injectFacebook(page: Page, answers: FakeFacebook) {
  await page.addInitScript((a: FakeFacebook) => {
    (window as unknown as { FB: unknown }).FB = {
      login: (callback: (answer: unknown) => void) => setTimeout(() => callback(a.login), 10),
      api: (_path: string, callback: (answer: unknown) => void) => setTimeout(() => callback(a.profile), 10),
      getAuthResponse: () => a.auth,
    };
  }, answers);
}

/** The newest entry of the request log: later reads start after it, as other tests share the log. */
export async function logMark(page: Page): Promise<number> {
  const log = await requestLog(page);
  return log.length ? log[log.length - 1].seq : 0;
}

/**
 * Account requests of one app after `since`, by operation ("login", "facebook-login"), whose body
 * holds `match` (tests run side by side on the same fixtures, so each picks its own inputs).
 */
export async function accountRequests(
  page: Page,
  appId: string,
  operation: string,
  since: number,
  match: Record<string, unknown>,
): Promise<LoggedRequest[]> {
  const log = await requestLog(page, appId, since);
  return log.filter(
    (r) =>
      r.method === 'POST' &&
      r.path === `/v2/app-account/${appId}/${operation}` &&
      Object.entries(match).every(([key, value]) => (r.body as Record<string, unknown> | null)?.[key] === value),
  );
}
