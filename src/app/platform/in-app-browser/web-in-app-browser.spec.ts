/*
 * Covers opening pages in a plain browser window, reading the replay list for the simulated shell,
 * and the lazy wrapper. A fake opener takes the place of the real one through dependency
 * injection, so no window opens and the requested addresses can be checked afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { ExternalOpener } from '../opener/external-opener';
import { FakeExternalOpener } from '../testing/fake-external-opener';
import { replayStepsFrom } from '../testing/replay-in-app-browser';
import { WebInAppBrowser } from './web-in-app-browser';
import { IN_APP_BROWSER_KIND, LazyInAppBrowser } from './lazy-in-app-browser';

const OPTIONS = { toolbarColor: '#000000', buttonColor: '#ffffff' };

describe('WebInAppBrowser', () => {
  function setup() {
    const opener = new FakeExternalOpener();
    // WebInAppBrowser injects the abstract ExternalOpener, so providing the fake under that token
    // is enough to redirect it.
    TestBed.configureTestingModule({ providers: [WebInAppBrowser, { provide: ExternalOpener, useValue: opener }] });
    return { opener, browser: TestBed.inject(WebInAppBrowser) };
  }

  it('opens a new window for a web address, which reports nothing', async () => {
    const { opener, browser } = setup();
    const result = await browser.open('https://pay.test/p', OPTIONS);
    expect(result.status).toBe('opened');
    expect(opener.opened).toEqual(['https://pay.test/p']);
  });

  // The browser passes "blocked" through and reports any other result except "opened" as "failed".
  // An address without a scheme, such as pay.test/p, fails because the browser asks the opener not
  // to add one.
  it.each<[string, boolean, string]>([
    ['https://pay.test/p', true, 'blocked'],
    ['javascript:alert(1)', false, 'failed'],
    ['pay.test/p', false, 'failed'],
  ])('%s (blocked window: %s) gives %s', async (url, blocked, status) => {
    const { opener, browser } = setup();
    opener.blocked = blocked;
    expect((await browser.open(url, OPTIONS)).status).toBe(status);
  });
});

describe('the replay a test sets for the simulated shell', () => {
  // Null matters to the simulated browser: it then opens a plain window instead of replaying.
  it('keeps addresses, load errors and closings; anything else is dropped; no list is no replay', () => {
    // Three of the six entries survive, in their order; { closed: 'yes' } is dropped because
    // closed has to be the boolean true.
    const steps = ['https://a.test', { loadError: 'x' }, { closed: true }, 5, null, { closed: 'yes' }];
    expect(replayStepsFrom({ __inAppBrowserReplay: steps })).toEqual(['https://a.test', { loadError: 'x' }, { closed: true }]);
    expect(replayStepsFrom({})).toBeNull();
    expect(replayStepsFrom({ __inAppBrowserReplay: 'https://a.test' })).toBeNull();
  });
});

describe('LazyInAppBrowser', () => {
  it('loads the picked implementation on first use and keeps it', async () => {
    const opener = new FakeExternalOpener();
    // The kind "web" makes the wrapper load WebInAppBrowser, and the opener it injects is the fake
    // provided here.
    TestBed.configureTestingModule({
      providers: [LazyInAppBrowser, { provide: IN_APP_BROWSER_KIND, useValue: 'web' }, { provide: ExternalOpener, useValue: opener }],
    });
    const browser = TestBed.inject(LazyInAppBrowser);
    expect((await browser.open('https://pay.test/1', OPTIONS)).status).toBe('opened');
    expect((await browser.open('https://pay.test/2', OPTIONS)).status).toBe('opened');
    // Both addresses reach the same fake in call order, which shows that the second open also goes
    // through the loaded implementation.
    expect(opener.opened).toEqual(['https://pay.test/1', 'https://pay.test/2']);
  });
});
