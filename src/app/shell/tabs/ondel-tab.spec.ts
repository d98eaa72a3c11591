import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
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
  loader = () => Promise.resolve(ProbePage);
  readonly params = { module: { title: 'Sobre nós' }, unknown: 1 };
}

describe('OndelTab', () => {
  it('loads its root page into its own stack with the parameters the page declares', async () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ useSetInputAPI: true }), provideTranslateService()] });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const errors = vi.spyOn(console, 'error');
    const probe = () => fixture.nativeElement.querySelector('ondel-tab ion-nav page-probe .probe')?.textContent;
    await expect.poll(probe, { timeout: 3000 }).toBe('Sobre nós');
    // An undeclared parameter would be reported as NG0303.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('shows the error page in the tab, without an uncaught error, when the root page code does not load', async () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ useSetInputAPI: true }), provideTranslateService()] });
    const errors = vi.spyOn(console, 'error');
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.loader = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    fixture.detectChanges();
    const message = () => fixture.nativeElement.querySelector('ondel-tab ion-nav page-error .message')?.textContent;
    await expect.poll(message, { timeout: 3000 }).toBe('ERROR.LOADING_ERROR');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
