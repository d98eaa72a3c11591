/*
 * Drives PagedList through reload and loadMore with a source whose answers are released by hand,
 * so a test can hold a request open, overlap two of them or answer them out of order. The checks
 * look at the outcome each call resolves to, the list's signals and the cursors requested. The
 * last cases use sources that fail in three different ways.
 */
import { describe, expect, it } from 'vitest';
import { Subject, throwError } from 'rxjs';
import { PagedList, PageOf } from './paged-list';

/** A source whose answers the test sends by hand, in any order. */
function manualSource() {
  // Cursors in request order; the index passed to answer counts requests in the same order.
  const asked: (number | null)[] = [];
  const answers: Subject<PageOf<string, number>>[] = [];
  const list = new PagedList<string, number>((cursor) => {
    asked.push(cursor);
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
    // After the end no request goes out, so asked still holds two cursors.
    await expect(list.loadMore()).resolves.toBe('skipped');
    expect(asked).toEqual([null, 2]);
  });

  it('ends on an empty page even when a cursor is given', async () => {
    const { list, answer } = manualSource();
    const first = list.reload();
    // The cursor 2 is ignored here: without this rule a source repeating empty pages would keep
    // the scroll loading.
    answer(0, { items: [], next: 2 });
    await expect(first).resolves.toBe('ended');
    expect(list.ended()).toBe(true);
  });

  it('keeps one load in flight and never re-asks the first page from a scroll step', async () => {
    const { list, asked, answer } = manualSource();
    // Skipped because no first page has loaded yet; a request now would send the null cursor.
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
    // The second reload raised the generation, so answer 1 matches it and answer 0, arriving
    // later, does not and leaves items untouched.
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
    // Checked before the answer arrives: reload clears the state synchronously, ahead of its
    // request.
    expect(list.ended()).toBe(false);
    expect(list.items()).toEqual([]);
    answer(1, { items: ['a'], next: 2 });
    await expect(again).resolves.toBe('loaded');
  });

  it.each([
    ['an erroring observable', () => throwError(() => new Error('500'))],
    ['a rejected promise', () => Promise.reject(new Error('timeout'))],
    ['a throwing fetch', () => { throw new Error('bad'); }],
  ])('reports %s as a failed load and stays usable', async (_, fetch) => {
    // The cast admits the fetch that throws and so returns no page. That throw happens inside the
    // load's try block, so it becomes an outcome like the two asynchronous failures.
    const list = new PagedList<string, number>(fetch as never);
    await expect(list.reload()).resolves.toBe('failed');
    expect(list.loading()).toBe(false);
    expect(list.ended()).toBe(false);
    expect(list.items()).toEqual([]);
  });
});
