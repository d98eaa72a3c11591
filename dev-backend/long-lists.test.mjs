import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ids, standin } from './harness.mjs';

const app = ids['huge-lists'];
/**
 * `query` is appended after `app_id`, so it has to begin with `&`.
 */
const endpoint = (type, moduleId, path, query = '') => `/v2/modules/${type}/${moduleId}/${path}?app_id=${app}${query}`;
const yql = (url) =>
  `/v1/public/yql?${new URLSearchParams({ q: `select title, link, pubDate, description from rss where url="${url}"`, format: 'json', callback: 'cb' })}`;
const catalogList = (catalog, appId = app) => {
  const q = new URLSearchParams({ fields: 'id,name,title,images', page: '1', category_id: 'null', filter: '', q: '' });
  return `/v2/modules/${catalog}/${appId}/${catalog === 'store' ? 'products' : 'items'}?${q}`;
};

describe('long lists', () => {
  it('pages of 10 000 records where a module asks for them (_standin.pageSize), ending the list', async (t) => {
    const s = await standin(t);
    // `read` turns each source's envelope into [records, next cursor]; the gallery's null cursor
    // becomes undefined so that one assertion fits every row.
    const table = [
      ['facebook', 'huge-facebook', 'get-posts', '&after=', (b) => [b.data, b.paging]],
      ['wordpress', 'huge-wordpress', 'get-posts', '&page=1', (b) => [b, undefined]],
      ['gallery', 'huge-gallery', 'get-fb-results', '', (b) => [b.data, b.after_cursor ?? undefined]],
      ['mercadolivre', 'huge-marketplace', 'get-results', '&page=1', (b) => [b.results, undefined]],
    ];
    for (const [type, id, path, query, read] of table) {
      const [records, next] = read((await s.call('GET', endpoint(type, id, path, query))).body);
      assert.equal(records.length, 10000, type);
      assert.equal(next, undefined, `${type}: one page only`);
      assert.equal(new Set(records.map((r) => r.id)).size, 10000, `${type}: distinct records`);
    }
    // the page after the only one is the end marker / empty
    assert.equal((await s.call('GET', endpoint('wordpress', 'huge-wordpress', 'get-posts', '&page=2'))).body.data.status, 400);
    assert.deepEqual((await s.call('GET', endpoint('mercadolivre', 'huge-marketplace', 'get-results', '&page=2'))).body, { results: [] });
  });

  it('keeps the default pages of modules without a page size', async (t) => {
    const s = await standin(t);
    const demo = ids['feeds-facebook'];
    const body = (await s.call('GET', `/v2/modules/facebook/fb-posts/get-posts?app_id=${demo}&after=`)).body;
    assert.equal(body.data.length, 5);
  });

  it('puts a busy day of events into the shown month (_standin.busyDay)', async (t) => {
    const s = await standin(t);
    // The month comes from the middle of the range: 42 days from 22 February centre on 15 March,
    // hence 2026-03.
    const range = '&time_min=2026-02-22T00:00:00.000Z&time_max=2026-04-05T00:00:00.000Z';
    const { items } = (await s.call('GET', endpoint('google-calendar', 'huge-calendar', 'get-events', range))).body;
    const busy = items.filter((e) => e.start?.dateTime?.startsWith('2026-03-15T'));
    assert.equal(busy.length, 10000);
    // The 96th slot starts at 23:45 and ends at 23:59, because an end of 24:00 would wrap to 00:00
    // and precede its start.
    assert.ok(busy.every((e) => Date.parse(e.end.dateTime) > Date.parse(e.start.dateTime)));
  });

  it('answers a feed of 10 000 items for an address holding "huge"', async (t) => {
    const s = await standin(t);
    const text = await (await s.fetch(yql('https://news.example.com/huge.xml'))).text();
    let received;
    // The reply is a script that calls `cb`; running it synchronously fills `received` before the
    // next line reads it.
    new Function('cb', text)((value) => (received = value));
    assert.equal(received.query.results.item.length, 10000);
  });

  it('makes up catalogs of 10 000 records or categories (_standin.generatedCatalog), with their single records', async (t) => {
    const s = await standin(t);
    for (const catalog of ['store', 'menu', 'directory', 'blog']) {
      const list = (await s.call('GET', catalogList(catalog))).body;
      // This also needs the app's `catalogPageSize`: with generated records alone, page 1 would
      // stop at 10.
      assert.equal(list.length, 10000, catalog);
      const path = catalog === 'store' ? 'products' : 'items';
      const record = (await s.call('GET', `/v2/modules/${catalog}/${path}/${list[0].id}`)).body;
      assert.equal(record.id, list[0].id, catalog);
    }
    // 99999 has the five digits of a made-up id but would be record 49999, past the limit of
    // 20000.
    assert.equal((await s.call('GET', '/v2/modules/store/products/99999')).status, 404);
    const categories = (await s.call('GET', `/v2/modules/store/${ids['huge-categories']}/categories?page=1&filter=`)).body;
    assert.equal(categories.length, 10000);
    // other apps keep the fixture catalog
    assert.equal((await s.call('GET', catalogList('store', ids.demo))).body.length, 10);
  });
});
