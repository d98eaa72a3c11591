/*
 * Sets the `images` input of `AppSlides` and reads the slides and pager dots from the rendered
 * DOM, including lists with nothing to draw and a picture that fails to load.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { AppSlides, MISSING_PICTURE } from './app-slides';

function render(images: unknown) {
  const fixture = TestBed.createComponent(AppSlides);
  fixture.componentRef.setInput('images', images);
  fixture.detectChanges();
  return fixture;
}

describe('AppSlides', () => {
  it('shows one slide per address in order, with one pager dot each', () => {
    const element: HTMLElement = render(['a.png', 'b.png', 'c.png']).nativeElement;
    expect([...element.querySelectorAll('.slide img')].map((img) => img.getAttribute('src'))).toEqual([
      'a.png',
      'b.png',
      'c.png',
    ]);
    expect(element.querySelectorAll('.pager .dot')).toHaveLength(3);
  });

  // The outer brackets of each row hold the arguments: `[[]]` passes an empty list, `['a.png']` a
  // bare string, which is not a list, and `[[null, '', 3]]` a list whose entries are all filtered
  // out.
  it.each([[[]], [null], [undefined], ['a.png'], [[null, '', 3]]])('draws nothing for %j', (images) => {
    const element: HTMLElement = render(images).nativeElement;
    expect(element.querySelector('.track')).toBeNull();
  });

  it('has no pager for one picture and replaces a broken picture with the placeholder', () => {
    const fixture = render(['broken.png']);
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('.pager')).toBeNull();
    // The event marks index 0 as broken, so `slides` recomputes with the placeholder; the second
    // `detectChanges` brings that into the DOM.
    element.querySelector('img')!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(element.querySelector('img')!.getAttribute('src')).toBe(MISSING_PICTURE);
  });
});
