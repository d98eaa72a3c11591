// App definitions too big to keep as files (hundreds of modules), made on request from their id:
//   "fa12" + layout (2 hex digits) + zeros + module count (up to 6 decimal digits)
// e.g. fa1200000000000000000300 is a three-column grid of 300 modules, fa1201000000000000000500
// the "tabs-bottom" layout with 500. The modules repeat the demo app's 23 types and glyphs.
import { readFileSync } from 'node:fs';

const LAYOUTS = { '00': 'icons-3col', '01': 'tabs-bottom', '02': 'sidemenu', '03': 'list' };
const GENERATED_ID = /^fa12([0-9a-f]{2})0*([0-9]{1,6})$/i;
const MAX_MODULES = 10000;

let demo;
function demoApp() {
  demo ??= JSON.parse(readFileSync(new URL('../fixtures/apps/feed30000000000000000001.json', import.meta.url), 'utf8'));
  return demo;
}

/** The id of a generated app of `count` modules in `layout`. */
export function generatedAppId(layout, count) {
  const code = Object.keys(LAYOUTS).find((key) => LAYOUTS[key] === layout);
  if (!code) throw new Error(`no generated apps in the layout "${layout}"`);
  return `fa12${code}${String(count).padStart(18, '0')}`;
}

/** The generated definition for an id of the form above, or undefined. */
export function generatedApp(id) {
  if (typeof id !== 'string' || id.length !== 24) return undefined;
  const match = GENERATED_ID.exec(id);
  const layout = match && LAYOUTS[match[1].toLowerCase()];
  const count = match ? Number(match[2]) : 0;
  if (!layout || count < 1 || count > MAX_MODULES) return undefined;
  const base = demoApp();
  const modules = Array.from({ length: count }, (_, order) => {
    const model = base.modules[order % base.modules.length];
    return { ...model, order, id: `${id}-${order}`, title: `${model.title} ${order + 1}` };
  });
  return {
    ...base,
    id,
    name: `${count} modules`,
    // the side-menu layout opens its menu from the navbar's button
    style: { ...base.style, layout, ...(layout === 'sidemenu' ? { home: { logoType: 'navbar' } } : {}) },
    modules,
  };
}
