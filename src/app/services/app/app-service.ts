import { HttpClient, HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { inject, Injectable, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { AppShell } from '../../platform/shell/app-shell';
import { KeyValueStore } from '../../platform/store/key-value-store';
import { REQUEST_TIMEOUT_MS, withTimeLimit } from '../http/request-time-limit';
import { ApiSettings } from './api-settings';
import { AppDefinition, AppRecord, iconText, isAppDefinition, ModuleRecord } from './app-record';
import { InstanceMapper } from './instance-mapper';

/** The one current definition, shared by every instance of the service. */
const currentApp = signal<AppRecord | undefined>(undefined);

const GONE_STATUSES = [401, 403, 404];

/** A definition request that has not answered by then counts as failed (status 0). */
export const DEFINITION_TIMEOUT_MS = REQUEST_TIMEOUT_MS;

/** A success answer whose body is not an app definition counts as a failed request. */
function notADefinition(response: HttpResponse<unknown> | null, url: string): HttpErrorResponse {
  return new HttpErrorResponse({
    status: response?.status ?? 200,
    statusText: 'Not an app definition',
    url,
    error: response?.body ?? null,
  });
}

function isNewer(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'number') return a > b;
  if (a === undefined || a === null) return false;
  if (b === undefined || b === null) return true;
  return String(a) > String(b);
}

/**
 * Fetches the app definition, keeps it as the one current record, caches it in the native shell
 * and checks for a newer one behind a cached start.
 */
@Injectable({ providedIn: 'root' })
export class AppService {
  private readonly http = inject(HttpClient);
  private readonly store = inject(KeyValueStore);
  private readonly shell = inject(AppShell);

  /** The current definition as a signal, for templates. */
  static readonly current = currentApp.asReadonly();

  /** Carries a newer definition; fails with the error of a failed update check. */
  readonly onUpdate = new Subject<AppDefinition>();

  private modules: ModuleRecord[] = [];
  /** The app id whose copy was read: the update check and the removal use it, never a stored `id`. */
  private appId: string = ApiSettings.APP_ID;

  get app(): AppRecord {
    return currentApp() as AppRecord;
  }

  set app(record: AppRecord) {
    currentApp.set(record);
  }

  getApp(appId: string, allowCache = true): Observable<AppDefinition> {
    this.appId = appId;
    const stored = allowCache ? this.getFromCache(appId) : null;
    if (stored) {
      return new Observable<AppDefinition>((subscriber) => {
        this.apply(stored);
        this.checkForUpdates(stored);
        subscriber.next(stored);
      });
    }
    const url = `${ApiSettings.API_ENDPOINT}/apps/${encodeURIComponent(appId)}`;
    return new Observable<AppDefinition>((subscriber) => {
      const request = this.http
        .get<unknown>(url, { observe: 'response' })
        .pipe(withTimeLimit(url))
        .subscribe({
        next: (response) => {
          if (!isAppDefinition(response.body)) {
            subscriber.error(notADefinition(response, url));
            return;
          }
          const body = response.body;
          this.apply(body);
          this.saveToCache(body);
          subscriber.next(body);
        },
        error: (error: HttpErrorResponse) => {
          if (GONE_STATUSES.includes(error.status)) this.removeFromCache(appId);
          subscriber.error(error);
        },
      });
      return () => request.unsubscribe();
    });
  }

  checkForUpdates(stored?: AppDefinition): void {
    const current = this.app;
    const appId = this.appId;
    const base = stored ?? (current ? this.getFromCache(appId) : null);
    if (!base || !current) return;
    const url =
      `${ApiSettings.API_ENDPOINT}/apps/${encodeURIComponent(appId)}` +
      `?ts=${encodeURIComponent(String(current.updated_at))}`;
    this.http
      .get<unknown>(url, { observe: 'response' })
      .pipe(withTimeLimit(url))
      .subscribe({
      next: (response) => {
        if (response.status === 204) return;
        // an answer for another app is no definition of this one
        if (!isAppDefinition(response.body) || response.body.id !== appId) {
          this.onUpdate.error(notADefinition(response, url));
          return;
        }
        const body = response.body;
        this.apply(body);
        this.saveToCache(body);
        if (isNewer(body.updated_at, base.updated_at)) this.onUpdate.next(body);
      },
      error: (error: HttpErrorResponse) => {
        if (GONE_STATUSES.includes(error.status)) {
          this.removeFromCache(appId);
          this.shell.reload();
        }
        this.onUpdate.error(error);
      },
    });
  }

  getModule(id: unknown): ModuleRecord | null {
    // loose comparison on purpose: the number 5 and the text "5" name the same module
    return this.modules.find((m) => String(m.id) === String(id)) ?? null;
  }

  getModules(): ModuleRecord[] {
    return [...this.modules];
  }

  setModules(modules: ModuleRecord[]): void {
    this.modules = modules;
  }

  instantiateModules(): void {
    const app = this.app;
    if (!app || !Array.isArray(app.modules)) return;
    for (const element of app.modules) {
      const record = InstanceMapper.toInstance(new ModuleRecord(), element);
      record.icon = iconText(record.icon);
      if (record.icon.startsWith('ion-')) {
        record.icon = record.icon.substring(4);
      }
      this.modules.push(record);
    }
  }

  saveToCache(definition: AppDefinition): void {
    if (!this.shell.isNative || !definition?.id) return;
    let text: string;
    try {
      text = JSON.stringify(definition);
    } catch {
      return;
    }
    // a refused write (full storage) only means the next start fetches again
    try {
      this.store.set(`_app${definition.id}`, text);
    } catch {
      // storage switched off: nothing is cached
    }
  }

  removeFromCache(appId: string): void {
    if (!this.shell.isNative) return;
    try {
      this.store.remove(`_app${appId}`);
    } catch {
      // storage switched off: there is no copy to remove
    }
  }

  /**
   * The stored definition; null when there is none, false when it is unreadable (or in a plain
   * browser). A copy counts only when its `id` is the id it is stored for.
   */
  getFromCache(appId: string): AppDefinition | null | false {
    if (!this.shell.isNative) return false;
    let text: string | null;
    try {
      text = this.store.get(`_app${appId}`);
    } catch {
      return null;
    }
    if (text === null) return null;
    try {
      const parsed: unknown = JSON.parse(text);
      return isAppDefinition(parsed) && parsed.id === appId ? parsed : false;
    } catch {
      return false;
    }
  }

  private apply(definition: AppDefinition): void {
    this.app = InstanceMapper.toInstance(new AppRecord(), definition);
    this.instantiateModules();
  }
}
