/*
 * Drives NativeOverlayWebView against a fake plugin that records each call and lets a test emit
 * the plugin's events by hand. Most tests go through one shared create-to-show sequence, then
 * compare the recorded calls, whose order matters as much as their contents. The placement
 * arithmetic is checked separately at the end as a plain function, without any injection.
 */
import { TestBed } from '@angular/core/testing';
import { WEB_VIEW_PLUGIN } from '../native-web-view/web-view-plugin';
import { AppShell, PlatformName } from '../shell/app-shell';
import { FakeShell } from '../testing/fake-shell';
import { FakeWebViewPlugin } from '../testing/fake-web-view-plugin';
import { NativeOverlayWebView, overlayFrame, OverlayScreen } from './native-overlay-web-view';

/**
 * With both insets 0, a margin is the exact distance from the screen edge: 844 high with a top
 * margin of 56 leaves a view of 788.
 */
const SCREEN: OverlayScreen = { width: 390, height: 844, insetTop: 0, insetBottom: 0 };

/** What the web page module does, in its order, for one overlay. */
async function showPage(overlay: NativeOverlayWebView, margins = { top: 56, bottom: 0 }, closeButton = true) {
  const loaded = vi.fn();
  const closed = vi.fn();
  // Has to come first: load and hideCloseButton do nothing until create has set the pending
  // overlay.
  await overlay.create('http://example.org', margins);
  await overlay.addListener('loadstop', loaded);
  await overlay.load('http://example.org');
  await overlay.addListener('exit', closed);
  // Must precede show, which reads the close button choice while building the plugin's options; a
  // later change would not reach the open view.
  if (!closeButton) await overlay.hideCloseButton();
  await overlay.show();
  await overlay.setCloseButtonText('Fechar');
  return { loaded, closed };
}

describe('NativeOverlayWebView', () => {
  function setup(available = true, screen: OverlayScreen = SCREEN, platform: PlatformName = 'ios') {
    const plugin = new FakeWebViewPlugin();
    const source = plugin.source(available);
    TestBed.configureTestingModule({
      providers: [
        NativeOverlayWebView,
        { provide: WEB_VIEW_PLUGIN, useValue: source },
        { provide: AppShell, useValue: new FakeShell(true, platform) },
      ],
    });
    const overlay = TestBed.inject(NativeOverlayWebView);
    // Replaces the protected screen reader, which is called at each placement, so a test that
    // keeps the object it passed in can resize the screen by changing it.
    (overlay as unknown as { screen: () => OverlayScreen }).screen = () => screen;
    return { plugin, source, overlay };
  }

  it.each([
    [true, true],
    [false, false],
  ])('a shell with the plugin %s reports the overlay available %s, without loading the plugin', async (has, available) => {
    const { overlay, source } = setup(has);
    await expect(overlay.available()).resolves.toBe(available);
    // Asking for availability must stay cheap: the answer comes without the plugin being loaded.
    expect(source.loads).toBe(0);
  });

  it('opens one view between the margins with the close button; loads, scripts and closing reach the page', async () => {
    const { plugin, overlay } = setup();
    const { loaded, closed } = await showPage(overlay);
    // Comparing the whole list also shows that setCloseButtonText, called after show, sent nothing
    // to the plugin.
    expect(plugin.calls).toEqual([
      [
        'openWebView',
        { url: 'http://example.org', x: 0, y: 56, width: 390, height: 788, title: '', visibleTitle: false },
      ],
    ]);
    plugin.emit('urlChangeEvent', { url: 'http://example.org/' });
    plugin.emit('browserPageLoaded');
    plugin.emit('pageLoadError');
    // Three events were emitted but only the finished load counts; neither the address change nor
    // the load error runs the loadstop handler.
    expect(loaded).toHaveBeenCalledTimes(1);
    await overlay.runScript('1+1');
    expect(plugin.calls.at(-1)).toEqual(['executeScript', { code: '1+1' }]);

    plugin.emit('closeEvent', { url: 'http://example.org/' });
    expect(closed).toHaveBeenCalledTimes(1);
    // Closed by the user: nothing more goes to the plugin, and hiding does not close it again.
    await overlay.runScript('2');
    await overlay.hide();
    expect(plugin.operations).toEqual(['openWebView', 'executeScript']);
  });

  it('without a close button the view has no toolbar; tabs-bottom leaves the tab strip free', async () => {
    const { plugin, overlay } = setup();
    await showPage(overlay, { top: 44, bottom: 72 }, false);
    // The height is 844 - 44 - 72 = 728, and the blank toolbar type is only sent when the close
    // button was hidden.
    expect(plugin.calls[0][1]).toMatchObject({ x: 0, y: 44, width: 390, height: 728, toolbarType: 'blank' });
  });

  it('on android the view is placed from the centre of the app area and narrows to slide aside', async () => {
    const { plugin, overlay } = setup(true, SCREEN, 'android');
    await showPage(overlay, { top: 56, bottom: 72 });
    await overlay.slideAside(305, 'right');
    // The height is 844 - 56 - 72 = 716, so y is 56 - (844 - 716) / 2 = -8. Slid by 305, the width
    // shrinks to 390 - 305 = 85 and x becomes 305 - (390 - 85) / 2 = 152.5, rounded to 153.
    expect(plugin.calls).toEqual([
      ['openWebView', { url: 'http://example.org', x: 0, y: -8, width: 390, height: 716, title: '', visibleTitle: false }],
      ['updateDimensions', { x: 153, y: -8, width: 85, height: 716 }],
    ]);
  });

  it('slides aside by the offset and back, and follows a resized screen', async () => {
    // A copy, because the test changes the size and SCREEN is shared with the other tests.
    const screen = { ...SCREEN };
    const { plugin, overlay } = setup(true, screen);
    await showPage(overlay);
    await overlay.slideAside(305, 'right');
    await overlay.slideAside(0, 'right');
    screen.width = 844;
    screen.height = 390;
    window.dispatchEvent(new Event('resize'));
    // The resize listener starts the placement without anyone awaiting it, so the test polls for
    // the third update after the two slides. The new height is 390 - 56 = 334.
    await vi.waitFor(() => expect(plugin.operations.filter((op) => op === 'updateDimensions')).toHaveLength(3));
    expect(plugin.calls.slice(1)).toEqual([
      ['updateDimensions', { x: 305, y: 56, width: 390, height: 788 }],
      ['updateDimensions', { x: 0, y: 56, width: 390, height: 788 }],
      ['updateDimensions', { x: 0, y: 56, width: 844, height: 334 }],
    ]);
  });

  it('hiding closes the view without reporting an exit; a new create and show open a new one', async () => {
    const { plugin, overlay } = setup();
    const first = await showPage(overlay);
    await overlay.hide();
    expect(first.closed).not.toHaveBeenCalled();
    // Once hidden, its events are the next view's, not this one's.
    plugin.emit('browserPageLoaded');
    expect(first.loaded).not.toHaveBeenCalled();
    // Handlers belong to the overlay object and survive hide, so without these removals the first
    // page's handlers would also run for the second view.
    await overlay.removeListener('exit', first.closed);
    await overlay.removeListener('loadstop', first.loaded);
    const second = await showPage(overlay);
    plugin.emit('browserPageLoaded');
    expect(second.loaded).toHaveBeenCalledTimes(1);
    expect(first.loaded).not.toHaveBeenCalled();
    // The second create hides first, but no session is left by then, so close appears only once.
    expect(plugin.operations).toEqual(['openWebView', 'close', 'openWebView']);
  });

  it('a load after show goes to the open view; a second show opens nothing', async () => {
    const { plugin, overlay } = setup();
    await showPage(overlay);
    // Before show, load only changes the pending address; with a session open it also calls
    // setUrl, which is why just this one load is recorded.
    await overlay.load('https://other.org');
    await overlay.show();
    expect(plugin.operations).toEqual(['openWebView', 'setUrl']);
    expect(plugin.calls[1]).toEqual(['setUrl', { url: 'https://other.org' }]);
  });

  it('a view the plugin refuses leaves the overlay closed, and the next show tries again', async () => {
    // A failed opening is caught and logged rather than thrown, so show still resolves and the
    // warning is silenced here.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { plugin, overlay } = setup();
    plugin.failOpen = true;
    await showPage(overlay);
    await overlay.runScript('x');
    expect(plugin.operations).toEqual(['openWebView']);
    // The failure leaves the pending overlay in place with no session, so show can retry without
    // another create; the script in between found no session and sent nothing.
    await overlay.show();
    expect(plugin.operations).toEqual(['openWebView', 'openWebView']);
    warn.mockRestore();
  });

  it('a load finished before the opening settled still gets its script', async () => {
    const { plugin, overlay } = setup();
    let opened!: () => void;
    // Replaces the fake's method, so it records the call itself, reports a finished load and then
    // stays unsettled until the test calls opened.
    plugin.openWebView = async (options: unknown) => {
      plugin.calls.push(['openWebView', options]);
      plugin.emit('browserPageLoaded');
      await new Promise<void>((resolve) => (opened = resolve));
    };
    await overlay.create('http://example.org', { top: 44, bottom: 0 });
    await overlay.addListener('loadstop', () => void overlay.runScript('viewport'));
    // Not awaited yet, since it cannot settle before opened is called below.
    const showing = overlay.show();
    await vi.waitFor(() => expect(opened).toBeDefined());
    opened();
    await showing;
    // The loadstop handler does not await its script, so the test polls until the call held back
    // by the opening arrives.
    await vi.waitFor(() => expect(plugin.calls.at(-1)).toEqual(['executeScript', { code: 'viewport' }]));
  });

  it('hidden while it opens: the view is closed as soon as it is open', async () => {
    const { plugin, overlay } = setup();
    await overlay.create('http://example.org', { top: 56, bottom: 0 });
    const showing = overlay.show();
    // The opening is already under way, and hide waits for it before taking the session; otherwise
    // it would find nothing to close and the view would stay open.
    await overlay.hide();
    await showing;
    expect(plugin.operations).toEqual(['openWebView', 'close']);
  });
});

describe('overlayFrame', () => {
  type Frame = { x: number; y: number; width: number; height: number };
  // Each row gives margins, screen, slide and the expected frame. In the first, top is 44 + 47 =
  // 91, while the zero bottom margin ignores its inset of 34, leaving 844 - 91 = 753. In the last,
  // 100 - 56 - 72 is negative, so the height is held at 1.
  it.each<[string, PlatformName, { top: number; bottom: number }, OverlayScreen, number, Frame]>([
    ['ios under the status bar and header', 'ios', { top: 44, bottom: 0 }, { ...SCREEN, insetTop: 47, insetBottom: 34 }, 0, { x: 0, y: 91, width: 390, height: 753 }],
    ['ios from the very top (hide_navbar)', 'ios', { top: 0, bottom: 0 }, { ...SCREEN, insetTop: 47 }, 0, { x: 0, y: 0, width: 390, height: 844 }],
    ['ios above a bottom tab strip', 'ios', { top: 44, bottom: 72 }, { ...SCREEN, insetTop: 20, insetBottom: 34 }, 0, { x: 0, y: 64, width: 390, height: 674 }],
    ['ios slid aside, fractional pixels rounded', 'ios', { top: 44, bottom: 0 }, { ...SCREEN, width: 392.7, height: 800.4 }, 305, { x: 305, y: 44, width: 393, height: 756 }],
    ['android under the header: the top of a centred window moved down by half the margin', 'android', { top: 56, bottom: 0 }, SCREEN, 0, { x: 0, y: 28, width: 390, height: 788 }],
    ['android full screen (hide_navbar)', 'android', { top: 0, bottom: 0 }, SCREEN, 0, { x: 0, y: 0, width: 390, height: 844 }],
    ['android above a bottom tab strip', 'android', { top: 56, bottom: 72 }, SCREEN, 0, { x: 0, y: -8, width: 390, height: 716 }],
    ['android slid aside: narrowed, its left edge at the offset', 'android', { top: 56, bottom: 0 }, SCREEN, 305, { x: 153, y: 28, width: 85, height: 788 }],
    ['a screen smaller than the margins', 'ios', { top: 56, bottom: 72 }, { ...SCREEN, height: 100 }, 0, { x: 0, y: 56, width: 390, height: 1 }],
  ])('%s', (_label, platform, margins, screen, slide, frame) => {
    expect(overlayFrame(margins, screen, slide, platform)).toEqual(frame);
  });
});
