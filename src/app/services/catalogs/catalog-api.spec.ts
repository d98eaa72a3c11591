/*
 * Checks the three catalog clients and the filter helper against Angular's HTTP testing backend,
 * so no request goes out to the network. Each client test calls `setup` for an injector with the
 * JSON interceptors, then starts a call, picks up the waiting request and answers it by hand. The
 * app id is a shared setting that the clients read at call time, so it is replaced before each
 * client test and put back afterwards. The filter tests need neither the injector nor the app id.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';
import { AppShell } from '../../platform/shell/app-shell';
import { KeyValueStore } from '../../platform/store/key-value-store';
import { FakeShell } from '../../platform/testing/fake-shell';
import { MemoryStore } from '../../platform/testing/memory-store';
import { ApiSettings } from '../app/api-settings';
import { JSON_INTERCEPTORS } from '../http/json-interceptors';
import { REQUEST_TIMEOUT_MS } from '../http/request-time-limit';
import { categoriesQuery, filterOf, listQuery, PRICED_FIELDS } from './catalog-query';
import { DirectoryApi } from './directory-api';
import { MenuApi } from './menu-api';
import { StoreApi } from './store-api';

/**
 * The cast gives a writable view of the same object the clients read, so an assignment here
 * changes the addresses they build.
 */
const settings = ApiSettings as { APP_ID: string };
const original = settings.APP_ID;
const API = ApiSettings.API_ENDPOINT;
const APP = 'abcdefabcdefabcdefabcdef';

/**
 * A test that needs a stored login passes in a store it has filled. The shell is not native, so
 * the login record belongs under the app id + "user".
 */
function setup(store = new MemoryStore()) {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors(JSON_INTERCEPTORS)),
      provideHttpClientTesting(),
      StoreApi,
      MenuApi,
      DirectoryApi,
      { provide: KeyValueStore, useValue: store },
      { provide: AppShell, useValue: new FakeShell(false) },
    ],
  });
  return {
    http: TestBed.inject(HttpTestingController),
    store: TestBed.inject(StoreApi),
    menu: TestBed.inject(MenuApi),
    directory: TestBed.inject(DirectoryApi),
  };
}

describe('catalog clients', () => {
  beforeEach(() => (settings.APP_ID = APP));
  afterEach(() => (settings.APP_ID = original));

  it('address every operation under its catalog, the query keys in order, ids encoded', () => {
    const { http, store, menu, directory } = setup();
    // Category "0" must survive as a real id, and in `q` the "&" has to become %26 or it would
    // start a new parameter. The commas in `fields` and `filter` stay readable.
    const query = listQuery({ fields: PRICED_FIELDS, page: 2, categoryId: '0', filter: '1,3', q: 'a&b c' });
    const calls: [() => Observable<unknown>, string][] = [
      [() => store.list(query), `${API}/modules/store/${APP}/products?fields=id,name,images,categories,price,show_price&page=2&category_id=0&filter=1,3&q=a%26b%20c`],
      [() => store.listCategories(categoriesQuery('', 1)), `${API}/modules/store/${APP}/categories?page=1&filter=`],
      [() => store.get('7/../x?y'), `${API}/modules/store/products/7%2F..%2Fx%3Fy`],
      [() => menu.listItems(listQuery({ fields: 'id', page: 1, categoryId: '', filter: '', q: '' })), `${API}/modules/menu/${APP}/items?fields=id&page=1&category_id=&filter=&q=`],
      [() => menu.getItem(201), `${API}/modules/menu/items/201`],
      [() => directory.listCategories(categoriesQuery('5')), `${API}/modules/directory/${APP}/categories?filter=5`],
      [() => directory.getItem('a b'), `${API}/modules/directory/items/a%20b`],
    ];
    for (const [call, url] of calls) {
      call().subscribe();
      // The matcher accepts anything, so this fails unless exactly one request is waiting; the
      // full address, key order included, is then compared as text.
      const request = http.expectOne(() => true);
      expect(request.request.method).toBe('GET');
      expect(request.request.urlWithParams).toBe(url);
      request.flush([]);
    }
  });

  it('carries the user token and hands back the parsed answer; an error status fails', async () => {
    const memory = new MemoryStore();
    memory.set(`${ApiSettings.APP_ID}user`, JSON.stringify({ id: 1, access_token: 'tok-1' }));
    const { http, menu } = setup(memory);
    // `firstValueFrom` subscribes at once, which sends the request; the observable alone would
    // leave nothing for `expectOne` to find.
    const answer = firstValueFrom(menu.getItem(1));
    const request = http.expectOne(`${API}/modules/menu/items/1`);
    request.flush({ id: 1, name: 'Pudim' });
    expect(await answer).toEqual({ id: 1, name: 'Pudim' });

    const failed = firstValueFrom(menu.getItem(2));
    http.expectOne(`${API}/modules/menu/items/2`).flush('nope', { status: 500, statusText: 'Server Error' });
    await expect(failed).rejects.toBeTruthy();
    // The testing backend sits behind the interceptors, so the recorded request shows the header
    // they added.
    expect(request.request.headers.get('X-User-Token')).toBe('tok-1');
  });

  it('gives up after the time limit of the JSON client', async () => {
    // The fake clock has to be in place before the request starts, or the time limit would run on
    // a real timer that `advanceTimersByTime` cannot move.
    vi.useFakeTimers();
    try {
      const { http, directory } = setup();
      const answer = firstValueFrom(directory.getItem(1));
      const request = http.expectOne(`${API}/modules/directory/items/1`);
      vi.advanceTimersByTime(REQUEST_TIMEOUT_MS);
      await expect(answer).rejects.toMatchObject({ status: 0, statusText: 'Timed out' });
      // Reaching the limit also cancels the request itself, besides failing the caller's promise.
      expect(request.cancelled).toBe(true);
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});

describe('catalog filter', () => {
  // The flag counts as set for 1 as well as true. Ids are joined as text, so [1, '3'] gives "1,3"
  // and [0] gives "0", while the text '1,3' is not a list and gives no filter.
  it.each([
    [{ settings: { filter_enabled: true, filter_ids: [1, '3'] } }, '1,3'],
    [{ settings: { filter_enabled: 1, filter_ids: [0] } }, '0'],
    [{ settings: { filter_enabled: false, filter_ids: [1, 3] } }, ''],
    [{ settings: { filter_enabled: true, filter_ids: '1,3' } }, ''],
    [{ settings: { filter_enabled: true } }, ''],
    [{}, ''],
    [{ settings: null }, ''],
  ])('%j filters by %j', (module, filter) => {
    expect(filterOf(module)).toBe(filter);
  });
});
