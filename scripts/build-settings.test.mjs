/*
 * Tests how build addresses are checked and how the production security policy is made from them.
 * Most cases call the functions directly with a made-up environment and the real
 * build-settings.json; one starts the build script to see that it stops. The policy is computed
 * once from valid production settings and shared by the tests of the second group.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { productionPolicy, readSettings, withPolicy } from './build-settings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const defaults = JSON.parse(readFileSync(join(root, 'build-settings.json'), 'utf8'));
/**
 * Two of the addresses end in a slash, so the first test also sees it removed.
 */
const production = {
  API_ENDPOINT: 'https://api.example.org/v2/',
  PANEL_ORIGIN: 'https://panel.example.org',
  TEMPLATE_LOGO_HOST: 'https://www.example.org/',
};

/** The policy as a map from directive to its list of sources. */
const directives = (policy) =>
  Object.fromEntries(policy.split(';').map((part) => part.trim().split(/\s+/)).map(([name, ...list]) => [name, list]));

describe('build settings', () => {
  it('a production build takes the three addresses, normalised', () => {
    const { settings, errors } = readSettings('production', production, defaults);
    assert.deepEqual(errors, []);
    assert.deepEqual(settings, {
      apiEndpoint: 'https://api.example.org/v2',
      panelOrigin: 'https://panel.example.org',
      templateLogoHost: 'https://www.example.org',
    });
  });

  // Each row spoils one address of a valid set, so exactly one error is expected. An empty value
  // counts as unset and falls back to the loopback default, which production refuses.
  const broken = [
    ['PANEL_ORIGIN unset (the loopback default)', { PANEL_ORIGIN: '' }, /PANEL_ORIGIN "http:\/\/localhost:4200" is a development address/],
    ['TEMPLATE_LOGO_HOST unset (the loopback default)', { TEMPLATE_LOGO_HOST: '' }, /TEMPLATE_LOGO_HOST "http:\/\/127\.0\.0\.1:8100" is a development address/],
    ['an http backend', { API_ENDPOINT: 'http://api.example.org/v2' }, /HTTPS address for API_ENDPOINT/],
    ['a loopback https backend', { API_ENDPOINT: 'https://localhost/v2' }, /API_ENDPOINT .* development address/],
    ['a panel origin with a path', { PANEL_ORIGIN: 'https://panel.example.org/app' }, /PANEL_ORIGIN .* must be an origin/],
    ['a logo host with a query', { TEMPLATE_LOGO_HOST: 'https://www.example.org/?x=1' }, /TEMPLATE_LOGO_HOST .* query/],
    ['an address that does not parse', { PANEL_ORIGIN: 'panel.example.org' }, /PANEL_ORIGIN "panel.example.org" is not an absolute address/],
  ];
  for (const [label, change, message] of broken) {
    it(`a production build stops on ${label}`, () => {
      const { errors } = readSettings('production', { ...production, ...change }, defaults);
      assert.equal(errors.length, 1, errors.join('\n'));
      assert.match(errors[0], message);
    });
  }

  it('a stand-in build keeps the loopback defaults', () => {
    const { settings, errors } = readSettings('standin', {}, defaults);
    assert.deepEqual(errors, []);
    assert.deepEqual(settings, { apiEndpoint: 'http://127.0.0.1:8100/v2', panelOrigin: 'http://localhost:4200', templateLogoHost: 'http://127.0.0.1:8100' });
  });

  it('npm run build stops with a clear message before building when an address is missing', () => {
    const env = { ...process.env, ...production };
    // The surrounding environment may set it too, so it is removed after the merge.
    delete env.PANEL_ORIGIN;
    // If the script went on to build, the time limit would end it without an exit status, and the
    // check for 1 would fail.
    const run = spawnSync(process.execPath, [join(root, 'scripts', 'build.mjs'), 'production'], { cwd: root, env, encoding: 'utf8', timeout: 20_000 });
    assert.equal(run.status, 1);
    assert.match(run.stderr, /Build stopped:[\s\S]*PANEL_ORIGIN/);
  });
});

describe('production security policy', () => {
  const policy = productionPolicy(readSettings('production', production, defaults).settings);
  const parsed = directives(policy);

  it('connects only to the backend and the outside services the app calls', () => {
    // The policy names origins only, so the backend appears without its /v2 path.
    assert.deepEqual(parsed['connect-src'], ["'self'", 'https://api.example.org', 'https://graph.facebook.com']);
  });

  it('frames https only, posts forms only to the app, and names no loopback source', () => {
    assert.deepEqual(parsed['frame-src'], ['https:']);
    assert.deepEqual(parsed['form-action'], ["'self'"]);
    assert.deepEqual(parsed['script-src'], ["'self'"]);
    // `http:` does not match inside `https:`, so the HTTPS sources pass.
    assert.doesNotMatch(policy, /127\.0\.0\.1|localhost|http:/);
  });

  it('replaces the start page policy, and only when there is exactly one', () => {
    const page = readFileSync(join(root, 'src', 'index.html'), 'utf8');
    const built = withPolicy(page, policy);
    // The policy can be compared as it stands because its keywords use single quotes; double
    // quotes would have been escaped in the attribute.
    assert.ok(built.includes(`content="${policy}"`));
    assert.doesNotMatch(built, /127\.0\.0\.1/);
    assert.throws(() => withPolicy('<html></html>', policy), /0 security policies/);
  });
});
