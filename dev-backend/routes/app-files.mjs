// The built app: static files from the app directory, and the generated
// start-up script /app_init.js that sets the app id.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { looksLikeAppId } from '../lib/fixtures.mjs';
import { raw } from '../lib/reply.mjs';

/**
 * Keys are lower case with the dot, matching the lowered `extname` result. Other extensions are
 * sent as application/octet-stream.
 */
const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
};

/** The app id that the page which loads the script asked for with ?app=, else the demo app. */
function appIdFor(req, { fixtures, config }) {
  let asked;
  try {
    // A request without a Referer makes the URL constructor throw, and the catch turns that into
    // "no app asked for".
    asked = new URL(req.headers.referer ?? '').searchParams.get('app');
  } catch {
    asked = null;
  }
  // An id of the right form is accepted even if no fixture has it, so a page can be opened for an
  // unknown app.
  if (asked && (looksLikeAppId(asked) || fixtures.appIds().includes(asked))) return asked;
  return config.demoApp;
}

export function appFilesRoute(req, ctx) {
  if ((req.method !== 'GET' && req.method !== 'HEAD') || req.segments[0] === 'v2') return undefined;
  if (req.path === '/app_init.js') {
    // JSON.stringify supplies the quotes and escapes of the string literal.
    return raw(200, `window.__APP_ID = ${JSON.stringify(appIdFor(req, ctx))};\n`, 'application/javascript; charset=utf-8');
  }

  const root = ctx.config.appDir;
  const relative = req.path === '/' ? 'index.html' : req.segments.join(sep);
  const file = normalize(join(root, relative));
  // The separator belongs to the prefix: without it a sibling such as `www-old` would match a root
  // called `www`. `statSync` throws for a missing file, so `existsSync` has to come first.
  if (!file.startsWith(normalize(root + sep)) || !existsSync(file) || !statSync(file).isFile()) {
    if (req.path === '/') {
      return raw(404, `The app is not built: no index.html in ${root}.\nRun "npm run build:standin" first.\n`);
    }
    return raw(404, 'not found\n');
  }
  return raw(200, readFileSync(file), CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream');
}
