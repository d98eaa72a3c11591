#!/usr/bin/env node
// Builds the app with its build settings.
//   node scripts/build.mjs production [ng build options]   deployable build (backend must be HTTPS)
//   node scripts/build.mjs standin [ng build options]      optimised build for the stand-in backend
// Settings come from build-settings.json; API_ENDPOINT, PANEL_ORIGIN and TEMPLATE_LOGO_HOST override them.
import { readFileSync } from 'node:fs';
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
  '--define',
  `BUILD_ALLOW_SIMULATED_NATIVE=${kind === 'standin'}`,
  ...extra,
];
const ng = join(root, 'node_modules', '.bin', 'ng');
// The builder's chunk optimiser merges the start-up code into one file, fetched at once instead of
// discovered import by import.
const chunks = { NG_BUILD_OPTIMIZE_CHUNKS: process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1' };
const result = spawnSync(ng, args, { cwd: root, stdio: 'inherit', env: { ...process.env, NG_CLI_ANALYTICS: 'false', ...chunks } });
process.exit(result.status ?? 1);
