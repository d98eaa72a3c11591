/*
 * Checks the pure functions that turn an app definition into home page decisions: layout and area,
 * logo placement, login, image addresses, run-time style rules and tab selection. The cases build
 * small records, pass them straight to the functions and compare plain return values, so no
 * component or DOM is set up. Most tables pair odd definition values with the fallback they must
 * lead to.
 */
import { AppRecord, ModuleRecord } from '../../services/app/app-record';
import { ApiSettings } from '../../services/app/api-settings';
import { appImageAddress } from '../../services/app/app-images';
import {
  gridSpan,
  headerLogo,
  homeArea,
  homeColours,
  homeLayout,
  homeStyleRules,
  keptTabIndex,
  loginRequired,
  showsNavbar,
  startTabIndex,
} from './home-layout';

/**
 * Overrides replace whole top-level keys: a case that passes `style` loses the default `custom:
 * {}` unless it gives its own.
 */
const app = (over: Partial<AppRecord> = {}): AppRecord =>
  ({ id: 'a1', name: 'App', updated_at: 7, style: { custom: {} }, modules: [], ...over }) as AppRecord;

describe('home layout', () => {
  // Empty and missing layouts are falsy and fall back to the three-column grid. Names match by
  // exact case, so "Icons-3col" is kept as it is but shows no area, while its span still falls
  // back to 4. A span counts twelfths of the width: 6 gives two cells in a row, 3 gives four.
  it.each<[unknown, string, string, number]>([
    [undefined, 'icons-3col', 'grid', 4],
    ['', 'icons-3col', 'grid', 4],
    ['homeicons', 'homeicons', 'grid', 4],
    ['icons-2col', 'icons-2col', 'grid', 6],
    ['icons-4col', 'icons-4col', 'grid', 3],
    ['list', 'list', 'list', 4],
    ['tabs-bottom', 'tabs-bottom', 'tabs', 4],
    ['sidemenu', 'sidemenu', 'none', 4],
    ['Icons-3col', 'Icons-3col', 'none', 4],
  ])('style.layout %j is the layout %s, showing %s', (layout, expected, area, span) => {
    const chosen = homeLayout(app({ style: { layout: layout as string } }));
    expect([chosen, homeArea(chosen), gridSpan(chosen)]).toEqual([expected, area, span]);
  });

  // Either condition is enough: the login row shows the navbar although its logo type is
  // "default". A `required` of 0 counts as no login.
  it.each<[string, Partial<AppRecord>, boolean]>([
    ['no home style and no login', { login: undefined }, false],
    ['logo type "navbar"', { style: { home: { logoType: 'navbar' } } }, true],
    ['logo type "default"', { style: { home: { logoType: 'default' } } }, false],
    ['login required', { style: { home: { logoType: 'default' } }, login: { required: true } }, true],
    ['login required 0', { login: { required: 0 } }, false],
  ])('the navbar with %s: %s', (_case, over, shown) => {
    expect(showsNavbar(app(over))).toBe(shown);
  });

  // The logo type matters only once there is an own logo. With type "navbar" the header block then
  // stays empty, hence "none".
  it.each<[unknown, string | undefined, string]>([
    [false, 'default', 'template'],
    [undefined, 'navbar', 'template'],
    [true, 'default', 'own'],
    [true, 'navbar', 'none'],
  ])('own logo %j with logo type %s puts the %s logo in the header block', (logo, logoType, expected) => {
    expect(headerLogo(app({ style: { custom: { logo }, home: { logoType } } }))).toBe(expected);
  });

  // An unencoded slash in the id would split it into two path segments, so `a/b` must become
  // `a%2Fb`.
  it('encodes the definition values that go into image addresses', () => {
    expect(appImageAddress(app({ id: 'a/b', updated_at: '1 2' }), 'bg')).toBe(
      `${ApiSettings.API_ENDPOINT}/images/a%2Fb/1%202?type=bg`,
    );
  });
});

describe('home style rules', () => {
  // Pairs each selector with its priority flag, leaving the properties out so that order and
  // priority can be compared alone.
  const selectorsOf = (rules: ReturnType<typeof homeStyleRules>) => rules.map(([rule, important]) => [rule.selector, important]);

  // The background appears twice because the general row rule comes first and the transparent-list
  // branch then adds its own. That branch excludes the one holding the radius, so the 20 given
  // here is never sent.
  it('a transparent list drops the row background and borders and sends no radius rule', () => {
    const rules = homeStyleRules(app({ style: { iconBgColor: 'transparent', iconBorderRadius: 20 } }), 'list');
    expect(rules.map(([rule]) => rule.properties)).toEqual([
      { '--background': 'transparent' },
      { '--background': 'transparent' },
      { 'border-top': 'none' },
      { '--border-width': '0px', '--inner-border-width': '0px' },
    ]);
    expect(rules.every(([, important]) => !important)).toBe(true);
  });

  // The same transparent background with a grid layout takes the other branch: the row colour is
  // sent again with priority, and 35 becomes "35%".
  it('otherwise colours the rows and rounds the icon boxes, both with priority', () => {
    const rules = homeStyleRules(app({ style: { iconBgColor: 'transparent', iconBorderRadius: 35 } }), 'icons-3col');
    expect(selectorsOf(rules)).toEqual([
      ['page-home .module-list ion-item', false],
      ['page-home .module-list > ion-item', true],
      ['page-home .module-grid .module .icon-container', true],
    ]);
    expect(rules[2][0].properties).toEqual({ 'border-radius': '35%' });
  });

  // `undefined` and "round" become NaN and fail the finite check. The empty text needs its own
  // check, because `Number('')` is 0 and would send a radius of 0%.
  it.each([undefined, '', 'round'])('sends no radius rule for iconBorderRadius %j', (radius) => {
    const rules = homeStyleRules(app({ style: { iconBorderRadius: radius } }), 'icons-3col');
    expect(rules.some(([rule]) => rule.selector.includes('icon-container'))).toBe(false);
  });

  // With the background rejected, the layout "list" no longer meets the transparent condition, so
  // the code falls to the other branch and only the radius rule is left.
  it('leaves out every colour that is not a CSS colour, and the rules that would carry it', () => {
    const evil = 'url(http://evil.example/x)';
    const record = app({ style: { iconBgColor: evil, iconColor: 'var(--x)', textColor: '#336699', iconBorderRadius: 10 } });
    expect(homeColours(record)).toEqual({ iconBg: undefined, icon: undefined, text: '#336699' });
    const rules = homeStyleRules(record, 'list');
    expect(JSON.stringify(rules)).not.toContain('evil');
    expect(selectorsOf(rules)).toEqual([['page-home .module-grid .module .icon-container', true]]);
  });

  it.each([
    [true, true],
    [1, true],
    ['yes', true],
    [false, false],
    [0, false],
    [undefined, false],
  ])('login.required %j asks for login: %s', (required, expected) => {
    expect(loginRequired(app({ login: { required } }))).toBe(expected);
  });
});

describe('the tab a rebuilt strip selects', () => {
  const records = (...ids: (string | number)[]) => ids.map((id) => ({ id, title: String(id) }) as unknown as ModuleRecord);

  // In the first row index 1 selects "b", which sits at index 2 once "new" is put in front. Ids
  // are compared as text, so the number 3 finds "3". Index 4 of a single tab selects nothing and
  // gives 0.
  it.each<[string, (string | number)[], number, (string | number)[], number]>([
    ['the same module at its new place', ['a', 'b', 'c'], 1, ['new', 'a', 'b', 'c'], 2],
    ['a module id given once as number, once as text', [1, 2, 3], 2, ['0', '1', '2', '3'], 3],
    ['the first tab when the module is gone', ['a', 'b', 'c'], 1, ['a', 'c'], 0],
    ['the first tab when the index named no module', ['a'], 4, ['a', 'b'], 0],
  ])('%s', (_label, previous, index, next, expected) => {
    expect(keptTabIndex(records(...previous), index, records(...next))).toBe(expected);
  });

  // The count is an exclusive limit: with three tabs index 2 is kept, while 3, negative and
  // fractional indexes give 0.
  it.each([
    [2, 3, 2],
    [3, 3, 0],
    [-1, 3, 0],
    [1.5, 3, 0],
  ])('start index %s of %s tabs is %s', (index, count, expected) => {
    expect(startTabIndex(index, count)).toBe(expected);
  });
});
