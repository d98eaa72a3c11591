import { TestBed } from '@angular/core/testing';
import { ModuleRecord } from '../../services/app/app-record';
import { UpdateNoticePage } from '../status-pages/update-notice-page';
import { ModuleOpener, PageStack } from './module-opener';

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
  return { nav, pushes, finish: () => finish() };
}

describe('ModuleOpener', () => {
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
    expect(await opener.open(nav, future)).toBe(false);
    await vi.waitFor(() => expect(pushes).toHaveLength(1));
    expect(await opener.open(nav, future)).toBe(false);
    finish();
    expect(await first).toBe(true);
    expect(pushes[0]).toEqual([UpdateNoticePage, { module: future }]);
    expect(await opener.open(stack().nav, future)).toBe(true);
  });
});
