/*
 * Tests the blog list and the detail page against a fake HTTP backend. The list tests go through
 * open(), which replaces alerts, overlay, storage, shell and navigation, creates the page and
 * returns with its first request still unanswered. Each test then takes requests with listRequest
 * and replies with answer, in the order it wants them to arrive. Since the page works through
 * promises, a flush is needed between an action under the overlay and the request it causes. The
 * detail page needs only translations and gets its post as an input.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppNav } from '../../../shell/nav/app-nav';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { AppShell } from '../../../platform/shell/app-shell';
import { KeyValueStore } from '../../../platform/store/key-value-store';
import { FakeShell } from '../../../platform/testing/fake-shell';
import { MemoryStore } from '../../../platform/testing/memory-store';
import { ApiSettings } from '../../../services/app/api-settings';
import { AppRecord } from '../../../services/app/app-record';
import { AppService } from '../../../services/app/app-service';
import { TabsProvider } from '../../../services/tabs/tabs-provider';
import { Alerts } from '../../../shell/overlays/alerts';
import { BlogDetailPage } from '../blog-detail/blog-detail-page';
import { BlogPage } from './blog-page';

/**
 * Keeps the title and subtitle keys of each alert, so a test can check both the texts and how many
 * alerts appeared. The page only awaits the result, so an empty object is enough.
 */
class RecordingAlerts {
  readonly shown: string[][] = [];
  async showSubtitle(title: string, subTitle: string) {
    this.shown.push([title, subTitle]);
    return {} as HTMLIonAlertElement;
  }
}

const fakeLoading = { create: async () => ({ present: async () => undefined, dismiss: async () => true }) };
/**
 * A zero timeout fires after the pending promise callbacks have run, so the page's async steps can
 * move on. It is unrelated to TestRequest.flush, which delivers a response.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

/**
 * One picture by default; pass an empty array for a post without pictures.
 */
const post = (id: number, images: string[] = [`http://img/${id}.png`]) => ({ id, title: `Post ${id}`, images, categories: [] });
/**
 * Consecutive ids: posts(11, 2) gives the posts 11 and 12.
 */
const posts = (from: number, count: number) => Array.from({ length: count }, (_, i) => post(from + i));

/**
 * The module argument overrides single fields of a default list module, inputs go to the component
 * by name, and layout sets the style of the whole app rather than of the module.
 */
async function open(module: Record<string, unknown> = {}, inputs: Record<string, unknown> = {}, layout?: string) {
  const alerts = new RecordingAlerts();
  const pushed: [unknown, Record<string, unknown>][] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({}),
      { provide: Alerts, useValue: alerts },
      { provide: LoadingController, useValue: fakeLoading },
      { provide: KeyValueStore, useValue: new MemoryStore() },
      { provide: AppShell, useValue: new FakeShell(false) },
      { provide: AppNav, useValue: { push: async (page: unknown, params: Record<string, unknown>) => pushed.push([page, params]) } },
    ],
  });
  // Must come before createComponent, so the layout is already in the app record when the page is
  // built.
  if (layout) TestBed.inject(AppService).app = { style: { layout } } as AppRecord;
  const fixture = TestBed.createComponent(BlogPage);
  fixture.componentRef.setInput('module', { id: 'b1', name: 'Blog', title: 'Blog', layout: 'list', ...module });
  // Set before the first detectChanges, because ngOnInit reads the categories and starts the first
  // load, whose query carries the category id.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  // The first load passes through the loading runner, so its request exists only after this turn.
  await flush();
  const http = TestBed.inject(HttpTestingController);
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, page: fixture.componentInstance, http, alerts, element, pushed };
}

const listUrl = () => `${ApiSettings.API_ENDPOINT}/modules/blog/${encodeURIComponent(ApiSettings.APP_ID)}/items`;
/**
 * Compares the URL without its parameters; those are checked through query. expectOne throws
 * unless exactly one open request matches, and it takes the match off the open ones, so a later
 * call finds only newer requests.
 */
const listRequest = (http: HttpTestingController): TestRequest => http.expectOne((r) => r.url === listUrl());
/**
 * A plain object lets toEqual reject surplus parameters as well as wrong ones. Its values are
 * strings, since URL parameters are text.
 */
const query = (request: TestRequest) => Object.fromEntries(request.request.params.keys().map((k) => [k, request.request.params.get(k)]));

/**
 * Waits two turns because the page goes through several awaits after a response before its signals
 * and alerts are settled.
 */
async function answer(request: TestRequest, body: Parameters<TestRequest["flush"]>[0]) {
  request.flush(body);
  await flush();
  await flush();
}

describe('BlogPage', () => {
  it('loads page 1 of the whole blog, then the next pages; an empty page ends scrolling', async () => {
    const { page, http } = await open();
    const first = listRequest(http);
    // Without a category the id is sent as the text "null", not left out.
    expect(query(first)).toEqual({ fields: 'id,title,images,categories', page: '1', category_id: 'null', q: '' });
    await answer(first, posts(1, 10));
    expect(page.rows().map((r) => r.title)).toHaveLength(10);

    const step = { target: { complete: vi.fn() } };
    // A scroll step uses no overlay, so its request is there at once and no flush is needed before
    // listRequest.
    const more = page.loadMore(step);
    const second = listRequest(http);
    expect(query(second)['page']).toBe('2');
    await answer(second, posts(11, 2));
    await more;
    expect(step.target.complete).toHaveBeenCalledTimes(1);
    // Page 2 held just two posts, yet page 3 is still asked for: fetchPage ends the list on an
    // empty answer, not on a short one. The rows stay at 10 + 2 = 12.
    void page.loadMore(step);
    await answer(listRequest(http), []);
    expect(page.list.ended()).toBe(true);
    expect(page.rows()).toHaveLength(12);
    expect(page.noItems()).toBe(false);
  });

  it('a search replaces the list, its scroll pages keep the text, and a clear brings the whole blog back with scrolling on', async () => {
    const { page, http } = await open();
    // An empty first page both ends the list and sets noItems, which gives the search below a
    // state to replace.
    await answer(listRequest(http), []);
    expect(page.noItems()).toBe(true);
    expect(page.list.ended()).toBe(true);

    void page.filterItems('  dicas ');
    await flush();
    const search = listRequest(http);
    expect(query(search)).toMatchObject({ page: '1', q: 'dicas' });
    // the shown list keeps its state until the search's answer replaces it
    expect(page.noItems()).toBe(true);
    await answer(search, posts(2, 10));
    // The search brings its own paging: its ten posts turn scrolling on again although the earlier
    // list had ended.
    expect(page.list.ended()).toBe(false);
    void page.loadMore();
    const scrolled = listRequest(http);
    expect(query(scrolled)).toMatchObject({ page: '2', q: 'dicas' });
    await answer(scrolled, [post(30)]);
    expect(page.rows()).toHaveLength(11);

    // Blanks trim to an empty text, which loads the whole blog from page 1 instead of searching
    // for spaces.
    void page.filterItems('   ');
    await flush();
    const cleared = listRequest(http);
    expect(query(cleared)).toMatchObject({ page: '1', q: '' });
    await answer(cleared, posts(1, 3));
    expect(page.rows().map((r) => r.id)).toEqual([1, 2, 3]);
  });

  it('drops the answer of a scroll load that a search superseded', async () => {
    const { page, http } = await open();
    await answer(listRequest(http), posts(1, 10));
    void page.loadMore();
    const scroll = listRequest(http);
    void page.filterItems('receita');
    await flush();
    // Matches the search text too, so the request is surely the search's and not another list
    // load.
    const search = http.expectOne((r) => r.url === listUrl() && r.params.get('q') === 'receita');
    await answer(search, [post(4)]);
    // The older answer arrives last. Posts 11 and 12 must not be added to the search's single
    // post. Flushing a cancelled request throws, so this also relies on the scroll request staying
    // subscribed.
    await answer(scroll, posts(11, 2));
    expect(page.rows().map((r) => r.id)).toEqual([4]);
  });

  // The first case fails as a request. The other two arrive with status 200, and fetchPage throws
  // for an answer that is not an array. All end in the same alert.
  it.each([
    ['status 500', (r: TestRequest) => r.flush({ error: 'x' }, { status: 500, statusText: 'Server Error' })],
    ['an object instead of a list', (r: TestRequest) => r.flush({ items: [] })],
    ['HTML instead of JSON', (r: TestRequest) => r.flush('<html>', { headers: { 'Content-Type': 'text/html' } })],
  ])('%s: the error alert with the blog keys; the list keeps what it had', async (_label, fail) => {
    const { page, http, alerts } = await open();
    await answer(listRequest(http), posts(1, 10));
    void page.loadMore();
    fail(listRequest(http));
    await flush();
    await flush();
    expect(alerts.shown).toEqual([['blog.error.loading_title', 'blog.error.loading_message']]);
    expect(page.rows()).toHaveLength(10);
  });

  it('opens the whole post (id encoded) on the detail page; a failure shows the alert', async () => {
    const { page, http, pushed, alerts } = await open();
    await answer(listRequest(http), [{ id: 'a/b', title: 'Slash', images: [] }]);
    const opening = page.open(page.rows()[0]);
    await flush();
    // The "/" in the id must become %2F, or it would split the path into two segments.
    http.expectOne(`${ApiSettings.API_ENDPOINT}/modules/blog/items/a%2Fb`).flush({ id: 'a/b', title: 'Slash', content: '<p>x</p>' });
    await opening;
    expect(pushed).toHaveLength(1);
    expect(pushed[0][0]).toBe(BlogDetailPage);
    // The detail page gets the fetched post, which has the content, and not the list's row.
    expect(pushed[0][1]).toEqual({ module: page.module(), item: { id: 'a/b', title: 'Slash', content: '<p>x</p>' } });

    // Opening the same row again works because open() clears its guard in a finally block. The
    // failed fetch adds an alert but no navigation, so pushed stays at one.
    const failing = page.open(page.rows()[0]);
    await flush();
    http.expectOne(`${ApiSettings.API_ENDPOINT}/modules/blog/items/a%2Fb`).flush('', { status: 404, statusText: 'Not Found' });
    await failing;
    expect(alerts.shown).toEqual([['blog.error.loading_title', 'blog.error.loading_message']]);
    expect(pushed).toHaveLength(1);
  });

  // Each row gives the layout, the picture selector, and the expected pictures and placeholders
  // for two posts, one of them without pictures. The list layout shows no placeholder, the columns
  // layout shows one, and an unknown layout draws no posts but keeps the search bar.
  it.each([
    ['list', 'ion-thumbnail img', 1, 0],
    ['columns', 'img.card-picture:not(.placeholder)', 1, 1],
    ['weird', 'img', 0, 0],
  ])('layout %s: pictures as <img> elements, placeholder for a post without pictures', async (layout, selector, pictures, placeholders) => {
    const { fixture, http, element } = await open({ layout });
    await answer(listRequest(http), [post(1), post(2, [])]);
    await fixture.whenStable();
    expect(element.querySelectorAll(selector)).toHaveLength(pictures);
    expect(element.querySelectorAll('img.placeholder')).toHaveLength(placeholders);
    expect(element.querySelector('[style*="url("]')).toBeNull();
    expect(element.querySelector('ion-searchbar')).not.toBeNull();
    expect(element.querySelectorAll('ion-infinite-scroll')).toHaveLength(layout === 'weird' ? 0 : 1);
  });

  it('a page of a category asks for its id and shows its name', async () => {
    const { fixture, http, element } = await open({}, { category: { id: 41, name: 'Novidades' } });
    // The numeric id 41 is sent as text.
    expect(query(listRequest(http))['category_id']).toBe('41');
    await fixture.whenStable();
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Novidades');
    // The cart button is placed without a category, so it stays hidden.
    expect(element.querySelector('cart-button')).not.toBeNull();
    expect(element.querySelector('cart-button ion-button')).toBeNull();
  });

  it('in the tab layouts the page loads once, when its tab is first selected, and not before', async () => {
    try {
      const { http, alerts } = await open({ order: 1 }, {}, 'tabs-top');
      // The module's order is 1, so nothing may load until the tab with index 1 is selected.
      http.expectNone((r) => r.url === listUrl());
      const tabs = TestBed.inject(TabsProvider);
      tabs.setTabIndex(1);
      await flush();
      // A failed first load still counts as the first: leaving the tab and coming back sends no
      // second request.
      await answer(listRequest(http), 'not a list');
      expect(alerts.shown).toHaveLength(1);
      tabs.setTabIndex(0);
      tabs.setTabIndex(1);
      await flush();
      http.expectNone((r) => r.url === listUrl());
    } finally {
      // Runs in finally so the tab layout is cleared even when an expectation fails.
      TestBed.inject(AppService).app = undefined as unknown as AppRecord;
    }
  });
});

describe('BlogDetailPage', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideTranslateService()] }));

  it('text size: starts at 14, steps of 4, A- off from 10 down, A+ off from 40 up (42 is the largest)', async () => {
    const fixture = TestBed.createComponent(BlogDetailPage);
    fixture.componentRef.setInput('item', { title: 'Post', images: ['http://img/1.png'], content: '<p>Olá<script>x()</script></p>' });
    await fixture.whenStable();
    const page = fixture.componentInstance;
    const element = fixture.nativeElement as HTMLElement;
    const button = (cls: string) => element.querySelector(`ion-button.${cls}`) as unknown as { disabled: boolean };
    expect(page.fontSize()).toBe(14);
    expect(element.querySelector('.post-content script')).toBeNull();
    expect(element.querySelector('app-slides')).not.toBeNull();
    page.decreaseFontSize();
    await fixture.whenStable();
    expect(page.fontSize()).toBe(10);
    expect(button('smaller').disabled).toBe(true);
    // Eight steps up from 10 give 10 + 8 × 4 = 42, the first size past 40.
    for (let i = 0; i < 8; i++) page.increaseFontSize();
    await fixture.whenStable();
    expect(page.fontSize()).toBe(42);
    expect(button('larger').disabled).toBe(true);
    expect((element.querySelector('.post-content') as HTMLElement).style.fontSize).toBe('2.625rem'); // 42 px at the default text size
  });

  it('a post without pictures has no slides', async () => {
    const fixture = TestBed.createComponent(BlogDetailPage);
    fixture.componentRef.setInput('item', { title: 'Post', images: [] });
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector('app-slides')).toBeNull();
  });
});
