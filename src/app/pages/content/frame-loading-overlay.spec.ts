/*
 * Checks when a page's loading overlay appears and goes away, with timers faked so that the
 * 15-second limit passes at once. A test drives the overlay through show, a frame load, a close or
 * a destroy, then reads what the fake controller recorded. Creating and presenting are
 * asynchronous, so several cases end the overlay between those two steps.
 */
import { DestroyRef } from '@angular/core';
import { FakeLoadingController } from './testing/content-page-setup';
import { FrameLoadingOverlay } from './frame-loading-overlay';

/**
 * The fake DestroyRef only collects callbacks, so destroy() runs the handler the constructor
 * registered, without an Angular injector.
 */
function setup() {
  const loading = new FakeLoadingController();
  const callbacks: (() => void)[] = [];
  const destroyRef = { onDestroy: (fn: () => void) => callbacks.push(fn) } as unknown as DestroyRef;
  const overlay = new FrameLoadingOverlay(loading, destroyRef, 15_000);
  return { loading, overlay, destroy: () => callbacks.forEach((fn) => fn()) };
}

describe('FrameLoadingOverlay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('closes on the frame load and never shows again after it', async () => {
    const { loading, overlay } = setup();
    await overlay.show();
    expect(loading.shown).toBe(1);
    overlay.frameLoaded();
    await vi.runAllTimersAsync();
    expect(loading.shown).toBe(0);
    await overlay.show();
    expect(loading.created).toHaveLength(1);
  });

  it('closes after the limit when the frame never loads, and may show again on a later entry', async () => {
    const { loading, overlay } = setup();
    await overlay.show();
    // The limit is 15,000 ms: at 14,999 the overlay still stands, and the next millisecond fires
    // the timer.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(loading.shown).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(loading.shown).toBe(0);
    await overlay.show();
    expect(loading.shown).toBe(1);
  });

  it('a second show while shown adds no overlay', async () => {
    const { loading, overlay } = setup();
    // The first call sets its wanted flag before its first await, so the second returns without
    // creating.
    await Promise.all([overlay.show(), overlay.show()]);
    expect(loading.created).toHaveLength(1);
  });

  it.each([
    ['the frame loads', (o: FrameLoadingOverlay) => o.frameLoaded()],
    ['the page is destroyed', (_o: FrameLoadingOverlay, destroy: () => void) => destroy()],
  ])('when %s while the overlay is still being created, it never stays on screen', async (_label, end) => {
    const { loading, overlay, destroy } = setup();
    const showing = overlay.show();
    // show() is suspended at create here, so the end clears the flag and the finished overlay is
    // never presented.
    end(overlay, destroy);
    await showing;
    await vi.runAllTimersAsync();
    expect(loading.shown).toBe(0);
  });

  it('a close during presenting is carried out once presented; a newer show keeps only its own overlay', async () => {
    const { loading, overlay } = setup();
    let finishPresent: (() => void) | undefined;
    const create = loading.create.bind(loading);
    loading.create = async () => {
      const made = await create();
      const present = made.present.bind(made);
      made.present = () => new Promise<void>((resolve) => (finishPresent = () => void present().then(resolve)));
      return made;
    };
    const first = overlay.show();
    await vi.waitFor(() => expect(finishPresent).toBeDefined());
    // Nothing is stored while presenting, so this close has no overlay to dismiss. The second show
    // sets the flag again, and only the attempt number (1 against 2) tells the first call to
    // dismiss its own.
    overlay.close();
    loading.create = create;
    const second = overlay.show();
    finishPresent!();
    await Promise.all([first, second]);
    expect(loading.created.map((o) => [o.presented, o.dismissed])).toEqual([
      [true, true],
      [true, false],
    ]);
  });

  it('destroying the page closes the overlay and clears its timer', async () => {
    const { loading, overlay, destroy } = setup();
    await overlay.show();
    destroy();
    expect(loading.shown).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    await overlay.show();
    expect(loading.created).toHaveLength(1);
  });
});
