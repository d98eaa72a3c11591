/*
 * Pins down the address and layout rules of the web page with tables of inputs and results.
 * Several doubtful addresses go through both address functions, because one must still give
 * something to open while the other must refuse them as a frame.
 */
import { hidesCloseButton, overlayMargins, trustedFrameAddress, webPageAddress } from './web-page-rules';


describe('web page rules', () => {
  it.each([
    ['example.org/page', 'http://example.org/page'],
    ['https://example.org', 'https://example.org'],
    ['http://example.org', 'http://example.org'],
    ['HTTPS://example.org', 'HTTPS://example.org'],
    ['example.org/?next=https://other.org', 'http://example.org/?next=https://other.org'],
    ['javascript:alert(1)//https://x.org', 'http://javascript:alert(1)//https://x.org'],
    ['  https://example.org  ', 'https://example.org'],
  ])('opens %j as %j', (url, expected) => {
    expect(webPageAddress(url)).toBe(expected);
  });

  it.each([
    ['https://example.org/a?b=1', 'https://example.org/a?b=1'],
    ['HTTPS://Example.org', 'https://example.org/'],
    ['http://example.org', null],
    ['example.org/?next=https://other.org', null],
    ['javascript:alert(1)//https://x.org', null],
    ['//https://x.org', null],
    ['https://', null],
    ['', null],
  ])('frames %j as %j', (url, expected) => {
    expect(trustedFrameAddress(url)).toBe(expected);
  });

  it('never frames the app itself', () => {
    expect(trustedFrameAddress(`${window.location.origin}/x`)).toBeNull();
  });

  // In the tab layouts hide_navbar leaves the top margin alone: android tabs-top gives 56 + 72 =
  // 128, while the android list drops from 56 to 0.
  it.each<[string, 'android' | 'ios', string | undefined, boolean, number, number, boolean]>([
    ['android grid', 'android', 'icons-3col', false, 56, 0, false],
    ['ios grid', 'ios', 'icons-3col', false, 44, 0, false],
    ['ios tabs-top', 'ios', 'tabs-top', false, 116, 0, true],
    ['android tabs-top, hide_navbar ignored', 'android', 'tabs-top', true, 128, 0, true],
    ['android tabs-bottom', 'android', 'tabs-bottom', false, 56, 72, true],
    ['list with hide_navbar', 'android', 'list', true, 0, 0, false],
    ['sidemenu with hide_navbar on android (the back key leaves it)', 'android', 'sidemenu', true, 0, 0, true],
    ['sidemenu with hide_navbar on ios keeps its only way out', 'ios', 'sidemenu', true, 0, 0, false],
    ['ios tabs-bottom with hide_navbar', 'ios', 'tabs-bottom', true, 44, 72, true],
    ['sidemenu', 'android', 'sidemenu', false, 56, 0, false],
    ['no layout', 'ios', undefined, false, 44, 0, false],
  ])('%s: margins and close button', (_label, platform, layout, hideNavbar, top, bottom, hidden) => {
    expect(overlayMargins(platform, layout, hideNavbar)).toEqual({ top, bottom });
    expect(hidesCloseButton(layout, hideNavbar, platform)).toBe(hidden);
  });
});
