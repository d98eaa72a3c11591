import assert from 'node:assert/strict';
import { createServer } from 'node:net';
import { describe, it } from 'node:test';
import { e2eEnvironment, freePort } from './e2e-environment.mjs';

describe('end-to-end environment', () => {
  it('picks free ports by default and builds the stand-in app for them in its own folder', async () => {
    const { run, build } = await e2eEnvironment({});
    const ports = [run.E2E_PORT, run.E2E_PANEL_PORT, run.E2E_OTHER_PANEL_PORT].map(Number);
    assert.ok(ports.every((port) => port > 0 && ![8100, 4200, 4201].includes(port)), String(ports));
    assert.equal(run.E2E_APP_DIR, 'dist/e2e/browser');
    assert.equal(build.API_ENDPOINT, `http://127.0.0.1:${run.E2E_PORT}/v2`);
    assert.equal(build.TEMPLATE_LOGO_HOST, `http://127.0.0.1:${run.E2E_PORT}`);
    assert.equal(build.PANEL_ORIGIN, `http://localhost:${run.E2E_PANEL_PORT}`);
    // The output folder is the parent of the app directory: dist/e2e/browser gives dist/e2e.
    assert.equal(build.STANDIN_OUT, 'dist/e2e');
  });

  it('keeps E2E_PORT, E2E_PANEL_PORT, E2E_OTHER_PANEL_PORT and E2E_APP_DIR as given', async () => {
    const given = { E2E_PORT: '8110', E2E_PANEL_PORT: '4210', E2E_OTHER_PANEL_PORT: '4310', E2E_APP_DIR: 'dist/standin/browser' };
    // This picker throws when called, so a single port variable that is not kept rejects the
    // promise and fails the test.
    const { run, build } = await e2eEnvironment(given, () => assert.fail('no port is picked'));
    assert.deepEqual({ ...run }, given);
    assert.equal(build.API_ENDPOINT, 'http://127.0.0.1:8110/v2');
    assert.equal(build.PANEL_ORIGIN, 'http://localhost:4210');
    assert.equal(build.STANDIN_OUT, 'dist/standin');
  });

  it('a picked port is free even while the demo holds its own', async (t) => {
    const demo = createServer();
    await new Promise((resolve) => demo.listen(0, '127.0.0.1', resolve));
    t.after(() => demo.close());
    const port = await freePort();
    assert.notEqual(port, demo.address().port);
    const probe = createServer();
    // Listening is the real proof: a port in use emits an error, which rejects the promise.
    await new Promise((resolve, reject) => probe.once('error', reject).listen(port, '127.0.0.1', resolve));
    probe.close();
  });
});
