// Helpers for the stand-in's own tests: a server on free ports per test,
// and throwaway fixture folders.
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startStandin } from './server.mjs';

export const ids = (await import('./fixtures/ids.json', { with: { type: 'json' } })).default;

/** Starts a stand-in for the test `t`; closed when the test ends. */
export async function standin(t, options = {}) {
  const server = await startStandin({ port: 0, panelPort: 0, otherPanelPort: 0, ...options });
  t.after(() => server.close());
  const base = `http://127.0.0.1:${server.port}`;
  return {
    ...server,
    base,
    fetch: (path, init) => fetch(base + path, init),
    /** Sends a JSON body (or none) and gives { status, body, headers }, body parsed when JSON. */
    async call(method, path, { body, headers } = {}) {
      const res = await fetch(base + path, {
        method,
        headers: { ...(body === undefined ? {} : { 'Content-Type': 'application/json' }), ...headers },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await res.text();
      let parsed = text;
      try { parsed = JSON.parse(text); } catch { /* not JSON */ }
      return { status: res.status, body: text === '' ? null : parsed, headers: res.headers };
    },
    log: async (query = '') => (await fetch(`${base}/__standin/log${query}`)).json(),
  };
}

/** A fixtures folder holding the given app definitions (id -> JSON value or raw text). */
export function fixtureDir(t, apps, { catalogs } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'standin-fixtures-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  mkdirSync(join(dir, 'apps'));
  for (const [id, value] of Object.entries(apps)) {
    writeFileSync(join(dir, 'apps', `${id}.json`), typeof value === 'string' ? value : JSON.stringify(value));
  }
  if (catalogs) {
    mkdirSync(join(dir, 'catalogs'));
    for (const [name, value] of Object.entries(catalogs)) writeFileSync(join(dir, 'catalogs', `${name}.json`), JSON.stringify(value));
  }
  return dir;
}
