import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { defer, map, Observable } from 'rxjs';
import { AppShell } from '../../platform/shell/app-shell';
import { KeyValueStore } from '../../platform/store/key-value-store';
import { ApiSettings } from '../app/api-settings';
import { UserRecord } from './user-record';

/** A login or sign-up succeeded, but its user record could not be stored on the device. */
export class UserNotStoredError extends Error {
  constructor() {
    super('Error saving user');
    this.name = 'UserNotStoredError';
  }
}

/** An account endpoint answered with something other than a user record with a text access token. */
export class UnexpectedAnswerError extends Error {
  constructor() {
    super('Unexpected account answer');
    this.name = 'UnexpectedAnswerError';
  }
}

/** A user record as the account endpoints must answer one: an object with a non-empty text `access_token`. */
export function isUserAnswer(value: unknown): value is UserRecord {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const token = (value as { access_token?: unknown }).access_token;
  return typeof token === 'string' && token !== '';
}

export interface Credentials {
  email: string;
  password: string;
}

export interface FacebookLoginBody {
  email: string | null | undefined;
  fb_id: string | null | undefined;
  password: null;
  access_token: string | null;
}

export const REGISTRATION_ID_KEY = 'registrationId';

function isPlainObject(value: unknown): boolean {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The app's end user. The stored record is the only truth: it is read again on every access.
 */
@Injectable({ providedIn: 'root' })
export class AccountService {
  private readonly http = inject(HttpClient);
  private readonly store = inject(KeyValueStore);
  private readonly shell = inject(AppShell);

  static readonly API_ENDPOINT = `${ApiSettings.API_ENDPOINT}/app-account/${ApiSettings.APP_ID}`;

  /** "user" in the native shell, else the app id followed by "user". */
  get USER_KEY(): string {
    return this.shell.isNative ? 'user' : `${ApiSettings.APP_ID}user`;
  }

  get user(): UserRecord | null {
    const text = this.store.get(this.USER_KEY);
    if (text === null) return null;
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
      const record = parsed as UserRecord;
      // `extra` gains the registration id on every save: anything but an object reads as an empty one.
      if ('extra' in record && !isPlainObject(record.extra)) record.extra = {};
      return record;
    } catch {
      return null;
    }
  }

  set user(value: UserRecord | null) {
    this.setUser(value);
  }

  /** Stores the record (null removes it); false when it could not be stored. */
  setUser(value: UserRecord | null): boolean {
    if (value === null) {
      this.store.remove(this.USER_KEY);
      return true;
    }
    let stored = false;
    try {
      stored = this.store.set(this.USER_KEY, JSON.stringify(value));
    } catch {
      stored = false;
    }
    if (!stored) console.error('Error saving user'); // never log the record: it holds the token
    return stored;
  }

  /** A token that is not text is never a login: it could never be sent as a header. */
  isLoggedIn(): boolean {
    const token = this.user?.access_token;
    return typeof token === 'string' && token !== '';
  }

  getAccessToken(): string | null {
    const user = this.user;
    if (user === null) return null;
    return typeof user.access_token === 'string' ? user.access_token : null;
  }

  logout(): void {
    this.user = null;
  }

  login(credentials: Credentials): Observable<UserRecord> {
    return this.http
      .post<UserRecord>(`${AccountService.API_ENDPOINT}/login`, credentials)
      .pipe(map((answer) => this.keep(answer)));
  }

  loginFacebook(body: FacebookLoginBody, keep = true): Observable<UserRecord> {
    return this.http
      .post<UserRecord>(`${AccountService.API_ENDPOINT}/facebook-login`, body)
      .pipe(map((answer) => (keep ? this.keep(answer) : answer)));
  }

  signUp(record: UserRecord, keep = true): Observable<UserRecord> {
    return defer(() => {
      this.addRegistrationId(record);
      return this.http.post<UserRecord>(`${AccountService.API_ENDPOINT}/signup`, record);
    }).pipe(map((answer) => (keep ? this.keep(answer) : answer)));
  }

  /** Sends the edited record; the caller stores the answer. */
  update(record: UserRecord): Observable<UserRecord> {
    return defer(() => {
      this.addRegistrationId(record);
      return this.http.put<UserRecord>(`${AccountService.API_ENDPOINT}/update`, record);
    });
  }

  /** The terms of service as owner HTML. */
  getTosText(): Observable<string> {
    return this.http.get<string>(`${AccountService.API_ENDPOINT}/get-tos`);
  }

  private keep(answer: unknown): UserRecord {
    if (!isUserAnswer(answer)) throw new UnexpectedAnswerError();
    if (!this.setUser(answer)) throw new UserNotStoredError();
    return answer;
  }

  private addRegistrationId(record: UserRecord): void {
    const id = this.store.get(REGISTRATION_ID_KEY);
    if (!id) return;
    if (!record.extra) record.extra = {};
    record.extra.registration_id = id;
  }
}
