/*
 * Checks how the native in-app browser turns the web view plugin's raw events into browser events,
 * and when a window's stream ends. Each test wires the real browser and its host to a fake plugin
 * through the injected plugin source, opens a page, then emits plugin events by hand and compares
 * what subscribers saw with what the plugin was asked to do. Events are not replayed, so a test
 * has to subscribe before it emits.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserEvent } from './in-app-browser';
import { NativeInAppBrowser } from './native-in-app-browser';
import { NativeWebViewHost } from '../native-web-view/native-web-view-host';
import { WEB_VIEW_PLUGIN, WebViewPluginSource } from '../native-web-view/web-view-plugin';
import { FakeWebViewPlugin } from '../testing/fake-web-view-plugin';

const OPTIONS = { toolbarColor: '#1565c0', buttonColor: '#ffffff' };

describe('NativeInAppBrowser', () => {
  function setup(source?: Partial<WebViewPluginSource>) {
    const plugin = new FakeWebViewPlugin();
    // Overrides are spread last, so a test replaces just the source member it wants to break and
    // keeps the fake's behaviour for the rest.
    const loader = { ...plugin.source(), ...source };
    TestBed.configureTestingModule({ providers: [NativeInAppBrowser, { provide: WEB_VIEW_PLUGIN, useValue: loader }] });
    return { plugin, browser: TestBed.inject(NativeInAppBrowser), host: TestBed.inject(NativeWebViewHost) };
  }

  it('opens the page full screen with the navigation toolbar in the header colours and no address bar', async () => {
    const { plugin, browser } = setup();
    const result = await browser.open('https://pay.test/p', OPTIONS);
    expect(result.status).toBe('opened');
    // Comparing the whole call list also proves that opening makes no further plugin call. The
    // button colour has to arrive as `toolbarTextColor`.
    expect(plugin.calls).toEqual([
      [
        'openWebView',
        {
          url: 'https://pay.test/p',
          toolbarType: 'navigation',
          toolbarColor: '#1565c0',
          toolbarTextColor: '#ffffff',
          title: '',
          visibleTitle: false,
        },
      ],
    ]);
  });

  it('reports every address, load errors and the closing, in order, and ends there', async () => {
    const { plugin, browser } = setup();
    const result = await browser.open('https://pay.test/p', OPTIONS);
    // Narrows the result union so that `window` can be read; an unexpected status becomes the
    // failure message.
    if (result.status !== 'opened') throw new Error(result.status);
    const seen: BrowserEvent[] = [];
    let ended = false;
    result.window.events.subscribe({ next: (e) => seen.push(e), complete: () => (ended = true) });
    plugin.emit('urlChangeEvent', { url: 'https://pay.test/p' });
    // A finished page load has no browser event of its own, so nothing in the expected list stands
    // for it.
    plugin.emit('browserPageLoaded');
    plugin.emit('urlChangeEvent', { url: 'https://pay.test/redirect?status=success' });
    // An address report without a url still counts as a navigation, with an empty string as its
    // url.
    plugin.emit('urlChangeEvent', {});
    plugin.emit('pageLoadError');
    plugin.emit('closeEvent', { url: 'https://pay.test/redirect' });
    // Sent after the close event has completed the stream, so it must not show up: seven plugin
    // events give five browser events.
    plugin.emit('urlChangeEvent', { url: 'https://late.test' });
    expect(seen).toEqual([
      { type: 'navigation', url: 'https://pay.test/p' },
      { type: 'navigation', url: 'https://pay.test/redirect?status=success' },
      { type: 'navigation', url: '' },
      { type: 'loaderror', message: '' },
      { type: 'closed' },
    ]);
    expect(ended).toBe(true);
  });

  it('closing from the app closes the view once, reports no closing by the user and ends the events', async () => {
    const { plugin, browser } = setup();
    const result = await browser.open('https://pay.test/p', OPTIONS);
    if (result.status !== 'opened') throw new Error(result.status);
    const seen: BrowserEvent[] = [];
    let ended = false;
    result.window.events.subscribe({ next: (e) => seen.push(e), complete: () => (ended = true) });
    await result.window.close();
    // The repeated close must resolve without reaching the plugin, which is why a single 'close'
    // is expected below.
    await result.window.close();
    expect(plugin.operations).toEqual(['openWebView', 'close']);
    expect(seen).toEqual([]);
    expect(ended).toBe(true);
  });

  it('a new page closes the one before, whose events stop', async () => {
    const { plugin, browser } = setup();
    const first = await browser.open('https://pay.test/1', OPTIONS);
    if (first.status !== 'opened') throw new Error(first.status);
    const seen: BrowserEvent[] = [];
    first.window.events.subscribe((e) => seen.push(e));
    await browser.open('https://pay.test/2', OPTIONS);
    // This address belongs to the second page; if the first window's stream were still connected,
    // it would land in `seen`.
    plugin.emit('urlChangeEvent', { url: 'https://pay.test/2' });
    expect(plugin.operations).toEqual(['openWebView', 'close', 'openWebView']);
    expect(seen).toEqual([]);
  });

  it.each<[string, Partial<WebViewPluginSource>]>([
    ['a shell without the plugin', { available: () => false }],
    ['a plugin that cannot be loaded', { load: () => Promise.reject(new Error('missing')) }],
  ])('%s: the browser could not be opened', async (_label, source) => {
    const { browser, plugin } = setup(source);
    expect((await browser.open('https://pay.test/p', OPTIONS)).status).toBe('failed');
    expect(plugin.calls).toEqual([]);
  });

  it('a view the plugin refuses: failed; the next opening works', async () => {
    const { plugin, browser } = setup();
    // The flag is not reset before the second opening, so the fake has to refuse just one.
    plugin.failOpen = true;
    expect((await browser.open('https://pay.test/p', OPTIONS)).status).toBe('failed');
    expect((await browser.open('https://pay.test/p', OPTIONS)).status).toBe('opened');
  });

  it('loads the plugin once and adds its listeners once, for every page opened', async () => {
    const plugin = new FakeWebViewPlugin();
    // Provided directly instead of through `setup`, which does not hand out its merged copy, so
    // that the load count can be read afterwards.
    const source = plugin.source();
    TestBed.configureTestingModule({ providers: [NativeInAppBrowser, { provide: WEB_VIEW_PLUGIN, useValue: source }] });
    const browser = TestBed.inject(NativeInAppBrowser);
    await browser.open('https://pay.test/1', OPTIONS);
    await browser.open('https://pay.test/2', OPTIONS);
    expect(source.loads).toBe(1);
    // One handler per event name after two openings; a count of 2 would mean that each opening
    // subscribes again. As arrays are compared, the order of the names counts too.
    expect([...plugin.listeners.entries()].map(([name, handlers]) => [name, handlers.length])).toEqual([
      ['urlChangeEvent', 1],
      ['browserPageLoaded', 1],
      ['pageLoadError', 1],
      ['closeEvent', 1],
    ]);
  });
});
