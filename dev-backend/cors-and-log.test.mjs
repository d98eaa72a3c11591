import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ids, standin } from './harness.mjs';

describe('CORS', () => {
  it('answers preflights with the requested headers allowed', async (t) => {
    const s = await standin(t);
    const res = await s.fetch(`/v2/app-account/${ids.demo}/update`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:4200', 'Access-Control-Request-Method': 'PUT', 'Access-Control-Request-Headers': 'x-custom, content-type' },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://localhost:4200');
    assert.match(res.headers.get('access-control-allow-methods'), /\bPUT\b/);
    // Header names ignore case and the spacing after commas may vary, so the list is normalised
    // before the lookup.
    const allowed = res.headers.get('access-control-allow-headers').toLowerCase().split(/,\s*/);
    // The last two names were not in the preflight's request, so the answer must add them to the
    // requested ones.
    for (const h of ['x-custom', 'content-type', 'x-user-token', 'x-access-token']) assert.ok(allowed.includes(h), h);
    assert.ok(Number(res.headers.get('access-control-max-age')) > 0);
  });

  it('puts the allowed origin on every answer', async (t) => {
    const s = await standin(t);
    // The paths cover an app definition, an unknown route, a script and an image. Without an
    // Origin header there is nothing to echo, and the answer is "*".
    for (const path of [`/v2/apps/${ids.demo}`, '/v2/unknown', '/app_init.js', '/images/templates/1/logo.png']) {
      const withOrigin = await s.fetch(path, { headers: { Origin: 'http://localhost:4201' } });
      assert.equal(withOrigin.headers.get('access-control-allow-origin'), 'http://localhost:4201', path);
      assert.equal((await s.fetch(path)).headers.get('access-control-allow-origin'), '*', path);
    }
    const unknown = await s.call('GET', '/v2/unknown');
    assert.deepEqual([unknown.status, unknown.body], [404, { error: 'not found' }]);
  });
});

describe('request log', () => {
  it('records backend requests with the user headers, filtered by seq and app', async (t) => {
    const s = await standin(t);
    await s.call('GET', `/v2/apps/${ids.list}`);
    // The request before this line ensures that there is a last entry to take the mark from.
    const [{ seq }] = (await s.log()).slice(-1);

    await s.call('PUT', `/v2/app-account/${ids.demo}/update`, {
      body: { email: 'a@b.c' },
      headers: { 'X-User-Token': 'tok-user', 'X-Access-Token': 'tok-panel', 'X-Other': 'left out' },
    });
    await s.fetch(`/v2/modules/contactus/demo-contactus/submit?app_id=${ids.demo}`, {
      method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: 'not json',
    });
    await s.call('GET', '/images/templates/2/logo.png');
    await s.call('GET', '/app_init.js');

    // The mark itself is excluded, so the app request above is missing here. So is /app_init.js,
    // which was requested but isn't logged.
    const later = await s.log(`?since=${seq}`);
    assert.deepEqual(later.map((e) => e.path), [
      `/v2/app-account/${ids.demo}/update`,
      '/v2/modules/contactus/demo-contactus/submit',
      '/images/templates/2/logo.png',
    ]);
    const [update, submit, image] = later;
    // The comparison is exact: names are in lower case, X-Other is dropped, and content-type is
    // the one s.call adds for a JSON body.
    assert.deepEqual(update.headers, { 'x-user-token': 'tok-user', 'x-access-token': 'tok-panel', 'content-type': 'application/json' });
    assert.deepEqual([update.method, update.body], ['PUT', { email: 'a@b.c' }]);
    assert.deepEqual([submit.query, submit.body], [{ app_id: ids.demo }, 'not json']);
    assert.equal(image.body, null);
    assert.ok(later.every((e, i) => i === 0 || e.seq > later[i - 1].seq));

    // The app is found in the path of the first request and in the app_id query of the second; the
    // image names no app.
    const forDemo = await s.log(`?app=${ids.demo}`);
    assert.deepEqual(forDemo.map((e) => e.path), [update.path, submit.path]);
  });
});
