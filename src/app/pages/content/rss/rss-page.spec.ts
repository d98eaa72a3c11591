import { provideTranslateService } from '@ngx-translate/core';
import { TestBed } from '@angular/core/testing';
import { AppNav } from '../../../shell/nav/app-nav';
import { ExternalOpener } from '../../../platform/opener/external-opener';
import { FakeExternalOpener } from '../../../platform/testing/fake-external-opener';
import { ApiSettings } from '../../../services/app/api-settings';
import { JsonpLoader } from '../../../services/http/jsonp-loader';
import { TabsProvider } from '../../../services/tabs/tabs-provider';
import { LoadingRunner } from '../../../shell/overlays/loading-runner';
import { openContentPage, settle } from '../testing/feed-page-setup';
import { RssDetailPage } from './rss-detail-page';
import { feedQuery, RssItem } from './rss-feed';
import { RssPage } from './rss-page';

/** Answers each callback-wrapped request when the test says so. */
class FakeJsonp {
  readonly asked: string[] = [];
  /**
   * Unsettled requests, oldest first; `answer` and `fail` each take one from the front, so
   * settling follows the order of asking.
   */
  private readonly pending: { resolve(v: unknown): void; reject(e: unknown): void }[] = [];

  request(url: string): Promise<unknown> {
    this.asked.push(url);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  /**
   * Needs a pending request: with none, `shift()` gives undefined and the call throws, which fails
   * the test. The wait afterwards lets the page's own promise steps finish before anything is
   * asserted.
   */
  async answer(value: unknown): Promise<void> {
    this.pending.shift()!.resolve(value);
    await settle();
  }

  async fail(): Promise<void> {
    this.pending.shift()!.reject(new Error('did not load'));
    await settle();
  }
}

/**
 * Holds `&`, `=` and double quotes on purpose, so a missing escape in the query text or a missing
 * URL encoding would change what the request test reads back.
 */
const FEED = 'https://news.example.com/feed?a=1&b="x"';
/**
 * The tab tests rely on `order: 1`: selecting tab index 1 is what selects this page.
 */
const MODULE = { id: 'r1', name: 'Rss', title: 'Notícias', order: 1, url: FEED };
const TEXTS = { rss: { url_not_set: 'Feed URL not set.', no_items: 'No items.' } };
/**
 * Builds an answer in the service's shape. The description carries a tag and an entity: for "Um",
 * `<p>Um &amp; co</p>` loses its tags in the snippet, and the row then shows "Um & co".
 */
const items = (...titles: string[]) => ({ query: { results: { item: titles.map((title) => ({ title, link: `https://n.test/${title}`, description: `<p>${title} &amp; co</p>` })) } } });

/**
 * Opens the page without entering it; tests call `ionViewDidEnter` themselves, since that hook is
 * what starts a load outside the tab layouts.
 */
async function open(options: { layout?: string; module?: Record<string, unknown> } = {}) {
  const jsonp = new FakeJsonp();
  // Resolves at once, so the page's guard against a second push is released again unless a test
  // replaces this implementation.
  const nav = { push: vi.fn(async () => true) };
  const opened = await openContentPage(RssPage, options.module ?? MODULE, {
    layout: options.layout,
    translations: { en: TEXTS },
    providers: [
      { provide: JsonpLoader, useValue: jsonp },
      { provide: AppNav, useValue: nav },
    ],
  });
  opened.fixture.detectChanges();
  await opened.fixture.whenStable();
  const text = (selector: string) => opened.element.querySelector(selector)?.textContent?.trim() ?? null;
  const rows = () => [...opened.element.querySelectorAll('.feed-item')].map((row) => [row.querySelector('.title')?.textContent, row.querySelector('.snippet')?.textContent]);
  // Needed after each answer: the row and text helpers read the DOM, which shows new signal values
  // only after change detection has run.
  const render = () => opened.fixture.detectChanges();
  return { ...opened, jsonp, nav, text, rows, render };
}

describe('RssPage', () => {
  it('reads the feed through the query service on each entry, under the overlay, and lists title and snippet', async () => {
    const opened = await open();
    // Creating and rendering the page must not read the feed by itself.
    expect(opened.jsonp.asked).toEqual([]);
    opened.page.ionViewDidEnter();
    await settle();
    expect(opened.jsonp.asked).toHaveLength(1);
    // Parsed instead of compared as text: `searchParams` undoes the encoding, so `q` has to come
    // back as exactly the text `feedQuery` builds, with the feed's own `&` still inside it.
    const url = new URL(opened.jsonp.asked[0]);
    expect(url.origin).toBe(new URL(ApiSettings.FEED_QUERY_HOST).origin);
    expect(url.pathname).toBe('/v1/public/yql');
    expect(url.searchParams.get('q')).toBe(feedQuery(FEED));
    expect(url.searchParams.get('format')).toBe('json');
    await opened.jsonp.answer(items('Um', 'Dois'));
    opened.render();
    expect(opened.rows()).toEqual([['Um', 'Um & co'], ['Dois', 'Dois & co']]);
    // One overlay was shown for the one load, and none is left open after the answer.
    expect(opened.loading).toMatchObject({ shown: 1, open: 0 });

    // Coming back reloads and the latest answer replaces the list.
    opened.page.ionViewDidEnter();
    await settle();
    await opened.jsonp.answer(items('Três'));
    opened.render();
    expect(opened.rows()).toEqual([['Três', 'Três & co']]);
  });

  it('without a feed address shows the text and asks nothing', async () => {
    // Spaces alone are trimmed to an empty address, so `loadPosts` returns before it reaches the
    // overlay or the loader.
    const opened = await open({ module: { ...MODULE, url: '  ' } });
    opened.page.ionViewDidEnter();
    await settle();
    opened.render();
    expect(opened.text('.url-not-set')).toBe('Feed URL not set.');
    expect(opened.jsonp.asked).toEqual([]);
    expect(opened.loading.shown).toBe(0);
  });

  it('"No items." for an answer without results, cleared by a later answer with items', async () => {
    const opened = await open();
    opened.page.ionViewDidEnter();
    await settle();
    await opened.jsonp.answer({ query: { count: 0, results: null } });
    opened.render();
    expect(opened.text('.no-items')).toBe('No items.');
    opened.page.ionViewDidEnter();
    await settle();
    // A lone item arrives as an object and not as a list; `readFeedAnswer` wraps it, so it still
    // makes one row.
    await opened.jsonp.answer({ query: { results: { item: { title: 'Única', description: '' } } } });
    opened.render();
    expect(opened.text('.no-items')).toBeNull();
    expect(opened.rows()).toEqual([['Única', '']]);
  });

  // Three ways for a load to yield nothing usable: the first rejects the request, the other two
  // resolve with values that `readFeedAnswer` reports as 'unchanged'.
  it.each([
    ['a failed request', (j: FakeJsonp) => j.fail()],
    ['an answer without a query object', (j: FakeJsonp) => j.answer({ error: 'x' })],
    ['an answer that is not an object', (j: FakeJsonp) => j.answer('oops')],
  ])('%s closes the overlay and changes nothing, without a message', async (_, settleWith) => {
    const opened = await open();
    opened.page.ionViewDidEnter();
    await settle();
    // A first good load puts a row on the page; without it, a list wrongly emptied by the second
    // load would go unnoticed.
    await opened.jsonp.answer(items('Um'));
    opened.page.ionViewDidEnter();
    await settle();
    await settleWith(opened.jsonp);
    opened.render();
    expect(opened.rows()).toEqual([['Um', 'Um & co']]);
    expect(opened.text('.no-items')).toBeNull();
    expect(opened.alerts.shown).toEqual([]);
    expect(opened.loading.open).toBe(0);
  });

  it('shows feed HTML only through the default sanitising', async () => {
    const opened = await open();
    opened.page.ionViewDidEnter();
    await settle();
    // The description holds entities and no real `<`, so removing tags leaves it whole. It must
    // then be decoded once, into visible text, and not turn into an image element.
    await opened.jsonp.answer({ query: { results: { item: [{ title: '<b>t</b>', description: '&lt;img src=x onerror=alert(1)&gt; ok' }] } } });
    opened.render();
    const row = opened.element.querySelector('.feed-item')!;
    expect(row.querySelector('.title')?.textContent).toBe('<b>t</b>');
    expect(row.querySelector('.snippet img')).toBeNull();
    expect(row.querySelector('.snippet')?.textContent).toBe('<img src=x onerror=alert(1)> ok');
  });

  it('a tap pushes the detail page with the module and the item', async () => {
    const opened = await open();
    opened.page.ionViewDidEnter();
    await settle();
    await opened.jsonp.answer(items('Um'));
    opened.render();
    (opened.element.querySelector('.feed-item') as HTMLElement).click();
    expect(opened.nav.push).toHaveBeenCalledWith(RssDetailPage, { module: MODULE, post: expect.objectContaining({ title: 'Um' }) });
  });

  it('a double tap pushes the detail page once; a tap after it has opened pushes again', async () => {
    const opened = await open();
    opened.page.ionViewDidEnter();
    await settle();
    await opened.jsonp.answer(items('Um', 'Dois'));
    opened.render();
    let pushed!: (done: boolean) => void;
    // Keeps the push unfinished until `pushed` is called, which holds the page in its "opening"
    // state for the taps below.
    opened.nav.push.mockImplementation(() => new Promise<boolean>((resolve) => (pushed = resolve)));
    const rows = opened.element.querySelectorAll('.feed-item');
    (rows[0] as HTMLElement).click();
    (rows[0] as HTMLElement).click();
    // A tap on a different row is swallowed too, because the guard belongs to the page and not to
    // the row.
    (rows[1] as HTMLElement).click();
    expect(opened.nav.push).toHaveBeenCalledTimes(1);
    // Finishing the push clears the guard in the `finally` block; the wait gives that step time to
    // run before the next tap.
    pushed(true);
    await settle();
    (rows[1] as HTMLElement).click();
    expect(opened.nav.push).toHaveBeenCalledTimes(2);
  });

  it('in the tab layouts loads at each selection of its tab, not on entry', async () => {
    const opened = await open({ layout: 'tabs-top' });
    const tabs = TestBed.inject(TabsProvider);
    opened.page.ionViewDidEnter();
    await settle();
    expect(opened.jsonp.asked).toHaveLength(0);
    tabs.setTabIndex(1);
    await settle();
    // The first read has to end here, since a selection made while it is still running would be
    // ignored and the count would stay at 1.
    await opened.jsonp.answer(items('Um'));
    // Leaves the tab and returns, which makes a second selection of index 1 and so a second
    // request.
    tabs.setTabIndex(0);
    tabs.setTabIndex(1);
    await settle();
    expect(opened.jsonp.asked).toHaveLength(2);
  });
});

describe('RssPage beside another page loading', () => {
  it('reads its feed without an overlay while another page holds it, and asks once while its own read runs', async () => {
    const opened = await open({ layout: 'tabs-bottom' });
    // A page in another tab is still loading under the overlay.
    void TestBed.inject(LoadingRunner).run(() => new Promise<never>(() => undefined));
    await settle();
    TestBed.inject(TabsProvider).setTabIndex(1);
    await settle();
    // With the overlay taken, the runner reports 'busy' and the page sends the request directly,
    // so exactly one request goes out.
    expect(opened.jsonp.asked).toHaveLength(1);
    TestBed.inject(TabsProvider).setTabIndex(0);
    TestBed.inject(TabsProvider).setTabIndex(1);
    await settle();
    // The second selection came while the first read was unanswered; the `reading` flag turned it
    // away.
    expect(opened.jsonp.asked).toHaveLength(1);
    await opened.jsonp.answer(items('Um'));
    opened.render();
    expect(opened.rows()).toEqual([['Um', 'Um & co']]);
  });
});

describe('RssDetailPage', () => {
  const ITEM: RssItem = { title: 'Notícia', description: '<p>Texto <img src="https://n.test/a.png"></p>', link: 'www.example.com/news', pubDate: '', contentSnippet: '' };

  // Creates the detail page alone, with the item set as its input before the first wait, so the
  // template already has a post when the assertions run.
  async function detail(item: RssItem = ITEM) {
    const opener = new FakeExternalOpener();
    TestBed.configureTestingModule({ providers: [{ provide: ExternalOpener, useValue: opener }, provideTranslateService()] });
    const fixture = TestBed.createComponent(RssDetailPage);
    fixture.componentRef.setInput('post', item);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const button = (name: string) => element.querySelector(`ion-button.${name}`) as HTMLIonButtonElement;
    return { fixture, page: fixture.componentInstance, opener, element, button };
  }

  it('shows the title and the text at 14 px with a line height of 1.5', async () => {
    const { element } = await detail();
    expect(element.querySelector('ion-title')?.textContent).toBe('Notícia');
    const text = element.querySelector('.description') as HTMLElement;
    expect(text.style.fontSize).toBe('0.875rem'); // 14 px at the default text size
    expect(text.style.lineHeight).toBe('1.5');
    // Default sanitising keeps an ordinary image and its address in the item's text.
    expect(text.querySelector('img')?.getAttribute('src')).toBe('https://n.test/a.png');
    expect(element.querySelector('ion-back-button')).not.toBeNull();
  });

  it('"A+" seven times from 14 reaches 42 and is then disabled; "A-" once reaches 10 and is then disabled', async () => {
    const { fixture, page, button } = await detail();
    // The steps are 18, 22, 26, 30, 34, 38, 42. At 38 the button is still enabled because its
    // limit is tested as `>= 40`, so the last step goes past 40.
    for (let i = 0; i < 7; i++) button('larger').click();
    await fixture.whenStable();
    expect(page.fontSize()).toBe(42);
    expect(button('larger').disabled).toBe(true);
    // Eight steps of 4 take 32 off 42 and end at 10, the first value at which `<= 10` disables the
    // button.
    for (let i = 0; i < 8; i++) button('smaller').click();
    await fixture.whenStable();
    expect(page.fontSize()).toBe(10);
    expect(button('smaller').disabled).toBe(true);
    expect(button('larger').disabled).toBe(false);
  });

  it.each([
    ['www.example.com/news', 'https://www.example.com/news'],
    ['https://n.test/a', 'https://n.test/a'],
    ['http://n.test/a', 'http://n.test/a'],
    ['javascript:alert(1)', null],
    ['', null],
  ])('the open button with the link %j opens %j', async (link, opened) => {
    const { opener, element } = await detail({ ...ITEM, link });
    (element.querySelector('ion-button.open-link') as HTMLElement).click();
    await settle();
    expect(opener.opened).toEqual(opened ? [opened] : []);
  });
});
