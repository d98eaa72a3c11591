/*
 * Renders the store list page through `open`, which passes navigation params and shared providers
 * to `openCatalogPage`, and checks what the page requests, shows and pushes. A test usually starts
 * an action, replies to its request with `answer`, and then reads the rendered texts, the recorded
 * navigation or the recorded alerts. The order matters: the promise of a search or an opening is
 * kept unawaited until its request has been answered, since it settles only after the reply.
 */
import { TestBed } from '@angular/core/testing';
import { ApiSettings } from '../../../services/app/api-settings';
import { AppService } from '../../../services/app/app-service';
import { FORMATTING_LOCALE } from '../../../services/app/formatting-locale';
import { CartButton } from '../cart-button/cart-button';
import { StoreProductDetailPage } from '../store-product-detail/store-product-detail-page';
import { openCatalogPage, queryOf, texts } from '../testing/catalog-page-setup';
import { StoreProductPage } from './store-product-page';
import { By } from '@angular/platform-browser';
import { signal } from '@angular/core';
import { isObservable, firstValueFrom, Observable } from 'rxjs';
import { LoadingRunner, RunResult } from '../../../shell/overlays/loading-runner';

const API = ApiSettings.API_ENDPOINT;
/**
 * Has no `settings` key unless `extra` brings one, so a bare `module()` covers the case of a
 * module without settings. `extra` replaces whole top-level keys and does not merge into them.
 */
const module = (extra: Record<string, unknown> = {}) => ({ id: 'st', name: 'Store', title: 'Loja', ...extra });
/**
 * The price follows from the id, so `product(1)` costs 10 and `product(7)` costs 70. `show_price`
 * is left out on purpose of the defaults: a test has to pass it to get anything but a missing
 * value.
 */
const product = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Product ${id}`,
  images: [`http://img/${id}.png`],
  categories: [],
  price: 10 * id,
  ...extra,
});
/**
 * Currency formatting can put no-break spaces into a price, which look like ordinary spaces but
 * fail an equality check. They become plain spaces here before the comparison.
 */
const plain = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ').trim();
/**
 * The fixed locale and currency make price texts predictable on every machine: 10 renders as
 * "R$10.00".
 */
const providers = [
  { provide: FORMATTING_LOCALE, useValue: 'en-US' },
  { provide: AppService, useValue: { app: { id: 'app', payment: { currency: 'BRL' } }, getModules: () => [] } },
];
const open = (params: Record<string, unknown>) => openCatalogPage(StoreProductPage, params, providers);
type Bed = Awaited<ReturnType<typeof open>>;

/**
 * Replies to the next request and lets the page settle, then hands the request back so that its
 * address and query can be checked. Any status but 200 sends an error response, and `body` is then
 * ignored.
 */
async function answer(bed: Bed, body: unknown, status = 200) {
  const request = await bed.next();
  if (status === 200) request.flush(body as object);
  else request.flush('failed', { status, statusText: 'Server Error' });
  await bed.settle();
  return request;
}

describe('StoreProductPage', () => {
  // In each row, `query` is the full expected query of a categories request. Null marks a products
  // request, of which just the first three pairs are compared.
  it.each([
    ['no settings: categories first', module(), {}, 'categories', [['page', '1'], ['filter', '']]],
    [
      'category selection with a filter: categories of the filter ids',
      module({ settings: { category_selection: true, filter_enabled: true, filter_ids: [1, 3] } }),
      {},
      'categories',
      [['page', '1'], ['filter', '1,3']],
    ],
    ['category selection off: products', module({ settings: { category_selection: false } }), {}, 'products', null],
    ['a category came: its products', module(), { category: { id: 0, name: 'Zero' } }, 'products', null],
  ])('first load with %s', async (_, mod, params, path, query) => {
    const bed = await open({ module: mod, ...params });
    const request = await bed.next();
    expect(request.request.url).toBe(`${API}/modules/store/${ApiSettings.APP_ID}/${path}`);
    // The category of the last row has id 0, which must be sent as "0". A truthiness test on the
    // id would send an empty `category_id`, the same as having no category.
    if (query) expect(queryOf(request)).toEqual(query);
    else expect(queryOf(request).slice(0, 3)).toEqual([['fields', 'id,name,images,categories,price,show_price'], ['page', '1'], ['category_id', 'category' in params ? '0' : '']]);
  });

  it('rows: price heading and name unless show_price is exactly false; no thumbnail without pictures', async () => {
    const bed = await open({ module: module({ settings: { category_selection: false, payment_enabled: true } }) });
    // The third record mixes odd values: `show_price: 0` is not exactly false, so its price stays;
    // the text "12.5" is still formatted as "R$12.50"; and `images: 'x'` is no list, so it gives
    // no thumbnail. With the empty list of the second record, one thumbnail remains, that of the
    // first.
    await answer(bed, [product(1), product(2, { show_price: false, images: [] }), product(3, { show_price: 0, price: '12.5', images: 'x' })]);
    const rows = [...(bed.fixture.nativeElement as HTMLElement).querySelectorAll('.item-list ion-item')].map((row) => [
      row.querySelector('.price-heading') ? plain(row.querySelector('.price-heading')!.textContent ?? '') : null,
      row.querySelector('.name')?.textContent?.trim(),
    ]);
    expect(rows).toEqual([['R$10.00', 'Product 1'], [null, 'Product 2'], ['R$12.50', 'Product 3']]);
    expect((bed.fixture.nativeElement as HTMLElement).querySelectorAll('ion-thumbnail')).toHaveLength(1);
    const button = bed.fixture.debugElement.query(By.directive(CartButton)).componentInstance as CartButton;
    expect([button.paymentEnabled(), button.category()]).toEqual([true, 'store']);
  });

  it('the cart button gets no paymentEnabled without settings', async () => {
    // Passing `categories`, even as an empty list, keeps the page from loading them, so there is
    // no request to answer here.
    const bed = await open({ module: module(), categories: [] });
    const button = bed.fixture.debugElement.query(By.directive(CartButton)).componentInstance as CartButton;
    expect([button.paymentEnabled(), button.category(), button.contactButtonText()]).toEqual([undefined, 'store', undefined]);
  });

  it('opens a category level with its children or its products; a failed categories load shows nothing', async () => {
    const tree = [{ id: 1, name: 'Roupas', children: [{ id: 11, name: 'Camisetas' }] }, { id: 3, name: 'Calçados', children: null }];
    const bed = await open({ module: module() });
    await answer(bed, tree);
    expect(texts(bed.fixture, '.category-list ion-label')).toEqual(['Roupas', 'Calçados']);
    expect(texts(bed.fixture, 'ion-list-header')).toEqual(['Selecione a categoria']);
    // The first category has children, so they are pushed as the next level with a null
    // `category`. The second has `children: null`, so the category itself is pushed and its
    // products are what the new page loads.
    await bed.page.selectCategory(tree[0]);
    await bed.page.selectCategory(tree[1]);
    expect(bed.nav.pushed).toEqual([
      { page: StoreProductPage, params: { module: bed.page.module(), categories: tree[0].children, category: null } },
      { page: StoreProductPage, params: { module: bed.page.module(), categories: null, category: tree[1] } },
    ]);

    // A test module cannot be configured again once it has created a component, so it is reset
    // before the second page opens.
    TestBed.resetTestingModule();
    const failed = await open({ module: module() });
    // The reply has status 200 but wraps the list in an object. That counts as a failed load, and
    // for categories it stays silent: no alert and no list header.
    await answer(failed, { categories: tree });
    expect(failed.alerts.shown).toEqual([]);
    expect(texts(failed.fixture, 'ion-list-header')).toEqual([]);
  });

  // Children that are not a list still make the page a category level: the header appears over
  // zero rows, and neither categories nor products are requested.
  it.each([['an object', {}], ['a text', 'Camisetas']])(
    'a level pushed for children that are %s lists no categories and asks nothing',
    async (_, children) => {
      const bed = await open({ module: module(), categories: children, category: null });
      bed.http.expectNone(() => true);
      expect(texts(bed.fixture, 'ion-list-header')).toEqual(['Selecione a categoria']);
      expect(texts(bed.fixture, '.category-list ion-item')).toEqual([]);
    },
  );

  it('a search on a category page shows its results in place of the categories until it is cleared', async () => {
    const bed = await open({ module: module(), categories: [{ id: 1, name: 'Roupas' }] });
    const searching = bed.page.filterItems('camiseta');
    const request = await answer(bed, [product(101, { name: 'Camiseta branca' })]);
    await searching;
    expect(queryOf(request)[4]).toEqual(['q', 'camiseta']);
    expect(texts(bed.fixture, '.item-list .name')).toEqual(['Camiseta branca']);
    expect(texts(bed.fixture, '.category-list ion-label')).toEqual([]);

    // Clearing the search sends a request of its own, which has to be answered before `clearing`
    // can settle. The categories return afterwards, although the reply holds a product.
    const clearing = bed.page.clearSearch();
    await answer(bed, [product(1)]);
    await clearing;
    expect(texts(bed.fixture, '.category-list ion-label')).toEqual(['Roupas']);
  });

  it('a failed search on a category page keeps the categories; a failed one over results keeps the results', async () => {
    const bed = await open({ module: module(), categories: [{ id: 1, name: 'Roupas' }] });
    const failing = bed.page.filterItems('camiseta');
    await answer(bed, 'down', 500);
    await failing;
    expect(bed.alerts.shown).toHaveLength(1);
    expect(texts(bed.fixture, '.category-list ion-label')).toEqual(['Roupas']);
    expect(texts(bed.fixture, '.item-list .name')).toEqual([]);

    const searching = bed.page.filterItems('camiseta');
    await answer(bed, [product(101, { name: 'Camiseta branca' })]);
    await searching;
    const second = bed.page.filterItems('calça');
    // A successful status with a body that is not a list fails just like the 500 above, hence the
    // second alert.
    await answer(bed, { not: 'a list' });
    await second;
    expect(bed.alerts.shown).toHaveLength(2);
    expect(texts(bed.fixture, '.item-list .name')).toEqual(['Camiseta branca']);
    // The active term stays the one whose results are on screen, not the "calça" that failed.
    expect(bed.page.activeSearch()).toBe('camiseta');
  });

  it('a categories load that starts while another page holds the overlay waits for it instead of being lost', async () => {
    // another page's request still holds the overlay when this page is built
    const runner = {
      busy: signal(true),
      async run<T>(task: () => Observable<T> | Promise<T>): Promise<RunResult<T>> {
        // A busy runner returns without calling `task`, so no request is ever created for that
        // attempt. The page has to try again by itself once `busy` turns false.
        if (this.busy()) return { status: 'busy' };
        const pending = task();
        return { status: 'ok', value: await (isObservable(pending) ? firstValueFrom(pending) : pending) };
      },
    };
    const bed = await openCatalogPage(StoreProductPage, { module: module() }, [...providers, { provide: LoadingRunner, useValue: runner }]);
    bed.http.expectNone(() => true);
    runner.busy.set(false);
    // Runs the pending effects, so that the page notices the change of `busy` before the next
    // request is awaited.
    TestBed.tick();
    const request = await answer(bed, [{ id: 1, name: 'Roupas', children: null }]);
    expect(request.request.url).toBe(`${API}/modules/store/${ApiSettings.APP_ID}/categories`);
    expect(texts(bed.fixture, '.category-list ion-label')).toEqual(['Roupas']);
  });

  it('opens the product detail with the full record', async () => {
    const bed = await open({ module: module({ settings: { category_selection: false } }) });
    await answer(bed, [product(7)]);
    // Opening a row fetches the record again by its id, because the row holds just the list
    // fields, while the detail page also needs ones such as `desc`.
    const opening = bed.page.open(bed.page.rows()[0]);
    const request = await answer(bed, { ...product(7), desc: '<p>x</p>', settings: {} });
    await opening;
    expect(request.request.url).toBe(`${API}/modules/store/products/7`);
    expect(bed.nav.pushed[0].page).toBe(StoreProductDetailPage);
    expect(Object.keys(bed.nav.pushed[0].params ?? {})).toEqual(['module', 'product']);
  });
});
