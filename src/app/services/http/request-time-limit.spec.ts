/*
 * Checks that a request left unanswered fails once REQUEST_TIMEOUT_MS has passed, for JSON client
 * calls, module endpoint calls and the dictionary loader. setup() joins the interceptors to a
 * testing backend, which holds a request open until a test flushes it. With fake timers in place
 * of real waiting, a test sends first, then moves the clock, then looks at what the subscriber
 * received.
 */
import { HttpClient, HttpErrorResponse, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppShell } from '../../platform/shell/app-shell';
import { KeyValueStore } from '../../platform/store/key-value-store';
import { FakeShell } from '../../platform/testing/fake-shell';
import { MemoryStore } from '../../platform/testing/memory-store';
import { ApiSettings } from '../app/api-settings';
import { I18nLoader } from '../i18n/i18n-loader';
import { JSON_INTERCEPTORS } from './json-interceptors';
import { ModuleApi } from './module-api';
import { REQUEST_TIMEOUT_MS } from './request-time-limit';

const API = ApiSettings.API_ENDPOINT;

function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors(JSON_INTERCEPTORS)),
      provideHttpClientTesting(),
      { provide: KeyValueStore, useValue: new MemoryStore() },
      { provide: AppShell, useValue: new FakeShell(false) },
    ],
  });
  return { http: TestBed.inject(HttpClient), backend: TestBed.inject(HttpTestingController) };
}

describe('the request time limit', () => {
  // withTimeLimit calls setTimeout at subscription, so the fake clock must be in place before a
  // test sends anything.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a JSON client GET (accounts, catalogs, definition)', (http: HttpClient) => http.get(`${API}/app-account/x/get-tos`)],
    ['a JSON client POST', (http: HttpClient) => http.post(`${API}/app-account/x/login`, { email: 'a' })],
    ['a module endpoint GET', () => TestBed.inject(ModuleApi).get('get-posts', 'wordpress', 3)],
    ['a module endpoint POST', () => TestBed.inject(ModuleApi).post('submit', 'ContactUs', 3, { a: 1 })],
  ])('%s that never answers fails with status 0 after 30 s and is cancelled', (_label, send) => {
    const { http, backend } = setup();
    let failure: unknown;
    let answered = false;
    send(http).subscribe({ next: () => (answered = true), error: (e: unknown) => (failure = e) });
    // HttpClient sends on subscription, so the request is already waiting here; it is taken
    // unanswered and kept for the cancelled check below.
    const [request] = backend.match(() => true);
    vi.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
    expect(failure).toBeUndefined();
    // 29,999 ms have passed without a failure; 2 more make 30,001, just beyond the timer set for
    // 30,000.
    vi.advanceTimersByTime(2);
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect((failure as HttpErrorResponse).status).toBe(0);
    expect(request.cancelled).toBe(true);
    expect(answered).toBe(false);
  });

  it('an answer within the limit is delivered and leaves no timer behind', () => {
    const { http, backend } = setup();
    const seen: unknown[] = [];
    // Values and errors share one list, so a timeout that still fired after the answer would show
    // as a second entry.
    http.get(`${API}/apps/x`).subscribe({ next: (v) => seen.push(v), error: (e) => seen.push(e) });
    vi.advanceTimersByTime(REQUEST_TIMEOUT_MS - 5);
    backend.expectOne(`${API}/apps/x`).flush({ ok: 1 });
    vi.advanceTimersByTime(REQUEST_TIMEOUT_MS);
    expect(seen).toEqual([{ ok: 1 }]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a hanging dictionary counts as an empty one after the limit', () => {
    const { http, backend } = setup();
    let dictionary: unknown;
    // The timeout reaches the loader as an ordinary request error, which its catchError turns into
    // {}.
    new I18nLoader(http).getTranslation('es').subscribe((d) => (dictionary = d));
    backend.expectOne('./assets/i18n/es.json');
    vi.advanceTimersByTime(REQUEST_TIMEOUT_MS + 1);
    expect(dictionary).toEqual({});
  });
});
