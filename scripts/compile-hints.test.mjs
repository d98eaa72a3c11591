/*
 * Checks the compile-hint script in two stages: first which files it picks out of a start page,
 * then what it does to a build folder on disk. Both tests share PAGE, whose tags cover accepted
 * and rejected cases. Results are sorted before comparing, because module scripts are collected
 * before preloads whatever their order in the page.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { addCompileHints, COMPILE_HINT, startupScripts } from './compile-hints.mjs';

/**
 * Just two tags should pass. app_init.js has no type="module", the stylesheet is no modulepreload,
 * and the absolute address fails the plain-file-name filter because of its colon and slashes.
 */
const PAGE = `<!doctype html><html><head>
<script src="app_init.js"></script>
<link rel="modulepreload" href="chunk-AB12CD34.js">
<link rel="stylesheet" href="styles-XY.css">
</head><body><script src="main-ABCDEFGH.js" type="module"></script>
<script type="module" src="https://elsewhere.example/x.js"></script></body></html>`;

test('the start-up scripts are the module script and the preloaded modules of the build', () => {
  assert.deepEqual(startupScripts(PAGE).sort(), ['chunk-AB12CD34.js', 'main-ABCDEFGH.js']);
});

test('each start-up script gets the hint once, its source map follows, other files stay as they are', () => {
  const dir = mkdtempSync(join(tmpdir(), 'hints-'));
  writeFileSync(join(dir, 'index.html'), PAGE);
  writeFileSync(join(dir, 'main-ABCDEFGH.js'), 'console.log(1);\n//# sourceMappingURL=main-ABCDEFGH.js.map');
  writeFileSync(join(dir, 'main-ABCDEFGH.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA', sources: ['a.ts'] }));
  writeFileSync(join(dir, 'chunk-AB12CD34.js'), 'export const a = 1;');
  writeFileSync(join(dir, 'app_init.js'), 'window.x = 1;');

  assert.deepEqual(addCompileHints(dir).sort(), ['chunk-AB12CD34.js', 'main-ABCDEFGH.js']);
  // A second run finds the hint at the start of both files and skips them before touching the map,
  // so the mappings below carry one added semicolon, not two.
  assert.deepEqual(addCompileHints(dir), []);
  assert.equal(readFileSync(join(dir, 'main-ABCDEFGH.js'), 'utf8'), `${COMPILE_HINT}\nconsole.log(1);\n//# sourceMappingURL=main-ABCDEFGH.js.map`);
  assert.equal(JSON.parse(readFileSync(join(dir, 'main-ABCDEFGH.js.map'), 'utf8')).mappings, ';AAAA');
  assert.equal(readFileSync(join(dir, 'chunk-AB12CD34.js'), 'utf8'), `${COMPILE_HINT}\nexport const a = 1;`);
  assert.equal(readFileSync(join(dir, 'app_init.js'), 'utf8'), 'window.x = 1;');
});
