// The environment of an end-to-end run: its ports and the stand-in build made for them.
import { dirname } from 'node:path';
import { createServer } from 'node:net';

export const PORT_VARIABLES = ['E2E_PORT', 'E2E_PANEL_PORT', 'E2E_OTHER_PANEL_PORT'];

/** A port that is free on 127.0.0.1 right now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * `run`: the environment Playwright gets (each port variable kept when set, else a free port;
 * E2E_APP_DIR kept, else dist/e2e/browser). `build`: the environment of the stand-in build for
 * those ports, written next to the app directory.
 */
export async function e2eEnvironment(env, pickPort = freePort) {
  const run = { ...env };
  for (const name of PORT_VARIABLES) {
    if (!run[name]) run[name] = String(await pickPort());
  }
  run.E2E_APP_DIR ||= 'dist/e2e/browser';
  const build = {
    ...run,
    API_ENDPOINT: `http://127.0.0.1:${run.E2E_PORT}/v2`,
    TEMPLATE_LOGO_HOST: `http://127.0.0.1:${run.E2E_PORT}`,
    PANEL_ORIGIN: `http://localhost:${run.E2E_PANEL_PORT}`,
    STANDIN_OUT: dirname(run.E2E_APP_DIR),
  };
  return { run, build };
}
