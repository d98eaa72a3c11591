// The public query service that turns an RSS feed into JSON, answered the
// way the outside one does: GET /v1/public/yql?q=<query>&format=json&callback=<name>
// gives `<name>({"query": {...}})` as a script. The feed address inside the
// query picks the scenario (see README.md, "RSS query service").
import { error, raw, sleep } from '../lib/reply.mjs';

const QUERY_START = 'select title, link, pubDate, description from rss where url="';

/** A callback name the answer may call: dotted identifiers only, so the name can never carry code. */
const CALLBACK = /^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/;

/** The feed address of a query, its `\` and `"` escapes undone; null when the query has another form. */
export function feedAddress(query) {
  if (typeof query !== 'string' || !query.startsWith(QUERY_START) || !query.endsWith('"')) return null;
  const inner = query.slice(QUERY_START.length, -1);
  let out = '';
  for (let i = 0; i < inner.length; i++) {
    const c = inner[i];
    if (c === '\\') {
      const next = inner[++i];
      if (next !== '\\' && next !== '"') return null;
      out += next;
    } else if (c === '"') {
      return null;
    } else {
      out += c;
    }
  }
  return out;
}

const day = 86_400_000;

/** The five sample items; the first one names the feed address the service was asked for. */
function items(base, url) {
  return [1, 2, 3, 4, 5].map((n) => ({
    title: `Notícia ${n}`,
    link: `${base}/__standin/page/news-${n}`,
    pubDate: new Date(Date.now() - n * day).toUTCString(),
    description:
      n === 1
        ? `<p>Feed: ${url.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</p><p>Tom &amp; Jerry</p>`
        : `<p>Texto da notícia ${n}.</p><img src="${base}/media/news-${n}.png?w=600&amp;h=300">`,
  }));
}

/** The items of a feed of `count` entries (a feed address holding "huge" has 10 000). */
function manyItems(base, count) {
  return Array.from({ length: count }, (_, i) => ({
    title: `Notícia ${i + 1}`,
    link: `${base}/__standin/page/news-${i + 1}`,
    pubDate: new Date(Date.now() - (i + 1) * 3600_000).toUTCString(),
    description: `<p>Texto da notícia <b>${i + 1}</b> &amp; mais.</p><img src="${base}/media/news-${(i % 50) + 1}.png?w=600&amp;h=300">`,
  }));
}

function results(base, url) {
  if (url.includes('huge')) return { count: 10000, results: { item: manyItems(base, 10000) } };
  if (url.includes('empty')) return { count: 0, created: new Date().toISOString(), results: null };
  if (url.includes('single')) {
    return { count: 1, results: { item: { title: 'Única notícia', link: 'example.com/only', pubDate: '', description: '<p>Só uma.</p>' } } };
  }
  const list = items(base, url);
  if (url.includes('links')) {
    list[1] = { ...list[1], title: 'Link sem esquema', link: 'www.example.com/news/bare' };
    list[2] = { ...list[2], title: 'Link de script', link: 'javascript:alert(1)' };
    list[3] = { ...list[3], title: 'Sem descrição', description: undefined };
  }
  return { count: list.length, results: { item: list } };
}

export async function queryServiceRoute(req, ctx) {
  const [v1, scope, name, ...rest] = req.segments;
  if (v1 !== 'v1' || scope !== 'public' || name !== 'yql' || rest.length) return undefined;
  if (req.method !== 'GET' && req.method !== 'HEAD') return error(405);
  const callback = req.query.callback ?? '';
  const url = feedAddress(req.query.q);
  if (!CALLBACK.test(callback) || req.query.format !== 'json' || url === null) return error(400);

  if (url.includes('slow')) await sleep(1500);
  if (url.includes('fail')) return error(500);
  const body = url.includes('noquery')
    ? { error: { description: 'No definition found for Table rss' } }
    : { query: results(ctx.base(), url) };
  // `{{BASE}}` is not replaced in raw bodies, so the items carry the address already.
  return raw(200, `/**/${callback}(${JSON.stringify(body)});`, 'text/javascript; charset=utf-8');
}
