/*
 * Renders the module header inside a small host page and checks, layout by layout, whether the
 * header and its menu button are in the DOM. The host's fields feed the header's inputs, so each
 * case sets them before the first change detection run.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ModuleHeader } from './module-header';

@Component({
  imports: [ModuleHeader],
  template: `<module-header title="Contato" [appLayout]="layout" [alwaysShow]="always"><b end>cart</b></module-header>`,
})
class HostPage {
  layout: string | undefined;
  always = false;
}

describe('ModuleHeader', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideTranslateService()] }));

  // An undefined layout is looked up as an empty string, which is no tab layout, so the header
  // shows. The last row differs from the one before it only in `alwaysShow`, which alone brings
  // the header back.
  it.each([
    ['sidemenu', false, true, true],
    ['icons-3col', false, true, false],
    ['list', false, true, false],
    [undefined, false, true, false],
    ['tabs-top', false, false, false],
    ['tabs-bottom', false, false, false],
    ['tabs-bottom', true, true, false],
  ])('layout %s, alwaysShow %s: header %s, menu button %s', (layout, always, header, menuButton) => {
    const fixture = TestBed.createComponent(HostPage);
    fixture.componentInstance.layout = layout;
    fixture.componentInstance.always = always;
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-header') !== null).toBe(header);
    expect(element.querySelector('menu-toggle-button') !== null).toBe(menuButton);
    // A hidden header renders neither title nor projected content, so there is nothing to look up
    // in those cases.
    if (header) {
      expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Contato');
      expect(element.querySelector('ion-buttons[slot="end"] b')?.textContent).toBe('cart');
    }
  });
});
