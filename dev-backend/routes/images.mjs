// Generated pictures: app logos and backgrounds (/v2/images), template logos
// (/images/templates) and pictures that the fixtures point at (/media).
import { appBackground, appLogo, picture, templateLogo } from '../lib/artwork.mjs';
import { notFound, png } from '../lib/reply.mjs';

const cache = new Map();

/** Draws once per key; the stand-in only ever asks for a handful. */
function cached(key, draw) {
  if (!cache.has(key)) {
    if (cache.size > 300) cache.clear();
    cache.set(key, draw());
  }
  return cache.get(key);
}

const clampSize = (value, fallback) => {
  const n = Number.parseInt(value, 10);
  return Number.isFinite(n) && n > 0 ? Math.min(n, 1600) : fallback;
};

export function imagesRoute(req, { fixtures }) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return undefined;
  const s = req.segments;

  // /v2/images/<app id>/<stamp>?type=logo|bg
  if (s[0] === 'v2' && s[1] === 'images' && s.length === 4) {
    const fixture = fixtures.app(s[2]);
    if (fixture?._standin?.noImages) return notFound();
    if (req.query.type === 'logo') return png(cached(`logo:${s[2]}`, () => appLogo(s[2])));
    if (req.query.type === 'bg') return png(cached(`bg:${s[2]}`, () => appBackground(s[2])));
    return notFound();
  }

  // /images/templates/<n>/logo.png
  if (s[0] === 'images' && s[1] === 'templates' && s[3] === 'logo.png' && s.length === 4) {
    return png(cached(`template:${s[2]}`, () => templateLogo(s[2])));
  }

  // /media/<name>.png?w=<width>&h=<height>
  if (s[0] === 'media' && s.length === 2 && s[1].endsWith('.png')) {
    const [w, h] = [clampSize(req.query.w, 400), clampSize(req.query.h, 300)];
    return png(cached(`media:${s[1]}:${w}x${h}`, () => picture(s[1].slice(0, -4), w, h)));
  }
  return undefined;
}
