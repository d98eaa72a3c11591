/*
 * Checks which rejection reasons count as a failed chunk load, and that the installed handler
 * marks just those as handled until it is removed.
 */
import { handleChunkLoadFailures, isChunkLoadFailure } from './chunk-load-failures';

describe('chunk load failures', () => {
  it.each([
    [new TypeError('Failed to fetch dynamically imported module: http://x/chunk-A.js'), true],
    [new TypeError('error loading dynamically imported module: http://x/chunk-A.js'), true],
    [new TypeError('Importing a module script failed.'), true],
    [new TypeError('Cannot read properties of undefined'), false],
    ['Failed to fetch', false],
    [undefined, false],
  ])('%s is a chunk load failure: %s', (reason, expected) => {
    expect(isChunkLoadFailure(reason)).toBe(expected);
  });

  // A bare EventTarget stands in for the window, so the listener is isolated from the test
  // runner's own rejection handling.
  it('marks only chunk load failures as handled, until removed', () => {
    const target = new EventTarget();
    const remove = handleChunkLoadFailures(target as unknown as Window);
    const rejection = (reason: unknown) => {
      // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
      // would stay false. Dispatch is synchronous, so the flag can be read on return.
      const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
      target.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(rejection(new TypeError('Failed to fetch dynamically imported module: http://x/chunk-B.js'))).toBe(true);
    expect(rejection(new Error('a real fault'))).toBe(false);
    remove();
    expect(rejection(new TypeError('Failed to fetch dynamically imported module: http://x/chunk-B.js'))).toBe(false);
  });
});
