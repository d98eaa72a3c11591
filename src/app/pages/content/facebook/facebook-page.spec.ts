/*
 * Drives the Facebook posts page in a DOM and checks its requests, overlay, alerts and cards, then
 * the functions that read an answer. `open` builds the page without entering it; a test then
 * enters it, selects its tab or makes a scroll step, and calls `answer`, which takes the pending
 * request, flushes a body and redraws. `answer` hands back the query of that request, which is how
 * the cursor of a page is asserted. A load settles only with its answer or the request time-out,
 * so a test answers first and awaits the load afterwards.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { FORMATTING_LOCALE } from '../../../services/app/formatting-locale';
import { TabsProvider } from '../../../services/tabs/tabs-provider';
import { nextRequest, openContentPage, queryOf, settle } from '../testing/feed-page-setup';
import { FacebookPage } from './facebook-page';
import { avatarUrl, readPostPage } from './facebook-posts';

/**
 * The tab tests rely on `order`: the page's tab is the one at index 2.
 */
const MODULE = { id: 'fb1', name: 'Facebook', title: 'Posts', order: 2 };
const TEXTS = {
  facebook: { likes: 'Likes', comments: 'Comments' },
  wordpress: { error: { loading_title: 'Error', loading_message: 'Error loading the content.' } },
};

/**
 * The time is set two days (2 × 86,400,000 ms) before the real clock, so "2 days ago" holds
 * whenever the tests run. The milliseconds and `Z` are replaced by `+0000`, for example
 * `10:00:00.123Z` becomes `10:00:00+0000`. A field given as undefined in `extra` disappears when
 * the answer is turned into JSON, which is how tests leave a field out.
 */
const post = (n: number, extra: Record<string, unknown> = {}) => ({
  from: { id: `${n}`, name: `Author ${n}` },
  created_time: new Date(Date.now() - 2 * 86_400_000).toISOString().replace(/\.\d{3}Z$/, '+0000'),
  type: 'status',
  message: `Post ${n}`,
  likes: { summary: { total_count: n } },
  comments: { summary: { total_count: 0 } },
  link: `https://www.facebook.com/p/${n}`,
  ...extra,
});
/**
 * Numbers run on from `from`: `posts(11, 3)` gives the authors 11, 12 and 13, so pages can follow
 * each other without repeats.
 */
const posts = (from: number, count: number) => Array.from({ length: count }, (_, i) => post(from + i));

async function open(options: { layout?: string; locale?: string; language?: string; module?: Record<string, unknown> } = {}) {
  const opened = await openContentPage(FacebookPage, options.module ?? MODULE, {
    layout: options.layout,
    language: options.language,
    translations: { en: TEXTS, 'pt-BR': { facebook: { likes: 'Curtiram', comments: 'Comentários' } } },
    providers: [{ provide: FORMATTING_LOCALE, useValue: options.locale ?? 'en-US' }],
  });
  opened.fixture.detectChanges();
  await opened.fixture.whenStable();
  return opened;
}

type Opened = Awaited<ReturnType<typeof open>>;

/**
 * The type of `body` picks the answer: a number is sent as an HTTP error status, a string goes out
 * as it stands (for bodies that are not JSON), and anything else is serialised.
 */
async function answer(opened: Opened, body: unknown): Promise<Record<string, string>> {
  const request = await nextRequest(opened.http, 'get-posts');
  const query = queryOf(request);
  if (typeof body === 'number') request.flush('x', { status: body, statusText: 'Error' });
  else request.flush(typeof body === 'string' ? body : JSON.stringify(body));
  await settle();
  // The page uses OnPush, so the cards are redrawn here before a test reads them.
  opened.fixture.detectChanges();
  return query;
}

const cards = (opened: Opened) => [...opened.element.querySelectorAll('ion-card.post')] as HTMLElement[];
const noRequest = (http: HttpTestingController) => http.expectNone(() => true);
/**
 * The load starts as soon as this is called and its promise is returned unawaited, so the test can
 * answer the request in between. The event carries just `target.complete`, the one thing the load
 * uses of it.
 */
const scrollStep = (opened: Opened) => {
  const complete = vi.fn(async () => undefined);
  return { done: opened.page.loadPosts({ target: { complete } } as unknown as Event), complete };
};

describe('FacebookPage outside the tab layouts', () => {
  it('loads on entry under an overlay, scrolls with the cursor, and after the end asks nothing more', async () => {
    const opened = await open();
    noRequest(opened.http);
    opened.page.ionViewDidEnter();
    // The first page has no cursor yet, and the page sends that as an empty `after` rather than
    // leaving the parameter out.
    expect(await answer(opened, { data: posts(1, 10), paging: { cursors: { after: 'c2' } } })).toMatchObject({ after: '' });
    expect(opened.loading).toMatchObject({ shown: 1, open: 0 });
    // every post is kept; the cards of a screenful are drawn (the rest as the reader scrolls)
    expect(opened.page.posts.items()).toHaveLength(10);
    expect(cards(opened)[0].querySelector('.author')?.textContent).toBe('Author 1');

    const step = scrollStep(opened);
    // This `paging` has no `cursors`, so the reader returns a null cursor and the list ends at 10
    // + 3 = 13 posts, with scrolling switched off.
    expect((await answer(opened, { data: posts(11, 3), paging: { previous: 'x' } }))['after']).toBe('c2');
    await step.done;
    expect(step.complete).toHaveBeenCalled();
    expect(opened.page.posts.items()).toHaveLength(13);
    expect((opened.element.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement).disabled).toBe(true);

    // A later entry after the end shows no overlay and asks nothing.
    opened.page.ionViewDidEnter();
    // Lets pending work run first; a request sent a little later would otherwise slip past the
    // check below.
    await settle();
    noRequest(opened.http);
    expect(opened.loading.shown).toBe(1);
  });

  it('a second entry before the end appends the next page; an answer without paging ends the list', async () => {
    const opened = await open();
    opened.page.ionViewDidEnter();
    await answer(opened, { data: posts(1, 2), paging: { cursors: { after: 'c2' } } });
    opened.page.ionViewDidEnter();
    expect((await answer(opened, { data: posts(3, 2) }))['after']).toBe('c2');
    expect(cards(opened).map((c) => c.querySelector('.author')?.textContent)).toEqual(['Author 1', 'Author 2', 'Author 3', 'Author 4']);
    // Each entry counts as a trigger of the page and not as a scroll step, so both loads ran under
    // the overlay.
    expect(opened.loading).toMatchObject({ shown: 2, open: 0 });
  });

  // The three bodies fail at different points: the status fails the request itself, the HTML is no
  // JSON object, and the last is an object whose `data` is not a list. They must all end the same
  // way for the reader.
  it.each([
    ['HTTP 500', 500],
    ['HTML', '<html>oops</html>'],
    ['data that is not a list', { data: 'x' }],
  ])('a failure (%s) shows the translated alert, closes the overlay and asks the same page again next time', async (_, body) => {
    const opened = await open();
    opened.page.ionViewDidEnter();
    await answer(opened, { data: posts(1, 2), paging: { cursors: { after: 'c2' } } });
    const step = scrollStep(opened);
    await answer(opened, body);
    await step.done;
    expect(opened.alerts.shown).toEqual([{ header: 'Error', subHeader: 'Error loading the content.', buttons: ['OK'] }]);
    expect(cards(opened)).toHaveLength(2);
    scrollStep(opened);
    // The failed load must not move the cursor: the retry sends `c2` again, so no page is skipped.
    expect((await answer(opened, { data: [] }))['after']).toBe('c2');
  });
});

describe('FacebookPage cards', () => {
  // The kind decides first: a `status` post hides its picture even when it has one. A kind that
  // shows pictures still draws no image when the address is absent.
  it.each([
    ['photo', 'https://img.test/p.jpg', true],
    ['video', 'https://img.test/p.jpg', true],
    ['link', 'https://img.test/p.jpg', true],
    ['picture', 'https://img.test/p.jpg', true],
    ['status', 'https://img.test/p.jpg', false],
    ['photo', undefined, false],
  ])('a %s post with picture %s shows it: %s', async (type, fullPicture, shown) => {
    const opened = await open();
    opened.page.ionViewDidEnter();
    await answer(opened, { data: [post(1, { type, full_picture: fullPicture })] });
    expect(cards(opened)[0].querySelectorAll('.picture img')).toHaveLength(shown ? 1 : 0);
  });

  // Locale and language are set separately because they feed different texts: the locale groups
  // the digits, the language gives the label and the relative time.
  it.each([
    ['en-US', 'en', '1,234,567 Likes', '2 days ago'],
    ['pt-BR', 'pt-BR', '1.234.567 Curtiram', 'há 2 dias'],
  ])('counts in the formatting locale %s and the time in the dictionary language %s', async (locale, language, likes, when) => {
    const opened = await open({ locale, language });
    opened.page.ionViewDidEnter();
    await answer(opened, { data: [post(1, { likes: { summary: { total_count: 1234567 } } })] });
    const card = cards(opened)[0];
    expect(card.querySelector('.likes')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(likes);
    expect(card.querySelector('.when')?.textContent).toBe(when);
  });

  // A missing `likes` and a `comments` without `summary` both read as null, which draws no button.
  // A summary without a total would read as 0 and keep its button.
  it('shows the message as text, and no buttons for absent summaries', async () => {
    const opened = await open();
    opened.page.ionViewDidEnter();
    await answer(opened, { data: [post(1, { message: '<b>not bold</b>', likes: undefined, comments: {} })] });
    const card = cards(opened)[0];
    expect(card.querySelector('.message')?.textContent).toBe('<b>not bold</b>');
    expect(card.querySelector('.message b')).toBeNull();
    expect(card.querySelectorAll('.likes, .comments')).toHaveLength(0);
  });

  it('a tap opens web links through the opener and nothing else', async () => {
    const opened = await open();
    opened.page.ionViewDidEnter();
    await answer(opened, { data: [post(1), post(2, { link: 'javascript:alert(1)' }), post(3, { link: 42 })] });
    for (const card of cards(opened)) card.click();
    await settle();
    expect(opened.opener.opened).toEqual(['https://www.facebook.com/p/1']);
    // The page hands over the link as delivered, even a number, and leaves the decision to the
    // opener.
    expect(opened.opener.refused).toEqual(['javascript:alert(1)', 42]);
  });
});

describe('FacebookPage in the tab layouts', () => {
  // In a tab layout only the selection of the page's own tab loads. Selecting tab 0 and entering
  // the page both ask nothing, while returning to tab 2 asks the page after `c2`.
  it('loads when its tab is selected, the next page at each later selection, and stops following when destroyed', async () => {
    const opened = await open({ layout: 'tabs-bottom' });
    const tabs = opened.fixture.debugElement.injector.get(TabsProvider);
    noRequest(opened.http);
    tabs.setTabIndex(2);
    expect((await answer(opened, { data: posts(1, 2), paging: { cursors: { after: 'c2' } } }))['after']).toBe('');
    tabs.setTabIndex(0);
    opened.page.ionViewDidEnter();
    await settle();
    noRequest(opened.http);
    tabs.setTabIndex(2);
    expect((await answer(opened, { data: posts(3, 2), paging: { cursors: { after: 'c3' } } }))['after']).toBe('c2');
    opened.fixture.destroy();
    tabs.setTabIndex(2);
    await settle();
    noRequest(opened.http);
  });

  // No tab is selected by the test, so the request has to come from tab 0 being current already,
  // matched against the text '0'.
  it('matches the order given as text', async () => {
    const opened = await open({ layout: 'tabs-top', module: { ...MODULE, order: '0' } });
    await answer(opened, { data: [] });
  });
});

describe('Facebook answers', () => {
  it('encode the author id into the picture address', () => {
    expect(avatarUrl('12/../x?y')).toBe('https://graph.facebook.com/12%2F..%2Fx%3Fy/picture?type=square');
    expect(avatarUrl('')).toBeNull();
  });

  // The first post has a message so that it survives the filter for blank posts; without it,
  // losing the picture would drop the whole post.
  it.each([['javascript:alert(1)'], ['ftp://photos.test/a.jpg']])('a post picture %j counts as no picture', (bad) => {
    const page = readPostPage(JSON.stringify({ data: [{ type: 'photo', full_picture: bad, message: 'm' }, { type: 'photo', full_picture: 'https://p.test/a.jpg' }] }));
    expect(page.items.map((post) => post.picture)).toEqual([null, 'https://p.test/a.jpg']);
  });

  // A cursor counts only when the page has something to show. Link and type alone do not make a
  // card, so that page ends the list despite its cursor `c`; an empty likes summary reads as 0,
  // which is shown, so its post stays and `c` is kept.
  it.each([
    ['no data', '{}', 0, null],
    ['an empty page with a cursor', '{"data": [], "paging": {"cursors": {"after": "c"}}}', 0, null],
    ['paging without cursors', '{"data": [{"message": "m"}], "paging": {}}', 1, null],
    ['an empty cursor', '{"data": [{"message": "m"}], "paging": {"cursors": {"after": ""}}}', 1, null],
    ['only elements with nothing to show', '{"data": [{}, null, 7, {"link": "https://f.test/1", "type": "photo"}], "paging": {"cursors": {"after": "c"}}}', 0, null],
    ['a post with one shown field among blank ones', '{"data": [{}, {"likes": {"summary": {}}}], "paging": {"cursors": {"after": "c"}}}', 1, 'c'],
  ])('%s', (_, body, count, next) => {
    const page = readPostPage(body);
    expect(page.items).toHaveLength(count);
    expect(page.next).toBe(next);
  });
});
