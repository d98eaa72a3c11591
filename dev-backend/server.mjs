// Stand-in backend for development and end-to-end tests.
//
//   node dev-backend/server.mjs [--port 8100] [--panel-port 4200]
//        [--other-panel-port 4201] [--app-dir dist/standin/browser] [--demo-app <id>]
//
// One server answers the backend under /v2, the images, the built app and the
// request log; two more serve the preview panel that frames the app (the
// second one stands for a foreign origin). See README.md.
import { readFileSync, existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BUILT_IN_FIXTURES, createFixtureStore } from './lib/fixtures.mjs';
import { error, notFound, raw } from './lib/reply.mjs';
import { createRequestLog } from './lib/request-log.mjs';
import { accountsRoute } from './routes/accounts.mjs';
import { appFilesRoute } from './routes/app-files.mjs';
import { appsRoute } from './routes/apps.mjs';
import { catalogsRoute } from './routes/catalogs.mjs';
import { imagesRoute } from './routes/images.mjs';
import { modulesRoute } from './routes/modules.mjs';
import { queryServiceRoute } from './routes/query-service.mjs';
import { standinRoute } from './routes/standin.mjs';

/**
 * Paths start from this module's own folder, so the server can be launched from any working
 * directory.
 */
const HERE = dirname(fileURLToPath(import.meta.url));
const REPO_ROOT = resolve(HERE, '..');
/**
 * Read while the module loads, so a missing or malformed file makes the import itself fail.
 */
const IDS = JSON.parse(readFileSync(join(HERE, 'fixtures', 'ids.json'), 'utf8'));
const PANEL_PAGE = join(HERE, 'panel', 'index.html');

/** First route that knows the address answers it. */
const ROUTES = [standinRoute, appsRoute, imagesRoute, accountsRoute, catalogsRoute, modulesRoute, queryServiceRoute, appFilesRoute];

const ALWAYS_ALLOWED_HEADERS = ['Content-Type', 'X-User-Token', 'X-Access-Token'];

/**
 * Echoes the caller's origin, or `*` when none is sent. `Vary` tells caches that the reply differs
 * by origin.
 */
function corsHeaders(req) {
  return { 'Access-Control-Allow-Origin': req.headers.origin ?? '*', Vary: 'Origin' };
}

/**
 * Allows whatever headers the browser asks for and adds the fixed ones that are missing, ignoring
 * case. Asked for `content-type, x-foo`, it lists those two plus X-User-Token and X-Access-Token.
 */
function preflightHeaders(req) {
  const asked = (req.headers['access-control-request-headers'] ?? '').split(',').map((h) => h.trim()).filter(Boolean);
  const allowed = [...asked];
  for (const h of ALWAYS_ALLOWED_HEADERS) if (!allowed.some((a) => a.toLowerCase() === h.toLowerCase())) allowed.push(h);
  return {
    'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': allowed.join(', '),
    'Access-Control-Max-Age': '600',
  };
}

function readBody(req) {
  return new Promise((resolveBody, reject) => {
    const parts = [];
    req.on('data', (part) => parts.push(part));
    // The chunks are joined before decoding, because a multi-byte character may be split between
    // two of them.
    req.on('end', () => resolveBody(Buffer.concat(parts).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * The content type is not consulted: an empty body becomes null, valid JSON its value, and other
 * text stays a string. Routes must therefore expect any of these.
 */
function parseBody(text) {
  if (!text) return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * A malformed escape such as `%zz` makes decodeURIComponent throw; the segment is then used
 * undecoded.
 */
const decode = (segment) => {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
};

function write(res, req, reply, base) {
  // Later spreads win, so a reply can override the cache and CORS defaults.
  const headers = { 'Cache-Control': 'no-store', ...corsHeaders(req), ...reply.headers };
  if (typeof reply.stream === 'function') {
    // A reply that writes its body over time (the endless radio stream).
    res.writeHead(reply.status, headers);
    // A HEAD request must end here, since starting the stream would keep writing a body.
    if (req.method === 'HEAD') res.end();
    else reply.stream(res);
    return;
  }
  let body = reply.body;
  if (reply.json !== undefined) {
    // The placeholder is replaced in the serialized text, which reaches strings at any depth. Only
    // `json` replies get this; raw bodies go out unchanged.
    body = JSON.stringify(reply.json).replaceAll('{{BASE}}', base);
    headers['Content-Type'] = 'application/json; charset=utf-8';
  }
  if (body !== undefined && reply.status !== 204 && reply.status !== 304) {
    // Counts bytes, not characters: `ç` is one character but two bytes in UTF-8. HEAD also gets
    // this length, although its body is dropped below.
    headers['Content-Length'] = Buffer.byteLength(body);
  } else {
    body = undefined;
  }
  res.writeHead(reply.status, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}

async function handleApp(req, res, ctx) {
  const url = new URL(req.url, 'http://127.0.0.1');
  const path = url.pathname;
  // When a parameter is repeated, the last value wins.
  const query = Object.fromEntries(url.searchParams);
  const text = await readBody(req);
  const body = parseBody(text);

  // Logged before routing, so preflights and requests that end in 404 or 500 are recorded too.
  // Reading the log under `/__standin` adds no entry.
  if (path.startsWith('/v2/') || path.startsWith('/images/')) {
    ctx.log.add({ method: req.method, path, query, headers: req.headers, body });
  }
  if (req.method === 'OPTIONS') {
    res.writeHead(204, { ...corsHeaders(req), ...preflightHeaders(req) });
    res.end();
    return;
  }

  // The path is split before its segments are decoded, so an encoded slash (`%2F`) stays inside
  // its segment. Empty segments vanish: `/v2//apps/` gives `v2` and `apps`.
  const request = {
    method: req.method, path, query, headers: req.headers, body,
    segments: path.split('/').filter(Boolean).map(decode),
  };
  let reply;
  try {
    for (const route of ROUTES) {
      // `await` lets a route be synchronous or asynchronous. The first truthy reply ends the
      // search, so the order of ROUTES decides between overlapping addresses.
      reply = await route(request, ctx);
      if (reply) break;
    }
    reply ??= path.startsWith('/v2/') ? notFound() : raw(404, 'not found\n');
  } catch (failure) {
    console.error(`[standin] ${req.method} ${req.url}:`, failure);
    reply = error(500, failure.message);
  }
  // The client may have disconnected while a route was waiting.
  if (!res.destroyed) write(res, req, reply, ctx.base());
}

function handlePanel(req, res, ctx) {
  const url = new URL(req.url, 'http://127.0.0.1');
  if (url.pathname !== '/' || (req.method !== 'GET' && req.method !== 'HEAD')) {
    write(res, req, raw(404, 'not found\n'), ctx.base());
    return;
  }
  // Read on each request, so edits to the panel page show up without a restart.
  const page = readFileSync(PANEL_PAGE, 'utf8')
    .replaceAll('{{APP_ORIGIN}}', ctx.base())
    .replaceAll('{{DEMO_APP}}', ctx.config.demoApp);
  write(res, req, raw(200, page, 'text/html; charset=utf-8'), ctx.base());
}

function listen(server, port) {
  return new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      // The listener only covers startup; left in place, it would swallow a later server error by
      // rejecting a promise that is already settled.
      server.off('error', reject);
      // Reports the port actually bound, which matters when 0 was requested.
      resolveListen(server.address().port);
    });
  });
}

function closeServer(server) {
  return new Promise((resolveClose) => {
    server.close(() => resolveClose());
    // close() waits for open connections, so a running radio stream could hold it up for minutes;
    // cutting the connections lets it finish.
    server.closeAllConnections();
  });
}

/**
 * Starts the three servers. Options (all optional): port, panelPort,
 * otherPanelPort (0 picks a free port), appDir, demoApp, fixturesDir.
 * Resolves to { port, panelPort, otherPanelPort, log, close() }.
 */
export async function startStandin(options = {}) {
  // `??` rather than `||` keeps a port of 0, which would otherwise turn into the default.
  const config = {
    port: options.port ?? 8100,
    panelPort: options.panelPort ?? 4200,
    otherPanelPort: options.otherPanelPort ?? 4201,
    appDir: resolve(REPO_ROOT, options.appDir ?? 'dist/standin/browser'),
    demoApp: options.demoApp ?? IDS.demo,
    fixturesDir: options.fixturesDir ?? process.env.DEV_BACKEND_FIXTURES ?? BUILT_IN_FIXTURES,
  };
  const ports = {};
  const ctx = {
    config,
    log: createRequestLog(),
    fixtures: createFixtureStore(config.fixturesDir),
    // A function, because the port is known only once listen() has filled `ports`; a string built
    // here would contain `undefined`.
    base: () => `http://127.0.0.1:${ports.port}`,
  };
  const onError = (res) => (failure) => {
    console.error('[standin]', failure);
    // The failure may come after the headers went out, when a second writeHead would throw.
    if (!res.headersSent) res.writeHead(500);
    res.end();
  };
  const app = createServer((req, res) => handleApp(req, res, ctx).catch(onError(res)));
  const panel = createServer((req, res) => handlePanel(req, res, ctx));
  const otherPanel = createServer((req, res) => handlePanel(req, res, ctx));
  const servers = [app, panel, otherPanel];

  try {
    ports.port = await listen(app, config.port);
    ports.panelPort = await listen(panel, config.panelPort);
    ports.otherPanelPort = await listen(otherPanel, config.otherPanelPort);
  } catch (failure) {
    // If, say, the panel port is taken, the app server is already listening; it is closed so that
    // it neither holds its port nor keeps the process alive.
    await Promise.all(servers.filter((s) => s.listening).map(closeServer));
    throw failure;
  }

  return {
    ...ports,
    config,
    log: ctx.log,
    close: () => Promise.all(servers.map(closeServer)).then(() => undefined),
  };
}

function parseArgs(argv) {
  const out = {};
  for (let i = 0; i < argv.length; i++) {
    const match = /^--([a-z-]+)(?:=(.*))?$/.exec(argv[i]);
    if (!match) throw new Error(`unknown argument: ${argv[i]}`);
    // Takes both `--port=8100` and `--port 8100`; the second form consumes the next argument by
    // advancing `i`.
    out[match[1]] = match[2] ?? argv[++i];
    if (out[match[1]] === undefined) throw new Error(`--${match[1]} needs a value`);
  }
  return out;
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  const known = ['port', 'panel-port', 'other-panel-port', 'app-dir', 'demo-app'];
  const unknown = Object.keys(args).filter((k) => !known.includes(k));
  if (unknown.length) throw new Error(`unknown option: --${unknown[0]} (known: --${known.join(', --')})`);
  // An unset or empty value selects the fallback, while `0` passes through as a request for a free
  // port.
  const number = (value, fallback) => (value === undefined || value === '' ? fallback : Number(value));
  const env = process.env;

  // Command-line options win over environment variables, which win over the defaults.
  const standin = await startStandin({
    port: number(args.port ?? env.STANDIN_PORT, 8100),
    panelPort: number(args['panel-port'] ?? env.STANDIN_PANEL_PORT, 4200),
    otherPanelPort: number(args['other-panel-port'] ?? env.STANDIN_OTHER_PANEL_PORT, 4201),
    appDir: args['app-dir'] ?? env.STANDIN_APP_DIR,
    demoApp: args['demo-app'],
  });
  const { port, panelPort, otherPanelPort, config } = standin;
  const demo = config.demoApp;
  console.log(`Demo app: http://127.0.0.1:${port}/`);
  console.log(`Panel: http://localhost:${panelPort}/?app=${demo}`);
  console.log(`Other-origin panel: http://localhost:${otherPanelPort}/?app=${demo}`);
  console.log(`Backend: http://127.0.0.1:${port}/v2  (request log: http://127.0.0.1:${port}/__standin/log)`);
  console.log(`Fixtures: ${config.fixturesDir}`);
  if (!existsSync(join(config.appDir, 'index.html'))) {
    console.log(`Note: no built app in ${config.appDir} yet (npm run build:standin).`);
  }

  const stop = () => standin.close().then(() => process.exit(0));
  // `once` removes the handler after the first signal, so a second Ctrl+C ends the process at once
  // if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// True only when this module is the script being run; importing startStandin from a test starts
// nothing.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((failure) => {
    const hint = failure.code === 'EADDRINUSE' ? ' (pick other ports with --port, --panel-port, --other-panel-port)' : '';
    console.error(`[standin] ${failure.message}${hint}`);
    process.exit(1);
  });
}
