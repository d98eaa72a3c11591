// Minimal PNG and ICO writers plus a tiny RGBA canvas, enough to draw the
// generated logos, backgrounds and pictures that the stand-in hands out.
import { deflateSync } from 'node:zlib';

const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** Encodes 8-bit RGBA pixels (row-major, 4 bytes each) as a PNG file. */
export function encodePng(width, height, rgba) {
  if (rgba.length !== width * height * 4) throw new Error('pixel buffer does not match the size');
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0; // filter: none
    Buffer.from(rgba.buffer, rgba.byteOffset + y * stride, stride).copy(raw, y * (stride + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, deflate, no filter set, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Wraps one PNG image (at most 256 px a side) in an ICO container. */
export function encodeIco(width, height, png) {
  const head = Buffer.alloc(22);
  head.writeUInt16LE(0, 0);
  head.writeUInt16LE(1, 2); // icon
  head.writeUInt16LE(1, 4); // one image
  head[6] = width >= 256 ? 0 : width;
  head[7] = height >= 256 ? 0 : height;
  head.writeUInt16LE(1, 10); // colour planes
  head.writeUInt16LE(32, 12); // bits per pixel
  head.writeUInt32LE(png.length, 14);
  head.writeUInt32LE(22, 18);
  return Buffer.concat([head, png]);
}

/** "#rgb", "#rrggbb" or [r, g, b] to [r, g, b]. */
export function rgb(color) {
  if (Array.isArray(color)) return color;
  let hex = color.replace('#', '');
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
}

export function mix(a, b, t) {
  const [x, y] = [rgb(a), rgb(b)];
  return x.map((v, i) => Math.round(v + (y[i] - v) * t));
}

/** An RGBA drawing surface with the few shapes the artwork needs. */
export class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.pixels = new Uint8Array(width * height * 4);
  }

  /** Blends a colour into one pixel with the given coverage (0..1). */
  blend(x, y, color, coverage = 1, alpha = 1) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || coverage <= 0) return;
    const a = Math.min(1, coverage) * alpha;
    const i = (y * this.width + x) * 4;
    const p = this.pixels;
    const [r, g, b] = rgb(color);
    const under = p[i + 3] / 255;
    const out = a + under * (1 - a);
    if (out === 0) return;
    p[i] = Math.round((r * a + p[i] * under * (1 - a)) / out);
    p[i + 1] = Math.round((g * a + p[i + 1] * under * (1 - a)) / out);
    p[i + 2] = Math.round((b * a + p[i + 2] * under * (1 - a)) / out);
    p[i + 3] = Math.round(out * 255);
  }

  /** Fills the whole surface from top to bottom (or along the diagonal) between two colours. */
  gradient(from, to, { diagonal = false } = {}) {
    const span = diagonal ? this.width + this.height - 2 : this.height - 1;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const t = span > 0 ? (diagonal ? x + y : y) / span : 0;
        this.blend(x, y, mix(from, to, t));
      }
    }
    return this;
  }

  /** Draws a shape given as a signed distance function (negative inside), with a soft 1 px edge. */
  shape(distance, color, alpha = 1) {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const d = distance(x + 0.5, y + 0.5);
        if (d < 0.5) this.blend(x, y, color, 0.5 - d, alpha);
      }
    }
    return this;
  }

  circle(cx, cy, r, color, alpha) {
    return this.shape((x, y) => Math.hypot(x - cx, y - cy) - r, color, alpha);
  }

  ring(cx, cy, r, width, color, alpha) {
    return this.shape((x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2, color, alpha);
  }

  roundRect(left, top, w, h, radius, color, alpha) {
    const [cx, cy] = [left + w / 2, top + h / 2];
    return this.shape((x, y) => {
      const qx = Math.abs(x - cx) - (w / 2 - radius);
      const qy = Math.abs(y - cy) - (h / 2 - radius);
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
    }, color, alpha);
  }

  /** A filled triangle given by three corners. */
  triangle(points, color, alpha) {
    const edges = points.map((p, i) => [p, points[(i + 1) % 3]]);
    const area = (points[1][0] - points[0][0]) * (points[2][1] - points[0][1]) -
      (points[2][0] - points[0][0]) * (points[1][1] - points[0][1]);
    const sign = Math.sign(area);
    return this.shape((x, y) => {
      let d = -Infinity;
      for (const [[ax, ay], [bx, by]] of edges) {
        const len = Math.hypot(bx - ax, by - ay);
        d = Math.max(d, -sign * ((bx - ax) * (y - ay) - (by - ay) * (x - ax)) / len);
      }
      return d;
    }, color, alpha);
  }

  toPng() {
    return encodePng(this.width, this.height, this.pixels);
  }
}
