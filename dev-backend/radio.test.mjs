import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { standin } from './harness.mjs';

describe('radio streams', () => {
  it('serves the tone whole or by byte ranges', async (t) => {
    const s = await standin(t);
    const whole = await s.fetch('/__standin/radio.wav');
    assert.equal(whole.status, 200);
    assert.equal(whole.headers.get('content-type'), 'audio/wav');
    assert.equal(whole.headers.get('accept-ranges'), 'bytes');
    const body = Buffer.from(await whole.arrayBuffer());
    // A 44-byte header and 32000 bytes of sound give 32044, the total in the Content-Range rows.
    assert.equal(body.length, 44 + 8000 * 2 * 2);
    assert.equal(body.subarray(0, 4).toString(), 'RIFF');

    // Range ends are inclusive: 32000 to 32043 is 44 bytes. `bytes=-10` means the last ten, and a
    // start past the end gives 416 with no body.
    const table = [
      ['bytes=0-3', 206, 'bytes 0-3/32044', 4],
      ['bytes=32000-', 206, 'bytes 32000-32043/32044', 44],
      ['bytes=-10', 206, 'bytes 32034-32043/32044', 10],
      ['bytes=40000-40010', 416, 'bytes */32044', 0],
    ];
    for (const [range, status, contentRange, length] of table) {
      const res = await s.fetch('/__standin/radio.wav', { headers: { Range: range } });
      assert.equal(res.status, status, range);
      assert.equal(res.headers.get('content-range'), contentRange, range);
      assert.equal(Buffer.from(await res.arrayBuffer()).length, length, range);
    }
    const first = await s.fetch('/__standin/radio.wav', { headers: { Range: 'bytes=0-3' } });
    assert.equal(Buffer.from(await first.arrayBuffer()).toString(), 'RIFF');
  });

  it('keeps sending the live stream until the client leaves; a missing stream is 404', async (t) => {
    const s = await standin(t);
    const controller = new AbortController();
    const res = await s.fetch('/__standin/radio-live', { signal: controller.signal });
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-length'), null);
    const reader = res.body.getReader();
    let received = 0;
    // Chunks may arrive in any size, so their lengths are summed until 8044 bytes are in.
    while (received < 44 + 2 * 4000) {
      const { value, done } = await reader.read();
      assert.equal(done, false);
      received += value.length;
    }
    // The stream won't finish by itself; aborting ends the request.
    controller.abort();
    assert.equal((await s.fetch('/__standin/radio-missing.wav')).status, 404);
  });
});
