// Default content of the module endpoints: small, stable lists that page
// like the real sources do (cursors, page numbers, an end marker).

const media = (name, w, h) => `{{BASE}}/media/${name}.png?w=${w}&h=${h}`;
const page = (name) => `{{BASE}}/__standin/page/${name}`;
const range = (from, count) => Array.from({ length: count }, (_, i) => from + i);
const hoursAgo = (h) => new Date(Date.now() - h * 3600_000).toISOString();

const POST_TEXTS = [
  'Chegaram as novidades da estação! Venha conferir.',
  'Horário especial neste fim de semana: das 9h às 20h.',
  'Obrigado a todos que participaram do nosso evento.',
  'Assista ao vídeo da nossa nova coleção.',
  'Promoção relâmpago: 20% de desconto em toda a loja.',
];
const POST_TYPES = ['photo', 'status', 'link', 'video', 'picture'];

/** Facebook's own time format: "2026-01-31T12:00:00+0000". */
const facebookTime = (h) => new Date(Date.now() - h * 3600_000).toISOString().replace(/\.\d{3}Z$/, '+0000');

/** How many pages a paged sample has: the module's `_standin.pages`, else `fallback`. */
const pageCount = (module, fallback) => {
  const n = Number(module?._standin?.pages);
  return Number.isInteger(n) && n >= 1 ? n : fallback;
};

/** How many records a page of a paged sample holds: the module's `_standin.pageSize` (up to 20000), else `fallback`. */
const pageSize = (module, fallback) => {
  const n = Number(module?._standin?.pageSize);
  return Number.isInteger(n) && n >= 1 && n <= 20000 ? n : fallback;
};

/** get-posts of a Facebook module: pages of five posts (two unless `_standin.pages`), joined by cursors. */
export function facebookPosts(module, after) {
  const pages = pageCount(module, 2);
  const size = pageSize(module, 5);
  const match = /^page-(\d+)$/.exec(after ?? '');
  const number = !after ? 1 : match ? Number(match[1]) : 0;
  if (!(number >= 1 && number <= pages)) return { data: [] };
  const data = range((number - 1) * size + 1, size).map((n) => ({
    id: `${module.id}_${n}`,
    from: { id: '100000000000001', name: module.title ?? 'Nossa página' },
    created_time: facebookTime(n * 12),
    type: POST_TYPES[(n - 1) % POST_TYPES.length],
    full_picture: media(`fb-post-${n}`, 600, 400),
    message: `${POST_TEXTS[(n - 1) % POST_TEXTS.length]} (#${n})`,
    likes: { summary: { total_count: 10 * n + 3 } },
    comments: { summary: { total_count: n } },
    link: page(`facebook-post-${n}`),
  }));
  return number < pages
    ? { data, paging: { cursors: { before: `page-${number - 1}`, after: `page-${number + 1}` } } }
    : { data };
}

/** get-posts of a WordPress module: pages 1 and 2, then the "page past the end" answer. */
export function wordpressPosts(module, pageNumber) {
  const number = Number.parseInt(pageNumber ?? '1', 10);
  const size = pageSize(module, 5);
  if (!(number >= 1 && number <= pageCount(module, 2))) {
    return {
      code: 'rest_post_invalid_page_number',
      message: 'The page number requested is larger than the number of pages available.',
      data: { status: 400 },
    };
  }
  return range((number - 1) * size + 1, size).map((n) => ({
    id: 700 + n,
    date: hoursAgo(n * 30),
    link: page(`wordpress-post-${n}`),
    title: { rendered: n === 2 ? 'Dicas de inverno &#8211; parte 2' : `Post número ${n}` },
    _embedded: n === 3 ? {} : {
      'wp:featuredmedia': [{ media_details: { sizes: { thumbnail: { source_url: media(`wp-${n}`, 150, 150) } } } }],
    },
  }));
}

const pad = (n) => String(n).padStart(2, '0');

/**
 * The events of `_standin.busyDay` ({day, count}): `count` (up to 20000) timed events of a quarter
 * hour each on that day of the month, numbered from 1.
 */
function busyDay(control, timed) {
  const day = Number(control?.day);
  const count = Number(control?.count);
  if (!(Number.isInteger(day) && day >= 1 && day <= 28 && Number.isInteger(count) && count >= 1 && count <= 20000)) return [];
  return range(1, count).map((n) => {
    const minutes = (n - 1) % 96 * 15;
    const at = (m) => `${pad(Math.floor(m / 60) % 24)}:${pad(m % 60)}`;
    return timed(`busy-${n}`, `Compromisso ${n}`, day, at(minutes), at(minutes + 15 === 1440 ? 1439 : minutes + 15));
  });
}

/**
 * get-events: a few all-day and timed events in the month that the range centres on, filtered by
 * the range, and one cancelled item without start or end (as the calendar service lists them).
 */
export function calendarEvents(timeMin, timeMax, module) {
  const min = Date.parse(timeMin ?? '');
  const max = Date.parse(timeMax ?? '');
  const centre = new Date(Number.isNaN(min) || Number.isNaN(max) ? Date.now() : (min + max) / 2);
  const ym = `${centre.getUTCFullYear()}-${pad(centre.getUTCMonth() + 1)}`;
  const allDay = (id, summary, from, to) => ({
    id: `${ym}-${id}`, status: 'confirmed', summary,
    start: { date: `${ym}-${pad(from)}`, dateTime: null }, end: { date: `${ym}-${pad(to)}`, dateTime: null },
  });
  const timed = (id, summary, day, from, to) => ({
    id: `${ym}-${id}`, status: 'confirmed', summary,
    start: { date: null, dateTime: `${ym}-${pad(day)}T${from}:00-03:00` },
    end: { date: null, dateTime: `${ym}-${pad(day)}T${to}:00-03:00` },
  });
  const items = [
    allDay('feriado', 'Feriado municipal', 5, 6),
    allDay('mutirao', 'Mutirão de limpeza', 10, 11),
    timed('reuniao', 'Reunião de equipe', 12, '10:00', '11:30'),
    timed('atendimento', 'Atendimento especial', 12, '15:00', '16:00'),
    { id: `${ym}-cancelado`, status: 'cancelled' },
    timed('show', 'Show de lançamento', 20, '19:00', '22:00'),
    allDay('feira', 'Feira de artesanato', 26, 29),
    ...busyDay(module?._standin?.busyDay, timed),
  ];
  const inRange = (e) => {
    if (!e.start) return true;
    const start = Date.parse(e.start.date ?? e.start.dateTime);
    return (Number.isNaN(min) || start >= min - 86_400_000) && (Number.isNaN(max) || start <= max);
  };
  return { kind: 'calendar#events', items: items.filter(inRange) };
}

/** get-fb-results of a gallery: nine photos, then pages of six (two pages unless `_standin.pages`), then the end. */
export function facebookPhotos(module, after) {
  const pages = pageCount(module, 2);
  const first = pageSize(module, 9);
  const next = pageSize(module, 6);
  const match = /^photos-(\d+)$/.exec(after ?? '');
  const number = !after ? 1 : match ? Number(match[1]) : 0;
  const count = number >= 1 && number <= pages ? (number === 1 ? first : next) : 0;
  const from = number <= 1 ? 1 : first + 1 + (number - 2) * next;
  return {
    data: range(from, count).map((n) => ({
      id: `fbphoto-${n}`,
      images: { full: media(`gallery-${module.id}-${n}`, 1024, 768), album: media(`gallery-${module.id}-${n}`, 300, 300) },
    })),
    after_cursor: count && number < pages ? `photos-${number + 1}` : null,
  };
}

/** get-ig-results of a gallery: nine photos, then pages of six (two pages unless `_standin.pages`); the cursor is the last id. */
export function instagramPhotos(module, maxId) {
  const pages = pageCount(module, 2);
  const match = /^ig-(\d+)$/.exec(maxId ?? '');
  const last = !maxId ? 0 : match ? Number(match[1]) : -1;
  // Page k ends with photo 9 + 6 (k - 1); a cursor between pages gives nothing.
  const number = last === 0 ? 1 : last >= 9 && (last - 9) % 6 === 0 ? (last - 9) / 6 + 2 : 0;
  const count = number >= 1 && number <= pages ? (number === 1 ? 9 : 6) : 0;
  return {
    items: range(last + 1, count).map((n) => ({
      id: `ig-${n}`,
      images: { standard_resolution: { url: media(`insta-${module.id}-${n}`, 640, 640) } },
    })),
    more_available: count > 0 && number < pages,
  };
}

const LISTING_NAMES = ['Fone de ouvido', 'Caneca térmica', 'Mochila urbana', 'Luminária de mesa',
  'Relógio digital', 'Garrafa de vidro', 'Teclado sem fio', 'Camiseta básica', 'Tênis de corrida',
  'Capa de celular', 'Carregador portátil', 'Caixa de som'];

const listingPrice = (n) => Math.round((29.9 + n * 17.35) * 100) / 100;

/** get-results of a marketplace seller: two pages of six listings (all but one in BRL), then empty pages. */
export function listings(module, pageNumber) {
  const number = Number.parseInt(pageNumber ?? '1', 10) || 1;
  const size = pageSize(module, 6);
  if (number > pageCount(module, 2)) return { results: [] };
  return {
    results: range((number - 1) * size + 1, size).map((n) => ({
      id: `MLB10000${n}`,
      title: LISTING_NAMES[(n - 1) % LISTING_NAMES.length],
      price: listingPrice(n),
      // the marketplace names each listing's currency; listing 3 leaves it out
      ...(n === 3 ? {} : { currency_id: 'BRL' }),
      thumbnail: media(`listing-${n}`, 200, 200),
      installments: n % 4 === 0 ? null : { quantity: 10, amount: Math.round(listingPrice(n) * 10) / 100 },
    })),
  };
}

/** get-product of a marketplace listing. */
export function listingDetail(productId) {
  const n = Number.parseInt(String(productId ?? '').replace(/\D/g, '').slice(-2), 10) || 1;
  return {
    id: productId ?? `MLB10000${n}`,
    title: LISTING_NAMES[(n - 1) % LISTING_NAMES.length],
    price: listingPrice(n),
    ...(n === 3 ? {} : { currency_id: 'BRL' }),
    pictures: [1, 2, 3].map((k) => ({ secure_url: media(`listing-${n}-${k}`, 800, 800) })),
    permalink: page(`listing-${productId ?? n}`),
  };
}
