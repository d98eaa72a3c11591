import { HttpBackend, HttpClient, HttpHeaders, HttpResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiSettings } from '../app/api-settings';
import { withTimeLimit } from './request-time-limit';

export interface ModuleRequestOptions {
  /** Query parameters added after `app_id`; absent or null values are left out. */
  params?: Record<string, unknown>;
}

/** Encodes one query value: texts as they are, numbers and flags as their JSON text. */
function queryValue(value: unknown): string {
  return encodeURIComponent(typeof value === 'string' ? value : JSON.stringify(value));
}

/**
 * Client of the module endpoints. It uses an HTTP client without interceptors, so these requests
 * carry neither user header; each has the app's request time limit. Bodies come back as text: any 2xx status counts as success, whatever
 * the body, and callers read it with `parseJson`.
 */
@Injectable({ providedIn: 'root' })
export class ModuleApi {
  private readonly http = new HttpClient(inject(HttpBackend));

  /** base + "/modules/" + type (lower-cased) + "/" + module id + "/" + path + "?app_id=" + app id */
  static getEndpointUrl(path: string, type: string, moduleId: string | number): string {
    // Type and module id come from the app definition: they are encoded so they can never change the path.
    return (
      `${ApiSettings.API_ENDPOINT}/modules/${encodeURIComponent(String(type).toLowerCase())}/` +
      `${encodeURIComponent(String(moduleId))}/${path}?app_id=${encodeURIComponent(ApiSettings.APP_ID)}`
    );
  }

  static withQuery(url: string, params?: Record<string, unknown>): string {
    if (!params) return url;
    const parts = Object.entries(params)
      .filter(([, value]) => value !== undefined && value !== null)
      .map(([key, value]) => `${encodeURIComponent(key)}=${queryValue(value)}`);
    return parts.length ? `${url}&${parts.join('&')}` : url;
  }

  get(
    path: string,
    type: string,
    moduleId: string | number,
    options?: ModuleRequestOptions,
  ): Observable<HttpResponse<string>> {
    const url = ModuleApi.withQuery(ModuleApi.getEndpointUrl(path, type, moduleId), options?.params);
    return this.http.get(url, { observe: 'response', responseType: 'text' }).pipe(withTimeLimit(url));
  }

  post(
    path: string,
    type: string,
    moduleId: string | number,
    body: unknown,
    options?: ModuleRequestOptions,
  ): Observable<HttpResponse<string>> {
    const url = ModuleApi.withQuery(ModuleApi.getEndpointUrl(path, type, moduleId), options?.params);
    return this.http.post(url, JSON.stringify(body ?? null), {
      observe: 'response',
      responseType: 'text',
      headers: new HttpHeaders({ 'Content-Type': 'application/json' }),
    }).pipe(withTimeLimit(url));
  }
}

/** Parses a response body text; undefined when it is empty or not JSON. */
export function parseJson(text: string | null | undefined): unknown {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
