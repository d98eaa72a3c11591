// App user accounts: /v2/app-account/<app id>/<operation>.
// The scenario is chosen by the input values; see README.md ("Accounts").
import { createHash, randomBytes } from 'node:crypto';
import { error, json, methodNotAllowed, notFound } from '../lib/reply.mjs';

/**
 * The same text gives the same digits, which keeps ids and tokens stable without storing accounts.
 * SHA-1 has 40 hex digits, the upper limit for `length`.
 */
const hex = (text, length) => createHash('sha1').update(text).digest('hex').slice(0, length);
/**
 * Turns missing or non-text values into '', so string methods can be called on the result.
 */
const text = (value) => (typeof value === 'string' ? value : '');

const EMAIL_TAKEN = [
  { field: 'email', message: 'This e-mail is already registered.' },
  { field: 'name', message: 'Name rejected.' },
];

function nameFromEmail(email) {
  const local = email.split('@')[0] || 'user';
  return local.split(/[._-]+/).filter(Boolean).map((w) => w[0].toUpperCase() + w.slice(1)).join(' ');
}

/** The stored user of an e-mail address: stable id and token, fixed profile values. */
function knownUser(email) {
  return {
    id: hex(`user:${email}`, 24),
    access_token: `tok-${hex(`token:${email}`, 16)}`,
    name: nameFromEmail(email),
    email,
    birthdate: '1990-05-17',
    phone: '+55 11 5555-0100',
    extra: {},
  };
}

/** A user record made from a sign-up or update body; `password` never goes back. */
function echoedUser(body, accessToken) {
  const email = text(body.email);
  // Without an id in the body, the id is derived as in `knownUser`, so signing up and later
  // logging in with one address give the same id.
  return {
    id: text(body.id) || hex(`user:${email}`, 24),
    access_token: accessToken,
    name: text(body.name),
    email,
    birthdate: text(body.birthdate),
    phone: text(body.phone),
    extra: body.extra && typeof body.extra === 'object' ? body.extra : {},
  };
}

/** A 200 answer that a client must not take for a login: the record without its token. */
function withoutToken(user) {
  const { access_token: _dropped, ...rest } = user;
  return rest;
}

/**
 * Each entry pairs the allowed method with a function of (body, req, app) that returns a reply.
 * The first matching check decides: a login e-mail holding both `error` and `invalid` gets 500,
 * not 422.
 */
const OPERATIONS = {
  login: ['POST', (body) => {
    const email = text(body.email);
    if (email.includes('error')) return error(500);
    if (email.includes('invalid')) {
      return json(422, [
        { field: 'email', message: 'This e-mail is not registered.' },
        { field: 'password', message: 'Wrong password.' },
      ]);
    }
    // Any address not caught above can log in with this password.
    if (body.password === 'secret') return json(200, email.includes('no-token') ? withoutToken(knownUser(email)) : knownUser(email));
    return error(401, 'unauthorized');
  }],

  'facebook-login': ['POST', (body) => {
    const email = text(body.email);
    if (body.fb_id === 'fail' || email.includes('error')) return error(500);
    if (!email) return json(422, [{ field: 'email', message: 'E-mail required.' }]);
    // `extra` follows the spread so that it replaces the empty one. A missing fb_id becomes null
    // because JSON would drop an undefined member.
    return json(200, { ...knownUser(email), extra: { fb_id: body.fb_id ?? null } });
  }],

  signup: ['POST', (body) => {
    const email = text(body.email);
    if (email.includes('error')) return error(500);
    if (email === 'taken@example.com') return json(422, EMAIL_TAKEN);
    if (!email) return json(422, [{ field: 'email', message: 'E-mail required.' }]);
    // Sign-up tokens are random, so they differ from the token a later login derives from the
    // e-mail.
    return json(200, echoedUser(body, `tok-${randomBytes(8).toString('hex')}`));
  }],

  update: ['PUT', (body, req) => {
    const token = req.headers['x-user-token'];
    if (!token) return error(401, 'unauthorized');
    const email = text(body.email);
    if (email.includes('error')) return error(500);
    if (email === 'taken@example.com') return json(422, EMAIL_TAKEN);
    if (email.includes('no-token')) return json(200, withoutToken(echoedUser(body, '')));
    // A token in the body wins over the one in the header; without it the header's token is
    // echoed.
    return json(200, echoedUser(body, text(body.access_token) || token));
  }],

  'get-tos': ['GET', (_body, _req, app) => json(200,
    `<h2 style="color: rgb(200, 0, 0)">Terms</h2>` +
    `<p>By using ${app?.name ?? 'this app'} you agree to these terms.</p>` +
    '<p>Your data is used only to provide the services of this app.</p>')],

  recover: ['POST', (body) => {
    const email = text(body.email);
    if (email.includes('error')) return error(500);
    if (email === 'unknown@example.com') return json(422, [{ field: 'email', message: 'E-mail not found.' }]);
    return json(200, {});
  }],

  'check-token': ['POST', (body) => {
    // The comparison is strict, so the number 123456 is refused with 422.
    if (body.token === 'error') return error(500);
    if (body.token === '123456') return json(200, {});
    return json(422, [{ field: 'token', message: 'Invalid code.' }]);
  }],

  'reset-password': ['POST', (body) => {
    if (body.password === 'error') return error(500);
    return json(200, {});
  }],
};

export function accountsRoute(req, { fixtures }) {
  const [v2, family, appId, operation, ...rest] = req.segments;
  // Undefined means the path isn't an account path; from here on every outcome is a reply.
  if (v2 !== 'v2' || family !== 'app-account') return undefined;
  const entry = OPERATIONS[operation];
  if (!appId || !entry || rest.length) return notFound();
  const [method, answer] = entry;
  if (req.method !== method) return methodNotAllowed();
  // A null or plain-text body becomes {}, so the operations can read members without checking.
  const body = req.body && typeof req.body === 'object' ? req.body : {};
  const app = fixtures.app(appId);
  // A fixture may be an array, which has no app name; `get-tos` then says "this app".
  return answer(body, req, Array.isArray(app) ? undefined : app);
}
