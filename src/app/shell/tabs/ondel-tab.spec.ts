import { Component, input, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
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
  readonly loader = vi.fn(() => Promise.resolve(ProbePage));
  readonly params = { module: { title: 'Sobre nós' }, unknown: 1 };
}

describe('OndelTab', () => {
  it('builds nothing before it is first selected; then loads its root page with the parameters the page declares', async () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ useSetInputAPI: true })] });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(fixture.componentInstance.loader).not.toHaveBeenCalled();
    expect(fixture.nativeElement.querySelector('ondel-tab ion-nav')).toBeNull();

    const errors = vi.spyOn(console, 'error');
    fixture.componentInstance.tab().active.set(true);
    fixture.detectChanges();
    const probe = () => fixture.nativeElement.querySelector('ondel-tab ion-nav page-probe .probe')?.textContent;
    await expect.poll(probe, { timeout: 3000 }).toBe('Sobre nós');
    // An undeclared parameter would be reported as NG0303.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();

    // leaving the tab keeps its stack and page
    fixture.componentInstance.tab().active.set(false);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(probe()).toBe('Sobre nós');
    expect(fixture.componentInstance.loader).toHaveBeenCalledTimes(1);
  });
});
