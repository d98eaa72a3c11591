/*
 * Runs the directory page against HTTP answers flushed by hand and checks the queries sent, the
 * rows drawn, the alerts shown and the pages pushed. A test opens the page, answers its waiting
 * request, then acts on the page and answers again. Promises of loads are awaited only after their
 * answer is flushed, since they cannot finish before it. The `bed` carries the page, the HTTP
 * controller and the recorded alerts and navigation through all these steps.
 */
import { TestBed } from '@angular/core/testing';
import { ApiSettings } from '../../../services/app/api-settings';
import { DirectoryDetailPage } from '../directory-detail/directory-detail-page';
import { openCatalogPage, queryOf, texts } from '../testing/catalog-page-setup';
import { DirectoryPage } from './directory-page';

const API = ApiSettings.API_ENDPOINT;
/**
 * `images` is typed loosely so that a case can pass a value that is not a list.
 */
const entry = (id: number, name = `Entry ${id}`, images: unknown = [`http://img/${id}.png`]) => ({ id, name, images, categories: [] });
/**
 * Ids run on from `from`: `page(11, 3)` gives the entries 11, 12 and 13, which can follow `page(1,
 * 10)` without a repeated id.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => entry(from + i));
/**
 * `extra` is spread last, so a case can replace the default layout as well as add settings.
 */
const module = (extra: Record<string, unknown> = {}) => ({ id: 'dir', name: 'Directory', title: 'Guia', layout: 'list', ...extra });

const open = (params: Record<string, unknown>) => openCatalogPage(DirectoryPage, params);
type Bed = Awaited<ReturnType<typeof open>>;

/**
 * Flushes the next waiting request, lets the page settle and returns the request so that the
 * caller can still read its query. With status 200 the body goes out as given, null included; with
 * any other status the body is ignored and an error is sent.
 */
async function answer(bed: Bed, body: unknown, status = 200) {
  const request = await bed.next();
  if (status === 200) request.flush(body as object);
  else request.flush('failed', { status, statusText: 'Server Error' });
  await bed.settle();
  return request;
}

/**
 * Starts a scroll step without waiting for it. `done` is wrapped in an object on purpose: an async
 * function that returned the bare promise would wait for it, and the test would hang before it
 * could flush the answer.
 */
async function scroll(bed: Bed) {
  const complete = vi.fn();
  const done = bed.page.loadMore({ target: { complete } });
  return { complete, done };
}

describe('DirectoryPage', () => {
  // The last case keeps 0 a real category id: the page asks whether an id was given, not whether
  // it is truthy, so 0 leads to entries even with `show_categories` on.
  it.each([
    ['show_categories set, nothing given: the categories', { settings: { show_categories: true } }, {}, '/categories'],
    ['no settings: the entries', {}, {}, '/items'],
    ['show_categories unset: the entries', { settings: { show_categories: false } }, {}, '/items'],
    ['a category id 0 came: its entries', { settings: { show_categories: true } }, { categoryId: 0 }, '/items'],
  ])('first load with %s', async (_, settings, params, path) => {
    const bed = await open({ module: module(settings), ...params });
    const request = await bed.next();
    expect(request.request.url).toBe(`${API}/modules/directory/${ApiSettings.APP_ID}${path}`);
    // The `filter` key is sent with an empty value when the module has no filter ids; it is not
    // left out.
    if (path === '/categories') expect(queryOf(request)).toEqual([['filter', '']]);
  });

  it('sends the five list keys in order, with the filter ids and the category id', async () => {
    const bed = await open({
      module: module({ settings: { show_categories: true, filter_enabled: true, filter_ids: [31, 0] } }),
      categoryId: 0,
    });
    const request = await answer(bed, page(1, 2));
    // Comparing arrays of pairs fixes the order of the keys too. Both zeros must survive, as
    // category id '0' and inside '31,0'; a truthiness test on the way would lose them.
    expect(queryOf(request)).toEqual([
      ['fields', 'id,name,images,categories'],
      ['page', '1'],
      ['category_id', '0'],
      ['filter', '31,0'],
      ['q', ''],
    ]);
    expect(texts(bed.fixture, '.item-list h2')).toEqual(['Entry 1', 'Entry 2']);
  });

  it('lists given categories without a request and opens their levels', async () => {
    const children = [{ id: 321, name: 'Saúde', children: null }];
    const categories = [{ id: 32, name: 'Serviços', children }, { id: 33, name: 'Lojas', children: null }, { id: 34, name: 'Vazia', children: [] }];
    const bed = await open({ module: module({ settings: { show_categories: true } }), categories, categoryId: null });
    // The categories came as a parameter, so opening the page must leave no request waiting.
    bed.http.expectNone(() => true);
    expect(texts(bed.fixture, '.category-list ion-label')).toEqual(['Serviços', 'Lojas', 'Vazia']);
    expect(texts(bed.fixture, 'ion-list-header')).toEqual(['directory.item.select_category']);
    expect(bed.fixture.nativeElement.querySelector('ion-searchbar')).toBeNull();

    for (const category of categories) await bed.page.selectCategory(category);
    expect(bed.nav.pushed.map((p) => p.page)).toEqual([DirectoryPage, DirectoryPage, DirectoryPage]);
    // A category with children opens them as the next level, with a null id. 'Lojas' has null
    // children, so its entries open by id 33. The empty list of 'Vazia' still counts as children
    // and opens an empty level, not a list of entries.
    expect(bed.nav.pushed.map((p) => p.params)).toEqual([
      { module: bed.page.module(), categories: children, categoryId: null },
      { module: bed.page.module(), categories: null, categoryId: 33 },
      { module: bed.page.module(), categories: [], categoryId: null },
    ]);
  });

  it('a failed categories load shows no alert and an empty page', async () => {
    const bed = await open({ module: module({ settings: { show_categories: true } }) });
    await answer(bed, null, 500);
    // Unlike a failed list load, this failure stays silent, and the page does not claim to have no
    // items either.
    expect(bed.alerts.shown).toEqual([]);
    expect(texts(bed.fixture, 'ion-list-header')).toEqual([]);
    expect(texts(bed.fixture, '.item-list ion-item')).toEqual([]);
    expect(texts(bed.fixture, '.no-items')).toEqual([]);
  });

  // Status 200 is not enough: a body that is not an array must count as a failure, or the user
  // would see an empty directory instead of an error.
  it.each([
    ['status 500', null, 500],
    ['an object instead of a list', { items: [] }, 200],
    ['null', null, 200],
  ])('a list answer of %s is a failed load with its alert', async (_, body, status) => {
    const bed = await open({ module: module() });
    await answer(bed, body, status);
    expect(bed.alerts.shown).toEqual([['directory.error.loading_title', 'directory.error.loading_message']]);
    expect(bed.page.rows()).toEqual([]);
  });

  it('after a failed first load a scroll step asks the first page again', async () => {
    const bed = await open({ module: module() });
    await answer(bed, null, 500);
    const step = await scroll(bed);
    const retry = await answer(bed, page(1, 2));
    await step.done;
    // The failed load must not move the page count on, otherwise the first entries would be
    // skipped for good.
    expect(queryOf(retry)[1]).toEqual(['page', '1']);
    expect(bed.page.rows()).toHaveLength(2);
    expect(step.complete).toHaveBeenCalledTimes(1);
  });

  it('scrolls page by page, one load at a time, and stops after an empty page', async () => {
    const bed = await open({ module: module() });
    await answer(bed, page(1, 10));

    const first = await scroll(bed);
    // This step starts while the first still waits for its answer. It has to finish without one
    // and still complete its scroll control, or the control would keep spinning.
    const second = await scroll(bed);
    await second.done;
    expect(second.complete).toHaveBeenCalled();
    const request = await answer(bed, page(11, 3));
    expect(queryOf(request)[1]).toEqual(['page', '2']);
    await first.done;
    expect(first.complete).toHaveBeenCalledTimes(1);

    // Only an empty page ends the list: the short page of 3 before it still allows another
    // request. The 10 + 3 = 13 items stay, so `noItems` remains false.
    const third = await scroll(bed);
    await answer(bed, []);
    await third.done;
    expect(bed.page.list.ended()).toBe(true);
    expect(bed.page.noItems()).toBe(false);
    expect(bed.page.list.items()).toHaveLength(13);

    const fourth = await scroll(bed);
    await fourth.done;
    bed.http.expectNone(() => true);
  });

  it('a search replaces the list, drops the pending scroll answer, and its scroll pages keep the text', async () => {
    const bed = await open({ module: module() });
    await answer(bed, page(1, 10));
    const pending = await scroll(bed);
    // The request for page 2 is taken but left unanswered, so that the search overtakes it.
    const scrollRequest = await bed.next();

    const searching = bed.page.filterItems('  flor ');
    await bed.settle();
    const search = bed.http.expectOne((r) => r.params.get('q') === 'flor');
    expect(queryOf(search)[1]).toEqual(['page', '1']);
    search.flush([entry(310, 'Floricultura')]);
    await searching;
    // The old answer arrives after the search result, the order in which entries 11 to 20 would be
    // added to it if late answers were accepted. The request must still be open here, because
    // flushing a cancelled test request throws.
    scrollRequest.flush(page(11, 10));
    await pending.done;
    await bed.settle();
    expect(texts(bed.fixture, '.item-list h2')).toEqual(['Floricultura']);

    const more = await scroll(bed);
    const next = await answer(bed, [entry(311, 'Flores')]);
    await more.done;
    // `slice(1)` leaves out the `fields` pair. The search has loaded its own page 1, so the next
    // step asks for page 2 with the trimmed text.
    expect(queryOf(next).slice(1)).toEqual([['page', '2'], ['category_id', ''], ['filter', ''], ['q', 'flor']]);
    expect(texts(bed.fixture, '.item-list h2')).toEqual(['Floricultura', 'Flores']);
  });

  it.each([
    ['a search', (bed: Bed) => bed.page.filterItems('flor')],
    ['clearing the search', (bed: Bed) => bed.page.clearSearch()],
  ])('%s that fails keeps the list shown, and its scroll pages go on with its own search and page', async (_, action) => {
    const bed = await open({ module: module() });
    await answer(bed, page(1, 10));
    // A successful search comes first, so that there is an active text and page count for the
    // failing action to leave alone.
    const searching = bed.page.filterItems('jardim');
    await answer(bed, page(1, 10));
    await searching;
    const failing = action(bed);
    await answer(bed, null, 500);
    await failing;
    expect(bed.alerts.shown).toEqual([['directory.error.loading_title', 'directory.error.loading_message']]);
    expect(bed.page.list.items()).toHaveLength(10);
    expect(bed.page.activeSearch()).toBe('jardim');
    expect(bed.page.noItems()).toBe(false);

    const more = await scroll(bed);
    const next = await answer(bed, page(11, 2));
    await more.done;
    // The step continues 'jardim' at page 2, not the failed text, and its 2 entries join the 10
    // already listed to make 12.
    expect(queryOf(next).slice(1)).toEqual([['page', '2'], ['category_id', ''], ['filter', ''], ['q', 'jardim']]);
    expect(bed.page.list.items()).toHaveLength(12);
  });

  it.each([
    ['blanks only', () => (bed: Bed) => bed.page.filterItems('   ')],
    ['the clear button', () => (bed: Bed) => bed.page.clearSearch()],
  ])('%s: the whole list from page 1, once', async (_, action) => {
    const bed = await open({ module: module() });
    await answer(bed, []);
    expect(bed.page.noItems()).toBe(true);
    expect(texts(bed.fixture, '.no-items')).toEqual(['directory.item.no_items']);
    const searching = bed.page.filterItems('x');
    await answer(bed, []);
    await searching;
    const reloading = action()(bed);
    const request = await answer(bed, page(1, 2));
    await reloading;
    expect(queryOf(request).slice(1)).toEqual([['page', '1'], ['category_id', ''], ['filter', ''], ['q', '']]);
    // Clearing must reload once; a second request here would mean that the same change was handled
    // twice.
    bed.http.expectNone(() => true);
    expect(bed.page.rows()).toHaveLength(2);
    expect(bed.page.noItems()).toBe(false);
  });

  it('opens an entry once on a double tap, with its full record; a failed record shows the alert', async () => {
    const bed = await open({ module: module() });
    await answer(bed, [entry(1, 'A/B?'), entry(2)]);
    const [row, other] = bed.page.rows();
    // Both taps start before any answer is flushed, so the second falls inside the first one's
    // load. One request and one push must come of the pair.
    const taps = [bed.page.open(row), bed.page.open(row)];
    const request = await bed.next();
    expect(request.request.url).toBe(`${API}/modules/directory/items/1`);
    request.flush({ id: 1, name: 'A/B?', address: 'Rua 1' });
    await Promise.all(taps);
    // The detail page gets the fetched record, recognisable by its `address`, not the shorter row
    // from the list.
    expect(bed.nav.pushed).toEqual([
      { page: DirectoryDetailPage, params: { module: bed.page.module(), item: { id: 1, name: 'A/B?', address: 'Rua 1' } } },
    ]);

    // Opening another entry also shows that the guard against double taps is released after a
    // finished opening.
    const failing = bed.page.open(other);
    (await bed.next()).flush('x', { status: 500, statusText: 'Server Error' });
    await failing;
    expect(bed.nav.pushed).toHaveLength(1);
    expect(bed.alerts.shown).toEqual([['directory.error.loading_title', 'directory.error.loading_message']]);
  });

  it('columns: a grid of the first page only, pictures or the placeholder box, no search; another layout shows nothing', async () => {
    const bed = await open({ module: module({ layout: 'columns' }) });
    // The second entry's `images` is a text, which must lead to the placeholder box and not to an
    // error.
    await answer(bed, [entry(1, 'Com foto'), entry(2, 'Sem foto', 'not a list')]);
    const root = bed.fixture.nativeElement as HTMLElement;
    expect(texts(bed.fixture, '.grid-card .card-name')).toEqual(['Com foto', 'Sem foto']);
    expect(root.querySelectorAll('.picture-box.cover')).toHaveLength(1);
    expect(root.querySelectorAll('.picture-box.placeholder')).toHaveLength(1);
    expect(root.querySelector('ion-searchbar, ion-infinite-scroll')).toBeNull();

    // A test bed that has already created a component cannot be configured again, so it is reset
    // before the second page opens.
    TestBed.resetTestingModule();
    const other = await open({ module: module({ layout: 'weird' }) });
    // An unknown layout still loads its entries; only the drawing is left out.
    await answer(other, [entry(1)]);
    expect((other.fixture.nativeElement as HTMLElement).querySelector('ion-content')?.children.length).toBe(0);
  });
});
