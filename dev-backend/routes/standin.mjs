// The stand-in's own addresses under /__standin: the request log that tests
// read, and small pages and media that fixtures point at instead of outside
// sites (payment page, web pages, an RSS feed, an audio stream).
import { html, json, notFound, raw } from '../lib/reply.mjs';

const escape = (text) => String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const page = (title, body) => html(`<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escape(title)}</title>
<style>body{font-family:sans-serif;margin:2rem;line-height:1.5}a{display:inline-block;margin:.5rem 1rem .5rem 0}</style>
</head><body>${body}</body></html>`);

function logRoute(req, { log }) {
  const since = req.query.since === undefined ? undefined : Number(req.query.since);
  return json(200, log.list({ since: Number.isFinite(since) ? since : undefined, app: req.query.app }));
}

function paymentPage(req) {
  const back = (status) => `/__standin/pay/return?${new URLSearchParams({ status, method: req.query.method ?? '' })}`;
  return page('Payment', `<h1>Payment</h1>
<p>Method: <b>${escape(req.query.method ?? '')}</b></p>
<a id="pay" href="${back('success')}">Pay</a><a id="cancel" href="${back('cancelled')}">Cancel</a>
<a id="finish" href="/__standin/pay/done?${new URLSearchParams({ status: 'success', method: req.query.method ?? '' })}">Finish</a>`);
}

function feed(base) {
  const items = [1, 2, 3, 4, 5].map((n) => `<item><title>Notícia ${n}</title>
<link>${base}/__standin/page/news-${n}</link><guid>${base}/__standin/page/news-${n}</guid>
<pubDate>${new Date(Date.now() - n * 86_400_000).toUTCString()}</pubDate>
<description><![CDATA[<p>Texto da notícia ${n}.</p><img src="${base}/media/news-${n}.png?w=600&amp;h=300">]]></description></item>`);
  return raw(200, `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0"><channel><title>Notícias</title><link>${base}/</link>
<description>Feed de exemplo</description>${items.join('\n')}</channel></rss>`, 'application/rss+xml; charset=utf-8');
}

let tone;
/** Two seconds of a quiet 440 Hz tone as 8 kHz mono WAV. */
function radio() {
  if (!tone) {
    const rate = 8000;
    const samples = rate * 2;
    tone = Buffer.alloc(44 + samples * 2);
    tone.write('RIFF', 0); tone.writeUInt32LE(36 + samples * 2, 4); tone.write('WAVEfmt ', 8);
    tone.writeUInt32LE(16, 16); tone.writeUInt16LE(1, 20); tone.writeUInt16LE(1, 22);
    tone.writeUInt32LE(rate, 24); tone.writeUInt32LE(rate * 2, 28); tone.writeUInt16LE(2, 32);
    tone.writeUInt16LE(16, 34); tone.write('data', 36); tone.writeUInt32LE(samples * 2, 40);
    for (let i = 0; i < samples; i++) tone.writeInt16LE(Math.round(3000 * Math.sin((2 * Math.PI * 440 * i) / rate)), 44 + i * 2);
  }
  return raw(200, tone, 'audio/wav');
}

export function standinRoute(req, ctx) {
  const [prefix, what, name, ...rest] = req.segments;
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
  if (what === 'radio.wav' && !name) return radio();
  return notFound();
}
