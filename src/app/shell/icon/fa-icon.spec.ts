/*
 * Renders fa-icon inside a small host component and checks what ends up on the element: its
 * classes, its glyph character, the source of a nested ion-icon and its inline colour. Each test
 * renders once and then changes the host's signals through update, so it covers the move from one
 * state to the next as well as the states themselves.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FaIcon, loadGlyphTables } from './fa-icon';

@Component({
  imports: [FaIcon],
  template: `<fa-icon class="menu-icon" [name]="name()" [customColor]="color()" />`,
})
class Host {
  readonly name = signal<string | undefined>('fa-envelope');
  readonly color = signal<string | undefined>(undefined);
}

async function render() {
  // Loaded before the component exists, so the first render already has a glyph; otherwise the
  // load would wait for the first screen.
  await loadGlyphTables();
  const fixture = TestBed.createComponent(Host);
  await fixture.whenStable();
  const icon = fixture.nativeElement.querySelector('fa-icon') as HTMLElement;
  const update = async (change: Partial<{ name: string | undefined; color: string | undefined }>) => {
    // The "in" test tells an absent key from one set to undefined, which lets a test clear the
    // colour.
    if ('name' in change) fixture.componentInstance.name.set(change.name);
    if ('color' in change) fixture.componentInstance.color.set(change.color);
    await fixture.whenStable();
  };
  return { icon, update };
}

/**
 * Classes are sorted so that the order in which they were added does not matter.
 */
const drawn = (icon: HTMLElement) => ({
  classes: [...icon.classList].sort().join(' '),
  glyph: icon.getAttribute('data-glyph'),
  svg: icon.querySelector('ion-icon')?.getAttribute('src') ?? null,
});

describe('FaIcon', () => {
  it('switches between the icon sets as the name changes, keeping the classes its page gave it', async () => {
    const { icon, update } = await render();
    expect(drawn(icon)).toEqual({ classes: 'fa fa-envelope menu-icon', glyph: '\uf0e0', svg: null });

    await update({ name: 'ios-home' });
    expect(drawn(icon)).toEqual({ classes: 'glyph-v2 ion-ios-home menu-icon', glyph: '\uf448', svg: null });

    await update({ name: 'md-map' });
    expect(drawn(icon)).toEqual({ classes: 'menu-icon', glyph: null, svg: 'svg/map.svg' });

    await update({ name: 'no-such-glyph' });
    expect(drawn(icon)).toEqual({ classes: 'menu-icon', glyph: null, svg: null });

    await update({ name: 'fa-facebook-official' });
    expect(drawn(icon)).toEqual({ classes: 'fa fa-facebook-official menu-icon', glyph: '\uf230', svg: null });
  });

  it('draws in customColor, follows its changes and inherits the text colour without one', async () => {
    const { icon, update } = await render();
    expect(icon.style.color).toBe('');

    await update({ color: '#ff0000' });
    // The style object gives a hex colour back in rgb() form, whereas a keyword such as blue stays
    // as written.
    expect(icon.style.color).toBe('rgb(255, 0, 0)');

    await update({ color: 'blue', name: 'logo-facebook' });
    expect(icon.style.color).toBe('blue');
    expect(drawn(icon).svg).toBe('svg/logo-facebook.svg');

    await update({ color: undefined });
    expect(icon.style.color).toBe('');
  });
});
