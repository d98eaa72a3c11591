/*
 * Checks name resolution against the real shipped name lists, not a small fixture, so a change to
 * those lists can fail here too. The tables are built once and shared, as resolving only reads
 * them. Three tables of examples cover font glyphs, current icons and names that draw nothing; two
 * sweeps then cover the whole lists and the rename map.
 */
import * as lists from './glyph-names';
import { buildGlyphTables, resolveGlyph, SVG_RENAMES } from './glyph-resolver';

const tables = buildGlyphTables(lists);
const words = (list: string) => list.split(/\s+/).filter(Boolean);

describe('resolveGlyph', () => {
  it.each([
    // Font Awesome, with and without its prefix
    ['fa-envelope', 'fa', 'envelope', '\uf0e0'],
    ['envelope', 'fa', 'envelope', '\uf0e0'],
    ['fa-facebook-official', 'fa', 'facebook-official', '\uf230'],
    ['fa-info-circle', 'fa', 'info-circle', '\uf05a'],
    ['  FA-Envelope ', 'fa', 'envelope', '\uf0e0'],
    ['fa fa-envelope', 'fa', 'envelope', '\uf0e0'],
    ['fa-home', 'fa', 'home', '\uf015'],
    // version-2 names, with their "ion-" and after it was removed
    ['ion-ios-home', 'v2', 'ios-home', '\uf448'],
    ['ios-home', 'v2', 'ios-home', '\uf448'],
    ['ios-home-outline', 'v2', 'ios-home-outline', '\uf447'],
    ['ion-social-facebook', 'v2', 'social-facebook', '\uf231'],
    ['social-facebook', 'v2', 'social-facebook', '\uf231'],
    ['ion-android-map', 'v2', 'android-map', '\uf393'],
    ['ionic', 'v2', 'ionic', '\uf14b'],
    // the Material names of the ios-/md- era without a current icon of that name
    ['md-drafts', 'v2', 'android-drafts', '\uf384'],
  ])('%j draws the %s glyph %s', (name, font, glyph, char) => {
    // For md-drafts the current icons are tried first; with no "drafts" there, the lookup falls
    // back to android-drafts in the version-2 font.
    expect(resolveGlyph(name, tables)).toEqual({ font, name: glyph, char });
  });

  it.each([
    // current icons by their own names
    ['home', 'home'],
    ['home-outline', 'home-outline'],
    ['home-sharp', 'home-sharp'],
    ['ion-home-outline', 'home-outline'],
    ['logo-facebook', 'logo-facebook'],
    ['ion-logo-whatsapp', 'logo-whatsapp'],
    ['calendar', 'calendar'],
    // the ios-/md- era, also before the "ion-" was removed
    ['md-map', 'map'],
    ['ion-md-map', 'map'],
    ['ios-car', 'car-outline'],
    ['ios-car-outline', 'car-outline'],
    // renamed since that era
    ['md-contact', 'person-circle'],
    ['ios-heart-empty', 'heart-outline'],
    ['md-arrow-dropdown', 'caret-down'],
  ])('%j draws the current icon %s', (name, icon) => {
    // ios-heart-empty loses "ios-", is renamed to heart-outline and, already having a form, gets
    // no second "-outline".
    expect(resolveGlyph(name, tables)).toEqual({ font: 'svg', name: icon });
  });

  it.each([
    ['unknown name', 'no-such-glyph'],
    ['unknown Font Awesome name', 'fa-home-outline'],
    ['"fa-" alone', 'fa-'],
    ['unknown logo', 'logo-nothing'],
    ['unknown variant base', 'nothing-outline'],
    ['empty', ''],
    ['blank', '   '],
    ['absent', undefined],
    ['null', null],
    ['not a text', 42 as unknown as string],
  ])('%s draws nothing', (_, name) => {
    // fa-home-outline stays null because an "fa-" name returns straight from the Font Awesome
    // lookup, without trying the other sets.
    expect(resolveGlyph(name, tables)).toBeNull();
  });

  it('draws every name of the shipped sets under its own prefix', () => {
    // Font entries are name:hex pairs, so only the part before the colon is a name. The failing
    // names are collected, so one run reports them all.
    const misses = [
      ...words(lists.FA_GLYPHS).map((pair) => `fa-${pair.split(':')[0]}`),
      ...words(lists.V2_GLYPHS).map((pair) => `ion-${pair.split(':')[0]}`),
      ...words(lists.SVG_ICONS).flatMap((n) => [n, `${n}-outline`, `${n}-sharp`]),
      ...words(lists.SVG_LOGOS).map((n) => `logo-${n}`),
    ].filter((name) => resolveGlyph(name, tables) === null);
    expect(misses).toEqual([]);
  });

  it('renames only to icons that ship', () => {
    // A rename whose target is absent would make the old name miss the current icons, even if an
    // icon of the old name existed.
    const missing = Object.values(SVG_RENAMES).filter((target) => resolveGlyph(target, tables)?.font !== 'svg');
    expect(missing).toEqual([]);
  });
});
