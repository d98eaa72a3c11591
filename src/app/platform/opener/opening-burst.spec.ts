/*
 * Tests the burst rule by itself, with a clock and an opening callback supplied by the test.
 * `open` passes the burst an address and a callback that logs it, so `opened` shows how often the
 * callback ran, while the returned values show what each tap was told.
 */
import { OpenResult } from './external-opener';
import { OpeningBurst, TAP_BURST_MS } from './opening-burst';

/** A burst on a clock of the test's own, opening from a list of results (then 'opened'). */
function setup(results: OpenResult[] = []) {
  let now = 10_000;
  // The clock is passed as a function over `now`, so a later `at` changes what the burst reads.
  const burst = new OpeningBurst(() => now);
  const opened: string[] = [];
  const open = (href: string) =>
    burst.open(href, async () => {
      opened.push(href);
      return results.shift() ?? 'opened';
    });
  return { open, opened, at: (ms: number) => (now = 10_000 + ms) };
}

describe('OpeningBurst', () => {
  it.each([
    ['a double tap', [0, 150], 1],
    ['a triple tap', [0, 150, 320], 1],
    ['taps that keep coming less than the burst apart', [0, 700, 1400, 2100], 1],
    ['two taps a burst apart', [0, TAP_BURST_MS], 2],
    ['two taps seconds apart', [0, 5000], 2],
  ])('%s on one address opens it %s time(s)', async (_label, taps, times) => {
    const { open, opened, at } = setup();
    for (const ms of taps) {
      at(ms);
      expect(await open('https://example.org/a')).toBe('opened');
    }
    // With taps at 0, 700, 1400 and 2100 one opening is expected although they span 2100 ms: the
    // gap to the previous tap counts. A gap of exactly `TAP_BURST_MS` already opens again.
    expect(opened).toHaveLength(times);
  });

  it('a tap on another address opens it at once', async () => {
    const { open, opened, at } = setup();
    await open('https://example.org/a');
    at(100);
    await open('https://example.org/b');
    expect(opened).toEqual(['https://example.org/a', 'https://example.org/b']);
  });

  it('repeats during an opening still under way get its result', async () => {
    const { open, opened } = setup(['blocked']);
    expect(await Promise.all([open('https://example.org/a'), open('https://example.org/a')])).toEqual(['blocked', 'blocked']);
    expect(opened).toHaveLength(1);
  });

  it('a tap after a blocked window tries again', async () => {
    const { open, opened, at } = setup(['blocked']);
    expect(await open('https://example.org/a')).toBe('blocked');
    // Only 100 ms later, well inside a burst, yet a second opening is expected because the first
    // was blocked.
    at(100);
    expect(await open('https://example.org/a')).toBe('opened');
    expect(opened).toHaveLength(2);
  });
});
