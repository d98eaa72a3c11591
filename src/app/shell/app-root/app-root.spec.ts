/*
 * Runs the root screen against an in-memory store, fake device services and a mocked HTTP backend,
 * and checks module lists, push registration, start-up calls and the wait before the error page.
 * Each test calls `start` to set the app id and providers, may then seed the store or add spies,
 * and calls `render`, whose first change detection starts the loading. Answers are flushed by
 * hand, so a test decides when a definition arrives. The app id lives in a shared settings object,
 * so each group puts it back afterwards.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../provide-ionic';
import { provideTranslateService, TranslateLoader } from '@ngx-translate/core';
import { NEVER } from 'rxjs';
import { AdNetwork } from '../../platform/ads/ad-network';
import { PushRegistration } from '../../platform/push/push-registration';
import { AppShell } from '../../platform/shell/app-shell';
import { KeyValueStore } from '../../platform/store/key-value-store';
import { StatusBarStyle } from '../../platform/status-bar/status-bar-style';
import { FakeAds } from '../../platform/testing/fake-ads';
import { FakeShell } from '../../platform/testing/fake-shell';
import { FakeStatusBar } from '../../platform/testing/fake-status-bar';
import { MemoryStore } from '../../platform/testing/memory-store';
import { ApiSettings } from '../../services/app/api-settings';
import { AppDefinition, AppRecord } from '../../services/app/app-record';
import { AppService } from '../../services/app/app-service';
import { AppAdmobService } from '../../services/ads/app-admob-service';
import { StyleService } from '../../services/style/style-service';
import { HomePage } from '../home/home-page';
import { ErrorPage } from '../status-pages/error-page';
import { AppRoot, DICTIONARY_WAIT_MS } from './app-root';
import { SHELL_PAGES } from '../registry/module-registry';
import { APP_PAGES } from '../../module-pages';

const ID = 'abcdefabcdefabcdefabcdef';
/**
 * The cast makes `APP_ID` writable on the same object that `loadApp` reads; `original` has to be
 * taken before the first `start` overwrites it.
 */
const settings = ApiSettings as { APP_ID: string };
const original = settings.APP_ID;
const url = `${ApiSettings.API_ENDPOINT}/apps/${ID}`;

/**
 * Builds a new object per call, so no test sees another's changes. Overrides are shallow: passing
 * `style` replaces the whole style, layout included.
 */
const definition = (over: Partial<AppDefinition> = {}): AppDefinition => ({
  id: ID,
  name: 'Casa',
  updated_at: 5,
  style: { layout: 'sidemenu' },
  modules: [
    { id: 1, name: 'InfoPage', title: 'Sobre', icon: 'fa-info' },
    { id: 2, name: 'ContactUs', title: 'Contato', icon: 'ion-mail' },
  ],
  ...over,
});

function start(
  native: boolean,
  push: PushRegistration = { register: () => Promise.resolve(null) },
  loader?: TranslateLoader,
) {
  settings.APP_ID = ID;
  const store = new MemoryStore();
  const shell = new FakeShell(native);
  TestBed.configureTestingModule({
    imports: [AppRoot],
    providers: [
      { provide: SHELL_PAGES, useValue: APP_PAGES },
      provideIonic({ useSetInputAPI: true }),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(loader ? { loader: { provide: TranslateLoader, useValue: loader } } : {}),
      { provide: KeyValueStore, useValue: store },
      { provide: AppShell, useValue: shell },
      { provide: PushRegistration, useValue: push },
      { provide: AdNetwork, useValue: new FakeAds() },
      { provide: StatusBarStyle, useValue: new FakeStatusBar() },
    ],
  });
  return { store, shell, http: TestBed.inject(HttpTestingController) };
}

async function render() {
  await TestBed.compileComponents(); // the side menu is a deferred block
  const fixture = TestBed.createComponent(AppRoot);
  // Runs `ngOnInit`, which asks for the definition, so the store and spies must be ready by now.
  fixture.detectChanges();
  const root = fixture.componentInstance;
  // `AppRoot` provides its own `AppService`, so the instance it works with comes from the
  // element's injector, not from `TestBed.inject`.
  const service = fixture.debugElement.injector.get(AppService);
  return { fixture, root, service };
}

const titles = (root: AppRoot) => root.pages().map((m) => m.title);

describe('AppRoot module list', () => {
  afterEach(() => {
    settings.APP_ID = original;
    TestBed.inject(AppService).app = undefined as unknown as AppRecord;
  });

  it('a second loadApp neither duplicates the side menu nor the root service list', async () => {
    const { http } = start(false);
    const { root, service } = await render();
    http.expectOne(url).flush(definition());
    expect(titles(root)).toEqual(['Sobre', 'Contato']);
    // `loadApp` empties the service's module list before asking again; without that the two titles
    // would be listed twice.
    root.loadApp();
    http.expectOne(url).flush(definition());
    expect(titles(root)).toEqual(['Sobre', 'Contato']);
    expect(service.getModules().map((m) => m.title)).toEqual(['Sobre', 'Contato']);
    expect(root.app.name).toBe('Casa');
  });

  // The stored copy has stamp 5. An answer with 5 raises no update event and is taken in by the
  // effect on the current record; 6 goes through `onUpdate`. Either way the list must be cleared
  // first, or 2 stored plus 3 answered modules would give 5 rows instead of 3.
  it.each([
    ['not newer', 5, ['Sobre', 'Contato', 'Mapa']],
    ['newer', 6, ['Sobre', 'Contato', 'Mapa']],
  ])('an update answer that is %s leaves one record per module', async (_label, stamp, expected) => {
    const { store, http } = start(true);
    store.set(`_app${ID}`, JSON.stringify(definition()));
    const { fixture, root, service } = await render();
    // Read before any HTTP answer, so these titles can only come from the stored copy.
    expect(titles(root)).toEqual(['Sobre', 'Contato']);
    const modules = [...definition().modules!, { id: 3, name: 'Map', title: 'Mapa', icon: 'fa-map' }];
    http.expectOne(`${url}?ts=5`).flush(definition({ updated_at: stamp, modules }));
    await fixture.whenStable();
    expect(titles(root)).toEqual(expected);
    expect(service.getModules().map((m) => m.title)).toEqual(expected);
  });
});

describe('AppRoot push registration', () => {
  afterEach(() => {
    settings.APP_ID = original;
    TestBed.inject(AppService).app = undefined as unknown as AppRecord;
  });

  // Columns after the label: native shell, id that `register` yields, text expected in the store,
  // number of `register` calls.
  it.each([
    ['the native shell keeps the id as plain text', true, 'reg-42', 'reg-42', 1],
    ['a refused registration stores nothing', true, null, null, 1],
    ['a plain browser does not register', false, 'reg-42', null, 0],
  ])('%s under "registrationId"', async (_label, native, id, stored, asked) => {
    const register = vi.fn(() => Promise.resolve(id));
    const { store } = start(native, { register });
    const { fixture } = await render();
    await fixture.whenStable();
    await vi.waitFor(() => expect(register).toHaveBeenCalledTimes(asked));
    // The id is written only after the promise of `register` resolves; one more task lets that
    // continuation run before the store is read.
    await new Promise((resolve) => setTimeout(resolve));
    expect(store.get('registrationId')).toBe(stored);
  });
});

describe('AppRoot wiring', () => {
  afterEach(() => {
    settings.APP_ID = original;
    TestBed.inject(AppService).app = undefined as unknown as AppRecord;
  });

  it('hands the ads settings and the navbar colour over once, and hides the splash screen once', async () => {
    const { shell, http } = start(true);
    const ads = vi.spyOn(TestBed.inject(AppAdmobService), 'init');
    const statusBar = vi.spyOn(TestBed.inject(StyleService), 'setTextColorForBg');
    const splash = vi.spyOn(shell, 'hideSplash');
    const { root } = await render();
    const adsSettings = { banner_android: 'ca-app-pub-1/2', banner_android_position: 'top', mode_android: 'test' };
    http.expectOne(url).flush(definition({ ads: adsSettings, style: { layout: 'list', navBarBgColor: '#123456' } }));
    // The "list" layout imports its rows before home becomes the root, so the splash call comes
    // some time after the flush.
    await vi.waitFor(() => expect(splash).toHaveBeenCalledTimes(1));
    expect(root.rootPage()).toBe(HomePage);
    expect(ads).toHaveBeenCalledTimes(1);
    expect(ads).toHaveBeenCalledWith(adsSettings);
    expect(statusBar).toHaveBeenCalledWith('#123456');

    root.loadApp(); // from the stored copy now, with the update check behind it
    http.expectOne(`${url}?ts=5`).flush(null, { status: 204, statusText: 'No Content' });
    // Gives the second root decision time to finish, so a repeated call would be counted.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([ads.mock.calls.length, statusBar.mock.calls.length, splash.mock.calls.length]).toEqual([1, 1, 1]);
  });

  it('shows the error page after a bounded wait when the dictionary hangs and the definition fails', async () => {
    // A dictionary that never answers keeps `languageChosen` pending, so only the timeout can end
    // the wait.
    const { http } = start(false, undefined, { getTranslation: () => NEVER });
    // Faked before rendering, so that the wait's timer is created on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { root } = await render();
      // 500 is not among the inactive statuses (401, 403, 404), so it leads to the error page.
      http.expectOne(url).flush({ error: 'down' }, { status: 500, statusText: 'x' });
      // With a 3000 ms limit this stops at 2900, still without a page; the next 200 reach 3100,
      // past the limit.
      await vi.advanceTimersByTimeAsync(DICTIONARY_WAIT_MS - 100);
      expect(root.rootPage()).toBeNull();
      await vi.advanceTimersByTimeAsync(200);
      expect(root.rootPage()).toBe(ErrorPage);
    } finally {
      // Runs even when an expectation fails; otherwise later tests that wait on `setTimeout` would
      // hang.
      vi.useRealTimers();
    }
  });
});
