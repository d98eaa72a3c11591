import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { ids, standin } from './harness.mjs';

/**
 * Creates just enough of a build to cover the content types, a subfolder and a file outside the
 * root. The paths in the test's table depend on these names.
 */
function appDir(t) {
  const dir = mkdtempSync(join(tmpdir(), 'standin-app-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><script src="app_init.js"></script>');
  writeFileSync(join(dir, 'main-ABC.js'), 'console.log(1)');
  writeFileSync(join(dir, 'assets', 'font.woff2'), 'x');
  writeFileSync(join(dir, 'manifest.webmanifest'), '{}');
  // Lies next to the served folder, as the target of the request that tries to leave it. Removing
  // the folder does not remove this file, so it needs its own clean-up.
  writeFileSync(join(dir, '..', 'outside.txt'), 'secret');
  t.after(() => rmSync(join(dir, '..', 'outside.txt'), { force: true }));
  return dir;
}

describe('app files', () => {
  it('sets the app id from the ?app= of the page that loads app_init.js', async (t) => {
    const s = await standin(t);
    // Pairs of Referer and expected id. Upper-case hex digits are accepted and kept as written; an
    // id of another shape, a page without ?app= and a request without a Referer all give the demo
    // app.
    const table = [
      [`${s.base}/?app=${ids.list}`, ids.list],
      [`${s.base}/?app=ABCDEF0123456789abcdef01`, 'ABCDEF0123456789abcdef01'],
      [`${s.base}/?app=not-an-app`, ids.demo],
      [`${s.base}/`, ids.demo],
      [undefined, ids.demo],
    ];
    for (const [referer, expected] of table) {
      const res = await s.fetch('/app_init.js', { headers: referer ? { Referer: referer } : {} });
      assert.match(res.headers.get('content-type'), /^application\/javascript/);
      assert.equal(await res.text(), `window.__APP_ID = "${expected}";\n`, String(referer));
    }
  });

  it('serves the built files with their content types and no caching', async (t) => {
    const s = await standin(t, { appDir: appDir(t) });
    // The slash in the last path is encoded on purpose: fetch would resolve a plain /../ itself,
    // and the server would never see the attempt. /assets exists but is a folder, so it must give
    // 404 too.
    const table = [
      ['/', 200, /^text\/html/],
      ['/main-ABC.js', 200, /^application\/javascript/],
      ['/assets/font.woff2', 200, /^font\/woff2/],
      ['/manifest.webmanifest', 200, /^application\/manifest\+json/],
      ['/missing.js', 404, null],
      ['/assets', 404, null],
      ['/..%2Foutside.txt', 404, null],
    ];
    for (const [path, status, type] of table) {
      const res = await s.fetch(path);
      assert.equal(res.status, status, path);
      // The 404 rows carry null here, as their content type is left open.
      if (type) assert.match(res.headers.get('content-type'), type, path);
      if (status === 200) assert.equal(res.headers.get('cache-control'), 'no-store', path);
    }
  });
});

describe('preview panel', () => {
  it('frames the app of its own ?app= on both panel ports', async (t) => {
    const s = await standin(t);
    for (const port of [s.panelPort, s.otherPanelPort]) {
      const page = await (await fetch(`http://127.0.0.1:${port}/?app=${ids.list}`)).text();
      assert.match(page, /<title>App preview panel<\/title>/);
      assert.ok(page.includes(`const APP_ORIGIN = '${s.base}'`), 'app origin filled in');
      assert.ok(page.includes(`const DEMO_APP = '${ids.demo}'`), 'demo app filled in');
    }
  });
});
