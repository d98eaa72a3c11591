// The pictures the stand-in draws: app logos and backgrounds coloured after
// the app id, template logos, catalog pictures, and the images that ship
// with the app (written by make-images.mjs).
import { createHash } from 'node:crypto';
import { Canvas, encodeIco } from './png.mjs';

/** A stable hue (0..359) for any text, so each app or picture gets its own colour. */
export function hueOf(seed) {
  return createHash('sha1').update(String(seed)).digest().readUInt16BE(0) % 360;
}

export function hsl(h, s, l) {
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0), f(8), f(4)].map((v) => Math.round(v * 255));
}

/** The "missing picture" mark: a sun and two hills inside the given box. */
function pictureMark(canvas, left, top, w, h, color, alpha = 1) {
  canvas.circle(left + w * 0.7, top + h * 0.3, Math.min(w, h) * 0.11, color, alpha);
  canvas.triangle([[left + w * 0.05, top + h * 0.9], [left + w * 0.38, top + h * 0.42], [left + w * 0.7, top + h * 0.9]], color, alpha);
  canvas.triangle([[left + w * 0.45, top + h * 0.9], [left + w * 0.68, top + h * 0.58], [left + w * 0.95, top + h * 0.9]], color, alpha);
}

/** Rounded square with a ring and a dot: the app logo (square, `size` px). */
export function appLogo(seed, size = 256) {
  const hue = hueOf(seed);
  const c = new Canvas(size, size);
  const grad = new Canvas(size, size).gradient(hsl(hue, 0.7, 0.55), hsl((hue + 40) % 360, 0.7, 0.38), { diagonal: true });
  c.roundRect(size * 0.04, size * 0.04, size * 0.92, size * 0.92, size * 0.2, [255, 255, 255]);
  // keep the rounded outline, fill it with the gradient
  for (let i = 0; i < c.pixels.length; i += 4) {
    const a = c.pixels[i + 3];
    c.pixels.set(grad.pixels.subarray(i, i + 3), i);
    c.pixels[i + 3] = a;
  }
  c.ring(size / 2, size / 2, size * 0.27, size * 0.08, [255, 255, 255]);
  c.circle(size / 2, size / 2, size * 0.09, [255, 255, 255]);
  return c.toPng();
}

/** A soft vertical gradient with a few translucent circles: the app background. */
export function appBackground(seed, width = 360, height = 640) {
  const hue = hueOf(seed);
  const c = new Canvas(width, height).gradient(hsl(hue, 0.45, 0.9), hsl((hue + 60) % 360, 0.4, 0.78));
  c.circle(width * 0.85, height * 0.12, width * 0.35, [255, 255, 255], 0.25);
  c.circle(width * 0.1, height * 0.8, width * 0.45, [255, 255, 255], 0.18);
  return c.toPng();
}

/** A round badge with a triangle, in a colour chosen by the template number. */
export function templateLogo(number, size = 200) {
  const hue = hueOf(`template-${number}`);
  const c = new Canvas(size, size);
  c.circle(size / 2, size / 2, size * 0.46, hsl(hue, 0.65, 0.45));
  c.triangle([[size * 0.4, size * 0.3], [size * 0.4, size * 0.7], [size * 0.72, size * 0.5]], [255, 255, 255]);
  return c.toPng();
}

/** A coloured picture with the picture mark, for catalog items, posts and photos. */
export function picture(seed, width = 400, height = 300) {
  const hue = hueOf(seed);
  const c = new Canvas(width, height).gradient(hsl(hue, 0.55, 0.62), hsl((hue + 30) % 360, 0.55, 0.42), { diagonal: true });
  const side = Math.min(width, height) * 0.5;
  pictureMark(c, (width - side) / 2, (height - side) / 2, side, side, [255, 255, 255], 0.55);
  return c.toPng();
}

/** Grey picture with a lighter mark: stands where a picture is missing. */
export function placeholder(width = 400, height = 300) {
  const c = new Canvas(width, height).gradient('#eeeeee', '#e0e0e0');
  const side = Math.min(width, height) * 0.45;
  pictureMark(c, (width - side) / 2, (height - side) / 2, side, side, '#bdbdbd');
  return c.toPng();
}

/** The shipped home background: a calm blue-to-lilac gradient. */
export function shippedBackground(width = 720, height = 1280) {
  const c = new Canvas(width, height).gradient('#e8f1fb', '#d9d3f0');
  c.circle(width * 0.9, height * 0.08, width * 0.4, [255, 255, 255], 0.35);
  c.circle(width * 0.05, height * 0.88, width * 0.5, [255, 255, 255], 0.25);
  return c.toPng();
}

/** The shipped default logo. */
export function shippedLogo(size = 512) {
  return appLogo('app-client', size);
}

/** The service's own mark for the inactive-app page: a ring over a bar, 140 x 180. */
export function serviceMark(width = 140, height = 180) {
  const c = new Canvas(width, height);
  const teal = '#00897b';
  c.ring(width / 2, width / 2, width * 0.36, width * 0.13, teal);
  c.circle(width / 2, width / 2, width * 0.12, '#26a69a');
  c.roundRect(width * 0.15, height * 0.84, width * 0.7, height * 0.09, height * 0.045, teal);
  return c.toPng();
}

/** A 32 x 32 favicon: the default logo in an ICO container. */
export function favicon() {
  return encodeIco(32, 32, appLogo('app-client', 32));
}
