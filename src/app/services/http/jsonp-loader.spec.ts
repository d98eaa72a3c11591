/*
 * Exercises the JSONP loader by standing in for the remote service. A test starts a request, finds
 * the script element that the loader has already added to the head, then calls the registered
 * global function or dispatches "load" or "error" itself. Together the tests cover a normal
 * answer, separate callbacks, both script failures and the time limit.
 */
import { TestBed } from '@angular/core/testing';
import { JsonpError, JsonpLoader } from './jsonp-loader';

/** jsdom does not fetch scripts: the tests play the answer's part on the added element. */
function lastScript(): HTMLScriptElement {
  // The loader appends to the head and removes a script once its request is settled, so the last
  // match belongs to the newest open request.
  const scripts = document.head.querySelectorAll('script[src*="example.test"]');
  return scripts[scripts.length - 1] as HTMLScriptElement;
}

/**
 * Reads the generated function name back from the address; this works only for requests that use
 * "callback" as the parameter name.
 */
function callbackOf(script: HTMLScriptElement): string {
  return new URL(script.src).searchParams.get('callback')!;
}

/**
 * The loader registers its functions on the document's window, so they can be reached here by
 * name.
 */
const scope = window as unknown as Record<string, unknown>;

describe('JsonpLoader', () => {
  let loader: JsonpLoader;
  beforeEach(() => {
    loader = TestBed.inject(JsonpLoader);
  });
  afterEach(() => vi.useRealTimers());

  it('adds the callback to the query, resolves with what the answer passes and removes its script', async () => {
    const answer = loader.request('https://example.test/v1/public/yql?q=a%20b&format=json');
    const script = lastScript();
    expect(script.src).toMatch(/^https:\/\/example\.test\/v1\/public\/yql\?q=a%20b&format=json&callback=app_jsonp_\w+$/);
    const name = callbackOf(script);
    (scope[name] as (v: unknown) => void)({ query: { count: 1 } });
    // A browser fires "load" after the script has run. The promise is settled by then, so the
    // loader's "did not call back" failure must be ignored.
    script.dispatchEvent(new Event('load'));
    await expect(answer).resolves.toEqual({ query: { count: 1 } });
    expect(script.isConnected).toBe(false);
    // A late second call finds a harmless function.
    expect(() => (scope[name] as (v: unknown) => void)({})).not.toThrow();
  });

  it('gives each request its own callback', async () => {
    const first = loader.request('https://example.test/a');
    const firstScript = lastScript();
    const second = loader.request('https://example.test/b');
    const secondScript = lastScript();
    expect(callbackOf(firstScript)).not.toBe(callbackOf(secondScript));
    // Answered in reverse order, so a shared callback would hand "b" to the first request.
    (scope[callbackOf(secondScript)] as (v: unknown) => void)('b');
    (scope[callbackOf(firstScript)] as (v: unknown) => void)('a');
    await expect(first).resolves.toBe('a');
    await expect(second).resolves.toBe('b');
  });

  it.each([
    ['the script fails to load', 'error'],
    ['the script runs without calling back', 'load'],
  ])('fails when %s', async (_, event) => {
    const answer = loader.request('https://example.test/x');
    const script = lastScript();
    script.dispatchEvent(new Event(event));
    await expect(answer).rejects.toBeInstanceOf(JsonpError);
    expect(script.isConnected).toBe(false);
  });

  it('fails after the time limit, and an answer after that changes nothing', async () => {
    // Needed before the request, because the loader starts its timer inside `request`.
    vi.useFakeTimers();
    const answer = loader.request('https://example.test/slow', 'callback', 30_000);
    const script = lastScript();
    const name = callbackOf(script);
    vi.advanceTimersByTime(30_000);
    await expect(answer).rejects.toThrow('Timed out');
    // The name still holds an empty function after the timeout, so a late script neither throws
    // nor settles the promise again.
    expect(() => (scope[name] as (v: unknown) => void)({ late: true })).not.toThrow();
  });
});
