/*
 * Checks the paged photo and post samples, and the query service that answers RSS queries with a
 * script calling a named function. The paging tests follow each answer to the next until it offers
 * no further page, then compare page sizes or counts. The query tests build the address with yql
 * and run the returned script through unwrap to get at its value.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { feedAddress } from './routes/query-service.mjs';
import { ids, standin } from './harness.mjs';

/**
 * The extra query is appended as it stands, so it has to start with "&".
 */
const endpoint = (type, moduleId, path, app, query = '') =>
  `/v2/modules/${type}/${moduleId}/${path}?app_id=${app}${query}`;

/**
 * Backslashes and quotes in the address are escaped before it goes between quotes, which is what
 * feedAddress undoes; URLSearchParams then encodes the whole query for the address.
 */
const yql = (url, callback = 'cb_1', format = 'json') => {
  const q = `select title, link, pubDate, description from rss where url="${url.replace(/[\\"]/g, (c) => `\\${c}`)}"`;
  return `/v1/public/yql?${new URLSearchParams({ q, format, callback })}`;
};

/** Runs a callback-wrapped answer the way a page would and gives what the callback received. */
function unwrap(text, callback = 'cb_1') {
  // The callback name becomes the parameter of a new function whose body is the script, so the
  // script's call lands in the arrow function without any global. If the script never calls it,
  // the result stays undefined.
  let received;
  new Function(callback, text)((value) => { received = value; });
  return received;
}

describe('gallery and posts samples', () => {
  it('pages a gallery as far as its _standin.pages says, without repeating photos', async (t) => {
    const s = await standin(t);
    const app = ids['feeds-gallery'];
    const get = async (type, id, path, query) => (await s.call('GET', endpoint(type, id, path, app, query))).body;

    const fb = [await get('gallery', 'gal-fb', 'get-fb-results', '')];
    // The cursor for the next page comes from the answer itself, and a null one ends the loop.
    while (fb.at(-1).after_cursor) fb.push(await get('gallery', 'gal-fb', 'get-fb-results', `&after=${fb.at(-1).after_cursor}`));
    assert.deepEqual(fb.map((p) => p.data.length), [9, 6, 6]);

    const ig = [await get('gallery', 'gal-ig', 'get-ig-results', '')];
    // Here the next page is asked for by the id of the last item received, and more_available
    // tells when to stop.
    while (ig.at(-1).more_available) ig.push(await get('gallery', 'gal-ig', 'get-ig-results', `&max_id=${ig.at(-1).items.at(-1).id}`));
    assert.deepEqual(ig.map((p) => p.items.length), [9, 6, 6]);
    const igIds = ig.flatMap((p) => p.items.map((i) => i.id));
    // The pages add up to 9 + 6 + 6 = 21 items, so 21 distinct ids mean that no photo came twice.
    assert.equal(new Set(igIds).size, 21);

    const getPosts = async (query) => (await s.call('GET', endpoint('facebook', 'fb-posts', 'get-posts', ids['feeds-facebook'], query))).body;
    const posts = [await getPosts('&after=')];
    // The last page has no paging object, which ends the loop.
    while (posts.at(-1).paging) posts.push(await getPosts(`&after=${posts.at(-1).paging.cursors.after}`));
    assert.equal(posts.length, 3);
    assert.match(posts[0].data[0].created_time, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+0000$/);
  });

  it('keeps the demo app at two pages', async (t) => {
    const s = await standin(t);
    const two = await s.call('GET', endpoint('gallery', 'demo-gallery', 'get-fb-results', ids.demo, '&after=photos-2'));
    assert.equal(two.body.after_cursor, null);
  });
});

describe('RSS query service', () => {
  it('reads the feed address back from the query, escapes undone', () => {
    // After JavaScript's own escapes the query holds a\"b\\c, which reads back as a"b\c. The next
    // two give null: one has an unescaped quote inside the address, the other a different field
    // list.
    assert.equal(feedAddress('select title, link, pubDate, description from rss where url="a\\"b\\\\c"'), 'a"b\\c');
    assert.equal(feedAddress('select title, link, pubDate, description from rss where url="a"b"'), null);
    assert.equal(feedAddress('select * from rss where url="x"'), null);
  });

  it('answers a callback-wrapped script by feed address', async (t) => {
    const s = await standin(t);
    // The address mixes &, quotes, a space and # to check that it survives both the escaping and
    // the URL encoding.
    const ok = await s.fetch(yql('https://news.example.com/feed?a=1&b="x" #top'));
    assert.equal(ok.status, 200);
    assert.match(ok.headers.get('content-type'), /javascript/);
    const body = unwrap(await ok.text());
    assert.equal(body.query.results.item.length, 5);
    assert.match(body.query.results.item[0].description, /a=1&amp;b="x" #top/);

    // A feed with one entry gives item as a plain object, not as an array of one.
    assert.equal(unwrap(await (await s.fetch(yql('https://x/single'))).text()).query.results.item.title, 'Única notícia');
    // An empty feed keeps query but has null results, while the next address gives an answer
    // without query at all.
    assert.equal(unwrap(await (await s.fetch(yql('https://x/empty'))).text()).query.results, null);
    assert.equal(unwrap(await (await s.fetch(yql('https://x/noquery'))).text()).query, undefined);
    assert.equal((await s.fetch(yql('https://x/fail'))).status, 500);
  });

  it('refuses a callback name that is not a plain identifier, and other formats', async (t) => {
    const s = await standin(t);
    // The callback name is written into the script as code, so one that holds a call is refused,
    // as are an empty name and the xml format.
    for (const path of [yql('https://x', 'alert(1);cb'), yql('https://x', ''), yql('https://x', 'cb', 'xml')]) {
      assert.equal((await s.fetch(path)).status, 400, path);
    }
  });
});
