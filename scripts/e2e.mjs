#!/usr/bin/env node
// `npm run test:e2e [playwright options]`: the end-to-end run on ports of its own.
//
// Each of E2E_PORT, E2E_PANEL_PORT and E2E_OTHER_PANEL_PORT that is not set gets a free port, so
// the run never collides with `npm start` (8100, 4200, 4201) or another run. The stand-in build is
// made for those ports into its own folder (dist/e2e, or E2E_APP_DIR's parent when that is set),
// so the demo's build in dist/standin stays as it is; then Playwright runs with the same ports.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { e2eEnvironment } from './e2e-environment.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { run, build } = await e2eEnvironment(process.env);
console.log(`End-to-end ports: app and backend ${run.E2E_PORT}, panel ${run.E2E_PANEL_PORT}, other panel ${run.E2E_OTHER_PANEL_PORT}`);

const built = spawnSync(process.execPath, [join(root, 'scripts', 'build.mjs'), 'standin'], { cwd: root, stdio: 'inherit', env: build });
if (built.status !== 0) process.exit(built.status ?? 1);

const playwright = join(root, 'node_modules', '.bin', 'playwright');
const tested = spawnSync(playwright, ['test', ...process.argv.slice(2)], { cwd: root, stdio: 'inherit', env: run });
process.exit(tested.status ?? 1);
