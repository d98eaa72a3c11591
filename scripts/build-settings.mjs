// The build settings (one row each) and the start page's content security policy.
// scripts/build.mjs reads them; build-settings.test.mjs tests them.

/**
 * One row per address the build carries. `key` is its name in build-settings.json, `env` the
 * environment variable that overrides it, `define` the constant the app's code reads
 * (src/app/services/app/api-settings.ts), `form` what the value must be ("base-url": an absolute
 * address without query or fragment, trailing "/" removed; "origin": scheme, host and port only),
 * and `csp` the policy directives that must allow its origin in a production build.
 */
export const BUILD_SETTINGS = [
  { key: 'apiEndpoint', env: 'API_ENDPOINT', define: 'BUILD_API_ENDPOINT', form: 'base-url', csp: ['connect-src'], what: 'the backend base URL' },
  { key: 'panelOrigin', env: 'PANEL_ORIGIN', define: 'BUILD_PANEL_ORIGIN', form: 'origin', csp: [], what: "the origin of the panel whose resize messages the preview accepts" },
  { key: 'templateLogoHost', env: 'TEMPLATE_LOGO_HOST', define: 'BUILD_TEMPLATE_LOGO_HOST', form: 'base-url', csp: ['img-src'], what: 'the web host of the template logos' },
];

/** Outside services the app itself calls, per directive (the Facebook Graph request of the login). */
const OUTSIDE_SERVICES = {
  'connect-src': ['https://graph.facebook.com'],
};

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '0.0.0.0']);

export function isLoopback(url) {
  return LOOPBACK_HOSTS.has(url.hostname) || /^127\./.test(url.hostname) || url.hostname.endsWith('.localhost');
}

/** Checks one value against its row; gives { value } (normalised) or { error }. */
function checkValue(row, text, kind) {
  let url;
  try {
    url = new URL(text);
  } catch {
    return { error: `${row.env} "${text}" is not an absolute address (${row.what}).` };
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return { error: `${row.env} "${text}" must be an http(s) address (${row.what}).` };
  }
  if (url.username || url.password || url.search || url.hash || text.includes('?') || text.includes('#')) {
    return { error: `${row.env} "${text}" must not carry credentials, a query or a fragment.` };
  }
  if (row.form === 'origin' && url.pathname !== '/') {
    return { error: `${row.env} "${text}" must be an origin (scheme, host and port, no path).` };
  }
  if (kind === 'production') {
    if (isLoopback(url)) {
      return { error: `${row.env} "${text}" is a development address; a production build needs the real one (set ${row.env}).` };
    }
    if (url.protocol !== 'https:') {
      return { error: `a production build needs an HTTPS address for ${row.env}; it is "${text}".` };
    }
  }
  const value = row.form === 'origin' ? url.origin : `${url.origin}${url.pathname}`.replace(/\/+$/, '');
  return { value };
}

/**
 * The settings for a build kind ("production" or "standin"): each from its environment variable,
 * else build-settings.json. Gives { settings, errors, warnings }; a production build takes no
 * address that is missing, not HTTPS, of the wrong form or a development (loopback) address.
 */
export function readSettings(kind, env, defaults) {
  const settings = {};
  const errors = [];
  const warnings = [];
  for (const row of BUILD_SETTINGS) {
    const text = (env[row.env] || defaults?.[row.key] || '').trim();
    if (!text) {
      errors.push(`${row.env} is not set (${row.what}).`);
      continue;
    }
    const checked = checkValue(row, text, kind);
    if (checked.error) errors.push(checked.error);
    else settings[row.key] = checked.value;
  }
  if (kind === 'production' && settings.apiEndpoint && !new URL(settings.apiEndpoint).pathname.endsWith('/v2')) {
    warnings.push(`the backend base URL "${settings.apiEndpoint}" does not end in /v2.`);
  }
  return { settings, errors, warnings };
}

/**
 * The production start page's policy: scripts, styles and fonts from the app itself (and the
 * web-font service), `connect-src` only the backend and the outside services the app calls,
 * frames only over https, forms only to the app itself, and no loopback source anywhere.
 */
export function productionPolicy(settings) {
  const sources = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'", 'https://fonts.googleapis.com'],
    'font-src': ["'self'", 'data:', 'https://fonts.gstatic.com'],
    'img-src': ['*', 'data:', 'blob:'],
    'media-src': ['*'],
    'frame-src': ['https:'],
    'connect-src': ["'self'"],
  };
  const add = (directive, source) => {
    if (sources[directive].includes('*') || sources[directive].includes(source)) return;
    sources[directive].push(source);
  };
  for (const row of BUILD_SETTINGS) {
    if (!settings[row.key]) continue;
    for (const directive of row.csp) add(directive, new URL(settings[row.key]).origin);
  }
  for (const [directive, list] of Object.entries(OUTSIDE_SERVICES)) for (const source of list) add(directive, source);
  return Object.entries(sources)
    .map(([directive, list]) => `${directive} ${list.join(' ')}`)
    .join('; ');
}

const POLICY_META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")[^"]*(")/gi;

/** The start page with its policy replaced; throws unless the page holds exactly one policy. */
export function withPolicy(html, policy) {
  const found = html.match(POLICY_META) ?? [];
  if (found.length !== 1) throw new Error(`the start page holds ${found.length} security policies, expected 1`);
  return html.replace(POLICY_META, (_match, start, end) => `${start}${policy.replaceAll('"', '&quot;')}${end}`);
}
