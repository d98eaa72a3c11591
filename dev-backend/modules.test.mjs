import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { fixtureDir, ids, standin } from './harness.mjs';

/**
 * `query` is appended after app_id, so it must begin with `&`. Passing undefined as `app` selects
 * ids.forms, just like leaving it out. Nothing is URL-encoded here.
 */
const endpoint = (type, moduleId, path, app = ids.forms, query = '') =>
  `/v2/modules/${type}/${moduleId}/${path}?app_id=${app}${query}`;

describe('module endpoints', () => {
  it('answers submit by default and as the module _standin says', async (t) => {
    const s = await standin(t);
    const form = { yourName: 'Ana', yourEmail: 'ana@example.com', yourPhone: '', message: 'Hello there' };
    // Columns are type, module id, status, body and app. An undefined body means only the status
    // is compared, and a row without an app falls back to ids.forms through the default of
    // `endpoint`.
    const table = [
      ['contactus', 'contact-ok', 200, { success: true }],
      ['contactus', 'contact-refused', 200, { success: false }],
      ['contactus', 'contact-500', 500, undefined],
      ['contactus', 'contact-not-json', 200, 'not json'],
      ['quotation', 'quotation', 200, { success: true }],
      ['delivery', 'delivery', 200, { success: true }],
      ['custom-form', 'custom-form', 200, { success: true }],
      ['custom-form', 'cf-refused', 200, { success: false }, ids['forms-2']],
      ['custom-form', 'cf-500', 500, undefined, ids['forms-2']],
    ];
    for (const [type, id, status, expected, app] of table) {
      const res = await s.call('POST', endpoint(type, id, 'submit', app), { body: form });
      assert.equal(res.status, status, id);
      if (expected !== undefined) assert.deepEqual(res.body, expected, id);
    }
    // The clock starts right before the request, so the elapsed time covers the whole answer. Only
    // a lower bound is checked, as a loaded machine may take longer; the delayed answer must still
    // be a 200.
    const started = Date.now();
    assert.equal((await s.call('POST', endpoint('contactus', 'contact-slow', 'submit'), { body: form })).status, 200);
    assert.ok(Date.now() - started >= 1400, 'the slow module answered too early');
  });

  it('finds the module by app, id as text and endpoint type', async (t) => {
    const s = await standin(t);
    // The first rows each spoil one part of an address that otherwise works: app, type or path.
    // The last row asks for a number by its text form, so ids have to be compared as text.
    const table = [
      [endpoint('contactus', 'contact-ok', 'submit', ids.demo), 404], // not a module of that app
      [endpoint('contactus', 'contact-ok', 'submit', ids['status-404']), 404], // no such app
      [endpoint('contact-us', 'contact-ok', 'submit'), 404], // wrong endpoint type
      [endpoint('customform', 'custom-form', 'submit'), 404],
      [endpoint('contactus', 'contact-ok', 'unknown-path'), 404],
      [endpoint('contactus', '9002', 'submit', ids.sidemenu), 200], // numeric id in the fixture
    ];
    for (const [path, status] of table) assert.equal((await s.call('POST', path, { body: {} })).status, status, path);
  });

  it('accepts only the configured unlock code: 403 for another, 422 for none', async (t) => {
    const s = await standin(t);
    // The number 1234 gets 422 like an empty or missing code, although the text '1234' is
    // accepted: only non-empty text counts as a code. The lc-text rows swap the outcome for
    // '1234', which shows that the code belongs to the module.
    const table = [
      ['loyalty', ids.forms, { code: '1234' }, 200],
      ['loyalty', ids.forms, { code: '4321' }, 403],
      ['loyalty', ids.forms, { code: '' }, 422],
      ['loyalty', ids.forms, { code: 1234 }, 422],
      ['loyalty', ids.forms, {}, 422],
      ['lc-text', ids['forms-2'], { code: '1234' }, 403],
      ['lc-text', ids['forms-2'], { code: '2468' }, 200],
      ['lc-500', ids['forms-2'], { code: '2468' }, 500],
    ];
    for (const [id, app, body, status] of table) {
      const res = await s.call('POST', endpoint('loyaltycard', id, 'check-code', app), { body });
      assert.equal(res.status, status, `${id} ${JSON.stringify(body)}`);
    }
  });

  it('pages the list endpoints to an end', async (t) => {
    const s = await standin(t);
    // Returns the body alone, so the paging checks below don't look at the HTTP status.
    const get = async (type, id, path, query) => (await s.call('GET', endpoint(type, id, path, ids.demo, query))).body;

    // An empty `after` asks for the first page; its cursor then leads to the second, which ends
    // the list by having no `paging` member.
    const fb1 = await get('facebook', 'demo-facebook', 'get-posts', '&after=');
    const fb2 = await get('facebook', 'demo-facebook', 'get-posts', `&after=${fb1.paging.cursors.after}`);
    assert.ok(fb1.data.length && fb2.data.length);
    assert.equal(fb2.paging, undefined);

    // Past the last page the body is an object with a status of its own instead of a list of
    // posts.
    const wp = await get('wordpress', 'demo-wordpress', 'get-posts', '&page=3');
    assert.equal(wp.data.status, 400);

    // The product id is taken from the list, so this also proves that list and detail describe the
    // same record.
    const ml = await get('mercadolivre', 'demo-mercadolivre', 'get-results', '&page=1');
    const detail = await get('mercadolivre', 'demo-mercadolivre', 'get-product', `&product_id=${ml.results[0].id}`);
    assert.equal(detail.title, ml.results[0].title);

    // The range reaches from late February into April, yet every dated event has to start in March
    // 2025.
    const events = await get('google-calendar', 'demo-googlecalendar', 'get-events',
      '&time_min=2025-02-23T03:00:00.000Z&time_max=2025-04-06T03:00:00.000Z');
    const dated = events.items.filter((e) => e.start);
    assert.ok(dated.every((e) => (e.start.date ?? e.start.dateTime).startsWith('2025-03')));
    // Both kinds of event must occur: all-day ones with a null dateTime and timed ones with a null
    // date.
    assert.ok(dated.some((e) => e.start.date === null) && dated.some((e) => e.start.dateTime === null));
    // Exactly one event lacks a start; it is cancelled and has no end either.
    assert.deepEqual(events.items.filter((e) => !e.start).map((e) => [e.status, e.end]), [['cancelled', undefined]]);
    assert.deepEqual(dated.find((e) => e.summary === 'Mutirão de limpeza')?.start, { date: '2025-03-10', dateTime: null });

    // A range that ends before the month's later days leaves them out.
    const early = await get('google-calendar', 'demo-googlecalendar', 'get-events',
      '&time_min=2025-03-01T03:00:00.000Z&time_max=2025-03-15T03:00:00.000Z');
    // The comparison covers order as well as names.
    assert.deepEqual(early.items.filter((e) => e.start).map((e) => e.summary),
      ['Feriado municipal', 'Mutirão de limpeza', 'Reunião de equipe', 'Atendimento especial']);
  });

  it('lets a module _standin answer any JSON body on any path', async (t) => {
    const app = 'abc000000000000000000001';
    // The numeric id 5 is requested as '5' below. An empty array is a falsy-looking but valid
    // answer, so it has to be sent as it is and not replaced by the usual posts.
    const modules = [{ id: 5, name: 'Wordpress', _standin: { 'get-posts': { body: [] } } }];
    const s = await standin(t, { fixturesDir: fixtureDir(t, { [app]: { id: app, modules } }) });
    const res = await s.call('GET', endpoint('wordpress', '5', 'get-posts', app, '&page=1'));
    assert.deepEqual(res.body, []);
  });

  it('answers the marketplace scenarios of the marketplace app', async (t) => {
    const s = await standin(t);
    const get = (id, path, query) => s.call('GET', endpoint('mercadolivre', id, path, ids.marketplace, query));
    const pages = [];
    for (const n of [1, 2, 3]) pages.push((await get('ml-ok', 'get-results', `&page=${n}`)).body.results);
    // Twelve results come in pages of six; the page after them is an empty list, not an error.
    assert.deepEqual(pages.map((p) => p.length), [6, 6, 0]);
    assert.equal(pages[0][2].currency_id, undefined);
    assert.equal(pages[0][0].currency_id, 'BRL');
    // The last column is a predicate on the body; undefined leaves the body unchecked, as in the
    // 500 rows.
    const table = [
      ['ml-empty', 'get-results', 200, (b) => Array.isArray(b.results) && b.results.length === 0],
      ['ml-not-list', 'get-results', 200, (b) => b.results === 'nada'],
      ['ml-500', 'get-results', 500, undefined],
      ['ml-not-json', 'get-results', 200, (b) => typeof b === 'string'],
      ['ml-detail-500', 'get-product', 500, undefined],
      ['ml-odd-detail', 'get-product', 200, (b) => b.permalink.startsWith('javascript:') && !('pictures' in b)],
    ];
    for (const [id, path, status, check] of table) {
      // Page and product id go along on every row, so one query serves both the list and the
      // detail path.
      const res = await get(id, path, '&page=1&product_id=MLB100001');
      assert.equal(res.status, status, id);
      if (check) assert.ok(check(res.body), `${id}: ${JSON.stringify(res.body)}`);
    }
  });
});
