/*
 * Checks the rendered DOM of AppSlides: names and roles for assistive technology, slide order, the
 * pager and the picture fallback. Before each test an English dictionary is loaded, because the
 * expected names come from it. A test then sets the inputs, runs change detection and reads
 * elements by class, so renaming a class in the template breaks these tests.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppSlides, MISSING_PICTURE } from './app-slides';

/**
 * Takes unknown so that malformed values can be passed as well as lists. The input is set before
 * the first detectChanges, so the first drawing already uses it.
 */
function render(images: unknown) {
  const fixture = TestBed.createComponent(AppSlides);
  fixture.componentRef.setInput('images', images);
  fixture.detectChanges();
  return fixture;
}

describe('AppSlides', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { a11y: { pictures: 'Pictures', picture: 'Picture {{number}} of {{count}}', tab: 'Tab {{number}}', back: 'Back' } });
    translate.use('en');
  });

  it('is one labelled, focusable group of named slides that take no focus; the dots name their picture', () => {
    const element: HTMLElement = render(['a.png', 'b.png']).nativeElement;
    const track = element.querySelector('.track') as HTMLElement;
    expect([track.getAttribute('role'), track.getAttribute('aria-label'), track.getAttribute('tabindex')]).toEqual(['group', 'Pictures', '0']);
    const slides = [...element.querySelectorAll('.slide')];
    expect(slides.map((s) => [s.getAttribute('role'), s.getAttribute('aria-label'), s.hasAttribute('tabindex')])).toEqual([
      ['group', 'Picture 1 of 2', false],
      ['group', 'Picture 2 of 2', false],
    ]);
    // An empty alt must still be present as an attribute: getAttribute would give null, not '', if
    // it were missing.
    expect([...element.querySelectorAll('.slide img')].map((img) => img.getAttribute('alt'))).toEqual(['', '']);
    expect([...element.querySelectorAll('.dot')].map((d) => d.getAttribute('aria-label'))).toEqual(['Picture 1 of 2', 'Picture 2 of 2']);
  });

  it('takes the group name and the pictures\' text from its inputs', () => {
    const fixture = TestBed.createComponent(AppSlides);
    fixture.componentRef.setInput('images', ['a.png']);
    fixture.componentRef.setInput('label', 'Caderno');
    fixture.componentRef.setInput('alt', 'Caderno');
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('.track')?.getAttribute('aria-label')).toBe('Caderno');
    expect(element.querySelector('.slide img')?.getAttribute('alt')).toBe('Caderno');
  });
  it('shows one slide per address in order, with one pager dot each', () => {
    const element: HTMLElement = render(['a.png', 'b.png', 'c.png']).nativeElement;
    expect([...element.querySelectorAll('.slide img')].map((img) => img.getAttribute('src'))).toEqual([
      'a.png',
      'b.png',
      'c.png',
    ]);
    expect(element.querySelectorAll('.pager .dot')).toHaveLength(3);
  });

  // The outer array of a row is the argument list: [[]] passes an empty list, ['a.png'] passes the
  // bare text, which is not a list, and the last row passes a list whose entries are all filtered
  // out.
  it.each([[[]], [null], [undefined], ['a.png'], [[null, '', 3]]])('draws nothing for %j', (images) => {
    const element: HTMLElement = render(images).nativeElement;
    expect(element.querySelector('.track')).toBeNull();
  });

  it('has no pager for one picture and replaces a broken picture with the placeholder', () => {
    const fixture = render(['broken.png']);
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('.pager')).toBeNull();
    // Dispatched by hand, so the test needs no real failed download. The handler adds index 0 to
    // the broken set, and the next detectChanges draws the recomputed address.
    element.querySelector('img')!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(element.querySelector('img')!.getAttribute('src')).toBe(MISSING_PICTURE);
  });
});
