// Reads app definitions and catalogs from the fixtures folder. Files are read
// on every request, so edited fixtures take effect without a restart.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { generatedApp } from './generated-apps.mjs';

export const BUILT_IN_FIXTURES = new URL('../fixtures/', import.meta.url).pathname;

const APP_ID = /^[0-9a-f]{24}$/i;

export const looksLikeAppId = (text) => APP_ID.test(text ?? '');

export function createFixtureStore(dir = BUILT_IN_FIXTURES) {
  const appsDir = join(dir, 'apps');
  const catalogsDir = existsSync(join(dir, 'catalogs')) ? join(dir, 'catalogs') : join(BUILT_IN_FIXTURES, 'catalogs');

  const readJson = (file) => {
    if (!existsSync(file)) return undefined;
    try {
      return JSON.parse(readFileSync(file, 'utf8'));
    } catch (cause) {
      throw new Error(`fixture ${file} is not valid JSON`, { cause });
    }
  };

  return {
    /** Ids of every app fixture. */
    appIds() {
      if (!existsSync(appsDir)) return [];
      return readdirSync(appsDir).filter((f) => f.endsWith('.json')).map((f) => f.slice(0, -5));
    },

    /** The app fixture as written (with its `_standin` controls), a generated one (generated-apps.mjs), or undefined. */
    app(id) {
      if (!id || id.includes('/') || id.includes('\\') || id.startsWith('.')) return undefined;
      return readJson(join(appsDir, `${id}.json`)) ?? generatedApp(id);
    },

    /** The catalog `name` ("store", "menu", "directory", "blog"): { categories, items }. */
    catalog(name) {
      return readJson(join(catalogsDir, `${name}.json`)) ?? { categories: [], items: [] };
    },
  };
}
