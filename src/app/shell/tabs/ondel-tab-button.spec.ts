/*
 * Checks how OndelTabButton turns its title and icon into layout classes, an image or a glyph, and
 * a fallback name, and then the address test behind the image choice. Most button tests go through
 * a small host component, which binds the inputs in a template as a parent would; the fallback
 * name test creates the button directly to set its position. The render helper also refreshes a
 * shared glyph lookup, so that lookup may only be called after render.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { FaIcon } from '../icon/fa-icon';
import { isImageAddress, OndelTabButton } from './ondel-tab-button';

/**
 * The two colours are fixed and differ, so a mix-up of icon and text colour shows up in the tests.
 */
@Component({
  imports: [OndelTabButton],
  template: `<ondel-tab-button [title]="title()" [icon]="icon()" iconColor="#ff0000" textColor="#00ff00"></ondel-tab-button>`,
})
class Host {
  readonly title = signal<string | undefined>(undefined);
  readonly icon = signal<string | undefined>(undefined);
}

let glyph: () => FaIcon | undefined;

function render(title: string | undefined, icon: string | undefined): HTMLElement {
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.title.set(title);
  fixture.componentInstance.icon.set(icon);
  fixture.detectChanges();
  // Looks the glyph component up when called, not when rendered, and gives undefined if the button
  // drew none. It is needed because render returns only the element, from which the FaIcon
  // instance and its inputs cannot be read.
  glyph = () => fixture.debugElement.query(By.directive(FaIcon))?.componentInstance;
  return fixture.nativeElement.querySelector('ondel-tab-button');
}

describe('OndelTabButton', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { a11y: { pictures: 'Pictures', picture: 'Picture {{number}} of {{count}}', tab: 'Tab {{number}}', back: 'Back' } });
    translate.use('en');
  });

  it('names a tab without a title by its place in the strip, and no other', () => {
    const fixture = TestBed.createComponent(OndelTabButton);
    fixture.componentRef.setInput('icon', 'envelope');
    fixture.componentRef.setInput('position', 2);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('.tab-name')?.textContent).toBe('Tab 2');
    // A title makes hasTitle true, which removes the fallback name, so the button is not named
    // twice.
    fixture.componentRef.setInput('title', 'Contato');
    fixture.detectChanges();
    expect(element.querySelector('.tab-name')).toBeNull();
  });

  it.each([
    ['Contato', 'envelope', 'title-and-icon'],
    ['Contato', undefined, 'title-only'],
    ['Contato', '', 'title-only'],
    [undefined, 'envelope', 'icon-only'],
  ])('title %j with icon %j gets the class %s only', (title, icon, expected) => {
    const button = render(title, icon);
    // Keeps only the layout classes, since the host element carries others such as
    // ion-activatable. Comparing the whole list also fails when two layouts apply at once.
    const layoutClasses = ['title-and-icon', 'title-only', 'icon-only'].filter((name) => button.classList.contains(name));
    expect(layoutClasses).toEqual([expected]);
  });

  it.each([
    ['a number', 7],
    ['an object', { name: 'envelope' }],
    ['a list', ['envelope']],
  ])('an icon that is %s draws no icon and keeps the title', (_label, icon) => {
    // The cast gets a wrongly typed icon past the compiler, as loosely typed data could at run
    // time.
    const button = render('Contato', icon as unknown as string);
    expect(button.classList.contains('title-only')).toBe(true);
    expect(button.querySelector('img')).toBeNull();
    expect(glyph()).toBeUndefined();
    expect(button.querySelector('.title')?.textContent).toBe('Contato');
  });

  it('draws an image address as an image and no glyph', () => {
    // This address has no file extension, so it counts as an image through its http scheme alone.
    const button = render('Novidades', 'http://127.0.0.1:8100/v2/images/feed/1?type=logo');
    expect(button.querySelector('img.icon')?.getAttribute('src')).toBe('http://127.0.0.1:8100/v2/images/feed/1?type=logo');
    expect(glyph()).toBeUndefined();
  });

  it('draws a glyph name with the icon element in the icon colour, the title in the text colour', () => {
    const button = render('Contato', 'envelope');
    expect(button.querySelector('img')).toBeNull();
    expect(glyph()?.name()).toBe('envelope');
    expect(glyph()?.customColor()).toBe('#ff0000');
    // The style object reports the colour in rgb form, so #00ff00 is read back as rgb(0, 255, 0).
    expect((button.querySelector('.title') as HTMLElement).style.color).toBe('rgb(0, 255, 0)');
    expect(button.querySelector('.button-effect')).not.toBeNull();
  });
});

describe('isImageAddress', () => {
  it.each([
    ['https://cdn.example.com/icons/shop', true],
    ['http://127.0.0.1:8100/v2/images/feed/1?type=logo', true],
    ['HTTPS://EXAMPLE.COM/A', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['blob:http://localhost/0f1e2d', true],
    ['file:///data/icon.png', true],
    ['capacitor://localhost/_capacitor_file_/icon', true],
    ['/assets/imgs/icon', true],
    ['./assets/icon', true],
    ['../icon', true],
    ['icons/shop.png', true],
    ['shop.JPG', true],
    ['shop.jpeg?v=2', true],
    ['shop.svg#glyph', true],
    ['a.webp', true],
    ['a.gif', true],
    ['a.bmp', true],
    ['favicon.ico', true],
    ['info-circle', false],
    ['fa-info-circle', false],
    ['logo-facebook', false],
    ['ios-people', false],
    ['calendar', false],
    ['image', false],
    ['png', false],
    ['javascript:alert(1)', false],
    ['', false],
    [undefined, false],
  ])('%j is an image address: %s', (icon, expected) => {
    expect(isImageAddress(icon)).toBe(expected);
  });
});
