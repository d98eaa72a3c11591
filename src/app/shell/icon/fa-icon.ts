import { ChangeDetectionStrategy, Component, computed, CUSTOM_ELEMENTS_SCHEMA, effect, input, signal } from '@angular/core';
import { cssColor } from '../../services/style/css-color';
import { afterFirstScreen } from '../start/first-screen';
import { defineIconElement } from './icon-element';
import { buildGlyphTables, Glyph, GlyphTables, resolveGlyph } from './glyph-resolver';

/** The glyph name lists, loaded once in their own chunk so that they stay out of the start bundle. */
const tables = signal<GlyphTables | null>(null);
let loading: Promise<void> | undefined;

export function loadGlyphTables(): Promise<void> {
  loading ??= import('./glyph-names').then(
    (lists) => tables.set(buildGlyphTables(lists)),
    () => {
      // The next icon built tries again; until then icons stay empty.
      loading = undefined;
    },
  );
  return loading;
}

/**
 * The first icons ask for the tables once the first screen has shown and painted, so neither the
 * fetch nor the parsing of the name lists holds up the first paint of home.
 */
let scheduled = false;
function loadGlyphTablesAfterFirstScreen(): void {
  if (loading || tables() || scheduled) return;
  scheduled = true;
  void afterFirstScreen().then(() => {
    scheduled = false;
    void loadGlyphTables();
  });
}

/**
 * Draws one glyph of the shipped icon sets by name (see glyph-resolver.ts for which set draws
 * which name), in `customColor` or else the text colour, at the element's font size.
 * Font glyphs are drawn on the element itself (`::before`, styles in icon-fonts.scss), which then
 * carries `fa fa-<name>` or `glyph-v2 ion-<name>`; current Ionic icons by an `ion-icon` inside that
 * loads svg/<name>.svg (the icon element's code comes in its own chunk, on first use).
 * A name that no set knows draws nothing.
 */
@Component({
  selector: 'fa-icon',
  // `ion-icon` is Ionic's element itself, defined on first use (icon-element.ts)
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `@if (svgSource(); as src) {<ion-icon [attr.src]="src"></ion-icon>}`,
  host: {
    'aria-hidden': 'true',
    '[class]': 'fontClasses()',
    '[attr.data-glyph]': 'fontChar()',
    '[style.color]': 'colour()',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FaIcon {
  readonly name = input<string | null | undefined>('');
  readonly customColor = input<string | null | undefined>(undefined);

  /** Only a CSS colour reaches the style; anything else draws in the text colour. */
  protected readonly colour = computed(() => cssColor(this.customColor()) ?? null);

  protected readonly glyph = computed<Glyph | null>(() => {
    const loaded = tables();
    return loaded ? resolveGlyph(this.name(), loaded) : null;
  });

  protected readonly fontClasses = computed(() => {
    const glyph = this.glyph();
    if (glyph?.font === 'fa') return `fa fa-${glyph.name}`;
    if (glyph?.font === 'v2') return `glyph-v2 ion-${glyph.name}`;
    return '';
  });

  protected readonly fontChar = computed(() => {
    const glyph = this.glyph();
    return glyph && glyph.font !== 'svg' ? glyph.char : null;
  });

  protected readonly svgSource = computed(() => {
    const glyph = this.glyph();
    return glyph?.font === 'svg' ? `svg/${glyph.name}.svg` : null;
  });

  constructor() {
    loadGlyphTablesAfterFirstScreen();
    effect(() => {
      if (this.svgSource()) void defineIconElement();
    });
  }
}
