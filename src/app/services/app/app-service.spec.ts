/*
 * Drives AppService through its whole path: read the stored copy or fetch the definition, apply it
 * as the current record, save it, and check for a newer one behind a cached start. An in-memory
 * store and a fake shell stand in for the device, and the HTTP testing controller answers requests
 * by hand, so a test decides when and how an answer arrives. The native flag splits the behaviour:
 * without it the store is neither read nor written. Listeners on `onUpdate` are attached before
 * the answer is flushed, because a Subject does not replay values.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppShell } from '../../platform/shell/app-shell';
import { KeyValueStore } from '../../platform/store/key-value-store';
import { FakeShell } from '../../platform/testing/fake-shell';
import { MemoryStore } from '../../platform/testing/memory-store';
import { ApiSettings } from './api-settings';
import { AppDefinition, AppRecord } from './app-record';
import { AppService, DEFINITION_TIMEOUT_MS } from './app-service';
import { InstanceMapper } from './instance-mapper';

const ID = '5d0000000000000000000abc';
const base = ApiSettings.API_ENDPOINT;

/**
 * The fields in `over` are spread last, so they win, and `id: undefined` really removes the id:
 * `JSON.stringify` leaves the key out of a stored copy. The first module carries a numeric id for
 * the loose lookup and a doubled "ion-" prefix to show that one is stripped.
 */
function definition(over: Partial<AppDefinition> = {}): AppDefinition {
  return {
    id: ID,
    name: 'Cached',
    updated_at: 10,
    style: { layout: 'list' },
    modules: [
      { id: 5, name: 'ContactUs', title: 'Contact', icon: 'ion-ion-mail' },
      { id: 'b', name: 'InfoPage', title: 'Info', icon: 'fa-info' },
    ],
    ...over,
  };
}

function setup(native: boolean) {
  const store = new MemoryStore();
  const shell = new FakeShell(native);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: KeyValueStore, useValue: store },
      { provide: AppShell, useValue: shell },
    ],
  });
  const service = TestBed.inject(AppService);
  // The current record lives in a module-level signal that outlasts the TestBed, so a definition
  // applied by an earlier test would still be there without this reset.
  service.app = undefined as unknown as AppRecord;
  return { service, store, shell, http: TestBed.inject(HttpTestingController) };
}

describe('AppService in a plain browser', () => {
  // The copy is put into the store directly, so it exists and must be ignored. `getFromCache`
  // gives false outside the native shell, which sends `getApp` to the network, and `saveToCache`
  // returns early, so the stored name stays 'Cached'. `verify` would fail on an open update check.
  it('always fetches, writes no copy and runs no update check', () => {
    const { service, store, http } = setup(false);
    store.set(`_app${ID}`, JSON.stringify(definition()));
    expect(service.getFromCache(ID)).toBe(false);
    const seen: AppDefinition[] = [];
    service.getApp(ID).subscribe((d) => seen.push(d));
    http.expectOne(`${base}/apps/${ID}`).flush(definition({ name: 'Fresh' }));
    http.verify();
    expect(seen.map((d) => d.name)).toEqual(['Fresh']);
    expect(service.app.name).toBe('Fresh');
    expect(JSON.parse(store.get(`_app${ID}`) as string).name).toBe('Cached');
    expect(service.getModules().map((m) => m.icon)).toEqual(['ion-mail', 'fa-info']);
  });

  // These bodies arrive with status 200, so HttpClient reports success and it is `isAppDefinition`
  // that turns them down. The check comes before `apply`, which is why the current record stays
  // undefined.
  it.each([
    ['HTML instead of JSON', '<html>oops</html>'],
    ['a list', [1, 2]],
    ['modules not a list', { id: ID, style: {}, modules: 'x' }],
    ['style not an object', { id: ID, style: 'dark', modules: [] }],
  ])('fails the stream on a success answer that is %s', (_label, body) => {
    const { service, http } = setup(false);
    let failure: HttpErrorResponse | undefined;
    service.getApp(ID).subscribe({ error: (e) => (failure = e) });
    http.expectOne(`${base}/apps/${ID}`).flush(body);
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect(service.app).toBeUndefined();
  });
});

describe('a definition request that never answers', () => {
  it('fails with status 0 after the time limit', () => {
    // The fake clock has to be in place before the request is subscribed, so that the time limit
    // is scheduled on it. The `finally` block restores real timers even when an expectation
    // throws.
    vi.useFakeTimers();
    try {
      const { service, http } = setup(false);
      let failure: HttpErrorResponse | undefined;
      service.getApp(ID).subscribe({ error: (e) => (failure = e) });
      const request = http.expectOne(`${base}/apps/${ID}`);
      vi.advanceTimersByTime(DEFINITION_TIMEOUT_MS + 1);
      expect(failure?.status).toBe(0);
      expect(request.cancelled).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('AppService in the native shell', () => {
  // The result is read right after `subscribe`, with no waiting and no answer flushed. `getApp`
  // applies the copy before it calls `checkForUpdates`, which needs the current record: the 10 in
  // `?ts=10` is that record's `updated_at`.
  it('emits the stored copy synchronously, before any answer', () => {
    const { service, store, http } = setup(true);
    store.set(`_app${ID}`, JSON.stringify(definition()));
    const seen: string[] = [];
    service.getApp(ID).subscribe((d) => seen.push(String(d.name)));
    expect(seen).toEqual(['Cached']);
    expect(service.getModules()).toHaveLength(2);
    const check = http.expectOne(`${base}/apps/${ID}?ts=10`);
    expect(check.request.method).toBe('GET');
  });

  // A 204 leaves everything as it was. A 200 with this app's definition replaces the record and
  // the stored copy whatever its age, while `onUpdate` fires only when its `updated_at` is greater
  // than the stored 10: 9 and 10 stay silent, 11 is announced.
  it.each([
    ['204', 204, null, 'Cached', 2, false],
    ['200 older', 200, definition({ name: 'Older', updated_at: 9 }), 'Older', 4, false],
    ['200 equal', 200, definition({ name: 'Same', updated_at: 10 }), 'Same', 4, false],
    ['200 newer', 200, definition({ name: 'Newer', updated_at: 11 }), 'Newer', 4, true],
  ])('update check answered %s', (_label, status, body, name, moduleCount, announced) => {
    const { service, store, http } = setup(true);
    store.set(`_app${ID}`, JSON.stringify(definition()));
    const updates: AppDefinition[] = [];
    service.onUpdate.subscribe((d) => updates.push(d));
    service.getApp(ID).subscribe();
    http.expectOne(`${base}/apps/${ID}?ts=10`).flush(body, { status, statusText: 'x' });
    expect(service.app.name).toBe(name);
    expect(service.getModules()).toHaveLength(moduleCount);
    expect(JSON.parse(store.get(`_app${ID}`) as string).name).toBe(name);
    expect(updates.length > 0).toBe(announced);
  });

  // The error handler removes the copy, asks the shell to reload and then fails `onUpdate`. It
  // never calls `apply`, so the record in memory is still the cached one.
  it('drops the copy and reloads when the update check answers 404; onUpdate fails', () => {
    const { service, store, shell, http } = setup(true);
    store.set(`_app${ID}`, JSON.stringify(definition()));
    let failed: HttpErrorResponse | undefined;
    service.onUpdate.subscribe({ error: (e) => (failed = e) });
    service.getApp(ID).subscribe();
    http.expectOne(`${base}/apps/${ID}?ts=10`).flush({}, { status: 404, statusText: 'Not Found' });
    expect(store.get(`_app${ID}`)).toBeNull();
    expect(shell.reloads).toBe(1);
    expect(failed?.status).toBe(404);
    expect(service.app.name).toBe('Cached');
  });

  // One expected number covers two effects: a reload count of 1 also means the copy is gone, and 0
  // means it is kept. A server error such as 500 says nothing about the app itself, so the cached
  // start stays usable.
  it.each([
    [401, 1],
    [403, 1],
    [500, 0],
  ])('an update check answered %s fails onUpdate; only 401/403/404 drop the copy and reload', (status, reloads) => {
    const { service, store, shell, http } = setup(true);
    store.set(`_app${ID}`, JSON.stringify(definition()));
    let failed: HttpErrorResponse | undefined;
    service.onUpdate.subscribe({ error: (e) => (failed = e) });
    service.getApp(ID).subscribe();
    http.expectOne(`${base}/apps/${ID}?ts=10`).flush({ error: 'x' }, { status, statusText: 'x' });
    expect(failed?.status).toBe(status);
    expect(shell.reloads).toBe(reloads);
    expect(store.get(`_app${ID}`) === null).toBe(reloads === 1);
    expect(service.app.name).toBe('Cached');
  });

  // A timeout is reported as status 0, which is not among the statuses that drop the copy, so a
  // slow or absent network does not cost the app its stored definition.
  it('an update check that never answers fails onUpdate with status 0 and no reload', () => {
    vi.useFakeTimers();
    try {
      const { service, store, shell, http } = setup(true);
      store.set(`_app${ID}`, JSON.stringify(definition()));
      let failed: HttpErrorResponse | undefined;
      service.onUpdate.subscribe({ error: (e) => (failed = e) });
      service.getApp(ID).subscribe();
      const check = http.expectOne(`${base}/apps/${ID}?ts=10`);
      vi.advanceTimersByTime(DEFINITION_TIMEOUT_MS + 1);
      expect(failed?.status).toBe(0);
      expect(check.cancelled).toBe(true);
      expect(shell.reloads).toBe(0);
      expect(store.get(`_app${ID}`)).not.toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  // The first two answers fail the shape check. The last two are well-formed and carry
  // `updated_at` 11, so they would be applied and announced as newer if their id were not compared
  // with the requested one.
  it.each([
    ['HTML instead of JSON', '<html>down</html>'],
    ['not a definition', { error: 'maintenance' }],
    ['the definition of another app', definition({ id: 'ffffffffffffffffffffffff', name: 'Other', updated_at: 11 })],
    ['a definition without id', definition({ id: undefined, name: 'Nameless', updated_at: 11 })],
  ])('an update answer that is %s fails onUpdate and changes nothing', (_label, body) => {
    const { service, store, shell, http } = setup(true);
    store.set(`_app${ID}`, JSON.stringify(definition()));
    let failed: HttpErrorResponse | undefined;
    service.onUpdate.subscribe({ error: (e) => (failed = e) });
    service.getApp(ID).subscribe();
    http.expectOne(`${base}/apps/${ID}?ts=10`).flush(body);
    expect(failed).toBeInstanceOf(HttpErrorResponse);
    expect(service.app.name).toBe('Cached');
    expect(JSON.parse(store.get(`_app${ID}`) as string).name).toBe('Cached');
    // Definitions are saved under their own id, so accepting the other app's answer would have
    // added a second key here.
    expect([...store.data.keys()]).toEqual([`_app${ID}`]);
    expect(shell.reloads).toBe(0);
  });

  // `getFromCache` compares the parsed id with the requested one and gives false on a mismatch.
  // The start then uses the plain address without `ts`, and the fetched definition overwrites the
  // unusable copy under the same key.
  it.each([
    ['without id', definition({ id: undefined })],
    ["with another app's id", definition({ id: 'ffffffffffffffffffffffff' })],
  ])('a stored copy %s counts as no copy: the start fetches, the checks use the build id', (_label, copy) => {
    const { service, store, shell, http } = setup(true);
    store.set(`_app${ID}`, JSON.stringify(copy));
    expect(service.getFromCache(ID)).toBe(false);
    service.getApp(ID).subscribe();
    http.expectOne(`${base}/apps/${ID}`).flush(definition({ name: 'Fetched' }));
    http.verify();
    expect(service.app.name).toBe('Fetched');
    expect(JSON.parse(store.get(`_app${ID}`) as string).id).toBe(ID);
    expect(shell.reloads).toBe(0);
  });

  // The first text makes `JSON.parse` throw; the second parses but is a list. Both end as false,
  // and the next successful fetch replaces them.
  it.each([
    ['not JSON', '{broken'],
    ['JSON but not a definition', '[1,2,3]'],
  ])('treats a stored copy that is %s as no copy', (_label, text) => {
    const { service, store, http } = setup(true);
    store.set(`_app${ID}`, text);
    expect(service.getFromCache(ID)).toBe(false);
    service.getApp(ID).subscribe();
    http.expectOne(`${base}/apps/${ID}`).flush(definition({ name: 'Fetched' }));
    expect(service.app.name).toBe('Fetched');
    expect(JSON.parse(store.get(`_app${ID}`) as string).name).toBe('Fetched');
  });

  it.each([
    [401, true],
    [403, true],
    [404, true],
    [500, false],
  ])('a definition request answered %s removes the copy only for 401/403/404', (status, removed) => {
    const { service, store, http } = setup(true);
    store.set(`_app${ID}`, JSON.stringify(definition()));
    let failure: HttpErrorResponse | undefined;
    // Passing false skips the read of the copy, so the plain fetch runs although one is stored;
    // its error handler is what removes it.
    service.getApp(ID, false).subscribe({ error: (e) => (failure = e) });
    http.expectOne(`${base}/apps/${ID}`).flush({}, { status, statusText: 'x' });
    expect(failure?.status).toBe(status);
    expect(store.get(`_app${ID}`) === null).toBe(removed);
  });

  // `saveToCache` runs before the definition is emitted, so an error escaping from the store would
  // keep the subscriber from getting it. The single emission shows that the refused write is
  // swallowed.
  it('starts without a copy when the storage refuses the write', () => {
    const { service, store, http } = setup(true);
    store.failWrites = true;
    const seen: AppDefinition[] = [];
    service.getApp(ID).subscribe((d) => seen.push(d));
    http.expectOne(`${base}/apps/${ID}`).flush(definition());
    expect(seen).toHaveLength(1);
    expect(store.get(`_app${ID}`)).toBeNull();
  });
});

describe('module records', () => {
  // Ids are compared as texts, so '5' finds the module whose id is the number 5. An unknown id
  // gives null rather than undefined.
  it('finds ids loosely and strips one "ion-" prefix', () => {
    const { service, http } = setup(false);
    service.getApp(ID).subscribe();
    http.expectOne(`${base}/apps/${ID}`).flush(definition());
    expect(service.getModule('5')?.title).toBe('Contact');
    expect(service.getModule('nope')).toBeNull();
    expect(service.getModule(5)?.icon).toBe('ion-mail');
  });

  // `iconText` has to run before the prefix is tested, since `startsWith` exists only on texts and
  // would throw for a number or null.
  it.each([
    ['a number', 5],
    ['an object', { name: 'fa-info' }],
    ['a list', ['fa-info']],
    ['null', null],
  ])('a module icon that is %s counts as no icon', (_label, icon) => {
    const { service, http } = setup(false);
    service.getApp(ID).subscribe();
    http.expectOne(`${base}/apps/${ID}`).flush(definition({ modules: [{ id: 1, name: 'ContactUs', title: 'C', icon }] }));
    expect(service.getModules()[0].icon).toBe('');
  });

  it('InstanceMapper skips prototype keys', () => {
    // `JSON.parse` creates "__proto__" as an ordinary own key, whereas an object literal would set
    // the prototype, so the source has to be built from text for the mapper to meet that key.
    const source = JSON.parse('{"a": 1, "__proto__": {"polluted": true}, "constructor": 2, "prototype": 3}');
    const target = InstanceMapper.toInstance({} as Record<string, unknown>, source);
    expect(target['a']).toBe(1);
    // A fresh object is inspected, not the target, to show that the shared Object prototype was
    // left alone.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    expect(Object.keys(target)).toEqual(['a']);
  });
});
