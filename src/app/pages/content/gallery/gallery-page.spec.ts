/*
 * Drives the gallery page against its two photo sources, Facebook and Instagram, then checks
 * opening the viewer and the functions that read the answers. Building the page already starts the
 * first load, so a test calls `open`, then `answer` for the pending request, and then makes scroll
 * steps through `loadMore`. `answer` returns the query of the request, which shows the cursor
 * sent: `after` for Facebook, `max_id` for Instagram. The viewer tests also use the global
 * `window._dragging`, which has to be removed after each of them.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { nextRequest, openContentPage, queryOf, settle } from '../testing/feed-page-setup';
import { GalleryPage } from './gallery-page';
import { previewDragging, readFacebookPhotos, readInstagramPhotos } from './gallery-photos';

/**
 * The album and full addresses differ (`a1` and `f1` for photo 1), so a test can tell whether the
 * grid or the viewer took the right one.
 */
const fbPhotos = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ images: { album: `https://img.test/a${from + i}`, full: `https://img.test/f${from + i}` } }));
/**
 * The ids matter as well as the addresses: the id of a page's last photo is the cursor of the next
 * request.
 */
const igPhotos = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `ig-${from + i}`, images: { standard_resolution: { url: `https://img.test/i${from + i}` } } }));

const FACEBOOK = { id: 'g1', name: 'Gallery', title: 'Fotos', type: 'facebook', fb_id: '1', content: '<p>Do <b>Facebook</b></p>' };
const INSTAGRAM = { id: 'g2', name: 'Gallery', title: 'Fotos', type: 'instagram', ig_id: '1' };

/**
 * Returns with the first request still pending, since its answer is up to the test.
 */
async function open(module: Record<string, unknown>, options = {}) {
  const opened = await openContentPage(GalleryPage, module, options);
  opened.fixture.detectChanges();
  return opened;
}

/**
 * Reads the attribute and not the `src` property, which the browser would resolve to an absolute
 * address.
 */
function thumbs(element: HTMLElement): string[] {
  return [...element.querySelectorAll('.grid img')].map((img) => img.getAttribute('src') ?? '');
}

/** Answers the one pending request of `path` and lets the page settle. */
async function answer(opened: { http: HttpTestingController; fixture: { whenStable(): Promise<unknown> } }, path: string, body: unknown) {
  const request = await nextRequest(opened.http, path);
  const query = queryOf(request);
  // A progress event stands for a network failure without any response. It has to be tested first,
  // because the last branch would serialise it into an ordinary body.
  if (body instanceof ProgressEvent) request.error(body);
  else if (typeof body === 'number') request.flush('fail', { status: body, statusText: 'Error' });
  else request.flush(typeof body === 'string' ? body : JSON.stringify(body));
  await settle();
  await opened.fixture.whenStable();
  return query;
}

/**
 * The target is returned beside the event so that a test can check that the step was marked
 * complete.
 */
const scrollEvent = () => {
  const target = { complete: vi.fn(async () => undefined) };
  return { event: { target } as unknown as Event, target };
};

describe('GalleryPage, Facebook source', () => {
  it('shows the first page under an overlay, then loads the next page once per scroll step until the end', async () => {
    const opened = await open(FACEBOOK);
    const first = await answer(opened, 'get-fb-results', { data: fbPhotos(1, 7), after_cursor: 'c2' });
    // The first request leaves `after` out altogether; it is not sent as an empty text.
    expect(first['after']).toBeUndefined();
    expect(opened.loading).toMatchObject({ shown: 1, open: 0 });
    opened.fixture.detectChanges();
    expect(thumbs(opened.element)).toEqual(fbPhotos(1, 7).map((p) => p.images.album));
    expect(opened.element.querySelector('.gallery-content')?.innerHTML).toBe('<p>Do <b>Facebook</b></p>');

    // A second step while one runs asks nothing more.
    const step = scrollEvent();
    // The promise is kept and not awaited: the load must still be running when the second step
    // comes, and it cannot finish before the answer below.
    const pending = opened.page.loadMore(step.event);
    void opened.page.loadMore(scrollEvent().event);
    expect((await answer(opened, 'get-fb-results', { data: fbPhotos(8, 3), after_cursor: null }))['after']).toBe('c2');
    await pending;
    expect(step.target.complete).toHaveBeenCalled();
    opened.fixture.detectChanges();
    // 7 photos of the first page and 3 of the second; a page asked twice would show here as extra
    // photos.
    expect(thumbs(opened.element)).toHaveLength(10);
    expect((opened.element.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement).disabled).toBe(true);

    // After the end a scroll step asks nothing, so no photo shows twice.
    await opened.page.loadMore(scrollEvent().event);
    opened.http.expectNone(() => true);
    expect(opened.loading.shown).toBe(1);
  });

  // The last case is valid JSON of the wrong shape, so it passes the request and the parsing and
  // has to be caught when the answer is read.
  it.each([
    ['HTTP 500', 500],
    ['a body that is not JSON', '<html>Bad gateway</html>'],
    ['a network failure', new ProgressEvent('error')],
    ['a list where an object belongs', [1, 2]],
  ])('a first load failing with %s closes the overlay and shows the fixed alert', async (_, body) => {
    const opened = await open(FACEBOOK);
    await answer(opened, 'get-fb-results', body);
    // The alert may come some time after the answer has settled, so the check is repeated until it
    // holds. Its text is expected although the test supplies no translations.
    await vi.waitFor(() => expect(opened.alerts.shown).toEqual([{ header: 'Erro', subHeader: 'Não foi possível carregar as imagens.', buttons: ['OK'] }]));
    expect(opened.loading.open).toBe(0);
    opened.fixture.detectChanges();
    expect(thumbs(opened.element)).toEqual([]);
  });

  // Once photos are shown, a failed step ends scrolling for good: the next step asks nothing even
  // though the cursor `c2` was never used up.
  it('a failed scroll step keeps the photos, shows the alert and switches scrolling off', async () => {
    const opened = await open(FACEBOOK);
    await answer(opened, 'get-fb-results', { data: fbPhotos(1, 3), after_cursor: 'c2' });
    const step = opened.page.loadMore(scrollEvent().event);
    await answer(opened, 'get-fb-results', 500);
    await step;
    expect(opened.alerts.shown).toHaveLength(1);
    opened.fixture.detectChanges();
    expect(thumbs(opened.element)).toHaveLength(3);
    await opened.page.loadMore(scrollEvent().event);
    opened.http.expectNone(() => true);
  });

  // With no photos loaded yet, a failure leaves scrolling on, since a step is then the way to try
  // again. Each retry asks without `after`, meaning the first page, and each failure shows its own
  // alert, hence two.
  it('after a failed first load a step asks the first page again, and a failing one leaves scrolling on for the next', async () => {
    const opened = await open(FACEBOOK);
    await answer(opened, 'get-fb-results', 500);
    const again = opened.page.loadMore(scrollEvent().event);
    expect((await answer(opened, 'get-fb-results', 500))['after']).toBeUndefined();
    await again;
    expect(opened.alerts.shown).toHaveLength(2);
    opened.fixture.detectChanges();
    expect((opened.element.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement).disabled).toBe(false);
    const last = opened.page.loadMore(scrollEvent().event);
    expect((await answer(opened, 'get-fb-results', { data: fbPhotos(1, 3), after_cursor: 'c2' }))['after']).toBeUndefined();
    await last;
    opened.fixture.detectChanges();
    expect(thumbs(opened.element)).toHaveLength(3);
  });

  // A missing cursor after a loaded page means the end. Taken as "no cursor yet" it would ask the
  // first page again and show its photos twice.
  it('a single page without a cursor ends scrolling at once (no second ask for the first page)', async () => {
    const opened = await open(FACEBOOK);
    await answer(opened, 'get-fb-results', { data: fbPhotos(1, 2) });
    await opened.page.loadMore(scrollEvent().event);
    opened.http.expectNone(() => true);
  });

  // The element and its text stay, while the handler attribute and the script are removed before
  // the markup reaches the page.
  it('shows the owner text with the default sanitising', async () => {
    const opened = await open({ ...FACEBOOK, content: '<p onclick="x()">Oi</p><script>x()</script>' });
    await answer(opened, 'get-fb-results', { data: [] });
    opened.fixture.detectChanges();
    expect(opened.element.querySelector('.gallery-content')?.innerHTML).toBe('<p>Oi</p>');
  });

  // `FACEBOOK` has no `ig_id`, so clearing `fb_id` leaves neither id set. The card does not
  // replace the load: a request is still expected and answered.
  it('without fb_id and ig_id shows the not-configured card and still asks for the photos', async () => {
    const opened = await open({ ...FACEBOOK, fb_id: undefined }, { translations: { en: { GALLERY: { ERROR: { CONFIG: 'Facebook/Instagram not configured.' } } } } });
    await answer(opened, 'get-fb-results', { data: [] });
    opened.fixture.detectChanges();
    expect(opened.element.querySelector('.not-configured')?.textContent?.trim()).toBe('Facebook/Instagram not configured.');
  });

  // The type is compared with its exact case, so `Facebook` with a capital selects no source,
  // neither for the first load nor for a scroll step.
  it('a type other than facebook or instagram shows no overlay and asks nothing', async () => {
    const opened = await open({ ...FACEBOOK, type: 'Facebook' });
    await opened.fixture.whenStable();
    await opened.page.loadMore(scrollEvent().event);
    opened.http.expectNone(() => true);
    expect(opened.loading.shown).toBe(0);
  });
});

describe('GalleryPage, Instagram source', () => {
  // The first page ends at photo 9, so the page after it is asked with `ig-9` without any
  // scrolling. That happens only once: the second answer (photos 10 to 15) also has more, but
  // `ig-15` is not asked until a scroll step.
  it('a first answer with more available is followed at once, without an overlay, by the page after its last photo', async () => {
    const opened = await open(INSTAGRAM);
    expect((await answer(opened, 'get-ig-results', { items: igPhotos(1, 9), more_available: true }))['max_id']).toBeUndefined();
    expect((await answer(opened, 'get-ig-results', { items: igPhotos(10, 6), more_available: true }))['max_id']).toBe('ig-9');
    expect(opened.loading.shown).toBe(1);
    const step = opened.page.loadMore(scrollEvent().event);
    expect((await answer(opened, 'get-ig-results', { items: igPhotos(16, 2), more_available: false }))['max_id']).toBe('ig-15');
    await step;
    opened.fixture.detectChanges();
    expect(thumbs(opened.element)).toEqual(igPhotos(1, 17).map((p) => p.images.standard_resolution.url));
  });

  // Without photos there is no last id to continue from, so the flag for more is not enough to
  // cause a second request.
  it.each([
    ['more_available false', { items: igPhotos(1, 9), more_available: false }],
    ['more available but no photos', { items: [], more_available: true }],
  ])('a first answer with %s is the only request', async (_, body) => {
    const opened = await open(INSTAGRAM);
    await answer(opened, 'get-ig-results', body);
    await opened.page.loadMore(scrollEvent().event);
    opened.http.expectNone(() => true);
  });
});

describe('GalleryPage, opening a photo', () => {
  // The flag sits on the shared window, so one left behind would keep the viewer shut in later
  // tests.
  afterEach(() => {
    delete (window as { _dragging?: unknown })._dragging;
  });

  it('opens the viewer with every loaded photo in grid order, at the tapped position', async () => {
    const opened = await open(FACEBOOK);
    await answer(opened, 'get-fb-results', { data: fbPhotos(1, 5), after_cursor: null });
    opened.fixture.detectChanges();
    (opened.element.querySelectorAll('.grid .cell')[2] as HTMLElement).click();
    await vi.waitFor(() => expect(opened.viewer.shown).toHaveLength(1));
    // The grid draws the album addresses but the viewer gets the full ones. The third cell gives
    // `start` 2, as positions count from zero.
    expect(opened.viewer.shown[0]).toEqual({ photos: fbPhotos(1, 5).map((p) => ({ url: p.images.full })), start: 2 });
  });

  it('a second tap while the viewer is still opening opens no second viewer', async () => {
    const opened = await open(FACEBOOK);
    await answer(opened, 'get-fb-results', { data: fbPhotos(1, 5), after_cursor: null });
    opened.fixture.detectChanges();
    let onScreen!: () => void;
    // The stubbed `show` stays pending until the test calls `onScreen`, which holds the viewer in
    // its opening state. The resolver is assigned during the call to `show`, so it exists once the
    // first tap has been handled.
    const show = vi.spyOn(opened.viewer, 'show').mockImplementation(() => new Promise<void>((resolve) => (onScreen = resolve)));
    const cells = opened.element.querySelectorAll('.grid .cell');
    (cells[2] as HTMLElement).click();
    (cells[2] as HTMLElement).click();
    (cells[3] as HTMLElement).click();
    // Neither the repeated tap nor the one on another cell gets through while the first opening is
    // pending.
    expect(show).toHaveBeenCalledTimes(1);
    onScreen();
    await settle();
    // Once on screen the viewer covers the grid; after it has closed, a tap opens it again.
    (cells[1] as HTMLElement).click();
    expect(show).toHaveBeenCalledTimes(2);
    // Second argument of the second call: the start position, here that of the newly tapped cell.
    expect(show.mock.calls[1][1]).toBe(1);
  });

  // A flag of 1, as number or text, blocks opening on the web only; a native app opens the viewer
  // regardless. With 0 or no flag the viewer opens.
  it.each([
    [false, 1, 0],
    [false, '1', 0],
    [false, 0, 1],
    [false, undefined, 1],
    [true, 1, 1],
  ])('native %s, window._dragging %j: %i openings', async (native, dragging, openings) => {
    // The undefined row leaves the property off the window entirely, which differs from setting it
    // to undefined.
    if (dragging !== undefined) (window as { _dragging?: unknown })._dragging = dragging;
    const opened = await open(INSTAGRAM, { native });
    await answer(opened, 'get-ig-results', { items: igPhotos(1, 3) });
    await opened.page.open(0);
    expect(opened.viewer.shown).toHaveLength(openings);
  });
});

describe('gallery answers', () => {
  it('read absent lists as none and skip photos without a picture', () => {
    expect(readFacebookPhotos('{}')).toEqual({ items: [], next: null });
    // The first photo has no album picture, so its full one serves as the thumbnail too. The other
    // two entries have no picture at all and are left out, without affecting the cursor.
    expect(readFacebookPhotos(JSON.stringify({ data: [{ images: { full: 'f' } }, { id: 1 }, null], after_cursor: 'x' }))).toEqual({
      items: [{ thumb: 'f', full: 'f' }],
      next: 'x',
    });
    // The cursor comes from the last entry even when that entry is skipped for having no picture,
    // so paging can go on past it. The numeric id 7 becomes the text '7', and a flag of 1 counts
    // as more available.
    expect(readInstagramPhotos(JSON.stringify({ items: [{ id: 7, images: {} }], more_available: 1 }))).toEqual({ items: [], next: '7' });
  });

  // An unusable album address falls back to the full picture; the photo is dropped when both are
  // unusable. An Instagram photo has a single address, so a bad one drops it directly.
  it.each([['javascript:alert(1)'], ['ftp://photos.test/a.jpg'], ['  ']])('a picture address %j counts as no picture', (bad) => {
    const fb = readFacebookPhotos(JSON.stringify({ data: [{ images: { album: bad, full: 'https://p.test/f.jpg' } }, { images: { album: bad, full: bad } }] }));
    expect(fb.items).toEqual([{ thumb: 'https://p.test/f.jpg', full: 'https://p.test/f.jpg' }]);
    const ig = readInstagramPhotos(JSON.stringify({ items: [{ id: 'a', images: { standard_resolution: { url: bad } } }] }));
    expect(ig.items).toEqual([]);
  });

  // These must throw so that the load fails with its alert, in contrast to `{}`, which reads as a
  // gallery without photos.
  it.each([['{"data": "x"}'], ['[]'], ['null'], ['']])('%j is a wrong shape', (body) => {
    expect(() => readFacebookPhotos(body)).toThrow();
  });

  // The value on the prototype is ignored although a plain property read would find it, and `true`
  // does not pass for 1.
  it('only an own _dragging of 1 or "1" counts', () => {
    expect(previewDragging(Object.create({ _dragging: 1 }))).toBe(false);
    expect(previewDragging({ _dragging: true })).toBe(false);
    expect(previewDragging({ _dragging: '1' })).toBe(true);
  });
});
