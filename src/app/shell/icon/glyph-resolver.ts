/**
 * Decides which of the three shipped icon sets draws a glyph name, and under which name:
 * Font Awesome 4.7 (web font), the version-2 Ionic font, or the current Ionic SVG icons.
 *
 * The rule, in order (names are trimmed and lower-cased; of a class list such as "fa fa-home" the
 * last word counts):
 * 1. "fa-X": Font Awesome's X, or nothing when Font Awesome has no X.
 * 2. One leading "ion-" is dropped (module records have already lost one; a second may remain).
 * 3. "ios-X": the version-2 font when it has "ios-X" (its iOS glyphs keep their filled and
 *    "-outline" forms apart); else the current icon X-outline ("ios-X-outline" also X-outline).
 * 4. "md-X": the current icon X; else the version-2 "android-X" (the old Material forms).
 * 5. Any other name: the current icon of that exact name ("home", "home-outline", "logo-facebook");
 *    else the version-2 glyph ("social-facebook", "android-map", "ionic").
 * 6. Still unknown: Font Awesome's glyph of that name without its prefix ("envelope").
 * 7. Otherwise nothing is drawn.
 * Current-icon lookups also follow the renames that the Ionic icons went through after their
 * ios-/md- era ("md-contact" draws "person-circle").
 */

/** One glyph to draw: a font glyph with its character, or a current Ionic icon (svg/<name>.svg). */
export type Glyph =
  | { readonly font: 'fa' | 'v2'; readonly name: string; readonly char: string }
  | { readonly font: 'svg'; readonly name: string };

/** The word lists of glyph-names.ts. */
export interface GlyphLists {
  readonly FA_GLYPHS: string;
  readonly V2_GLYPHS: string;
  readonly SVG_ICONS: string;
  readonly SVG_LOGOS: string;
}

/** The lists made searchable. */
export interface GlyphTables {
  readonly fa: ReadonlyMap<string, string>;
  readonly v2: ReadonlyMap<string, string>;
  readonly svgIcons: ReadonlySet<string>;
  readonly svgLogos: ReadonlySet<string>;
}

/** Icon names of the ios-/md- era whose current icon has another name. */
export const SVG_RENAMES: Readonly<Record<string, string>> = {
  'arrow-dropdown': 'caret-down',
  'arrow-dropleft': 'caret-back',
  'arrow-dropright': 'caret-forward',
  'arrow-dropup': 'caret-up',
  'arrow-round-back': 'arrow-back',
  'arrow-round-down': 'arrow-down',
  'arrow-round-forward': 'arrow-forward',
  'arrow-round-up': 'arrow-up',
  chatboxes: 'chatbox',
  clock: 'time',
  contact: 'person-circle',
  contacts: 'people',
  'done-all': 'checkmark-done',
  fastforward: 'play-forward',
  filing: 'file-tray',
  'game-controller-a': 'game-controller',
  'game-controller-b': 'game-controller',
  'heart-empty': 'heart-outline',
  jet: 'airplane',
  'list-box': 'list',
  lock: 'lock-closed',
  microphone: 'mic',
  more: 'ellipsis-horizontal',
  paper: 'newspaper',
  papers: 'newspaper',
  photos: 'images',
  pie: 'pie-chart',
  'qr-scanner': 'qr-code',
  'reverse-camera': 'camera-reverse',
  rewind: 'play-back',
  'share-alt': 'share-social',
  'skip-backward': 'play-skip-back',
  'skip-forward': 'play-skip-forward',
  stats: 'stats-chart',
  switch: 'toggle',
  unlock: 'lock-open',
};

const words = (list: string) => list.split(/\s+/).filter(Boolean);

function codepoints(list: string): Map<string, string> {
  const map = new Map<string, string>();
  for (const pair of words(list)) {
    const [name, hex] = pair.split(':');
    map.set(name, String.fromCharCode(parseInt(hex, 16)));
  }
  return map;
}

export function buildGlyphTables(lists: GlyphLists): GlyphTables {
  return {
    fa: codepoints(lists.FA_GLYPHS),
    v2: codepoints(lists.V2_GLYPHS),
    svgIcons: new Set(words(lists.SVG_ICONS)),
    svgLogos: new Set(words(lists.SVG_LOGOS)),
  };
}

export function resolveGlyph(raw: string | null | undefined, tables: GlyphTables): Glyph | null {
  if (typeof raw !== 'string') return null;
  let name = raw.trim().toLowerCase().split(/\s+/).pop() ?? '';
  if (!name) return null;

  const fa = (n: string): Glyph | null => {
    const char = tables.fa.get(n);
    return char ? { font: 'fa', name: n, char } : null;
  };
  const v2 = (n: string): Glyph | null => {
    const char = tables.v2.get(n);
    return char ? { font: 'v2', name: n, char } : null;
  };
  /** The current icon for a name, or for its `variant` form when the name has no form of its own. */
  const svg = (n: string, variant: '' | '-outline' = ''): Glyph | null => {
    const current = SVG_RENAMES[n] ?? n;
    if (current.startsWith('logo-')) {
      return tables.svgLogos.has(current.slice('logo-'.length)) ? { font: 'svg', name: current } : null;
    }
    const form = /^(.+)-(outline|sharp)$/.exec(current);
    if (form) return tables.svgIcons.has(form[1]) ? { font: 'svg', name: current } : null;
    return tables.svgIcons.has(current) ? { font: 'svg', name: current + variant } : null;
  };

  if (name.startsWith('fa-')) return fa(name.slice('fa-'.length));
  if (name.startsWith('ion-')) name = name.slice('ion-'.length);

  let ionic: Glyph | null;
  if (name.startsWith('ios-')) {
    ionic = v2(name) ?? svg(name.slice('ios-'.length), '-outline');
  } else if (name.startsWith('md-')) {
    const base = name.slice('md-'.length);
    ionic = svg(base) ?? v2(`android-${base}`);
  } else {
    ionic = svg(name) ?? v2(name);
  }
  return ionic ?? fa(name);
}
