/*
 * Mounts `HomeTabs` in a small host with 300 tabs and a start tab far down the list, to check that
 * the strip is built in stages without losing the selection. The count is taken right after the
 * first change detection, then again once the remaining tabs have appeared. A mocked page loader
 * shows how many pages were requested.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ModuleRecord } from '../../services/app/app-record';
import { provideIonic } from '../provide-ionic';
import { HomeTabs, TabEntry } from './home-tabs';

@Component({ selector: 'page-probe', template: `<p class="probe">{{ module()?.title }}</p>` })
class ProbePage {
  readonly module = signal<ModuleRecord | undefined>(undefined);
}

/**
 * All 300 entries share this mock, so its call count is the total of page loads across the strip.
 */
const loader = vi.fn(() => Promise.resolve(ProbePage));
const entries: TabEntry[] = Array.from({ length: 300 }, (_, order) => {
  const module = Object.assign(new ModuleRecord(), { id: `m${order}`, name: 'InfoPage', title: `Aba ${order + 1}`, icon: '', order });
  return { module, root: loader, params: { module } };
});

@Component({
  imports: [HomeTabs],
  template: `<home-tabs [tabs]="tabs" [colours]="colours" [startTab]="200"></home-tabs>`,
})
class Host {
  readonly tabs = entries;
  readonly colours = { iconBg: null, text: null, icon: null } as never;
}

describe('HomeTabs', () => {
  it('makes the tabs up to the start tab and a row past it for the first screen, the rest of a long list right after', async () => {
    TestBed.configureTestingModule({ providers: [provideIonic({ useSetInputAPI: true }), provideTranslateService()] });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    const buttons = () => host.querySelectorAll('ondel-tab-button');
    // Taken as a number before anything is awaited, while `buttons` queries afresh on each call.
    const first = buttons().length;
    // Start index 200 is the 201st tab, "Aba 201", so at least 201 buttons must exist for it to be
    // selected.
    expect(first).toBeGreaterThan(200);
    expect(first).toBeLessThan(300);
    expect(host.querySelector('ondel-tab-button.selected')?.textContent?.trim()).toBe('Aba 201');

    await vi.waitFor(() => expect(buttons()).toHaveLength(300));
    expect(host.querySelectorAll('ondel-tab')).toHaveLength(300);
    expect(host.querySelector('ondel-tab-button.selected')?.textContent?.trim()).toBe('Aba 201');
    expect(host.querySelectorAll('ondel-tab.active')).toHaveLength(1);
    // only the start tab was ever selected, so only its page was asked for
    expect(loader).toHaveBeenCalledTimes(1);
  });
});
