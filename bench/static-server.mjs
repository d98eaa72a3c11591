// Serves a built app the way a web host would: gzip, long-lived caching for hashed files,
// index.html revalidated each time. /app_init.js is generated from the `app` parameter of the
// page that loads it, as the stand-in backend does.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
};
/**
 * The image and WOFF formats missing here are compressed already, so gzip would cost time and save
 * next to nothing.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.eot']);
/**
 * Matches names such as main-ABCD1234.js, whose content hash changes with the file; other names,
 * index.html among them, have to be revalidated.
 */
const HASHED = /-[A-Z0-9]{8}\.(js|css)$/;
const APP_ID = /^[0-9a-f]{24}$/i;

/**
 * Without a Referer, new URL('') throws and the id stays null. A missing id, or one that is not 24
 * hex digits, falls back to the fixed demo id.
 */
function appInit(req) {
  let id = null;
  try {
    id = new URL(req.headers.referer ?? '').searchParams.get('app');
  } catch {
    id = null;
  }
  return `window.__APP_ID = ${JSON.stringify(id && APP_ID.test(id) ? id : 'feed30000000000000000001')};\n`;
}

/** Starts a server for `root` on 127.0.0.1:`port`; resolves to { close() }. */
export function serveBuild(root, port) {
  // Files are read and compressed once per server, so compression time does not weigh on later
  // loads. A file rebuilt while the server runs is still served in its old form.
  const cache = new Map();
  const read = (file) => {
    let entry = cache.get(file);
    if (!entry) {
      const body = readFileSync(file);
      const ext = extname(file).toLowerCase();
      entry = { body, gzip: COMPRESSIBLE.has(ext) ? gzipSync(body, { level: 6 }) : null, type: TYPES[ext] ?? 'application/octet-stream' };
      cache.set(file, entry);
    }
    return entry;
  };
  const server = createServer((req, res) => {
    const path = new URL(req.url, 'http://127.0.0.1').pathname;
    if (path === '/app_init.js') {
      res.writeHead(200, { 'Content-Type': TYPES['.js'], 'Cache-Control': 'no-cache' });
      res.end(appInit(req));
      return;
    }
    const file = normalize(join(root, path === '/' ? 'index.html' : decodeURIComponent(path)));
    // The prefix is compared with its trailing separator, so a sibling folder such as browser-old
    // does not pass as part of browser. Folders are answered with 404 as well.
    if (!file.startsWith(normalize(root + sep)) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('not found\n');
      return;
    }
    const entry = read(file);
    const headers = {
      'Content-Type': entry.type,
      'Cache-Control': HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      'Timing-Allow-Origin': '*',
      Vary: 'Accept-Encoding',
    };
    const gzip = entry.gzip && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    if (gzip) headers['Content-Encoding'] = 'gzip';
    const body = gzip ? entry.gzip : entry.body;
    // The length is that of the body chosen for this client, compressed or not; a HEAD request
    // gets the same headers without the body.
    headers['Content-Length'] = body.length;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () =>
      resolve({
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            // close() only stops new connections and waits for the open ones; kept-alive browser
            // connections would hold up its callback, so they are ended here.
            server.closeAllConnections();
          }),
      }),
    );
  });
}
