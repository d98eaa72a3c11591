import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ids, standin } from './harness.mjs';

const base = `/v2/app-account/${ids['login-required']}`;
/**
 * The whole 422 answer for a taken e-mail, shared by sign-up and update. It reports two fields at
 * once, so a client's handling of several field errors can be tried with one request.
 */
const TAKEN = [
  { field: 'email', message: 'This e-mail is already registered.' },
  { field: 'name', message: 'Name rejected.' },
];
/**
 * A complete valid profile. The rows below spread it and override the e-mail, so that the e-mail
 * alone decides the answer.
 */
const profile = { name: 'Ana Lima', email: 'ana@example.com', birthdate: '1991-02-03', phone: '123', extra: { fb_id: '9' } };

describe('account endpoints', () => {
  it('chooses the answer by the input', async (t) => {
    const s = await standin(t);
    // Update needs this header: the same valid profile without it is expected to give 401.
    const token = { 'X-User-Token': 'tok-abc' };
    // Columns are method, operation, request body, expected status, expected answer and request
    // headers. An undefined answer means that only the status is checked; it also holds the place
    // when headers follow, as in the update rows with a token.
    const table = [
      ['POST', 'login', { email: 'ana@example.com', password: 'secret' }, 200],
      ['POST', 'login', { email: 'invalid@example.com', password: 'secret' }, 422, [
        { field: 'email', message: 'This e-mail is not registered.' },
        { field: 'password', message: 'Wrong password.' },
      ]],
      ['POST', 'login', { email: 'ana@example.com', password: 'other' }, 401, { error: 'unauthorized' }],
      ['POST', 'login', { email: 'error@example.com', password: 'secret' }, 500],
      ['POST', 'login', { email: 'no-token@example.com', password: 'secret' }, 200, {
        id: '62813ecfbccbc3895f3edbbf', name: 'No Token', email: 'no-token@example.com', birthdate: '1990-05-17', phone: '+55 11 5555-0100', extra: {},
      }],
      ['POST', 'facebook-login', { email: 'ana@example.com', fb_id: '9', password: null, access_token: 'fb' }, 200],
      ['POST', 'facebook-login', { email: 'ana@example.com', fb_id: 'fail', password: null, access_token: 'fb' }, 500],
      ['POST', 'signup', { ...profile, email: 'taken@example.com', password: 'x' }, 422, TAKEN],
      ['POST', 'signup', { ...profile, email: 'error@example.com', password: 'x' }, 500],
      ['PUT', 'update', { ...profile, email: 'taken@example.com' }, 422, TAKEN, token],
      ['PUT', 'update', { ...profile, email: 'error@example.com' }, 500, undefined, token],
      ['PUT', 'update', profile, 401, { error: 'unauthorized' }],
      ['POST', 'update', profile, 405, undefined, token],
      ['POST', 'recover', { email: 'ana@example.com' }, 200, {}],
      ['POST', 'recover', { email: 'unknown@example.com' }, 422, [{ field: 'email', message: 'E-mail not found.' }]],
      ['POST', 'recover', { email: 'error@example.com' }, 500],
      ['POST', 'check-token', { email: 'a@b.c', token: '123456' }, 200, {}],
      ['POST', 'check-token', { email: 'a@b.c', token: '654321' }, 422, [{ field: 'token', message: 'Invalid code.' }]],
      ['POST', 'check-token', { email: 'a@b.c', token: 'error' }, 500],
      ['POST', 'reset-password', { email: 'a@b.c', token: '123456', password: 'new' }, 200, {}],
      ['POST', 'reset-password', { email: 'a@b.c', token: '123456', password: 'error' }, 500],
    ];
    for (const [method, op, body, status, expected, headers] of table) {
      const res = await s.call(method, `${base}/${op}`, { body, headers });
      // Names the failing row in the assertion message, since all rows run within one test.
      const label = `${method} ${op} ${JSON.stringify(body)}`;
      assert.equal(res.status, status, label);
      // The strict comparison covers the whole body, so an additional field in an answer fails as
      // well. The no-token row relies on this to prove that access_token is absent.
      if (expected !== undefined) assert.deepEqual(res.body, expected, label);
    }
  });

  it('returns one stable user record per e-mail from login', async (t) => {
    const s = await standin(t);
    const login = (email) => s.call('POST', `${base}/login`, { body: { email, password: 'secret' } });
    // The same e-mail is logged in twice and another one once, in sequence: the first two answers
    // must be equal, the third must have a different id.
    const [a, again, b] = [await login('ana@example.com'), await login('ana@example.com'), await login('bia@example.com')];
    assert.match(a.body.id, /^[0-9a-f]{24}$/);
    assert.match(a.body.access_token, /^tok-/);
    // Compares the full record, so the access token has to stay the same between log-ins too, not
    // just the id.
    assert.deepEqual(again.body, a.body);
    assert.notEqual(b.body.id, a.body.id);
    // Sorted, because the order of the keys does not matter; a missing or additional key still
    // fails.
    assert.deepEqual(Object.keys(a.body).sort(), ['access_token', 'birthdate', 'email', 'extra', 'id', 'name', 'phone']);
  });

  it('echoes sign-up and update records without the password', async (t) => {
    const s = await standin(t);
    const signup = await s.call('POST', `${base}/signup`, { body: { ...profile, password: 'pw' } });
    assert.equal(signup.status, 200);
    assert.match(signup.body.access_token, /^tok-/);
    assert.equal(signup.body.password, undefined);
    // The id and token are made up by the server, so they are blanked on both sides. They must be
    // set to undefined in the expected object too, because strict equality tells a key holding
    // undefined from a missing key.
    assert.deepEqual({ ...signup.body, id: undefined, access_token: undefined }, { ...profile, id: undefined, access_token: undefined });

    // Sends the record back as a client would after an edit, with a null password standing for no
    // change of password.
    const edited = { ...signup.body, name: 'Ana L.', password: null };
    const update = await s.call('PUT', `${base}/update`, { body: edited, headers: { 'X-User-Token': signup.body.access_token } });
    // Only the name may differ from the sign-up record; the null password that was sent must not
    // come back as a key.
    assert.deepEqual(update.body, { ...signup.body, name: 'Ana L.' });
  });

  it('gives the terms as a JSON text of HTML with an inline style', async (t) => {
    const s = await standin(t);
    const res = await s.call('GET', `${base}/get-tos`);
    assert.equal(typeof res.body, 'string');
    // Requires an h2 with a non-empty style attribute, so a client that shows the terms has inline
    // styling to deal with.
    assert.match(res.body, /<h2 style="[^"]+">/);
  });
});
