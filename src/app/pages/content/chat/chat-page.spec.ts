/*
 * Checks the address built from a site id, then the page's frame and loading overlay with and
 * without an id. The overlay test depends on its order of calls: enter, load, enter again.
 */
import { openContentPage, resetAppRecord } from '../testing/content-page-setup';
import { chatAddress, ChatPage } from './chat-page';

describe('ChatPage', () => {
  afterEach(() => resetAppRecord());

  // For "x/../../evil?a=1#b" the split gives "x", "..", ".." and "evil?a=1#b"; the dot segments
  // are dropped and the last one is encoded, so its "?" and "#" start no query or fragment.
  // "%2e%2E" is dropped as well, because URL parsing reads it as "..".
  it.each([
    ['5f1e9a0b', 'https://tawk.to/chat/5f1e9a0b/default/?$_tawk_popout=true'],
    ['5f1e/1abc', 'https://tawk.to/chat/5f1e/1abc/default/?$_tawk_popout=true'],
    ['5f1e/default', 'https://tawk.to/chat/5f1e/default/default/?$_tawk_popout=true'],
    ['a b/ç', 'https://tawk.to/chat/a%20b/%C3%A7/default/?$_tawk_popout=true'],
    ['x?a=1#b', 'https://tawk.to/chat/x%3Fa%3D1%23b/default/?$_tawk_popout=true'],
    ['x/../../evil?a=1#b', 'https://tawk.to/chat/x/evil%3Fa%3D1%23b/default/?$_tawk_popout=true'],
    ['%2e%2E/x/./y', 'https://tawk.to/chat/x/y/default/?$_tawk_popout=true'],
  ])('the site id %j keeps its "/" and encodes each segment: %s', (id, address) => {
    expect(chatAddress(id)).toBe(address);
    // Parsing resolves any dot segments left over, so this tests the path a browser would request.
    expect(new URL(address).pathname.startsWith('/chat/')).toBe(true);
  });

  it('frames the chat in its sandbox; the overlay shows on each entry until the first load', async () => {
    const { element, page, loading } = await openContentPage(ChatPage, { tawkto_id: 'site1' });
    const frame = element.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(chatAddress('site1'));
    expect(frame.getAttribute('sandbox')).toBe('allow-forms allow-scripts allow-same-origin');
    page.ionViewDidEnter();
    // The overlay opens asynchronously, so its count is polled.
    await vi.waitFor(() => expect(loading.shown).toBe(1));
    page.onLoad();
    await vi.waitFor(() => expect(loading.shown).toBe(0));
    // A second entry does not load the frame again: nothing may stay open.
    page.ionViewDidEnter();
    expect(loading.shown).toBe(0);
  });

  it('without a site id: only the sentence, no frame, no overlay', async () => {
    const { element, page, loading } = await openContentPage(ChatPage, { tawkto_id: '' });
    expect(element.querySelector('iframe')).toBeNull();
    expect(element.querySelector('.not-configured')?.textContent?.trim()).toBe('ID do Site do Tawk.to não configurado.');
    page.ionViewDidEnter();
    // Checks created rather than shown: an overlay that opened and closed again would fail here
    // too.
    expect(loading.created).toHaveLength(0);
  });
});
