#!/usr/bin/env node
// Builds the app with its build settings.
//   node scripts/build.mjs production [ng build options]   deployable build (backend must be HTTPS)
//   node scripts/build.mjs standin [ng build options]      optimised build for the stand-in backend
// Settings come from build-settings.json; API_ENDPOINT, PANEL_ORIGIN, TEMPLATE_LOGO_HOST and
// FEED_QUERY_HOST override them. A stand-in build without FEED_QUERY_HOST asks the stand-in backend
// for the feeds under the name localhost, so the feed script comes from a host apart from the app's.
import { readFileSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const [kind = 'production', ...extra] = process.argv.slice(2);
if (kind !== 'production' && kind !== 'standin') {
  console.error(`Unknown build kind "${kind}": use "production" or "standin".`);
  process.exit(2);
}

const defaults = JSON.parse(readFileSync(join(root, 'build-settings.json'), 'utf8'));
const settings = {
  apiEndpoint: process.env.API_ENDPOINT || defaults.apiEndpoint,
  panelOrigin: process.env.PANEL_ORIGIN || defaults.panelOrigin,
  templateLogoHost: process.env.TEMPLATE_LOGO_HOST || defaults.templateLogoHost,
};
settings.apiEndpoint = settings.apiEndpoint.replace(/\/+$/, '');
settings.templateLogoHost = settings.templateLogoHost.replace(/\/+$/, '');

function fail(message) {
  console.error(`Build stopped: ${message}`);
  process.exit(1);
}

let endpoint;
try {
  endpoint = new URL(settings.apiEndpoint);
} catch {
  fail(`API_ENDPOINT "${settings.apiEndpoint}" is not an absolute address.`);
}
if (kind === 'production') {
  if (endpoint.protocol !== 'https:') {
    fail(`a production build needs an HTTPS backend base URL; API_ENDPOINT is "${settings.apiEndpoint}".`);
  }
  if (!endpoint.pathname.endsWith('/v2')) {
    console.warn(`Warning: the backend base URL "${settings.apiEndpoint}" does not end in /v2.`);
  }
}

// The RSS query service: an origin, allowed as a script host in the start page's CSP.
function standinFeedHost(apiEndpoint) {
  try {
    const api = new URL(apiEndpoint);
    return api.hostname === '127.0.0.1' ? `${api.protocol}//localhost${api.port ? `:${api.port}` : ''}` : api.origin;
  } catch {
    return defaults.feedQueryHost;
  }
}
const feedHostSetting =
  process.env.FEED_QUERY_HOST || (kind === 'standin' ? standinFeedHost(settings.apiEndpoint) : defaults.feedQueryHost);
let feedHost;
try {
  feedHost = new URL(feedHostSetting);
} catch {
  fail(`FEED_QUERY_HOST "${feedHostSetting}" is not an absolute address.`);
}
if (feedHost.protocol !== 'https:' && (kind === 'production' || feedHost.protocol !== 'http:')) {
  fail(`the RSS query service must be an HTTPS address in a production build; FEED_QUERY_HOST is "${feedHostSetting}".`);
}
if (feedHost.pathname !== '/' || feedHost.search || feedHost.hash) {
  fail(`FEED_QUERY_HOST "${feedHostSetting}" must be an origin only (scheme, host and port).`);
}
settings.feedQueryHost = feedHost.origin;

const outputPath = kind === 'production' ? 'dist/app' : process.env.STANDIN_OUT || 'dist/standin';
const define = (name, value) => ['--define', `${name}=${JSON.stringify(value)}`];
const args = [
  'build',
  '--configuration',
  'production',
  '--output-path',
  outputPath,
  ...define('BUILD_API_ENDPOINT', settings.apiEndpoint),
  ...define('BUILD_PANEL_ORIGIN', settings.panelOrigin),
  ...define('BUILD_TEMPLATE_LOGO_HOST', settings.templateLogoHost),
  ...define('BUILD_FEED_QUERY_HOST', settings.feedQueryHost),
  '--define',
  `BUILD_ALLOW_SIMULATED_NATIVE=${kind === 'standin'}`,
  ...extra,
];
const ng = join(root, 'node_modules', '.bin', 'ng');
const result = spawnSync(ng, args, { cwd: root, stdio: 'inherit', env: { ...process.env, NG_CLI_ANALYTICS: 'false' } });
if (result.status !== 0) process.exit(result.status ?? 1);

// The feed answers arrive as scripts: the start page's CSP allows that one host besides its own.
const startPage = join(root, outputPath, 'browser', 'index.html');
const page = readFileSync(startPage, 'utf8');
const withFeedHost = page.replace(/(script-src [^;"]*?)(\s*[;"])/, (_, sources, end) => `${sources} ${settings.feedQueryHost}${end}`);
if (withFeedHost === page) fail(`the start page ${startPage} has no CSP script-src to add the RSS query service to.`);
writeFileSync(startPage, withFeedHost);
