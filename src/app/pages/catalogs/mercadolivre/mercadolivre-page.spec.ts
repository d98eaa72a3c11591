/*
 * Tests the marketplace list from the first request to the pushed detail page. `build` opens the
 * page with a fixed locale and app currency, `answer` replies to the pending request and `scroll`
 * plays one step of the endless scroll. The tests depend on the order of these steps: an action is
 * started, its request answered, and then its promise awaited. Together they cover paging, empty
 * answers, failed loads that can be retried, and double taps.
 */
import { ApiSettings } from '../../../services/app/api-settings';
import { AppService } from '../../../services/app/app-service';
import { FORMATTING_LOCALE } from '../../../services/app/formatting-locale';
import { MercadolivreDetailPage } from '../mercadolivre-detail/mercadolivre-detail-page';
import { openCatalogPage, texts } from '../testing/catalog-page-setup';
import { MercadolivrePage } from './mercadolivre-page';

const API = ApiSettings.API_ENDPOINT;
/**
 * Marks a module without the `username` key. Undefined can't do this, as it would trigger the
 * default "LOJA".
 */
const ABSENT = Symbol('absent');
const module = (username: unknown = 'LOJA') => ({
  id: 'ml',
  name: 'Mercadolivre',
  title: 'Mercado',
  ...(username === ABSENT ? {} : { username }),
});
/**
 * Price and instalment follow from n: listing(3) costs 30 with instalments of 3. Passing a key as
 * undefined in `extra` overwrites the default, which is how a listing without a currency is made.
 */
const listing = (n: number, extra: Record<string, unknown> = {}) => ({
  id: `MLB${n}`,
  title: `Listing ${n}`,
  price: 10 * n,
  currency_id: 'BRL',
  thumbnail: `http://img/${n}.png`,
  installments: { quantity: 10, amount: n },
  ...extra,
});
const plain = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ').replace(/\s+/g, ' ').trim();

const locale = { provide: FORMATTING_LOCALE, useValue: 'en-US' };
/** Builds the page (the app's currency is read when the page's pipes are made). */
async function build(params: Record<string, unknown>, currency = 'EUR') {
  const bed = await openCatalogPage(MercadolivrePage, params, [
    locale,
    { provide: AppService, useValue: { app: { payment: { currency } }, getModules: () => [] } },
  ]);
  return bed;
}

type Bed = Awaited<ReturnType<typeof build>>;

/**
 * Objects are sent as JSON text and strings go out unchanged, so a test can send a body that
 * doesn't parse. With any status other than 200 the body is ignored and "failed" is sent.
 */
async function answer(bed: Bed, body: unknown, status = 200) {
  const request = await bed.next();
  if (status === 200) request.flush(typeof body === 'string' ? body : JSON.stringify(body));
  else request.flush('failed', { status, statusText: 'Server Error' });
  await bed.settle();
  return request;
}

/**
 * The promise is returned inside an object on purpose: returned directly from an async function,
 * it would be awaited with it, and the caller could not answer the request in between.
 */
async function scroll(bed: Bed) {
  const complete = vi.fn();
  const done = bed.page.loadProducts({ target: { complete } });
  return { complete, done };
}

describe('MercadolivrePage', () => {
  it.each([['absent', ABSENT], ['empty', ''], ['not a text', 7]])(
    'a user name %s: the fixed text, no overlay, no request',
    async (_, username) => {
      const bed = await build({ module: module(username) });
      // The predicate matches every request, so this fails if the page sent anything at all.
      bed.http.expectNone(() => true);
      expect(bed.runner.runs).toBe(0);
      expect(texts(bed.fixture, '.no-username')).toEqual(['Nome de usuário não configurado.']);
      expect((bed.fixture.nativeElement as HTMLElement).querySelector('ion-infinite-scroll')).toBeNull();
    },
  );

  it('lists a page with prices in the listing or the app currency and instalments', async () => {
    const bed = await build({ module: module() });
    const request = await answer(bed, {
      results: [listing(1), listing(2, { currency_id: undefined, installments: null, thumbnail: '' }), listing(3, { currency_id: 'XX1' })],
    });
    expect(request.request.url).toBe(`${API}/modules/mercadolivre/ml/get-results?app_id=${ApiSettings.APP_ID}&page=1`);
    expect(request.request.headers.has('X-User-Token')).toBe(false);
    // Listing 1 uses its own BRL. Listing 2 has no currency and listing 3 has the invalid "XX1",
    // so both fall back to the app's EUR.
    expect(texts(bed.fixture, '.price').map(plain)).toEqual(['R$10.00', '€20.00', '€30.00']);
    // Two lines for three listings, since listing 2 has null instalments. Listing 3's amount falls
    // back to EUR just like its price.
    expect(texts(bed.fixture, '.installments').map(plain)).toEqual(['10x de R$1.00', '10x de €3.00']);
    expect(texts(bed.fixture, '.title')).toEqual(['Listing 1', 'Listing 2', 'Listing 3']);
    // The empty thumbnail of listing 2 gets no picture element, which leaves two.
    expect((bed.fixture.nativeElement as HTMLElement).querySelectorAll('ion-thumbnail')).toHaveLength(2);
  });

  it.each([
    ['an empty list', { results: [] }],
    ['no results', {}],
    ['results that are not a list', { results: 'none' }],
  ])('a first page with %s: the no-items text, and scrolling is off', async (_, body) => {
    const bed = await build({ module: module() });
    await answer(bed, body);
    expect(texts(bed.fixture, '.no-items')).toEqual(['mercadolivre.no_items']);
    // An empty first page already ends the list. A later scroll step must still call `complete`,
    // or the scroll indicator would keep spinning, but it sends no request.
    expect(bed.page.list.ended()).toBe(true);
    const step = await scroll(bed);
    await step.done;
    expect(step.complete).toHaveBeenCalled();
    bed.http.expectNone(() => true);
  });

  it('scrolls page by page, one at a time, to the first empty page', async () => {
    const bed = await build({ module: module() });
    await answer(bed, { results: [listing(1), listing(2)] });
    const first = await scroll(bed);
    // Started while the first step still waits for its answer. It finishes without a request of
    // its own, which is why it can be awaited before page 2 is answered.
    const second = await scroll(bed);
    await second.done;
    expect(second.complete).toHaveBeenCalled();
    const request = await answer(bed, { results: [listing(3)] });
    // The page number sits in the URL itself, as the first request's check shows, so the lookup in
    // `params` may find nothing and the full URL is searched instead.
    expect(request.request.params.get('page') ?? request.request.urlWithParams).toContain('2');
    await first.done;
    const third = await scroll(bed);
    await answer(bed, { results: [] });
    await third.done;
    // Two listings from page 1 and one from page 2; the empty third page ends the list without
    // removing any. The no-items flag stays false because listings are present.
    expect(bed.page.products()).toHaveLength(3);
    expect(bed.page.noItems()).toBe(false);
    expect(bed.page.list.ended()).toBe(true);
  });

  // A failure isn't an empty answer: no listings are shown, but neither is the no-items flag set,
  // and the list stays open for another try.
  it.each([
    ['status 500', 'x', 500],
    ['a body that is not JSON', '<html>down</html>', 200],
  ])('a failed load (%s) shows the alert and keeps the list', async (_, body, status) => {
    const bed = await build({ module: module() });
    await answer(bed, body, status);
    expect(bed.alerts.shown).toEqual([['mercadolivre.errors.loading_title', 'mercadolivre.errors.loading_message']]);
    expect(bed.page.products()).toEqual([]);
    expect(bed.page.noItems()).toBe(false);
    // the next scroll step asks the first page again
    const step = await scroll(bed);
    const retry = await answer(bed, { results: [listing(1)] });
    await step.done;
    // The page number must not advance on a failure; otherwise the retry would ask for page 2 and
    // the listings of page 1 would never appear.
    expect(retry.request.urlWithParams).toContain('&page=1');
    expect(bed.page.products()).toHaveLength(1);
  });

  it('opens a listing once on a double tap with its detail and instalments; a failure shows the alert', async () => {
    const bed = await build({ module: module() });
    await answer(bed, { results: [listing(1), listing(2)] });
    const [one, two] = bed.page.products();
    // Both taps happen before the detail request is answered, so the second meets an opening still
    // in progress. One request and one pushed page are expected.
    const taps = [bed.page.open(one), bed.page.open(one)];
    const request = await bed.next();
    expect(request.request.urlWithParams).toBe(`${API}/modules/mercadolivre/ml/get-product?app_id=${ApiSettings.APP_ID}&product_id=MLB1`);
    request.flush(JSON.stringify({ title: 'Detail', price: 10, permalink: 'https://x.example/1' }));
    await Promise.all(taps);
    // The instalments come from the tapped row, because the detail answer in this test has none.
    expect(bed.nav.pushed).toEqual([
      {
        page: MercadolivreDetailPage,
        params: { module: bed.page.module(), product: { title: 'Detail', price: 10, permalink: 'https://x.example/1' }, installments: one.installments },
      },
    ]);

    // Three ways to fail: an error status, text that isn't JSON, and valid JSON that is a list
    // instead of an object. Each round needs a new request, so a failed opening must not block the
    // next tap.
    for (const [body, status] of [['x', 500], ['not json', 200], ['[1]', 200]] as const) {
      const failing = bed.page.open(two);
      await answer(bed, body, status);
      await failing;
    }
    // The one page is from the successful opening above; the three failures add one alert each and
    // no navigation.
    expect(bed.nav.pushed).toHaveLength(1);
    expect(bed.alerts.shown).toHaveLength(3);
  });
});
