#!/usr/bin/env node
// Builds the app with its build settings.
//   node scripts/build.mjs production [ng build options]   deployable build: every address given, HTTPS
//   node scripts/build.mjs standin [ng build options]      optimised build for the stand-in backend
// The settings are the rows of BUILD_SETTINGS (scripts/build-settings.mjs): each comes from its
// environment variable (API_ENDPOINT, PANEL_ORIGIN, TEMPLATE_LOGO_HOST, FEED_QUERY_HOST), else
// build-settings.json. A production build refuses the development defaults and gets a policy without
// loopback sources. A stand-in build without FEED_QUERY_HOST asks the stand-in backend for the feeds
// under the name localhost, so that the feed scripts come from a host apart from the app's.
import { readFileSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BUILD_SETTINGS, productionPolicy, readSettings, withPolicy } from './build-settings.mjs';
import { addCompileHints } from './compile-hints.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const [kind = 'production', ...extra] = process.argv.slice(2);
if (kind !== 'production' && kind !== 'standin') {
  console.error(`Unknown build kind "${kind}": use "production" or "standin".`);
  process.exit(2);
}

const defaults = JSON.parse(readFileSync(join(root, 'build-settings.json'), 'utf8'));

/** The stand-in backend's origin under the name localhost (the same server, another origin than the app's). */
function standinFeedHost(apiEndpoint) {
  try {
    const api = new URL(apiEndpoint);
    return api.hostname === '127.0.0.1' ? `${api.protocol}//localhost${api.port ? `:${api.port}` : ''}` : api.origin;
  } catch {
    return defaults.feedQueryHost;
  }
}
const env = { ...process.env };
if (kind === 'standin' && !env.FEED_QUERY_HOST) env.FEED_QUERY_HOST = standinFeedHost(env.API_ENDPOINT || defaults.apiEndpoint);
const { settings, errors, warnings } = readSettings(kind, env, defaults);
for (const warning of warnings) console.warn(`Warning: ${warning}`);
if (errors.length) {
  console.error(`Build stopped:\n${errors.map((e) => `  - ${e}`).join('\n')}`);
  if (kind === 'production') {
    console.error(`A production build takes every address from the environment, e.g.\n` +
      `  ${BUILD_SETTINGS.map((row) => `${row.env}=https://...`).join(' ')} npm run build`);
  }
  process.exit(1);
}

const outputPath = kind === 'production' ? 'dist/app' : process.env.STANDIN_OUT || 'dist/standin';
const args = [
  'build',
  '--configuration',
  'production',
  '--output-path',
  outputPath,
  ...BUILD_SETTINGS.flatMap((row) => ['--define', `${row.define}=${JSON.stringify(settings[row.key])}`]),
  '--define',
  `BUILD_ALLOW_SIMULATED_NATIVE=${kind === 'standin'}`,
  ...extra,
];
const ng = join(root, 'node_modules', '.bin', 'ng');
// The builder's chunk optimiser merges the start-up code into one file, fetched at once instead of
// discovered import by import.
const chunks = { NG_BUILD_OPTIMIZE_CHUNKS: process.env.NG_BUILD_OPTIMIZE_CHUNKS ?? '1' };
const result = spawnSync(ng, args, { cwd: root, stdio: 'inherit', env: { ...process.env, NG_CLI_ANALYTICS: 'false', ...chunks } });
if (result.status !== 0) process.exit(result.status ?? 1);

// The start-up files are compiled while they stream in (see compile-hints.mjs).
addCompileHints(resolve(root, outputPath, 'browser'));

// Stand-in builds keep the start page's own policy (which allows the loopback backend), with the
// RSS query service added as the one script host besides the app itself.
const page = resolve(root, outputPath, 'browser', 'index.html');
if (kind === 'production') {
  writeFileSync(page, withPolicy(readFileSync(page, 'utf8'), productionPolicy(settings)));
} else {
  const html = readFileSync(page, 'utf8');
  const withFeedHost = html.replace(/(script-src [^;"]*?)(\s*[;"])/, (_, sources, end) => `${sources} ${settings.feedQueryHost}${end}`);
  if (withFeedHost === html) {
    console.error(`Build stopped: the start page ${page} has no script-src to add the RSS query service to.`);
    process.exit(1);
  }
  writeFileSync(page, withFeedHost);
}
