import { Component, input } from '@angular/core';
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
  readonly loader = () => Promise.resolve(ProbePage);
  readonly params = { module: { title: 'Sobre nós' }, unknown: 1 };
}

describe('OndelTab', () => {
  it('loads its root page into its own stack with the parameters the page declares', async () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ useSetInputAPI: true })] });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const errors = vi.spyOn(console, 'error');
    const probe = () => fixture.nativeElement.querySelector('ondel-tab ion-nav page-probe .probe')?.textContent;
    await expect.poll(probe, { timeout: 3000 }).toBe('Sobre nós');
    // An undeclared parameter would be reported as NG0303.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
