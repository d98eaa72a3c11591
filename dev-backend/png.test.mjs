/*
 * Checks the PNG and ICO encoders by taking their output apart again. `chunks` splits a PNG and
 * verifies each checksum with the local `crc32`, and zlib inflates the pixel data for comparison
 * with the input.
 */
import assert from 'node:assert/strict';
import { inflateSync } from 'node:zlib';
import { describe, it } from 'node:test';
import { encodeIco, encodePng } from './lib/png.mjs';

/** A plain bitwise CRC-32, independent of the encoder's table. */
function crc32(bytes) {
  // CRC-32 starts with all bits set and is inverted at the end; `>>> 0` there makes the result
  // unsigned, as readUInt32BE returns it.
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    // `-(c & 1)` is all ones for a set low bit and 0 otherwise, so the polynomial is applied
    // without a branch.
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

/** Reads the chunks of a PNG file, checking each CRC. */
function chunks(png) {
  const out = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.subarray(at + 4, at + 8).toString('ascii');
    const data = png.subarray(at + 8, at + 8 + length);
    // The CRC covers type and data, but not the length field.
    assert.equal(png.readUInt32BE(at + 8 + length), crc32(png.subarray(at + 4, at + 8 + length)), `CRC of ${type}`);
    out.push({ type, data });
    // Length, type and CRC take 4 bytes each: a 13-byte IHDR moves `at` on by 25.
    at += 12 + length;
  }
  return out;
}

describe('PNG encoder', () => {
  it('writes pixels that decode back unchanged', () => {
    const [w, h] = [3, 2];
    const pixels = Uint8Array.from({ length: w * h * 4 }, (_, i) => (i * 37) % 256);
    const png = encodePng(w, h, pixels);
    assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const parts = chunks(png);
    assert.deepEqual(parts.map((c) => c.type), ['IHDR', 'IDAT', 'IEND']);
    const ihdr = parts[0].data;
    assert.deepEqual([ihdr.readUInt32BE(0), ihdr.readUInt32BE(4), ihdr[8], ihdr[9]], [w, h, 8, 6]);
    const raw = inflateSync(parts[1].data);
    for (let y = 0; y < h; y++) {
      // Each row is a filter byte plus 12 pixel bytes at width 3, so row 1 starts at 13.
      assert.equal(raw[y * (w * 4 + 1)], 0, 'filter byte');
      assert.deepEqual([...raw.subarray(y * (w * 4 + 1) + 1, (y + 1) * (w * 4 + 1))], [...pixels.subarray(y * w * 4, (y + 1) * w * 4)]);
    }
  });

  it('wraps a PNG in an ICO directory that points at it', () => {
    const png = encodePng(1, 1, new Uint8Array(4));
    const ico = encodeIco(32, 32, png);
    assert.deepEqual([ico.readUInt16LE(2), ico.readUInt16LE(4), ico[6], ico[7], ico.readUInt16LE(12)], [1, 1, 32, 32, 32]);
    const [size, offset] = [ico.readUInt32LE(14), ico.readUInt32LE(18)];
    assert.deepEqual(ico.subarray(offset, offset + size), png);
  });
});
