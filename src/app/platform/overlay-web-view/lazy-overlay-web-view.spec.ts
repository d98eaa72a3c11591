/*
 * Checks that the lazy overlay calls its loader once, at the first operation, and forwards calls
 * in order.
 */
import { FakeOverlayWebView } from '../testing/fake-overlay-web-view';
import { lazyOverlayWebView } from './lazy-overlay-web-view';

describe('lazyOverlayWebView', () => {
  it('loads the implementation once, on the first call, and passes every call on in order', async () => {
    const fake = new FakeOverlayWebView();
    const load = vi.fn(async () => fake);
    const overlay = lazyOverlayWebView(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load has settled, so they must share its promise.
    await Promise.all([overlay.create('https://x.org', { top: 1, bottom: 2 }), overlay.show()]);
    await expect(overlay.available()).resolves.toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
    expect(fake.calls).toEqual([['create', 'https://x.org', { top: 1, bottom: 2 }], ['show']]);
    // Promise resolution looks for `then`; a function here would make the proxy pass for a
    // promise.
    expect((overlay as unknown as { then?: unknown }).then).toBeUndefined();
  });
});
