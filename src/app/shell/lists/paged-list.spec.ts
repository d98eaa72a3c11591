/*
 * Checks the paging, end, failure and supersession rules of `PagedList` against fetch functions
 * whose answers the tests mostly send by hand. A test starts a load without awaiting it, answers
 * that request by its index, then awaits the outcome and reads the list's signals; awaiting before
 * answering would hang. Requests are numbered in the order they were asked, so a later one can be
 * answered first and the earlier one seen to come back as 'stale'. The `replace` tests work the
 * same way, but their source also records the query of each request.
 */
import { describe, expect, it } from 'vitest';
import { Subject, throwError } from 'rxjs';
import { PagedList, PageOf } from './paged-list';

/** A source whose answers the test sends by hand, in any order. */
function manualSource() {
  // The cursors in the order they were asked, null for a first page. A skipped call leaves no
  // entry, so comparing this array also proves that nothing more was asked.
  const asked: (number | null)[] = [];
  const answers: Subject<PageOf<string, number>>[] = [];
  const list = new PagedList<string, number>((cursor) => {
    asked.push(cursor);
    // A Subject does not replay, so a page sent before anyone subscribes would be lost. `load`
    // calls the fetch and subscribes to its answer before its first await, so the subscription
    // exists by the time `reload` or `loadMore` returns.
    const answer = new Subject<PageOf<string, number>>();
    answers.push(answer);
    return answer;
  });
  const answer = (index: number, page: PageOf<string, number>) => {
    answers[index].next(page);
    answers[index].complete();
  };
  return { list, asked, answer };
}

describe('PagedList', () => {
  it('appends pages in order and ends on a missing cursor', async () => {
    const { list, asked, answer } = manualSource();
    const first = list.reload();
    answer(0, { items: ['a', 'b'], next: 2 });
    await expect(first).resolves.toBe('loaded');
    const second = list.loadMore();
    answer(1, { items: ['c'], next: null });
    await expect(second).resolves.toBe('ended');
    expect(list.items()).toEqual(['a', 'b', 'c']);
    expect(list.ended()).toBe(true);
    // After the last page the cursor is null, the same value that asks for a first page; the check
    // of `ended` is what keeps this call from loading page one again.
    await expect(list.loadMore()).resolves.toBe('skipped');
    expect(asked).toEqual([null, 2]);
  });

  it('ends on an empty page even when a cursor is given', async () => {
    const { list, answer } = manualSource();
    const first = list.reload();
    // The cursor 2 alone would mean that more follows; the empty `items` overrules it, so a source
    // that keeps answering empty pages is not asked on and on.
    answer(0, { items: [], next: 2 });
    await expect(first).resolves.toBe('ended');
    expect(list.ended()).toBe(true);
  });

  it('keeps one load in flight and never re-asks the first page from a scroll step', async () => {
    const { list, asked, answer } = manualSource();
    // Skipped because no first page has arrived; the call two lines below is skipped for another
    // reason, the reload still in flight.
    await expect(list.loadMore()).resolves.toBe('skipped');
    const first = list.reload();
    await expect(list.loadMore()).resolves.toBe('skipped');
    answer(0, { items: ['a'], next: 2 });
    await first;
    const more = list.loadMore();
    await expect(list.loadMore()).resolves.toBe('skipped');
    answer(1, { items: ['b'], next: 3 });
    await more;
    expect(asked).toEqual([null, 2]);
    expect(list.items()).toEqual(['a', 'b']);
  });

  it('drops an answer that a reload superseded, whatever order they arrive in', async () => {
    const { list, answer } = manualSource();
    const old = list.reload();
    const fresh = list.reload();
    // Index 1 is the second reload, the current generation. Its answer clears `loading` although
    // request 0 is still open, and when request 0 answers later its older generation makes it
    // 'stale', so 'old' is not appended.
    answer(1, { items: ['new'], next: 2 });
    await expect(fresh).resolves.toBe('loaded');
    expect(list.loading()).toBe(false);
    answer(0, { items: ['old'], next: 2 });
    await expect(old).resolves.toBe('stale');
    expect(list.items()).toEqual(['new']);
  });

  it('a reload after the end switches scrolling on again', async () => {
    const { list, answer } = manualSource();
    const first = list.reload();
    answer(0, { items: ['a'], next: null });
    await first;
    const again = list.reload();
    // Read without awaiting: `reload` resets the list synchronously, before its request is
    // answered.
    expect(list.ended()).toBe(false);
    expect(list.items()).toEqual([]);
    answer(1, { items: ['a'], next: 2 });
    await expect(again).resolves.toBe('loaded');
  });

  // Three ways to fail that reach the same catch in `load`: the error rejects the awaited promise
  // in the first two, while the third throws inside the try before there is anything to await.
  it.each([
    ['an erroring observable', () => throwError(() => new Error('500'))],
    ['a rejected promise', () => Promise.reject(new Error('timeout'))],
    ['a throwing fetch', () => { throw new Error('bad'); }],
  ])('reports %s as a failed load and stays usable', async (_, fetch) => {
    const list = new PagedList<string, number>(fetch as never);
    await expect(list.reload()).resolves.toBe('failed');
    expect(list.loading()).toBe(false);
    expect(list.ended()).toBe(false);
    expect(list.items()).toEqual([]);
  });

  it('counts the pages after which more may follow, and marks a failed load until the next one succeeds', async () => {
    const { list, asked, answer } = manualSource();
    const first = list.reload();
    answer(0, { items: ['a'], next: 2 });
    await first;
    expect([list.grown(), list.failed()]).toEqual([1, false]);
    // A second list takes the failure, so the first one keeps its cursor 2 for the `loadMore`
    // below.
    const failing = new PagedList<string, number>(() => Promise.reject(new Error('500')));
    await failing.reload();
    expect([failing.grown(), failing.failed()]).toEqual([0, true]);

    const more = list.loadMore();
    answer(1, { items: ['b'], next: null });
    await more;
    // the last page adds no "more may follow"
    expect([list.grown(), list.ended()]).toEqual([1, true]);
    expect(asked).toEqual([null, 2]);
  });
});

/** A source loaded for a search text, whose answers the test sends by hand. */
function searchSource() {
  const asked: [number | null, string][] = [];
  const answers: Subject<PageOf<string, number>>[] = [];
  const list = new PagedList<string, number, string>((cursor, q) => {
    asked.push([cursor, q]);
    const answer = new Subject<PageOf<string, number>>();
    answers.push(answer);
    return answer;
  }, '');
  const answer = (index: number, page: PageOf<string, number>) => {
    answers[index].next(page);
    answers[index].complete();
  };
  // Erroring the Subject rejects the promise that `load` awaits, which turns the request into a
  // failed load.
  const fail = (index: number) => answers[index].error(new Error('500'));
  return { list, asked, answer, fail };
}

describe('PagedList.replace', () => {
  // Leaves 'a' and 'b' shown with cursor 2 and request 0 used up, so the requests a test makes
  // itself start at index 1.
  async function shownList() {
    const source = searchSource();
    const first = source.list.reload();
    source.answer(0, { items: ['a', 'b'], next: 2 });
    await first;
    return source;
  }

  it('keeps the shown list until the new query\'s first page arrives, then shows it with its own paging', async () => {
    const { list, asked, answer } = await shownList();
    const search = list.replace('dicas');
    expect(list.items()).toEqual(['a', 'b']);
    expect(list.query()).toBe('');
    answer(1, { items: ['x'], next: 2 });
    await expect(search).resolves.toBe('loaded');
    expect([list.items(), list.query()]).toEqual([['x'], 'dicas']);
    const more = list.loadMore();
    answer(2, { items: ['y'], next: null });
    await more;
    // Both first pages gave cursor 2, so the query in the last entry is what shows that scrolling
    // now follows the replacement.
    expect(asked).toEqual([[null, ''], [null, 'dicas'], [2, 'dicas']]);
    expect(list.items()).toEqual(['x', 'y']);
  });

  it('a failed replacement leaves the list, its query, its cursor and its end as they were', async () => {
    const { list, asked, answer, fail } = await shownList();
    const search = list.replace('dicas');
    fail(1);
    await expect(search).resolves.toBe('failed');
    // `failed` stays false because a first page is already shown and no page of that list is
    // missing; with true, the end of the list would offer a retry for a search the list never took
    // over.
    expect([list.items(), list.query(), list.ended(), list.failed(), list.loading()]).toEqual([['a', 'b'], '', false, false, false]);
    // the next scroll step goes on with the shown list, not with the failed search
    const more = list.loadMore();
    answer(2, { items: ['c'], next: 3 });
    await more;
    expect(asked.at(-1)).toEqual([2, '']);
    expect(list.items()).toEqual(['a', 'b', 'c']);
  });

  it('a failed replacement of a list that never loaded marks its first page missing', async () => {
    const { list, fail } = searchSource();
    const first = list.replace('');
    fail(0);
    await expect(first).resolves.toBe('failed');
    // Same failure as above, but with no first page loaded there is nothing to fall back on, so
    // `failed` is set.
    expect([list.items(), list.failed()]).toEqual([[], true]);
  });

  it('a replacement after the end switches scrolling on again; a scroll answer it superseded is dropped', async () => {
    const { list, answer } = await shownList();
    const scroll = list.loadMore();
    const search = list.replace('x');
    answer(2, { items: ['found'], next: 2 });
    await expect(search).resolves.toBe('loaded');
    // Were this late page applied, its null cursor would end the list and 'late' would follow
    // 'found'; the checks below rule out both.
    answer(1, { items: ['late'], next: null });
    await expect(scroll).resolves.toBe('stale');
    expect([list.items(), list.ended(), list.loading()]).toEqual([['found'], false, false]);
  });

  it('of two replacements only the later one\'s answer is shown, whatever order they arrive in', async () => {
    const { list, answer } = await shownList();
    const older = list.replace('ca');
    const newer = list.replace('cam');
    answer(2, { items: ['camisa'], next: null });
    // The older search answers last and with a cursor, so taking it would bring back 'casa' and
    // clear `ended`.
    answer(1, { items: ['casa'], next: 2 });
    await expect(newer).resolves.toBe('ended');
    await expect(older).resolves.toBe('stale');
    expect([list.items(), list.query(), list.ended()]).toEqual([['camisa'], 'cam', true]);
  });
});
