/*
 * Tests the menu list through its rendered page and its HTTP requests. Each test opens the page
 * with navigation parameters, answers the pending request where there is one, and then checks the
 * DOM, the request or the recorded navigation. The helpers below build the module, the items and
 * the answer step that the tests share.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ApiSettings } from '../../../services/app/api-settings';
import { CartButton } from '../cart-button/cart-button';
import { MenuDetailPage } from '../menu-detail/menu-detail-page';
import { openCatalogPage, queryOf, texts } from '../testing/catalog-page-setup';
import { MenuPage } from './menu-page';

const API = ApiSettings.API_ENDPOINT;
/**
 * `extra` is spread last and replaces whole keys: passing `settings` drops both default settings
 * instead of merging with them.
 */
const module = (extra: Record<string, unknown> = {}) => ({
  id: 'mn',
  name: 'Menu',
  title: 'Cardápio',
  layout: 'list',
  settings: { category_selection: false, payment_enabled: false },
  ...extra,
});
/**
 * The id also feeds the name, picture and price, so item(2) is "Item 2" at price 2. Pass [] for an
 * item without a picture.
 */
const item = (id: number, images: unknown = [`http://img/${id}.png`]) => ({ id, name: `Item ${id}`, images, categories: [], price: id });
const open = (params: Record<string, unknown>) => openCatalogPage(MenuPage, params);
type Bed = Awaited<ReturnType<typeof open>>;

/**
 * Waits for the request, answers it and lets the page settle before returning, so the DOM can be
 * checked at once. The request is returned for checks on its URL and query.
 */
async function answer(bed: Bed, body: unknown) {
  const request = await bed.next();
  request.flush(body as object);
  await bed.settle();
  return request;
}

describe('MenuPage', () => {
  it('lists a category\'s items under its name, with the cart button of the menu cart', async () => {
    const bed = await open({ module: module(), category: { id: 24, name: 'Bebidas' } });
    const request = await answer(bed, [item(1), item(2, [])]);
    expect(request.request.url).toBe(`${API}/modules/menu/${ApiSettings.APP_ID}/items`);
    // Checks the third query pair by position, so reordering the query breaks this test. The
    // numeric id 24 arrives as the text "24".
    expect(queryOf(request)[2]).toEqual(['category_id', '24']);
    expect(texts(bed.fixture, 'ion-title')).toEqual(['Bebidas']);
    expect(texts(bed.fixture, '.item-list .menu-name')).toEqual(['Item 1', 'Item 2']);
    // Two items but one thumbnail, because the second has an empty picture list.
    expect((bed.fixture.nativeElement as HTMLElement).querySelectorAll('.thumb-100')).toHaveLength(1);
    const button = bed.fixture.debugElement.query(By.directive(CartButton)).componentInstance as CartButton;
    expect([button.paymentEnabled(), button.category()]).toEqual([false, 'menu']);
  });

  it('columns: a card per item, a picture box only with a picture, and the endless scroll below', async () => {
    const bed = await open({ module: module({ layout: 'columns' }) });
    await answer(bed, [item(1), item(2, [])]);
    const root = bed.fixture.nativeElement as HTMLElement;
    expect(texts(bed.fixture, '.grid-card .card-name')).toEqual(['Item 1', 'Item 2']);
    expect(root.querySelectorAll('.grid-card .picture-box')).toHaveLength(1);
    expect(root.querySelector('ion-searchbar')).not.toBeNull();
    expect(root.querySelector('ion-infinite-scroll')).not.toBeNull();
    expect(texts(bed.fixture, 'ion-title')).toEqual(['Cardápio']);
  });

  it('another layout shows the search bar alone; a category page shows no search bar', async () => {
    const bed = await open({ module: module({ layout: 'grid' }) });
    await answer(bed, [item(1)]);
    const root = bed.fixture.nativeElement as HTMLElement;
    expect(root.querySelector('ion-searchbar')).not.toBeNull();
    expect(root.querySelector('.item-list, .card-grid, ion-infinite-scroll')).toBeNull();

    // The test bed can't be configured again once it has been used, so it is reset before the
    // second page opens in the same test.
    TestBed.resetTestingModule();
    const categories = await open({ module: module(), categories: [{ id: 21, name: 'Entradas' }] });
    const top = categories.fixture.nativeElement as HTMLElement;
    expect(top.querySelector('ion-searchbar')).toBeNull();
    expect(texts(categories.fixture, 'ion-list-header')).toEqual(['Selecione a categoria']);
  });

  it('opens the item detail with the full record as `item`', async () => {
    const bed = await open({ module: module() });
    await answer(bed, [item(201)]);
    // Not awaited yet: opening waits for the record request, which is answered on the next line.
    // Awaiting here would block the test.
    const opening = bed.page.open(bed.page.rows()[0]);
    const request = await answer(bed, { ...item(201), desc: '', settings: {} });
    await opening;
    expect(request.request.url).toBe(`${API}/modules/menu/items/201`);
    // The pushed item carries `desc` and `settings`, which the list row lacks, so it proves that
    // the fetched record is passed on and not the row.
    expect(bed.nav.pushed).toEqual([{ page: MenuDetailPage, params: { module: bed.page.module(), item: { ...item(201), desc: '', settings: {} } } }]);
  });
});
