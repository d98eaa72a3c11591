// The stand-in's own addresses under /__standin: the request log that tests
// read, and small pages and media that fixtures point at instead of outside
// sites (payment page, web pages, an RSS feed, an audio stream).
import { html, json, notFound, raw } from '../lib/reply.mjs';

/**
 * Replaces the five HTML-special characters with decimal references, so `<` becomes `&#60;`; the
 * result fits both text and quoted attributes.
 */
const escape = (text) => String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Only the title is escaped here. The body goes in as markup, so callers must escape each request
 * value they put into it.
 */
const page = (title, body) => html(`<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escape(title)}</title>
<style>body{font-family:sans-serif;margin:2rem;line-height:1.5}a{display:inline-block;margin:.5rem 1rem .5rem 0}</style>
</head><body>${body}</body></html>`);

function logRoute(req, { log }) {
  // A value that is not a number becomes NaN and is dropped below, so such a request lists the log
  // as if `since` were not given.
  const since = req.query.since === undefined ? undefined : Number(req.query.since);
  return json(200, log.list({ since: Number.isFinite(since) ? since : undefined, app: req.query.app }));
}

function paymentPage(req) {
  // URLSearchParams percent-encodes the method, so quotes or `&` in it cannot break the href or
  // add parameters.
  const back = (status) => `/__standin/pay/return?${new URLSearchParams({ status, method: req.query.method ?? '' })}`;
  return page('Payment', `<h1>Payment</h1>
<p>Method: <b>${escape(req.query.method ?? '')}</b></p>
<a id="pay" href="${back('success')}">Pay</a><a id="cancel" href="${back('cancelled')}">Cancel</a>
<a id="finish" href="/__standin/pay/done?${new URLSearchParams({ status: 'success', method: req.query.method ?? '' })}">Finish</a>`);
}

function feed(base) {
  // Inside CDATA the XML parser leaves `&amp;` alone; it becomes `&` only when the description is
  // parsed as HTML.
  const items = [1, 2, 3, 4, 5].map((n) => `<item><title>Notícia ${n}</title>
<link>${base}/__standin/page/news-${n}</link><guid>${base}/__standin/page/news-${n}</guid>
<pubDate>${new Date(Date.now() - n * 86_400_000).toUTCString()}</pubDate>
<description><![CDATA[<p>Texto da notícia ${n}.</p><img src="${base}/media/news-${n}.png?w=600&amp;h=300">]]></description></item>`);
  return raw(200, `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0"><channel><title>Notícias</title><link>${base}/</link>
<description>Feed de exemplo</description>${items.join('\n')}</channel></rss>`, 'application/rss+xml; charset=utf-8');
}

const TONE_RATE = 8000;

/** A WAV header for 16-bit mono samples at 8 kHz; `dataBytes` the size it announces. */
function wavHeader(dataBytes) {
  // Layout of the 44 bytes: RIFF size at 4, format chunk from 12, data size at 40. Two seconds of
  // tone are 32000 data bytes, so the RIFF size is 32036.
  const header = Buffer.alloc(44);
  header.write('RIFF', 0); header.writeUInt32LE(Math.min(0xffffffff, 36 + dataBytes), 4); header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16); header.writeUInt16LE(1, 20); header.writeUInt16LE(1, 22);
  header.writeUInt32LE(TONE_RATE, 24); header.writeUInt32LE(TONE_RATE * 2, 28); header.writeUInt16LE(2, 32);
  // writeUInt32LE throws above 0xffffffff, hence the caps. The data size stays 36 lower, which
  // lets the RIFF size at offset 4 still cover the rest of the header.
  header.writeUInt16LE(16, 34); header.write('data', 36); header.writeUInt32LE(Math.min(0xffffffff - 36, dataBytes), 40);
  return header;
}

/** `seconds` of a quiet 440 Hz tone, as samples. */
function toneSamples(seconds) {
  const samples = Buffer.alloc(TONE_RATE * seconds * 2);
  // Each sample takes two bytes, so sample i sits at byte i * 2. The amplitude of 3000 stays far
  // inside the 16-bit limit of 32767.
  for (let i = 0; i < TONE_RATE * seconds; i++) samples.writeInt16LE(Math.round(3000 * Math.sin((2 * Math.PI * 440 * i) / TONE_RATE)), i * 2);
  return samples;
}

let tone;
/** Two seconds of the tone as a WAV file; a `Range: bytes=a-b` request gets that part (206). */
function radio(req) {
  // Built on the first request and kept for later ones: 44 + 32000 = 32044 bytes.
  if (!tone) {
    const samples = toneSamples(2);
    tone = Buffer.concat([wavHeader(samples.length), samples]);
  }
  const headers = { 'Accept-Ranges': 'bytes' };
  // Only a single range matches. A list such as `bytes=0-1,5-6` gets the whole file with 200, as
  // does a request without the header.
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? '').trim());
  if (!range || (range[1] === '' && range[2] === '')) return { ...raw(200, tone, 'audio/wav'), headers: { ...headers, 'Content-Type': 'audio/wav' } };
  const size = tone.length;
  // With no first number the second counts from the end: `bytes=-500` gives 31544 to 32043. A
  // suffix longer than the file goes negative and is raised to 0 below.
  let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
  let end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
  start = Math.max(0, start);
  // Reached by a start past the last byte, a reversed range, or `bytes=-0`, whose start equals the
  // size.
  if (start >= size || end < start) {
    return { status: 416, body: '', headers: { ...headers, 'Content-Range': `bytes */${size}`, 'Content-Type': 'audio/wav' } };
  }
  return {
    status: 206,
    body: tone.subarray(start, end + 1),
    headers: { ...headers, 'Content-Type': 'audio/wav', 'Content-Range': `bytes ${start}-${end}/${size}` },
  };
}

/** An endless-style stream: the tone again and again, a quarter second at a time, for at most five minutes. */
function radioLive() {
  const second = toneSamples(1);
  // A quarter second is 4000 bytes, or 2000 samples, and holds exactly 110 cycles of the tone, so
  // repeated pieces join without a jump.
  const quarter = second.subarray(0, second.length / 4);
  return {
    status: 200,
    headers: { 'Content-Type': 'audio/wav', 'Cache-Control': 'no-store' },
    // The server's write() calls this after sending the status and headers; from then on this
    // function owns the response and must end it.
    stream(res) {
      res.write(wavHeader(0xffffffff - 36));
      let sent = 0;
      const timer = setInterval(() => {
        // 1200 ticks of 250 ms make the five minutes.
        if (res.destroyed || ++sent > 1200) {
          clearInterval(timer);
          res.end();
          return;
        }
        res.write(quarter);
      }, 250);
      // Stops the timer as soon as the client disconnects, without waiting for the next tick.
      res.on('close', () => clearInterval(timer));
    },
  };
}

export function standinRoute(req, ctx) {
  const [prefix, what, name, ...rest] = req.segments;
  // Undefined passes the request on to the next route. Past this line each path returns a reply,
  // so no later route sees a `/__standin` address.
  if (prefix !== '__standin') return undefined;
  if (req.method !== 'GET' && req.method !== 'HEAD') return notFound();
  if (what === 'log' && !name) return logRoute(req, ctx);
  if (what === 'pay' && !name) return paymentPage(req);
  if (what === 'pay' && name === 'return') {
    return page('Payment finished', `<h1>Payment finished</h1><p id="status">${escape(req.query.status ?? '')}</p>`);
  }
  if (what === 'pay' && name === 'done' && !rest.length) {
    return page('Payment done', `<h1>Payment done</h1><p id="status">${escape(req.query.status ?? '')}</p>`);
  }
  if (what === 'page' && name && !rest.length) {
    return page(name, `<h1>${escape(name)}</h1><p>A page of the stand-in server.</p>`);
  }
  if (what === 'feed.xml' && !name) return feed(ctx.base());
  if (what === 'radio.wav' && !name) return radio(req);
  if (what === 'radio-live' && !name) return radioLive();
  return notFound();
}
