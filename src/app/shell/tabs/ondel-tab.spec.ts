/*
 * Mounts a tab inside a small host component and drives it through its active signal, as the strip
 * would. The first case follows the tab from unselected, through loading its root page, to
 * deselected again; the second makes the loader reject. Both read the outcome from the DOM under
 * ion-nav, since the tab's loaded page and failure state are not public.
 */
import { Component, input, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../provide-ionic';
import { provideTranslateService } from '@ngx-translate/core';
import { PageLoader } from '../registry/module-registry';
import { OndelTab } from './ondel-tab';

@Component({ selector: 'page-probe', template: `<p class="probe">{{ module()?.title }}</p>` })
class ProbePage {
  readonly module = input<{ title: string } | undefined>(undefined);
}

@Component({
  imports: [OndelTab],
  template: `<ondel-tab title="Sobre nós" [root]="loader" [rootParams]="params"></ondel-tab>`,
})
class Host {
  readonly tab = viewChild.required(OndelTab);
  loader: PageLoader = vi.fn(() => Promise.resolve(ProbePage));
  /**
   * ProbePage declares only module as an input, so the tab has to drop unknown before the
   * parameters reach the page.
   */
  readonly params = { module: { title: 'Sobre nós' }, unknown: 1 };
}

describe('OndelTab', () => {
  it('builds nothing before it is first selected; then loads its root page with the parameters the page declares', async () => {
    TestBed.configureTestingModule({ providers: [provideIonic({ useSetInputAPI: true }), provideTranslateService()] });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(fixture.componentInstance.loader).not.toHaveBeenCalled();
    expect(fixture.nativeElement.querySelector('ondel-tab ion-nav')).toBeNull();

    const errors = vi.spyOn(console, 'error');
    fixture.componentInstance.tab().active.set(true);
    fixture.detectChanges();
    const probe = () => fixture.nativeElement.querySelector('ondel-tab ion-nav page-probe .probe')?.textContent;
    // The loader's promise settles after detectChanges returns, so the text is polled instead of
    // read once.
    await expect.poll(probe, { timeout: 3000 }).toBe('Sobre nós');
    // An undeclared parameter would be reported as NG0303.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();

    // leaving the tab keeps its stack and page
    fixture.componentInstance.tab().active.set(false);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(probe()).toBe('Sobre nós');
    // The tab's visited state stays true when active turns false, so the loading effect has no
    // change to react to and the loader is not called again.
    expect(fixture.componentInstance.loader).toHaveBeenCalledTimes(1);
  });

  it('shows the error page in the tab, without an uncaught error, when the root page code does not load', async () => {
    TestBed.configureTestingModule({ providers: [provideIonic({ useSetInputAPI: true }), provideTranslateService()] });
    const errors = vi.spyOn(console, 'error');
    const fixture = TestBed.createComponent(Host);
    // Replaced before the first detectChanges, so the tab's root input only ever receives the
    // rejecting loader.
    fixture.componentInstance.loader = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    fixture.detectChanges();
    fixture.componentInstance.tab().active.set(true);
    fixture.detectChanges();
    const message = () => fixture.nativeElement.querySelector('ondel-tab ion-nav page-error .message')?.textContent;
    // No translations are supplied, so the message appears as its key.
    await expect.poll(message, { timeout: 3000 }).toBe('ERROR.LOADING_ERROR');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
