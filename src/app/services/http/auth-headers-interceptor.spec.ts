/*
 * Runs the header interceptor through a table of situations: native shell or browser, framed or
 * not, different stored records and different targets. Each row fills a memory store, sends one
 * request and compares the two token headers on what arrives at the testing backend. The app id is
 * shared state, set for each row and restored after it.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppShell } from '../../platform/shell/app-shell';
import { KeyValueStore } from '../../platform/store/key-value-store';
import { FakeShell } from '../../platform/testing/fake-shell';
import { MemoryStore } from '../../platform/testing/memory-store';
import { ApiSettings } from '../app/api-settings';
import { authHeadersInterceptor } from './auth-headers-interceptor';
import { ModuleApi } from './module-api';

const APP_ID = 'abcdefabcdefabcdefabcdef';
const settings = ApiSettings as { APP_ID: string };
const original = settings.APP_ID;
const API = ApiSettings.API_ENDPOINT;

/**
 * The route decides whether the interceptor acts: "json" goes through it to the backend, "foreign"
 * goes through it to another host and must pass unchanged, and "module" uses `ModuleApi`, whose
 * client is built directly on `HttpBackend` and so skips interceptors.
 */
type Via = 'json' | 'module' | 'foreign';
interface Row {
  native: boolean;
  framed: boolean;
  /** The app's own record: under "user" in the native shell, under APP_ID + "user" in a browser. */
  own: string | null;
  /** Text under "user" written by another page of the origin (browser only). */
  shared: string | null;
  via: Via;
  /**
   * Expected "X-User-Token"; null means the header must be absent, as `headers.get` returns null
   * for a missing one.
   */
  user: string | null;
  /**
   * Expected "X-Access-Token", with null again meaning absent.
   */
  access: string | null;
}

/**
 * An empty token gives a record that parses but has nothing to send, as the "without token" row
 * needs.
 */
const record = (token: string) => JSON.stringify({ id: 'u1', access_token: token });

describe('authHeadersInterceptor', () => {
  afterEach(() => (settings.APP_ID = original));

  // The two records hold different tokens, "own" and "panel", so a mix-up of the headers would
  // show. The access header needs a browser and a frame together: the native framed row and the
  // unframed browser row both expect null. A broken text under "user" costs only the access
  // header; the user header is still sent.
  it.each<[string, Row]>([
    ['native, logged in', { native: true, framed: false, own: record('own'), shared: null, via: 'json', user: 'own', access: null }],
    ['native, framed, logged in', { native: true, framed: true, own: record('own'), shared: null, via: 'json', user: 'own', access: null }],
    ['native, logged in, module endpoint', { native: true, framed: false, own: record('own'), shared: null, via: 'module', user: null, access: null }],
    ['browser, not framed, logged in', { native: false, framed: false, own: record('own'), shared: record('panel'), via: 'json', user: 'own', access: null }],
    ['browser, framed, nobody logged in', { native: false, framed: true, own: null, shared: record('panel'), via: 'json', user: null, access: 'panel' }],
    ['browser, framed, logged in', { native: false, framed: true, own: record('own'), shared: record('panel'), via: 'json', user: 'own', access: 'panel' }],
    ['browser, framed, "user" not JSON', { native: false, framed: true, own: record('own'), shared: '{not json', via: 'json', user: 'own', access: null }],
    ['browser, framed, "user" without token', { native: false, framed: true, own: record(''), shared: record(''), via: 'json', user: null, access: null }],
    ['browser, framed, logged in, module endpoint', { native: false, framed: true, own: record('own'), shared: record('panel'), via: 'module', user: null, access: null }],
    ['browser, framed, tokens that are not text', { native: false, framed: true, own: '{"id":"u1","access_token":42}', shared: '{"access_token":{"t":1}}', via: 'json', user: null, access: null }],
    ['native, a token that is a list', { native: true, framed: false, own: '{"id":"u1","access_token":["t"]}', shared: null, via: 'json', user: null, access: null }],
    ['browser, framed, logged in, another host', { native: false, framed: true, own: record('own'), shared: record('panel'), via: 'foreign', user: null, access: null }],
  ])('%s', (_label, row) => {
    // Must match the prefix of the key used for the browser record below, and it also ends up in
    // the module address.
    settings.APP_ID = APP_ID;
    const store = new MemoryStore();
    const shell = new FakeShell(row.native);
    shell.framed = row.framed;
    if (row.own !== null) store.set(row.native ? 'user' : `${APP_ID}user`, row.own);
    // In the native shell "user" is the app's own key, so writing the shared text there would
    // replace the record stored just before.
    if (row.shared !== null && !row.native) store.set('user', row.shared);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([authHeadersInterceptor])),
        provideHttpClientTesting(),
        { provide: KeyValueStore, useValue: store },
        { provide: AppShell, useValue: shell },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    let url: string;
    if (row.via === 'module') {
      TestBed.inject(ModuleApi).get('get-posts', 'facebook', 7).subscribe();
      url = `${API}/modules/facebook/7/get-posts?app_id=${APP_ID}`;
    } else {
      // The first address starts with the API endpoint and a slash, which the interceptor asks of
      // an absolute address before it adds tokens; the second has a scheme but another host.
      url = row.via === 'json' ? `${API}/apps/${APP_ID}` : 'https://elsewhere.example/data.json';
      TestBed.inject(HttpClient).get(url).subscribe();
    }
    // Given a text, `expectOne` compares the whole address, so the module row also confirms its
    // `app_id` query.
    const headers = http.expectOne(url).request.headers;
    expect(headers.get('X-User-Token')).toBe(row.user);
    expect(headers.get('X-Access-Token')).toBe(row.access);
    // Fails if any request besides the expected one is still open.
    http.verify();
  });
});
