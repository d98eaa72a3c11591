// The app's catalogs (store, menu, directory, blog), quote requests and payment:
//   GET  /v2/modules/<catalog>/<app id>/products|items   bare list, 10 per page
//   GET  /v2/modules/<catalog>/<app id>/categories        bare category tree
//   GET  /v2/modules/store/products/<id>, /v2/modules/<catalog>/items/<id>
//   POST /v2/modules/store/<app id>/contact               quote request
//   GET  /v2/modules/payment/<app id>/methods, POST .../checkout?method=<id>
import { error, json, methodNotAllowed, notFound } from '../lib/reply.mjs';
import { answerWith, stripControls } from '../lib/scenario.mjs';

const CATALOGS = ['store', 'menu', 'directory', 'blog'];
const PAGE_SIZE = 10;
const media = (name, w, h) => `{{BASE}}/media/${name}.png?w=${w}&h=${h}`;

/**
 * The route also compares the second path segment with this word to tell a single record from an
 * app's list.
 */
const listPath = (catalog) => (catalog === 'store' ? 'products' : 'items');

/** Ids of the given categories and of all categories below them. */
function withDescendants(tree, ids) {
  const wanted = new Set(ids.map(String));
  const out = new Set();
  // `inside` carries a match down the tree, so a wanted parent brings in its children even when
  // their own ids were not asked for.
  const walk = (nodes, inside) => {
    for (const node of nodes ?? []) {
      const hit = inside || wanted.has(String(node.id));
      if (hit) out.add(String(node.id));
      walk(node.children, hit);
    }
  };
  walk(tree, false);
  return out;
}

/**
 * Returns matching nodes with their subtrees, in tree order. It does not search below a match, so
 * a wanted child of a wanted parent shows up only inside that parent.
 */
function findCategories(tree, ids) {
  const wanted = new Set(ids.map(String));
  const found = [];
  const walk = (nodes) => {
    for (const node of nodes ?? []) {
      if (wanted.has(String(node.id))) found.push(node);
      else walk(node.children);
    }
  };
  walk(tree);
  return found;
}

/**
 * Missing text gives an empty list and blank parts are dropped: "3, ,7" becomes ["3", "7"].
 */
const splitList = (text) => (text ?? '').split(',').map((s) => s.trim()).filter(Boolean);
/**
 * A record's categories may be objects with an id or bare ids; a record without categories is in
 * none.
 */
const inCategories = (item, allowed) => (item.categories ?? []).some((c) => allowed.has(String(c?.id ?? c)));

/**
 * Narrows first and cuts the page afterwards, so pages count matching records. `category_id` and
 * `filter` must both match, while several ids within `filter` are alternatives.
 */
function listItems({ categories, items }, query, pageSize = PAGE_SIZE) {
  let result = items;
  const categoryId = query.category_id;
  if (categoryId && categoryId !== 'null') {
    const allowed = withDescendants(categories, [categoryId]);
    result = result.filter((item) => inCategories(item, allowed));
  }
  const filter = splitList(query.filter);
  if (filter.length) {
    const allowed = withDescendants(categories, filter);
    result = result.filter((item) => inCategories(item, allowed));
  }
  const q = (query.q ?? '').trim().toLowerCase();
  if (q) result = result.filter((item) => String(item.name ?? item.title ?? '').toLowerCase().includes(q));

  // Text that is no number, zero and negative values all mean page 1; page 2 of size 10 is
  // slice(10, 20).
  const page = Math.max(1, Number.parseInt(query.page ?? '1', 10) || 1);
  // Controls are stripped before fields are picked, so asking for `_standin` in `fields` yields
  // nothing.
  result = result.slice((page - 1) * pageSize, page * pageSize).map(stripControls);

  const fields = splitList(query.fields);
  if (!fields.length) return result;
  return result.map((item) => Object.fromEntries(fields.filter((f) => f in item).map((f) => [f, item[f]])));
}

/**
 * The whole tree is page 1 and later pages are empty, which gives a client that keeps paging its
 * end.
 */
function listCategories({ categories }, query) {
  const page = Number.parseInt(query.page ?? '1', 10) || 1;
  if (page > 1) return [];
  const filter = splitList(query.filter);
  return filter.length ? findCategories(categories, filter) : categories;
}

function singleItem(catalog, data, id) {
  // "50007" becomes index 7; "49999" becomes -1 and "70000" becomes 20000, both outside the
  // accepted range.
  const madeUp = /^[0-9]{5}$/.test(id) ? Number(id) - MADE_UP_FIRST_ID : -1;
  // A fixture record wins over a made-up one with the same id. Made-up records are found whichever
  // app is in use, since the path names none.
  const item = data.items.find((i) => String(i.id) === id) ?? (madeUp >= 0 && madeUp < 20000 ? madeUpItem(catalog, madeUp) : undefined);
  if (!item) return notFound();
  return answerWith(item._standin, () => json(200, stripControls(item)));
}

/**
 * An address containing "error" provokes a 500; a request without products still gets status 200,
 * but with `success: false`.
 */
function quote(body) {
  const email = String(body?.form?.yourEmail ?? '');
  if (email.includes('error')) return error(500);
  const products = body?.products;
  return json(200, { success: Array.isArray(products) && products.length > 0 });
}

const DEFAULT_PAYMENT_METHODS = [
  { id: 1, name: 'Cartão de crédito', logo: media('pay-card', 200, 80) },
  { id: 'pix', name: 'Pix', logo: media('pay-pix', 200, 80) },
  { id: 'broken', name: 'Boleto', logo: media('pay-boleto', 200, 80) },
];

function checkout(req, appId, methods, answer) {
  // Compared as text, because the query holds "1" where the method's id may be the number 1.
  const method = methods.find((m) => String(m.id) === String(req.query.method ?? ''));
  if (!method) return json(422, { error: 'unknown payment method' });
  if (method.id === 'broken') return error(500);
  const items = req.body?.items;
  if (!Array.isArray(items) || items.length === 0) return json(422, { error: 'no items' });
  const address = new URLSearchParams({ method: String(method.id), app: appId });
  // `answer` is spread last, so an app's `checkoutAnswer` can override any of these members, `url`
  // included.
  return json(200, {
    url: `{{BASE}}/__standin/pay?${address}`,
    close: '/__standin/pay/return\\?',
    open_system: null,
    done: null,
    ...answer,
  });
}

/**
 * An app's `_standin.generatedCatalog` ({items, categories}, each up to 20000) replaces a catalog's
 * records, or its categories, by that many made-up ones (for long-list tests).
 */
export function generatedCatalog(catalog, data, control) {
  // A count outside 1 to 20000 is ignored, not clamped: 20001 gives 0 and leaves the fixture data
  // in place.
  const count = (value) => (Number.isInteger(value) && value >= 1 && value <= 20000 ? value : 0);
  const items = count(control?.items);
  const categories = count(control?.categories);
  if (!items && !categories) return data;
  return {
    categories: categories
      ? Array.from({ length: categories }, (_, i) => ({ id: 9000 + i, name: `Categoria ${i + 1}`, children: null }))
      : data.categories,
    items: items ? Array.from({ length: items }, (_, i) => madeUpItem(catalog, i)) : data.items,
  };
}

/**
 * With at most 20000 records the ids end at 69999, so they keep the five digits that `singleItem`
 * looks for.
 */
const MADE_UP_FIRST_ID = 50000;

/** The made-up record number `i` (from 0) of a catalog; its id is 50000 + i. */
function madeUpItem(catalog, i) {
  const blog = catalog === 'blog';
  // Built from `catalog` and `i` alone, so a list and a later single lookup agree. In the store, i
  // = 57 gives id 50057, "Item 58", picture store-8 and price 67.
  return {
    id: MADE_UP_FIRST_ID + i,
    [blog ? 'title' : 'name']: `${blog ? 'Post' : 'Item'} ${i + 1}`,
    images: [media(`${catalog}-${(i % 50) + 1}`, 200, 200)],
    categories: [],
    price: 10 + (i % 90),
    show_price: true,
    ...(blog ? { content: `<p>Texto do post ${i + 1}</p>` } : { desc: `<p>Descrição ${i + 1}</p>` }),
  };
}

/**
 * Gives undefined for paths outside its families, but 404 or 405 for a wrong address or method
 * within them.
 */
export function catalogsRoute(req, { fixtures }) {
  const [v2, family, catalog, second, third, ...rest] = req.segments;
  if (v2 !== 'v2' || family !== 'modules' || rest.length || !third) return undefined;

  if (catalog === 'payment') {
    const app = fixtures.app(second);
    const methods = app?._standin?.paymentMethods ?? DEFAULT_PAYMENT_METHODS;
    const control = app?._standin?.catalogs?.[`payment/${third}`];
    if (third === 'methods') return req.method === 'GET' ? answerWith(control, () => json(200, methods)) : methodNotAllowed();
    if (third === 'checkout') {
      if (req.method !== 'POST') return methodNotAllowed();
      return answerWith(control, () => checkout(req, second, methods, app?._standin?.checkoutAnswer));
    }
    return notFound();
  }
  if (!CATALOGS.includes(catalog)) return undefined;

  // single records carry no app id
  if (second === listPath(catalog)) {
    return req.method === 'GET' ? singleItem(catalog, fixtures.catalog(catalog), third) : methodNotAllowed();
  }

  const app = fixtures.app(second);
  // Keyed like "store/products", this steers an app's lists; single records are steered by their
  // own `_standin` instead.
  const control = app?._standin?.catalogs?.[`${catalog}/${third}`];
  if (catalog === 'store' && third === 'contact') {
    return req.method === 'POST' ? answerWith(control, () => quote(req.body)) : methodNotAllowed();
  }
  if (third !== listPath(catalog) && third !== 'categories') return notFound();
  if (req.method !== 'GET') return methodNotAllowed();
  const data = generatedCatalog(catalog, fixtures.catalog(catalog), app?._standin?.generatedCatalog);
  // an app may page its catalogs in smaller steps (`_standin.catalogPageSize`)
  const size = Number(app?._standin?.catalogPageSize);
  // A size that is missing, fractional or below 1 falls back to the default.
  const pageSize = Number.isInteger(size) && size > 0 ? size : PAGE_SIZE;
  return answerWith(control, () =>
    json(200, third === 'categories' ? listCategories(data, req.query) : listItems(data, req.query, pageSize)));
}
