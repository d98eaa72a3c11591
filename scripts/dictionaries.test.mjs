// The dictionaries: every key the Portuguese one holds is translated in English and Spanish too, so
// a screen never falls back to Portuguese for an English or Spanish user.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';

const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'i18n');
const read = (lang) => JSON.parse(readFileSync(join(dir, `${lang}.json`), 'utf8'));

/** Dotted key -> text. */
function flatten(value, prefix = '', out = new Map()) {
  for (const [key, inner] of Object.entries(value)) {
    if (inner !== null && typeof inner === 'object') flatten(inner, `${prefix}${key}.`, out);
    else out.set(`${prefix}${key}`, inner);
  }
  return out;
}

const portuguese = flatten(read('pt-BR'));

for (const lang of ['en', 'es']) {
  test(`${lang} holds every key of pt-BR, each as text`, () => {
    const own = flatten(read(lang));
    const missing = [...portuguese.keys()].filter((key) => !own.has(key));
    assert.deepEqual(missing, []);
    for (const [key, text] of own) assert.equal(typeof text, 'string', key);
  });
}
