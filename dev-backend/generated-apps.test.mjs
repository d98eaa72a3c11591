/*
 * Checks app definitions that are computed from their id instead of read from a file of their own.
 * The id carries the layout and the module count, so generatedAppId and generatedApp have to agree
 * on its form. One test asks the server for such an app; the others call the two functions
 * directly.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { generatedApp, generatedAppId } from './lib/generated-apps.mjs';
import { ids, standin } from './harness.mjs';

describe('generated apps', () => {
  it('serves a definition of as many modules as the id says, in the layout it names', async (t) => {
    const s = await standin(t);
    const res = await s.call('GET', `/v2/apps/${ids['tabs-500']}`);
    assert.equal(res.status, 200);
    assert.equal(res.body.id, ids['tabs-500']);
    assert.equal(res.body.style.layout, 'tabs-bottom');
    assert.equal(res.body.modules.length, 500);
    // Order counts from 0 and the number in the title from 1, so the module of order 7 is titled
    // with 8.
    assert.deepEqual(res.body.modules.slice(7, 10).map((m) => [m.order, m.name, m.title]), [
      [7, 'Map', 'Onde estamos 8'],
      [8, 'ContactUs', 'Contato 9'],
      [9, 'Agenda', 'Agenda 10'],
    ]);
    assert.equal(new Set(res.body.modules.map((m) => m.id)).size, 500);
  });

  for (const [layout, count] of [['icons-3col', 20], ['sidemenu', 300], ['list', 1]]) {
    it(`${layout} with ${count}: the id names it and round-trips`, () => {
      const id = generatedAppId(layout, count);
      // The 20 digits are the two of the layout code and the count padded to 18.
      assert.match(id, /^fa12[0-9a-f]{20}$/);
      const app = generatedApp(id);
      assert.equal(app.style.layout, layout);
      assert.equal(app.modules.length, count);
    });
  }

  it('is not made for ids outside the scheme', () => {
    // In turn: an unknown layout code, a count of 0, a count above 10000, an id one digit short,
    // and another prefix.
    for (const id of ['fa1209000000000000000020', 'fa1200000000000000000000', 'fa1200000000000000099999', 'fa120000000000000000002', 'feed30000000000000000001']) {
      assert.equal(generatedApp(id), undefined, id);
    }
  });
});
