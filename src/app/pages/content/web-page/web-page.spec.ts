/*
 * Drives the web page through its ways of showing an address: sandboxed frame, link, overlay and
 * system browser. open builds the page with fakes that record what they are asked, and the tests
 * then call the Ionic view hooks themselves and emit overlay events by hand. The page does its
 * work in promise chains it does not return from those hooks, so a test first waits for a late
 * step to be recorded and then compares the recorded calls, often including their order.
 */
import { TestBed } from '@angular/core/testing';
import { AppNav } from '../../../shell/nav/app-nav';
import { MenuController } from '@ionic/angular/menu-controller';
import { KeyboardAccessoryBar } from '../../../platform/keyboard/keyboard-accessory-bar';
import { OverlayWebView } from '../../../platform/overlay-web-view/overlay-web-view';
import { FakeKeyboardAccessoryBar } from '../../../platform/testing/fake-keyboard-accessory-bar';
import { FakeOverlayWebView } from '../../../platform/testing/fake-overlay-web-view';
import { FakeShell } from '../../../platform/testing/fake-shell';
import { TabsProvider } from '../../../services/tabs/tabs-provider';
import { openContentPage, resetAppRecord } from '../testing/content-page-setup';
import { WebPage } from './web-page';
import { VIEWPORT_SCRIPT } from './web-page-rules';

/** A page stack holding `depth` pages under the web page (0: the web page is the root). */
function fakeNav(depth: number) {
  const removed: number[] = [];
  let element: HTMLElement | undefined;
  return {
    removed,
    // The stack must be provided before the page exists, so the page's element is handed in
    // afterwards; getByIndex reads it at the time of the call.
    place: (host: HTMLElement) => (element = host),
    nav: {
      // The web page sits at index depth. Past it comes undefined, which ends the page's search:
      // with depth 0 the search starts at 1, finds nothing and removes nothing.
      getByIndex: async (index: number) =>
        index > depth ? undefined : { element: index === depth ? element : document.createElement('div') },
      removeIndex: async (index: number) => void removed.push(index),
    },
  };
}

/**
 * Without native the page runs in a plain browser shell. The other defaults are a layout without
 * tabs, one page below this one, and an overlay that is available.
 */
interface Options {
  native?: 'android' | 'ios';
  layout?: string;
  depth?: number;
  available?: boolean;
}

async function open(module: Record<string, unknown>, options: Options = {}) {
  const overlay = new FakeOverlayWebView(options.available ?? true);
  const keyboard = new FakeKeyboardAccessoryBar();
  const swipe: boolean[] = [];
  const stack = fakeNav(options.depth ?? 1);
  const opened = await openContentPage(WebPage, { name: 'WebPage', ...module }, {
    layout: options.layout ?? 'icons-3col',
    shell: options.native ? new FakeShell(true, options.native) : new FakeShell(false),
    providers: [
      { provide: OverlayWebView, useValue: overlay },
      { provide: KeyboardAccessoryBar, useValue: keyboard },
      { provide: AppNav, useValue: stack.nav },
      { provide: MenuController, useValue: { swipeGesture: async (on: boolean) => void swipe.push(on) } },
    ],
  });
  // This has to come before any view hook: until the element is placed, the page cannot find
  // itself on the stack and would count as not removable.
  stack.place(opened.element);
  return { ...opened, overlay, keyboard, swipe, removed: stack.removed };
}

describe('WebPage', () => {
  // Some tests add ion-app to the document body, outside the fixture, so it is taken out here;
  // otherwise a later test could find an old element with its class.
  afterEach(() => {
    resetAppRecord();
    document.querySelector('ion-app')?.remove();
  });

  it('plain browser, an https page of another origin: the frame in its sandbox, no link, no note', async () => {
    const { element, loading, page } = await open({ url: 'https://example.org/a' });
    const frame = element.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://example.org/a');
    expect(frame.getAttribute('sandbox')).toBe('allow-forms allow-popups allow-same-origin allow-scripts');
    expect(element.querySelector('.link-block')).toBeNull();
    expect(element.querySelector('.preview-info')).toBeNull();
    expect(loading.shown).toBe(1);
    // The load is reported by hand. Closing the loading overlay is asynchronous, hence the wait
    // for the count to return to 0.
    page.iframeLoaded();
    await vi.waitFor(() => expect(loading.shown).toBe(0));
  });

  it.each([
    ['example.org/page', 'http://example.org/page'],
    ['http://example.org', 'http://example.org/'],
    ['HTTP://example.org', 'http://example.org/'],
    ['javascript:alert(1)', 'http://javascript:alert(1)'],
    ['example.org/?u=https://x.org', 'http://example.org/?u=https://x.org'],
  ])('plain browser, %j: the link block and the note, no frame, no overlay', async (url, href) => {
    const { element, loading } = await open({ url, title: 'Site' });
    expect(element.querySelector('iframe')).toBeNull();
    const link = element.querySelector<HTMLAnchorElement>('.link-block a')!;
    expect(link.textContent).toBe('Site');
    expect(link.href).toBe(href);
    expect(link.rel).toBe('noopener');
    expect(link.target).toBe('_blank');
    expect(element.querySelector('.preview-info')).not.toBeNull();
    expect(loading.created).toHaveLength(0);
  });

  it('a module without url: the link block without a link', async () => {
    const { element } = await open({});
    expect(element.querySelector('.link-block')).not.toBeNull();
    expect(element.querySelector('.link-block a')).toBeNull();
    expect(element.querySelector('iframe')).toBeNull();
  });

  it('native, "inapp": the overlay between the margins, close text, viewport script after each load; the close button removes the page', async () => {
    document.body.append(document.createElement('ion-app'));
    const { page, overlay, keyboard, swipe, removed, element } = await open(
      { url: 'example.org', open_in: 'inapp' },
      { native: 'android', layout: 'icons-3col' },
    );
    expect(swipe).toEqual([]);
    page.ionViewDidEnter();
    // The close button text is the last overlay call of opening, so once it is recorded the list
    // below is complete.
    await vi.waitFor(() => expect(overlay.operations).toContain('setCloseButtonText'));
    expect(swipe).toEqual([false]);
    // The loadstop listener is added before load, so the first load already reaches it. The
    // margins are those of android without tabs: 56 at the top, 0 at the bottom.
    expect(overlay.calls).toEqual([
      ['create', 'http://example.org', { top: 56, bottom: 0 }],
      ['addListener', 'loadstop'],
      ['load', 'http://example.org'],
      ['addListener', 'exit'],
      ['show'],
      ['setCloseButtonText', 'Fechar'],
    ]);
    expect(document.querySelector('ion-app')!.classList.contains('transparent')).toBe(true);
    expect(keyboard.asked).toEqual([true]);
    expect(element.querySelector('.link-block')).toBeNull();
    // Two loads stand for the owner's page and a later navigation in it: the listener stays on, so
    // each loaded page gets the script.
    overlay.emit('loadstop');
    overlay.emit('loadstop');
    expect(overlay.calls.filter(([op]) => op === 'runScript')).toEqual([
      ['runScript', VIEWPORT_SCRIPT],
      ['runScript', VIEWPORT_SCRIPT],
    ]);
    overlay.emit('exit');
    await vi.waitFor(() => expect(removed).toEqual([1]));
    // Both listeners go before hide, so hiding cannot set off the exit handling a second time.
    expect(overlay.operations.slice(-3)).toEqual(['removeListener', 'removeListener', 'hide']);
    expect(overlay.handlers).toEqual({ loadstop: [], exit: [] });
    expect(swipe).toEqual([false, true]);
  });

  // Only the boolean false switches the script off; the text "false" and a missing value leave it
  // on.
  it.each([
    [false, 0],
    ['false', 1],
    [undefined, 1],
  ])('viewport_meta %j: the script runs %i time(s) per load', async (viewport, runs) => {
    const { page, overlay } = await open({ url: 'https://example.org', open_in: 'inapp', viewport_meta: viewport }, { native: 'ios' });
    page.ionViewDidEnter();
    await vi.waitFor(() => expect(overlay.operations).toContain('show'));
    overlay.emit('loadstop');
    expect(overlay.operations.filter((op) => op === 'runScript')).toHaveLength(runs);
  });

  it('leaving hides the overlay, drops its listeners, switches the keyboard bar off and removes the class', async () => {
    document.body.append(document.createElement('ion-app'));
    const { page, overlay, keyboard, swipe } = await open({ url: 'https://example.org', open_in: 'inapp' }, { native: 'ios' });
    page.ionViewDidEnter();
    await vi.waitFor(() => expect(overlay.operations).toContain('setCloseButtonText'));
    page.ionViewWillLeave();
    await vi.waitFor(() => expect(overlay.operations).toContain('hide'));
    expect(overlay.handlers).toEqual({ loadstop: [], exit: [] });
    expect(document.querySelector('ion-app')!.classList.contains('transparent')).toBe(false);
    // Switching the keyboard bar off runs in its own promise chain, apart from hiding the overlay,
    // so it needs its own wait.
    await vi.waitFor(() => expect(keyboard.asked).toEqual([true, false]));
    expect(swipe).toEqual([false, true]);
    // Entering again makes a new overlay.
    page.ionViewDidEnter();
    await vi.waitFor(() => expect(overlay.operations.filter((op) => op === 'create')).toHaveLength(2));
  });

  it('entering twice while shown reuses the open overlay', async () => {
    const { page, overlay } = await open({ url: 'https://example.org', open_in: 'inapp' }, { native: 'android' });
    // The second call arrives while the first is still opening and shares its promise. The later
    // loadWebView starts afresh but finds the overlay open and returns, so create is recorded
    // once.
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    await vi.waitFor(() => expect(overlay.operations).toContain('setCloseButtonText'));
    await page.loadWebView();
    expect(overlay.operations.filter((op) => op === 'create')).toHaveLength(1);
  });

  // In the first two rows the overlay is available but open_in does not ask for it; in the third
  // it is asked for but missing. Each ends at the system browser.
  it.each([
    ['another open_in', { url: 'example.org', open_in: 'browser' }, true],
    ['no open_in', { url: 'https://example.org' }, true],
    ['inapp without the overlay facility', { url: 'example.org', open_in: 'inapp' }, false],
  ])('native, %s: the system browser, then the page closes; the side menu swipe stays on', async (_label, module, available) => {
    const { page, opener, removed, overlay, swipe } = await open(module, { native: 'android', available, layout: 'sidemenu' });
    page.ionViewDidEnter();
    await vi.waitFor(() => expect(removed).toEqual([1]));
    page.ionViewWillLeave();
    // The swipe is held on the overlay path alone, so leaving has no hold to release and the menu
    // is not asked for anything.
    expect(swipe).toEqual([]);
    expect(opener.opened).toHaveLength(1);
    expect(opener.opened[0]).toMatch(/^https?:\/\/example\.org\/$/);
    expect(overlay.operations.filter((op) => op !== 'removeListener')).toEqual([]);
  });

  it.each([
    ['"inapp"', { open_in: 'inapp' }],
    ['another open_in', { open_in: 'browser' }],
  ])('native, %s without url: nothing opens, the page stays with its link block', async (_label, module) => {
    const { page, opener, removed, overlay, element, fixture } = await open(module, { native: 'android' });
    page.ionViewDidEnter();
    // The view hook returns no promise, so loadWebView is called as well to have something to wait
    // for before checking that nothing happened.
    await page.loadWebView();
    await fixture.whenStable();
    // Refused addresses are added in, so an attempt the opener turned down would fail the test
    // too.
    expect(opener.opened.length + opener.refused.length).toBe(0);
    expect(removed).toEqual([]);
    expect(overlay.operations.filter((op) => op !== 'removeListener')).toEqual([]);
    expect(element.querySelector('.link-block')).not.toBeNull();
  });

  // After the system browser has opened, removing the page fails at the root, so the user still
  // has the link to open the address again.
  it('a page at the root of its stack is never removed: it stays with its link block', async () => {
    const { page, removed, opener, element, fixture } = await open({ url: 'example.org' }, { native: 'android', depth: 0 });
    page.ionViewDidEnter();
    await vi.waitFor(() => expect(opener.opened).toHaveLength(1));
    await fixture.whenStable();
    expect(removed).toEqual([]);
    expect(element.querySelector('.link-block a')).not.toBeNull();
  });

  it.each<['android' | 'ios', boolean]>([
    ['android', true],
    ['ios', false],
  ])('side menu with hide_navbar on %s: close button hidden %s; the swipe is off while shown, on once the page is left', async (native, hidden) => {
    const { page, overlay, swipe } = await open(
      { url: 'https://example.org', open_in: 'inapp', hide_navbar: true },
      { native, layout: 'sidemenu' },
    );
    page.ionViewDidEnter();
    await vi.waitFor(() => expect(overlay.operations).toContain('setCloseButtonText'));
    // hide_navbar takes the top margin to 0 on both platforms here. On ios the overlay then covers
    // everything, which is why its close button has to stay.
    expect(overlay.calls[0]).toEqual(['create', 'https://example.org', { top: 0, bottom: 0 }]);
    expect(overlay.operations.includes('hideCloseButton')).toBe(hidden);
    expect(swipe).toEqual([false]);
    page.ionViewWillLeave();
    await vi.waitFor(() => expect(overlay.operations).toContain('hide'));
    expect(swipe).toEqual([false, true]);
  });

  it('the side menu button slides the open overlay aside', async () => {
    const { page, overlay } = await open({ url: 'https://example.org', open_in: 'inapp' }, { native: 'android', layout: 'sidemenu' });
    // Before the overlay is open the menu button has nothing to move, and no slide may be
    // recorded.
    page.menuToggle();
    expect(overlay.operations).not.toContain('slideAside');
    page.ionViewDidEnter();
    await vi.waitFor(() => expect(overlay.operations).toContain('show'));
    page.menuToggle();
    expect(overlay.calls.at(-1)).toEqual(['slideAside', 305, 'right']);
  });

  it('the slid overlay comes back when the side menu closes, however it was closed', async () => {
    const { page, overlay } = await open({ url: 'https://example.org', open_in: 'inapp' }, { native: 'android', layout: 'sidemenu' });
    page.ionViewDidEnter();
    await vi.waitFor(() => expect(overlay.operations).toContain('show'));
    // The menu closes while the overlay is in place, so no slide back to 0 is asked for; the slide
    // must have happened first.
    document.dispatchEvent(new CustomEvent('ionDidClose', { bubbles: true }));
    expect(overlay.operations).not.toContain('slideAside');
    page.menuToggle();
    // Sent from the body, the event reaches the page's document listener by bubbling, as it would
    // from a menu deeper in the app.
    document.querySelector('body')!.dispatchEvent(new CustomEvent('ionDidClose', { bubbles: true }));
    expect(overlay.calls.filter(([op]) => op === 'slideAside')).toEqual([
      ['slideAside', 305, 'right'],
      ['slideAside', 0, 'right'],
    ]);
  });

  it('tab layouts: loads on its tab only, hides on another tab, shows again on return; one overlay per selection', async () => {
    const { page, overlay } = await open(
      { url: 'https://example.org', open_in: 'inapp', order: '2' },
      { native: 'ios', layout: 'tabs-bottom', depth: 0 },
    );
    const tabs = TestBed.inject(TabsProvider);
    page.ionViewDidEnter();
    // In a tab layout entering the view loads nothing. A full timer turn lets pending promises
    // run, so an overlay wrongly started would have shown itself by now.
    await new Promise((resolve) => setTimeout(resolve));
    expect(overlay.operations).not.toContain('create');
    tabs.setTabIndex(2);
    await vi.waitFor(() => expect(overlay.operations).toContain('setCloseButtonText'));
    expect(overlay.calls[0]).toEqual(['create', 'https://example.org', { top: 44, bottom: 72 }]);
    expect(overlay.operations).toContain('hideCloseButton');
    // Selecting the same tab again must not make a second overlay; moving to tab 1 then hides the
    // open one.
    tabs.setTabIndex(2);
    tabs.setTabIndex(1);
    await vi.waitFor(() => expect(overlay.operations).toContain('hide'));
    tabs.setTabIndex(2);
    await vi.waitFor(() => expect(overlay.operations.filter((op) => op === 'create')).toHaveLength(2));
    // Tab 2 was shown twice with a hide between, so two overlays were made and shown, despite the
    // repeated selection.
    expect(overlay.operations.filter((op) => op === 'show')).toHaveLength(2);
  });

  it('destroying the page hides its overlay', async () => {
    const { page, overlay, fixture } = await open({ url: 'https://example.org', open_in: 'inapp' }, { native: 'android' });
    page.ionViewDidEnter();
    await vi.waitFor(() => expect(overlay.operations).toContain('show'));
    fixture.destroy();
    // Showing is not the last step of opening. Destroying the page waits for the opening to finish
    // before hiding, so hide must end up last.
    await vi.waitFor(() => expect(overlay.operations.at(-1)).toBe('hide'));
  });
});
