#!/usr/bin/env node
// `npm run test:e2e [playwright options]`: the end-to-end run on ports of its own.
//
// Each of E2E_PORT, E2E_PANEL_PORT and E2E_OTHER_PANEL_PORT that is not set gets a free port, so
// the run never collides with `npm start` (8100, 4200, 4201) or another run. The stand-in build is
// made for those ports into its own folder (dist/e2e, or E2E_APP_DIR's parent when that is set),
// so the demo's build in dist/standin stays as it is; then Playwright runs with the same ports.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** A port that is free on 127.0.0.1 right now. */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const env = { ...process.env };
for (const name of ['E2E_PORT', 'E2E_PANEL_PORT', 'E2E_OTHER_PANEL_PORT']) {
  if (!env[name]) env[name] = String(await freePort());
}
env.E2E_APP_DIR ||= 'dist/e2e/browser';
const outDir = dirname(env.E2E_APP_DIR);
console.log(`End-to-end ports: app and backend ${env.E2E_PORT}, panel ${env.E2E_PANEL_PORT}, other panel ${env.E2E_OTHER_PANEL_PORT}`);

const build = spawnSync(process.execPath, [join(root, 'scripts', 'build.mjs'), 'standin'], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...env,
    API_ENDPOINT: `http://127.0.0.1:${env.E2E_PORT}/v2`,
    TEMPLATE_LOGO_HOST: `http://127.0.0.1:${env.E2E_PORT}`,
    PANEL_ORIGIN: `http://localhost:${env.E2E_PANEL_PORT}`,
    STANDIN_OUT: outDir,
  },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const playwright = join(root, 'node_modules', '.bin', 'playwright');
const run = spawnSync(playwright, ['test', ...process.argv.slice(2)], { cwd: root, stdio: 'inherit', env });
process.exit(run.status ?? 1);
