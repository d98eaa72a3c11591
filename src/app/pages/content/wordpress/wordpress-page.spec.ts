/*
 * Drives the WordPress page through its paged loading with a test HTTP backend. `open` builds the
 * page, which sends the first request by itself; `answer` then replies to the waiting request and
 * returns its query, so a test can see which page number was asked for. `step` stands in for the
 * infinite scroll asking for more. A step that sends a request cannot finish before it is
 * answered, so tests start it, call `answer`, and only then await it.
 */
import { nextRequest, openContentPage, queryOf, settle } from '../testing/feed-page-setup';
import { WordpressPage } from './wordpress-page';

/**
 * The class and inline style are there to show that the owner's markup reaches the page unchanged.
 */
const MODULE = { id: 'wp1', name: 'Wordpress', title: 'Blog', content: '<p class="intro" style="color: red">Olá</p>' };
const TEXTS = { wordpress: { error: { loading_title: 'Error', loading_message: 'Error loading the content.' } } };
/**
 * The answer taken as the end of the list: no rows are added, no alert is shown and the cursor
 * becomes null.
 */
const END = { code: 'rest_post_invalid_page_number', message: 'past the end', data: { status: 400 } };

/**
 * The title holds a character entity, so a row must show the decoded dash. The thumbnail address
 * lies as deep as the page's reader looks for it.
 */
const post = (n: number) => ({
  title: { rendered: `Post ${n} &#8211; fim` },
  link: `https://blog.test/${n}`,
  _embedded: { 'wp:featuredmedia': [{ media_details: { sizes: { thumbnail: { source_url: `https://blog.test/t${n}.jpg` } } } }] },
});
/**
 * Numbers run on from `from`: `posts(11, 2)` gives posts 11 and 12.
 */
const posts = (from: number, count: number) => Array.from({ length: count }, (_, i) => post(from + i));

/**
 * Returns with the first request still unanswered, so each test chooses how the initial load ends.
 */
async function open(module: Record<string, unknown> = MODULE) {
  const opened = await openContentPage(WordpressPage, module, { translations: { en: TEXTS } });
  opened.fixture.detectChanges();
  await opened.fixture.whenStable();
  return opened;
}
type Opened = Awaited<ReturnType<typeof open>>;

/**
 * A number is sent as an HTTP error status, text goes out as it is, and anything else is turned
 * into JSON. The last render makes the new rows visible to the checks.
 */
async function answer(opened: Opened, body: unknown): Promise<Record<string, string>> {
  const request = await nextRequest(opened.http, 'get-posts');
  const query = queryOf(request);
  if (typeof body === 'number') request.flush('x', { status: body, statusText: 'Error' });
  else request.flush(typeof body === 'string' ? body : JSON.stringify(body));
  await settle();
  opened.fixture.detectChanges();
  return query;
}

const rows = (opened: Opened) => [...opened.element.querySelectorAll('.wordpress-post')] as HTMLElement[];
/**
 * Passes an event whose target has only `complete`, the one thing `loadPosts` calls on it. Having
 * an event also makes the load run without the overlay.
 */
const step = (opened: Opened) => {
  const complete = vi.fn(async () => undefined);
  return { done: opened.page.loadPosts({ target: { complete } } as unknown as Event), complete };
};

describe('WordpressPage', () => {
  it('loads page 1 when built, then the next page per scroll step until the end marker', async () => {
    const opened = await open();
    expect((await answer(opened, posts(1, 10)))['page']).toBe('1');
    expect(opened.loading).toMatchObject({ shown: 1, open: 0 });
    expect(rows(opened)).toHaveLength(10);
    expect(rows(opened)[0].querySelector('.title')?.textContent).toBe('Post 1 – fim');
    expect(rows(opened)[0].querySelector('ion-thumbnail img')?.getAttribute('src')).toBe('https://blog.test/t1.jpg');

    // Steps while one runs ask nothing more: no page twice.
    const first = step(opened);
    // Page 2 is still loading, so this step is skipped: it completes its own event and sends no
    // request.
    step(opened);
    expect((await answer(opened, posts(11, 2)))['page']).toBe('2');
    await first.done;
    expect(first.complete).toHaveBeenCalled();
    step(opened);
    // Page 3 is asked for because every successful answer moves the cursor on by one, even one
    // with just two posts.
    expect((await answer(opened, END))['page']).toBe('3');
    expect(rows(opened)).toHaveLength(12);
    expect(opened.alerts.shown).toEqual([]);
    expect((opened.element.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement).disabled).toBe(true);
    // After the end a step finishes without an answer, so it can be awaited directly.
    await step(opened).done;
    opened.http.expectNone(() => true);
  });

  // Angular's own HTML binding would remove the style attribute, so this holds only as long as the
  // text goes through the page's pipe.
  it('shows the owner text as markup', async () => {
    const opened = await open();
    await answer(opened, []);
    expect(opened.element.querySelector('.wordpress-content')?.innerHTML).toBe('<p class="intro" style="color: red">Olá</p>');
  });

  it.each([
    ['HTTP 500', 500],
    ['HTML', '<html>oops</html>'],
    ['an object that is not the end marker', { data: { status: 404 } }],
  ])('a failed first load (%s) shows the alert, closes the overlay; the next step asks page 1 again', async (_, body) => {
    const opened = await open();
    await answer(opened, body);
    expect(opened.alerts.shown).toEqual([{ header: 'Error', subHeader: 'Error loading the content.', buttons: ['OK'] }]);
    expect(opened.loading.open).toBe(0);
    expect(rows(opened)).toHaveLength(0);
    // The page counts as started only once an answer has been read. After a failed first load the
    // step therefore reloads from page 1.
    step(opened);
    expect((await answer(opened, posts(1, 1)))['page']).toBe('1');
  });

  it('a failed scroll step keeps the rows and asks the same page next time', async () => {
    const opened = await open();
    await answer(opened, posts(1, 3));
    step(opened);
    // The cursor changes only with a successful answer, so after this failure page 2 is still the
    // next one.
    expect((await answer(opened, 500))['page']).toBe('2');
    expect(rows(opened)).toHaveLength(3);
    step(opened);
    expect((await answer(opened, posts(4, 1)))['page']).toBe('2');
  });

  it('rows without a usable thumbnail or title; a broken thumbnail shows the placeholder; a tap opens web links only', async () => {
    const opened = await open();
    // The second post has no title, no thumbnail and a link that is not a web address; the third
    // has an empty `_embedded` and a bare host.
    await answer(opened, [post(1), { title: null, link: 'javascript:alert(1)' }, { title: { rendered: 'x' }, link: 'blog.test/3', _embedded: {} }]);
    const [first, second, third] = rows(opened);
    expect(second.querySelector('.title')).toBeNull();
    expect(second.querySelector('ion-thumbnail')).toBeNull();
    expect(third.querySelector('ion-thumbnail')).toBeNull();
    // The failed image load is simulated by sending the event that the row's image listens for.
    first.querySelector('img')!.dispatchEvent(new Event('error'));
    opened.fixture.detectChanges();
    expect(first.querySelector('img')?.getAttribute('src')).toBe('assets/imgs/noimage.png');
    for (const row of rows(opened)) row.click();
    await settle();
    expect(opened.opener.opened).toEqual(['https://blog.test/1', 'https://blog.test/3']);
  });
});
