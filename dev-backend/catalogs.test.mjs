import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ids, standin } from './harness.mjs';

const app = ids.demo;
/**
 * The query is spread last, so it overrides the defaults, and parameters it doesn't name are still
 * sent, empty. For example, { page: '2' } on the store gives
 * products?fields=&page=2&category_id=&filter=&q=.
 */
const list = (catalog, query) => {
  const path = catalog === 'store' ? 'products' : 'items';
  const q = new URLSearchParams({ fields: '', page: '1', category_id: '', filter: '', q: '', ...query });
  return `/v2/modules/${catalog}/${app}/${path}?${q}`;
};

describe('catalogs', () => {
  it('pages, filters, searches and trims the lists', async (t) => {
    const s = await standin(t);
    // Falls back to the title because blog entries are requested with a title and no name; one
    // table can then check both kinds.
    const names = async (catalog, query) => (await s.call('GET', list(catalog, query))).body.map((i) => i.name ?? i.title);
    // Each row holds a catalog, the query and a check on the names. The first three rows fix the
    // size of the demo store: a full page of 10, then a partial one, so 11 to 19 products, and a
    // page past the end is an empty list, not an error.
    const table = [
      ['store', { page: '1' }, (n) => n.length === 10],
      ['store', { page: '2' }, (n) => n.length > 0 && n.length < 10],
      ['store', { page: '9' }, (n) => n.length === 0],
      ['store', { q: 'camiseta' }, (n) => n.length > 0 && n.every((x) => /camiseta/i.test(x))],
      ['store', { category_id: '1' }, (n) => n.includes('Camiseta branca') && n.includes('Calça jeans') && !n.includes('Boné')],
      ['store', { filter: '2,3' }, (n) => n.includes('Boné') && n.includes('Bota') && !n.includes('Caneca')],
      ['menu', { category_id: '24' }, (n) => n.includes('Suco verde') && n.includes('Cappuccino') && !n.includes('Pudim')],
      ['blog', { category_id: 'null', fields: 'id,title,images,categories' }, (n) => n.length === 10],
    ];
    for (const [catalog, query, check] of table) {
      const got = await names(catalog, query);
      assert.ok(check(got), `${catalog} ${JSON.stringify(query)}: ${got.join(', ')}`);
    }
    const [first] = (await s.call('GET', list('store', { fields: 'id,name,images,categories,price,show_price' }))).body;
    // Comparing the key arrays also checks their order: the item has just the requested fields, in
    // the order of the request.
    assert.deepEqual(Object.keys(first), ['id', 'name', 'images', 'categories', 'price', 'show_price']);
  });

  it('answers category trees and single records', async (t) => {
    const s = await standin(t);
    const tree = (await s.call('GET', `/v2/modules/store/${app}/categories?page=1&filter=`)).body;
    assert.ok(tree.some((c) => Array.isArray(c.children) && c.children.length));
    // The whole tree comes on page 1, so a client that pages until it gets an empty list stops
    // here.
    assert.deepEqual((await s.call('GET', `/v2/modules/store/${app}/categories?page=2&filter=`)).body, []);

    // Single records are addressed without an app id, unlike the lists. The last row reuses the
    // existing id 101 under "items" to check that the store answers only to "products".
    const table = [
      ['/v2/modules/store/products/101', 200],
      ['/v2/modules/menu/items/201', 200],
      ['/v2/modules/directory/items/301', 200],
      ['/v2/modules/blog/items/401', 200],
      ['/v2/modules/store/products/999999', 404],
      ['/v2/modules/store/items/101', 404],
    ];
    for (const [path, status] of table) assert.equal((await s.call('GET', path)).status, status, path);
    const product = (await s.call('GET', '/v2/modules/store/products/101')).body;
    assert.equal(typeof product.desc, 'string');
    assert.equal(typeof product.settings, 'object');
  });

  it('takes quote requests and checkouts', async (t) => {
    const s = await standin(t);
    const quote = (body) => s.call('POST', `/v2/modules/store/${app}/contact`, { body });
    assert.deepEqual((await quote({ form: { yourEmail: 'a@b.c' }, products: [{ product: { id: 1 }, qty: 1 }] })).body, { success: true });
    assert.equal((await quote({ form: { yourEmail: 'error@b.c' }, products: [] })).status, 500);

    // The methods are read first because checkout needs the id of one of them; the unknown id
    // "nope" below gets 422.
    const methods = (await s.call('GET', `/v2/modules/payment/${app}/methods`)).body;
    const order = { items: [{ product_id: 101, qty: 2 }], c: false };
    const checkout = await s.call('POST', `/v2/modules/payment/${app}/checkout?method=${methods[0].id}`, { body: order });
    assert.equal(checkout.status, 200);
    assert.ok(checkout.body.url.startsWith(`${s.base}/`));
    // The close value is the source of a regular expression, to be matched against the address the
    // payment page returns to.
    assert.match(`${s.base}/__standin/pay/return?status=success`, new RegExp(checkout.body.close));
    assert.equal((await s.call('POST', `/v2/modules/payment/${app}/checkout?method=nope`, { body: order })).status, 422);
  });

  it('steers quotes, methods and checkouts per app', async (t) => {
    const s = await standin(t);
    const order = { items: [{ product_id: 101, qty: 1 }], c: true };
    const quote = { form: { yourEmail: 'a@b.c' }, products: [{ product: { id: 1 }, qty: 1 }] };
    // A refusal is told by success: false in the body, while the next app fails with a 500 status.
    assert.deepEqual((await s.call('POST', `/v2/modules/store/${ids['store-quote-refused']}/contact`, { body: quote })).body, { success: false });
    assert.equal((await s.call('POST', `/v2/modules/store/${ids['store-quote-500']}/contact`, { body: quote })).status, 500);
    // Encoding is needed because a bare & would end the parameter: the id travels as
    // vale%20%26%20co%3D1 and has to arrive whole.
    const checkout = await s.call('POST', `/v2/modules/payment/${ids.pay}/checkout?method=${encodeURIComponent('vale & co=1')}`, { body: order });
    assert.equal(checkout.body.done, 'status=success');
    // The close pattern has to match a cancelled return too, whereas the done text above names
    // only the successful one.
    assert.match(`${s.base}/__standin/pay/return?status=cancelled`, new RegExp(checkout.body.close));
    assert.equal((await s.call('GET', `/v2/modules/payment/${ids['pay-methods-500']}/methods`)).status, 500);
    assert.equal((await s.call('POST', `/v2/modules/payment/${ids.pay}/checkout?method=broken`, { body: order })).status, 500);
    const insecure = await s.call('POST', `/v2/modules/payment/${ids['pay-insecure-url']}/checkout?method=1`, { body: order });
    assert.equal(insecure.body.url, 'http://pay.example.com/pay');
  });

  it('fails the lists of an app whose _standin says so', async (t) => {
    const s = await standin(t);
    const failing = ids['module-errors'];
    assert.equal((await s.call('GET', `/v2/modules/store/${failing}/products?page=1`)).status, 500);
    // For the same app the payment methods don't fail: they come as an empty list, while the
    // product list answers 500.
    assert.deepEqual((await s.call('GET', `/v2/modules/payment/${failing}/methods`)).body, []);
  });
});

describe('catalog scenario apps', () => {
  const fields = 'id,name,images,categories,price,show_price';
  // Here "categories" counts as a catalog of its own, so one table can list it beside the others;
  // it is turned into the store module with the path "categories".
  const url = (appId, catalog, query) => {
    const path = catalog === 'store' ? 'products' : catalog === 'categories' ? 'categories' : 'items';
    const q = new URLSearchParams({ fields, page: '1', category_id: '', filter: '', q: '', ...query });
    return `/v2/modules/${catalog === 'categories' ? 'store' : catalog}/${appId}/${path}?${q}`;
  };

  it('pages the catalogs app in steps of six, search included, to an empty page', async (t) => {
    const s = await standin(t);
    const names = async (query) => (await s.call('GET', url(ids.catalogs, 'store', query))).body.map((i) => i.name);
    // Page 1 is full with 6 names and page 3 has the remaining 3, so a full page 2 makes 15
    // products.
    assert.equal((await names({ page: '1' })).length, 6);
    assert.equal((await names({ page: '3' })).length, 3);
    assert.deepEqual(await names({ page: '4' }), []);
    const search = [...(await names({ q: 'CA', page: '1' })), ...(await names({ q: 'CA', page: '2' }))];
    // With six to a page, more than six matches need the second page, which shows that search
    // results are paged too. The pattern ignores case because the query is in capitals.
    assert.ok(search.length > 6 && search.every((n) => /ca/i.test(n)), search.join(', '));
    // the default size stays for other apps
    assert.equal((await s.call('GET', url(ids.demo, 'store', {}))).body.length, 10);
  });

  it('fails, answers the wrong shape or waits as each scenario app says', async (t) => {
    const s = await standin(t);
    // Rows hold the app id, the catalog, the expected status and a check on the body; the 500 rows
    // have no check, so only their status counts. The HTML row sees a string because s.call keeps
    // the raw text when it isn't JSON. It gives null for an empty body as well as for a JSON null,
    // so the last row accepts either.
    const table = [
      [ids['catalogs-500'], 'store', 500, undefined],
      [ids['catalogs-500'], 'categories', 500, undefined],
      [ids['catalogs-500'], 'directory', 500, undefined],
      [ids['catalogs-not-json'], 'store', 200, (b) => typeof b === 'string' && b.startsWith('<html>')],
      [ids['catalogs-not-json'], 'categories', 200, (b) => !Array.isArray(b)],
      [ids['catalogs-not-json'], 'menu', 200, (b) => !Array.isArray(b)],
      [ids['catalogs-not-json'], 'directory', 200, (b) => b === null],
    ];
    for (const [appId, catalog, status, check] of table) {
      const res = await s.call('GET', url(appId, catalog, {}));
      assert.equal(res.status, status, `${appId} ${catalog}`);
      if (check) assert.ok(check(res.body), `${appId} ${catalog}: ${JSON.stringify(res.body)}`);
    }
    // The clock starts after the server is up, so start-up time can't count towards the 1400 ms
    // the answer must take at least.
    const started = Date.now();
    assert.equal((await s.call('GET', url(ids['catalogs-slow'], 'store', {}))).status, 200);
    assert.ok(Date.now() - started >= 1400, 'the slow list answered too early');
  });
});
