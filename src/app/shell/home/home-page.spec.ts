/*
 * Checks that the tab layout of the home page and TabsProvider agree on the selected tab.
 * renderTabs puts the held index and the app's definition in place, builds a HomePage over three
 * modules and waits for their buttons. That order matters, because HomePage reads layout, modules
 * and start tab while it is being constructed. One test follows clicks from the strip to the
 * provider, the other the starting index from the provider to the strip.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppNav } from '../nav/app-nav';
import { provideIonic } from '../provide-ionic';
import { provideTranslateService } from '@ngx-translate/core';
import { AppShell } from '../../platform/shell/app-shell';
import { KeyValueStore } from '../../platform/store/key-value-store';
import { FakeShell } from '../../platform/testing/fake-shell';
import { MemoryStore } from '../../platform/testing/memory-store';
import { AppRecord, ModuleRecord } from '../../services/app/app-record';
import { AppService } from '../../services/app/app-service';
import { TabsProvider } from '../../services/tabs/tabs-provider';
import { HomePage } from './home-page';
import { SHELL_PAGES } from '../registry/module-registry';
import { APP_PAGES } from '../../module-pages';

const modules = ['Um', 'Dois', 'Três'].map((title, order) =>
  Object.assign(new ModuleRecord(), { id: `m${order}`, name: 'FutureModule', title, icon: 'fa-star', order }),
);

async function renderTabs(heldIndex?: number) {
  TestBed.configureTestingModule({
    imports: [HomePage],
    providers: [
      { provide: SHELL_PAGES, useValue: APP_PAGES },
      provideIonic({ useSetInputAPI: true }),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: KeyValueStore, useValue: new MemoryStore() },
      { provide: AppShell, useValue: new FakeShell(false) },
      { provide: AppNav, useValue: { push: () => Promise.resolve() } },
    ],
  });
  await TestBed.compileComponents();
  if (heldIndex !== undefined) TestBed.inject(TabsProvider).setTabIndex(heldIndex);
  const service = TestBed.inject(AppService);
  service.app = Object.assign(new AppRecord(), { id: 'x', name: 'Abas', updated_at: 1, style: { layout: 'tabs-bottom', custom: {} }, modules: [] });
  service.setModules(modules);
  const fixture = TestBed.createComponent(HomePage);
  fixture.detectChanges();
  await fixture.whenStable();
  const host: HTMLElement = fixture.nativeElement;
  await vi.waitFor(() => expect(host.querySelectorAll('ondel-tab-button')).toHaveLength(3));
  // Looks the button up again on each call, so a test reads the selection as it stands after its
  // latest click; undefined when no button is selected.
  const selected = () => host.querySelector('ondel-tab-button.selected')?.textContent?.trim();
  return { fixture, host, selected, tabs: TestBed.inject(TabsProvider) };
}

describe('HomePage tab strip', () => {
  afterEach(() => (TestBed.inject(AppService).app = undefined as unknown as AppRecord));

  it('hands every tab selection to TabsProvider', async () => {
    const { fixture, host, selected, tabs } = await renderTabs();
    const seen: number[] = [];
    // Subscribing delivers the held index at once, which puts the 0 at the front of the expected
    // [0, 2, 1]; the two clicks add the rest.
    tabs.getTabIndex().subscribe((index) => seen.push(index));
    (host.querySelectorAll('ondel-tab-button')[2] as HTMLElement).click();
    fixture.detectChanges();
    (host.querySelectorAll('ondel-tab-button')[1] as HTMLElement).click();
    fixture.detectChanges();
    expect(seen).toEqual([0, 2, 1]);
    expect(selected()).toBe('Dois');
  });

  it('starts on the tab TabsProvider holds, and on the first one (told to the provider) when it names none', async () => {
    const first = await renderTabs(2);
    expect(first.selected()).toBe('Três');
    expect(first.tabs.tabIndex$.value).toBe(2);
    first.fixture.destroy();
    // A test module that has already created services can't be configured again, so the second
    // renderTabs call needs this reset.
    TestBed.resetTestingModule();

    // Index 7 names none of the three tabs, so the page starts on 0; as that differs from the held
    // 7, the constructor writes 0 back.
    const second = await renderTabs(7);
    expect(second.selected()).toBe('Um');
    expect(second.tabs.tabIndex$.value).toBe(0);
  });
});
