import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExternalOpener, OpenResult, TAP_BURST_MS } from './external-opener';

/** An opener whose openings are recorded and answered from a list (then 'opened'). */
class RecordingOpener extends ExternalOpener {
  readonly opened: string[] = [];
  constructor(private readonly results: OpenResult[] = []) {
    super();
  }
  protected async openAddress(href: string): Promise<OpenResult> {
    // Logged before the result is chosen, so a blocked attempt counts as an opening too.
    this.opened.push(href);
    return this.results.shift() ?? 'opened';
  }
}

function setup(results: OpenResult[] = []) {
  let now = 10_000;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  // Times are offsets from the 10,000 start: `at(150)` sets the clock to 10,150.
  return { opener: new RecordingOpener(results), at: (ms: number) => (now = 10_000 + ms) };
}

describe('ExternalOpener: one opening per tap burst', () => {
  // The spy sits on the global `performance` object and would otherwise outlast its test.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a double tap', [0, 150], 1],
    ['a triple tap', [0, 150, 320], 1],
    ['taps that keep coming less than the burst apart', [0, 700, 1400, 2100], 1],
    ['two taps a burst apart', [0, TAP_BURST_MS], 2],
    ['two taps seconds apart', [0, 5000], 2],
  ])('%s on one address opens it %s time(s)', async (_label, taps, times) => {
    const { opener, at } = setup();
    for (const ms of taps) {
      at(ms);
      expect(await opener.open('https://example.org/a')).toBe('opened');
    }
    expect(opener.opened).toHaveLength(times);
  });

  it('counts the address as the parser reads it, and opens another address at once', async () => {
    const { opener, at } = setup();
    await opener.open('https://example.org/a');
    await opener.open(' example.org/a ');
    at(100);
    await opener.open('https://example.org/b');
    expect(opener.opened).toEqual(['https://example.org/a', 'https://example.org/b']);
  });

  it('repeats during an opening still under way get its result', async () => {
    const { opener } = setup(['blocked']);
    // Both calls start before either is awaited. The list holds a single 'blocked', so a second
    // real opening would have answered 'opened'.
    expect(await Promise.all([opener.open('https://example.org/a'), opener.open('https://example.org/a')])).toEqual(['blocked', 'blocked']);
    expect(opener.opened).toHaveLength(1);
  });

  it('a tap after a blocked window tries again; a refused address opens nothing and starts no burst', async () => {
    const { opener, at } = setup(['blocked']);
    expect(await opener.open('https://example.org/a')).toBe('blocked');
    at(100);
    expect(await opener.open('https://example.org/a')).toBe('opened');
    expect(await opener.open('javascript:alert(1)')).toBe('refused');
    expect(opener.opened).toEqual(['https://example.org/a', 'https://example.org/a']);
  });
});
