/*
 * Checks what `ModuleOpener` pushes, and when it refuses to. A fake stack records the page and
 * parameters of each push and can keep a push pending, which holds the opener in its opening state
 * until the test calls `finish`. The registered pages come from a map shared by the tests, so an
 * unregistered name leads to the update notice and a rejecting loader to the error page.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ModuleRecord } from '../../services/app/app-record';
import { ErrorPage } from '../status-pages/error-page';
import { UpdateNoticePage } from '../status-pages/update-notice-page';
import { ModuleOpener, PageStack } from './module-opener';
import { PageLoader, SHELL_PAGES } from './module-registry';

/**
 * Shared by the tests in this file, so a test that adds an entry has to delete it again.
 */
const modules = new Map<string, PageLoader>();
const noPage: PageLoader = () => Promise.reject(new Error('not in this test'));

const future = Object.assign(new ModuleRecord(), { id: 9, name: 'FutureModule', title: 'Em breve', icon: 'fa-rocket' });

function stack(pending = false) {
  let finish: () => void = () => undefined;
  const pushes: [unknown, Record<string, unknown> | undefined][] = [];
  const nav: PageStack = {
    push: (page, params) => {
      pushes.push([page, params]);
      return pending ? new Promise<void>((resolve) => (finish = resolve)) : Promise.resolve();
    },
  };
  // `finish` is replaced only when a pending push happens, so it is wrapped to be looked up at
  // call time; returned directly, it would stay the initial no-op.
  return { nav, pushes, finish: () => finish() };
}

describe('ModuleOpener', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: SHELL_PAGES, useValue: { modules, login: noPage, profile: noPage } }],
    }),
  );

  it.each([null, undefined])('never pushes when the record is %s', async (module) => {
    const { nav, pushes } = stack();
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await TestBed.inject(ModuleOpener).open(nav, module)).toBe(false);
    spy.mockRestore();
    expect(pushes).toEqual([]);
  });

  it('pushes the page with exactly {module}, and refuses a second open while one is loading', async () => {
    const opener = TestBed.inject(ModuleOpener);
    const { nav, pushes, finish } = stack(true);
    const first = opener.open(nav, future);
    // Refused while the page code is still loading, before anything was pushed; the refusal
    // further down covers the time when the push itself is pending.
    expect(await opener.open(nav, future)).toBe(false);
    await vi.waitFor(() => expect(pushes).toHaveLength(1));
    expect(await opener.open(nav, future)).toBe(false);
    finish();
    expect(await first).toBe(true);
    expect(pushes[0]).toEqual([UpdateNoticePage, { module: future }]);
    // A fresh stack whose push resolves at once shows that the opener was freed after the first
    // open.
    expect(await opener.open(stack().nav, future)).toBe(true);
  });

  it('opens the error page on the same stack when the page code does not load, and can open again', async () => {
    const registry = modules;
    registry.set('Offline', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const opener = TestBed.inject(ModuleOpener);
      const { nav, pushes } = stack();
      const offline = Object.assign(new ModuleRecord(), { id: 1, name: 'Offline', title: 'Sem rede', icon: '' });
      expect(await opener.open(nav, offline)).toBe(false);
      // The texts are bare keys because no translations are loaded. The push options are not
      // recorded, so `animated: false` is not compared here.
      expect(pushes).toEqual([[ErrorPage, { title: 'ERROR.TITLE', message: 'ERROR.LOADING_ERROR', tryAgain: true }]]);
      // A failed page load is answered with the error page and is not logged, unlike a failed
      // push.
      expect(errors).not.toHaveBeenCalled();
      expect(opener.opening()).toBe(false);
    } finally {
      registry.delete('Offline');
      errors.mockRestore();
    }
  });
});
