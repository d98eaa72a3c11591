import { expect, Locator, Page, Route } from '@playwright/test';
import { APPS, ORIGIN, visiblePage } from './app';

/** The app of the list-end tests: one paged list of each kind (see the stand-in's fixtures). */
export const LISTS_APP = APPS['lists'];

/** How one kind of paged list is addressed, what a page of it looks like and where its rows are. */
export interface ListKind {
  readonly name: string;
  /** The home entry's title and the page's element. */
  readonly title: string;
  readonly element: string;
  /** Matches the list's requests (module endpoint or catalog address). */
  readonly url: RegExp;
  /** The page number (from 1) a request asks for. */
  pageOf(url: URL): number;
  /** The body of page `n` of `pages`, `size` records each; past the last page the source's end. */
  body(n: number, pages: number, size: number): unknown;
  /** The rows the page shows. */
  readonly rows: string;
}

const picture = (name: string) => `${ORIGIN}/media/${name}.png?w=120&h=120`;
const numbered = (url: URL) => Number(url.searchParams.get('page') ?? '1') || 1;
/** Pages of cursor sources are named "p<n>"; none is page 1. */
const cursorPage = (value: string | null) => (value ? Number(value.replace(/^p/, '')) || 0 : 1);
const range = (n: number, size: number) => Array.from({ length: size }, (_, i) => (n - 1) * size + i + 1);
const catalog = (kind: string, path: string) => new RegExp(`/v2/modules/${kind}/${LISTS_APP}/${path}(\\?|$)`);
const moduleEndpoint = (type: string, id: string, path: string) => new RegExp(`/v2/modules/${type}/${id}/${path}(\\?|$)`);

export const LIST_KINDS: Record<string, ListKind> = {
  gallery: {
    name: 'gallery',
    title: 'Fotos da loja',
    element: 'page-gallery',
    url: moduleEndpoint('gallery', 'lists-gallery', 'get-fb-results'),
    pageOf: (url) => cursorPage(url.searchParams.get('after')),
    body: (n, pages, size) => ({
      data: n <= pages ? range(n, size).map((i) => ({ images: { album: picture(`g${i}`), full: picture(`g${i}-full`) } })) : [],
      after_cursor: n < pages ? `p${n + 1}` : null,
    }),
    rows: '.grid .cell',
  },
  facebook: {
    name: 'Facebook',
    title: 'Posts da página',
    element: 'page-facebook',
    url: moduleEndpoint('facebook', 'lists-facebook', 'get-posts'),
    pageOf: (url) => cursorPage(url.searchParams.get('after')),
    body: (n, pages, size) => ({
      data: n <= pages ? range(n, size).map((i) => ({ from: { name: 'Loja' }, type: 'status', message: `Post ${i}`, link: `${ORIGIN}/__standin/page/fb-${i}` })) : [],
      ...(n < pages ? { paging: { cursors: { after: `p${n + 1}` } } } : {}),
    }),
    rows: 'ion-card.post',
  },
  wordpress: {
    name: 'WordPress',
    title: 'Posts do site',
    element: 'page-wordpress',
    url: moduleEndpoint('wordpress', 'lists-wordpress', 'get-posts'),
    pageOf: numbered,
    body: (n, pages, size) =>
      n <= pages
        ? range(n, size).map((i) => ({ title: { rendered: `Post ${i}` }, link: `${ORIGIN}/__standin/page/wp-${i}` }))
        : { code: 'rest_post_invalid_page_number', message: 'past the end', data: { status: 400 } },
    rows: '.wordpress-post',
  },
  blog: {
    name: 'blog',
    title: 'Blog da loja',
    element: 'page-blog',
    url: catalog('blog', 'items'),
    pageOf: numbered,
    body: (n, pages, size) => (n <= pages ? range(n, size).map((i) => ({ id: 900 + i, title: `Post ${i}`, images: [] })) : []),
    rows: '.post-list ion-item',
  },
  store: {
    name: 'store',
    title: 'Loja inteira',
    element: 'page-store-product',
    url: catalog('store', 'products'),
    pageOf: numbered,
    body: (n, pages, size) =>
      n <= pages ? range(n, size).map((i) => ({ id: 100 + i, name: `Produto ${i}`, images: [], price: 10 + i, show_price: true })) : [],
    rows: '.item-list ion-item',
  },
  menu: {
    name: 'menu',
    title: 'Cardápio do dia',
    element: 'page-menu',
    url: catalog('menu', 'items'),
    pageOf: numbered,
    body: (n, pages, size) => (n <= pages ? range(n, size).map((i) => ({ id: 200 + i, name: `Prato ${i}`, images: [] })) : []),
    rows: '.item-list ion-item',
  },
  directory: {
    name: 'directory',
    title: 'Guia da cidade',
    element: 'page-directory',
    url: catalog('directory', 'items'),
    pageOf: numbered,
    body: (n, pages, size) => (n <= pages ? range(n, size).map((i) => ({ id: 300 + i, name: `Lugar ${i}`, images: [] })) : []),
    rows: '.item-list ion-item',
  },
  marketplace: {
    name: 'marketplace',
    title: 'Anúncios',
    element: 'page-mercadolivre',
    url: moduleEndpoint('mercadolivre', 'lists-marketplace', 'get-results'),
    pageOf: numbered,
    body: (n, pages, size) => ({
      results: n <= pages ? range(n, size).map((i) => ({ id: `MLB${i}`, title: `Anúncio ${i}`, price: 10 + i, currency_id: 'BRL' })) : [],
    }),
    rows: '.listings ion-item',
  },
};

export interface ServedList {
  /** The page numbers asked, in order (1 for the first page). */
  readonly asked: number[];
  /** The search texts (`q`) asked, in order, for the catalogs. */
  readonly searches: string[];
}

/**
 * Answers a list's requests in the browser: `pages` pages of `size` records, then the source's end.
 * `fail` decides per request (0-based count and its URL) whether it answers 500 instead.
 */
export async function serveList(
  page: Page,
  kind: ListKind,
  options: { pages: number; size: number; fail?: (index: number, url: URL) => boolean; body?: (n: number) => unknown },
): Promise<ServedList> {
  const served: ServedList = { asked: [], searches: [] };
  await page.route(kind.url, async (route: Route) => {
    const url = new URL(route.request().url());
    const index = served.asked.length;
    const n = kind.pageOf(url);
    served.asked.push(n);
    served.searches.push(url.searchParams.get('q') ?? '');
    if (options.fail?.(index, url)) {
      await route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"down"}' });
      return;
    }
    const body = options.body ? options.body(n) : kind.body(n, options.pages, options.size);
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
  });
  return served;
}

/** Opens the home entry of a list kind and waits for its page. */
export async function openList(page: Page, kind: ListKind): Promise<Locator> {
  await visiblePage(page).getByText(kind.title, { exact: true }).first().click();
  const opened = page.locator(`ion-nav#root-content > ${kind.element}.ion-page:not(.ion-page-hidden)`);
  await expect(opened).toBeVisible();
  return opened;
}

/** Whether the page's content scrolls at all, and how far it has been scrolled. */
export async function scrollState(list: Locator): Promise<{ scrolls: boolean; top: number }> {
  return list.locator('ion-content').evaluate(async (content) => {
    const scroller = await (content as HTMLIonContentElement).getScrollElement();
    return { scrolls: scroller.scrollHeight > scroller.clientHeight + 1, top: scroller.scrollTop };
  });
}

/** The retry button at the end of a list. */
export function retryButton(list: Locator): Locator {
  return list.locator('list-end .list-retry ion-button');
}

/** Closes the alert on top with its "OK" button. */
export async function dismissAlert(page: Page): Promise<void> {
  await page.locator('ion-alert').last().getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}
