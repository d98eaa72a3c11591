import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { AppShell } from '../../platform/shell/app-shell';
import { KeyValueStore } from '../../platform/store/key-value-store';
import { AccountService } from '../accounts/account-service';
import { ApiSettings } from '../app/api-settings';

/** The access token of the record another page of this origin keeps under "user", if any. */
function framedAccessToken(store: KeyValueStore): string | null {
  const text = store.get('user');
  if (text === null) return null;
  try {
    const record: unknown = JSON.parse(text);
    if (record === null || typeof record !== 'object') return null;
    const token = (record as { access_token?: unknown }).access_token;
    return typeof token === 'string' && token !== '' ? token : null;
  } catch {
    return null;
  }
}

/**
 * The user's tokens go only to the backend and to the app's own files (relative addresses),
 * never to another host that a JSON request might name.
 */
function mayCarryTokens(url: string): boolean {
  if (!/^[a-z][a-z0-9+.-]*:|^\/\//i.test(url)) return true;
  return url.startsWith(`${ApiSettings.API_ENDPOINT}/`) || url === ApiSettings.API_ENDPOINT;
}

/**
 * Adds the user headers to every request of the JSON client: "X-User-Token" when a user is
 * logged in, and, for the app framed in a plain browser, "X-Access-Token" from the record under "user".
 * Storage is read on every request, so a login or logout applies to the next one.
 */
export const authHeadersInterceptor: HttpInterceptorFn = (request, next) => {
  if (!mayCarryTokens(request.url)) return next(request);
  const accounts = inject(AccountService);
  const store = inject(KeyValueStore);
  const shell = inject(AppShell);
  const headers: Record<string, string> = {};
  try {
    if (accounts.isLoggedIn()) {
      const token = accounts.getAccessToken();
      if (token) headers['X-User-Token'] = token;
    }
    if (!shell.isNative && shell.isFramed()) {
      const token = framedAccessToken(store);
      if (token) headers['X-Access-Token'] = token;
    }
  } catch {
    // unreadable storage only leaves headers out
  }
  return next(Object.keys(headers).length ? request.clone({ setHeaders: headers }) : request);
};
