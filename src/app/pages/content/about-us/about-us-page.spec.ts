/*
 * Checks the about-us page from its address functions up to the rendered cards and links. The
 * first group calls the functions alone; the second opens the page with a module record, clicks
 * the icons and reads from the opener what arrived there. Opening is asynchronous, so these tests
 * wait for the expected number of addresses before comparing them.
 */
import { openContentPage, resetAppRecord } from '../testing/content-page-setup';
import { aboutUsLinkAddress, AboutUsPage, mailAddress } from './about-us-page';

describe('about-us links', () => {
  it.each([
    ['www.example.com', 'http://www.example.com'],
    ['https://example.com/a', 'https://example.com/a'],
    ['http://example.com', 'http://example.com'],
    ['HTTPS://example.com', 'HTTPS://example.com'],
    ['Http://example.com', 'Http://example.com'],
    ['javascript:alert(1)', 'http://javascript:alert(1)'],
    ['ftp://files.example.org', 'http://ftp://files.example.org'],
    ['mailto:a@example.com', 'mailto:a@example.com'],
  ])('%j opens as %j', (value, expected) => {
    expect(aboutUsLinkAddress(value)).toBe(expected);
  });

  it('encodes a bare mail address so it cannot add fields', () => {
    // Encoding turns + into %2B, ? into %3F, = into %3D and & into %26, so no part of the text can
    // start a cc or body field. Every %40 is turned back, which is why both @ signs remain.
    expect(mailAddress('ana+loja@example.com?cc=x@example.com&body=oi')).toBe(
      'mailto:ana%2Bloja@example.com%3Fcc%3Dx@example.com%26body%3Doi',
    );
  });
});

describe('AboutUsPage', () => {
  afterEach(() => resetAppRecord());

  const full = {
    about: '<p class="a" style="color: red">Desde 1998.</p>',
    mission: '<p class="m">Servir.</p>',
    website: 'www.example.com',
    facebook: 'facebook.com/x',
    twitter: 'https://twitter.com/x',
    email: 'ana@example.com',
  };

  it('shows both cards as written and the four links in order; taps open them', async () => {
    const { element, opener, fixture } = await openContentPage(AboutUsPage, full);
    // Angular's default sanitising would drop the style attribute, so its presence shows that the
    // owner's HTML arrives unchanged.
    expect(element.querySelector('.about p.a')?.getAttribute('style')).toBe('color: red');
    expect(element.querySelector('.mission p.m')).not.toBeNull();
    const icons = [...element.querySelectorAll<HTMLElement>('.links ion-icon')];
    expect(icons.map((i) => i.getAttribute('data-icon'))).toEqual(['link', 'logo-facebook', 'logo-twitter', 'mail']);
    for (const icon of icons) icon.click();
    await fixture.whenStable();
    await vi.waitFor(() => expect(opener.opened).toHaveLength(4));
    expect(opener.opened).toEqual([
      'http://www.example.com/',
      'http://facebook.com/x',
      'https://twitter.com/x',
      'mailto:ana@example.com',
    ]);
  });

  // A missing field, null and an empty string all count as nothing to show. A link needs only some
  // text: "x" is enough for the twitter icon.
  it.each([
    [{}, [], []],
    [{ about: '', mission: null, website: '' }, [], []],
    [{ email: 'ana@example.com' }, [], ['mail']],
    [{ mission: '<p>x</p>', twitter: 'x' }, ['mission'], ['logo-twitter']],
  ])('%j: cards %j, links %j', async (module, cards, links) => {
    const { element } = await openContentPage(AboutUsPage, module);
    expect([...element.querySelectorAll('ion-card:not(.links)')].map((c) => c.className.split(' ')[0])).toEqual(cards);
    expect([...element.querySelectorAll('.links ion-icon')].map((i) => i.getAttribute('data-icon'))).toEqual(links);
    expect(element.querySelector('.links') !== null).toBe(links.length > 0);
  });

  it('a website holding another scheme is prefixed and opened as a web address, never run', async () => {
    const { element, opener, fixture } = await openContentPage(AboutUsPage, { website: 'javascript:alert(1)' });
    element.querySelector<HTMLElement>('.links ion-icon')!.click();
    await fixture.whenStable();
    // Opened and refused are counted together because either outcome is accepted; `every` also
    // holds for an empty list.
    await vi.waitFor(() => expect(opener.opened.length + opener.refused.length).toBe(1));
    expect(opener.opened.every((a) => a.startsWith('http://'))).toBe(true);
  });

  it('addresses with blanks around them (as pasted into the panel) still open', async () => {
    const { element, opener, fixture } = await openContentPage(AboutUsPage, {
      website: '  https://example.com/a ',
      facebook: ' facebook.com/x',
      email: ' ana@example.com\n',
    });
    for (const icon of element.querySelectorAll<HTMLElement>('.links ion-icon')) icon.click();
    await fixture.whenStable();
    await vi.waitFor(() => expect(opener.opened.length + opener.refused.length).toBe(3));
    // The mail address must be trimmed before it is encoded, or its blank and line break would end
    // up in the link as %20 and %0A.
    expect(opener.opened).toEqual(['https://example.com/a', 'http://facebook.com/x', 'mailto:ana@example.com']);
  });
});
