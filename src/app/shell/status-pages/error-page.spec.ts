/*
 * Renders `ErrorPage` with and without its texts and checks that the retry button reaches the app
 * root. The root is a stub placed in the static `AppRoot.instance`, which outlives a single test
 * and therefore has to be put back.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AppRoot } from '../app-root/app-root';
import { ErrorPage } from './error-page';

function render(params: { title?: string; message?: string }) {
  // No translations are supplied, so the translate pipe returns the key itself; that is why the
  // button is expected to read `ERROR.TRY_AGAIN`.
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(ErrorPage);
  // Only the given parameters are set; the others keep their `undefined` default, which the
  // template turns into empty text.
  for (const [name, value] of Object.entries(params)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('ErrorPage', () => {
  const saved = AppRoot.instance;
  afterEach(() => (AppRoot.instance = saved));

  it('without a title: empty header title, no card header, empty message, the retry button', () => {
    const page = render({});
    expect(page.querySelector('ion-header ion-title')?.textContent?.trim()).toBe('');
    expect(page.querySelector('ion-card-header')).toBeNull();
    expect(page.querySelector('ion-card-content p')?.textContent?.trim()).toBe('');
    expect(page.querySelector('ion-button')?.textContent?.trim()).toBe('ERROR.TRY_AGAIN');
  });

  it('with title and message: both shown, and the retry asks the root to load again', () => {
    const loadApp = vi.fn();
    // `reload` reads `AppRoot.instance` at the click, so the stub has to be in place by then; it
    // needs no more than `loadApp`.
    AppRoot.instance = { loadApp } as unknown as AppRoot;
    const page = render({ title: 'Erro', message: 'Sem conexão' });
    expect(page.querySelector('ion-header ion-title')?.textContent?.trim()).toBe('Erro');
    expect(page.querySelector('ion-card-header')?.textContent?.trim()).toBe('Erro');
    expect(page.querySelector('ion-card-content p')?.textContent?.trim()).toBe('Sem conexão');
    page.querySelector<HTMLElement>('ion-button')?.click();
    expect(loadApp).toHaveBeenCalledTimes(1);
  });
});
