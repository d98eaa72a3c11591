import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

/** Debian's chromium (or CHROMIUM_PATH); tests never download a browser. */
function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `command -v` fails for an unknown name, which makes execSync throw and moves the loop on
      // to the next name.
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found on PATH; install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
}

// Ports and build folder can be moved so that several runs do not collide.
const port = Number(process.env['E2E_PORT'] ?? 8100);
/**
 * Separate ports make the two panels different origins to the browser.
 */
const panelPort = Number(process.env['E2E_PANEL_PORT'] ?? 4200);
const otherPanelPort = Number(process.env['E2E_OTHER_PANEL_PORT'] ?? 4201);
/**
 * The default is where `scripts/build.mjs standin` puts its result, so that build has to run
 * first.
 */
const appDir = process.env['E2E_APP_DIR'] ?? 'dist/standin/browser';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: true,
  workers: process.env['CI'] ? 6 : 4,
  retries: process.env['CI'] ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    viewport: { width: 390, height: 760 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
  webServer: {
    command:
      `node dev-backend/server.mjs --port ${port} --panel-port ${panelPort} ` +
      `--other-panel-port ${otherPanelPort} --app-dir ${appDir}`,
    url: `http://127.0.0.1:${port}/__standin/log`,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
    timeout: 30_000,
  },
});
