import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { fixtureDir, ids, standin } from './harness.mjs';

const ID = 'abc000000000000000000001';
/**
 * Builds a fresh definition with the stamp 42. `extra` replaces whole top-level keys, so passing
 * `modules` would drop the sample module with its placeholder and nested control.
 */
const definition = (extra = {}) => ({
  id: ID, name: 'Test', updated_at: 42, style: { layout: 'list' },
  modules: [{ id: 7, name: 'ContactUs', title: 'Contact', icon: '{{BASE}}/x.png', _standin: { submit: { status: 500 } } }],
  ...extra,
});

describe('app definition', () => {
  it('answers the update check with 204 only when the stamp is unchanged', async (t) => {
    const s = await standin(t, { fixturesDir: fixtureDir(t, { [ID]: definition() }) });
    // The stamp is compared as text, not as a number: 042 equals 42 in value but still gets the
    // full definition, as do an older stamp and a missing one.
    for (const [query, status] of [['?ts=42', 204], ['?ts=41', 200], ['?ts=042', 200], ['', 200]]) {
      const res = await s.call('GET', `/v2/apps/${ID}${query}`);
      assert.equal(res.status, status, query);
      if (status === 204) assert.equal(res.body, null);
      else assert.equal(res.body.updated_at, 42);
    }
  });

  it('strips every _standin and fills in its own address', async (t) => {
    // Places a control at the top level in addition to the one inside the module, so the removal
    // is tested at both depths.
    const s = await standin(t, { fixturesDir: fixtureDir(t, { [ID]: definition({ _standin: { noImages: true } }) }) });
    const res = await s.call('GET', `/v2/apps/${ID}`);
    // Searches the serialised answer, which finds a leftover key or placeholder wherever it is
    // nested.
    assert.doesNotMatch(JSON.stringify(res.body), /_standin|\{\{BASE\}\}/);
    assert.equal(res.body.modules[0].icon, `${s.base}/x.png`);
  });

  it('follows the _standin controls of the definition', async (t) => {
    // Maps an app id to its control, the expected status and a check of the body. The last case
    // sends HTML with status 200, an answer that a client expecting JSON has to survive.
    const cases = {
      'abc000000000000000000500': [{ status: 500 }, 500, (b) => assert.equal(typeof b.error, 'string')],
      'abc000000000000000000401': [{ status: 401 }, 401, (b) => assert.ok(b.error)],
      'abc000000000000000000999': [{ rawBody: '<html>down</html>', contentType: 'text/html' }, 200, (b) => assert.equal(b, '<html>down</html>')],
    };
    const apps = Object.fromEntries(Object.entries(cases).map(([id, [control]]) => [id, { ...definition(), id, _standin: control }]));
    const s = await standin(t, { fixturesDir: fixtureDir(t, apps) });
    for (const [id, [, status, check]] of Object.entries(cases)) {
      // Asks with the current stamp, which would normally give 204; the controls must win over the
      // update check.
      const res = await s.call('GET', `/v2/apps/${id}?ts=42`);
      assert.equal(res.status, status, id);
      check(res.body);
    }
    // Fetched directly, because this check needs the raw response headers.
    const html = await s.fetch('/v2/apps/abc000000000000000000999');
    assert.match(html.headers.get('content-type'), /^text\/html/);
  });

  it('delays the answer by delayMs', async (t) => {
    const s = await standin(t, { fixturesDir: fixtureDir(t, { [ID]: definition({ _standin: { delayMs: 300 } }) }) });
    const started = Date.now();
    const res = await s.call('GET', `/v2/apps/${ID}`);
    assert.equal(res.status, 200);
    // Allows 10 ms less than the 300 ms delay, so that the rounding of timers and of Date.now()
    // does not fail the test.
    assert.ok(Date.now() - started >= 290, 'answered too early');
  });

  it('changes only the timing of an answer when delayMs is its one control', async (t) => {
    // A control is present here but sets no status or body, so the update check must still work:
    // stamp 42 gives 204 and stamp 41 the full definition.
    const s = await standin(t, { fixturesDir: fixtureDir(t, { [ID]: definition({ _standin: { delayMs: 20 } }) }) });
    const unchanged = await s.call('GET', `/v2/apps/${ID}?ts=42`);
    assert.deepEqual([unchanged.status, unchanged.body], [204, null]);
    const older = await s.call('GET', `/v2/apps/${ID}?ts=41`);
    assert.deepEqual([older.status, older.body.updated_at], [200, 42]);
  });

  it('answers 404 for an app without a fixture and serves non-object fixtures as they are', async (t) => {
    const s = await standin(t);
    // A missing definition gets a JSON error body and not just a bare status.
    const missing = await s.call('GET', `/v2/apps/${ids['status-404']}`);
    assert.deepEqual([missing.status, missing.body], [404, { error: 'not found' }]);
    assert.deepEqual((await s.call('GET', `/v2/apps/${ids['not-definition']}`)).body, [1, 2]);
  });

  it('takes its fixtures from DEV_BACKEND_FIXTURES, with the built-in catalogs as fallback', async (t) => {
    process.env.DEV_BACKEND_FIXTURES = fixtureDir(t, { [ID]: definition() });
    t.after(() => delete process.env.DEV_BACKEND_FIXTURES);
    const s = await standin(t);
    assert.equal((await s.call('GET', `/v2/apps/${ID}`)).body.name, 'Test');
    // The demo app is gone because the folder replaces the built-in definitions instead of adding
    // to them; the product list below still comes from the built-in catalog.
    assert.equal((await s.call('GET', `/v2/apps/${ids.demo}`)).status, 404);
    const products = await s.call('GET', `/v2/modules/store/${ID}/products?page=1`);
    assert.ok(products.body.length > 0);
  });
});

describe('app images', () => {
  it('draws logos and backgrounds unless the app says noImages', async (t) => {
    const s = await standin(t);
    // An unknown image type gives 404 even for an app with images, and the app marked noImages
    // gives 404 even for a valid type.
    const table = [
      [`/v2/images/${ids.demo}/1?type=logo`, 200],
      [`/v2/images/${ids.demo}/1?type=bg`, 200],
      ['/images/templates/3/logo.png', 200],
      [`/v2/images/${ids.demo}/1?type=other`, 404],
      [`/v2/images/${ids['no-images']}/1?type=logo`, 404],
    ];
    for (const [path, status] of table) {
      const res = await s.fetch(path);
      assert.equal(res.status, status, path);
      if (status === 200) {
        assert.equal(res.headers.get('content-type'), 'image/png');
        const bytes = Buffer.from(await res.arrayBuffer());
        // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3
        // show that an image was really sent and not just its content type.
        assert.equal(bytes.subarray(1, 4).toString(), 'PNG', path);
      }
    }
  });
});
