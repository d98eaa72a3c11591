/*
 * Covers the map's address format, the choice between frame and not-configured text, and the life
 * of the loading overlay. The overlay tests drive the page by hand: they call the Ionic entry hook
 * themselves and report the frame's load through `mapLoaded`.
 */
import { TabsProvider } from '../../../services/tabs/tabs-provider';
import { openContentPage, resetAppRecord } from '../testing/content-page-setup';
import { mapAddress, MapPage } from './map-page';

describe('MapPage', () => {
  afterEach(() => resetAppRecord());

  it('encodes address and title as URI components around the fixed keys', () => {
    // The "&" of the title must become %26, or it would end `q` and start a new parameter. The
    // "+(" and ")" around the title are literal.
    expect(mapAddress('Av. Paulista, 1578 - São Paulo', 'Café & Cia')).toBe(
      'https://maps.google.com/maps?width=100%&height=100%' +
        "&q=Av.%20Paulista%2C%201578%20-%20S%C3%A3o%20Paulo+(Caf%C3%A9%20%26%20Cia)" +
        '&ie=UTF8&t=&z=14&iwloc=B&output=embed',
    );
  });

  it('frames the map; the overlay shows on entry until the frame has loaded', async () => {
    const { element, page, loading, fixture } = await openContentPage(MapPage, { address: 'Rua A', title: 'Loja' });
    const frame = element.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(mapAddress('Rua A', 'Loja'));
    expect(frame.getAttribute('scrolling')).toBe('no');
    page.ionViewDidEnter();
    await fixture.whenStable();
    expect(loading.shown).toBe(1);
    // jsdom never loads the outside page: its frame keeps the empty document, whose load does not count.
    frame.dispatchEvent(new Event('load'));
    expect(loading.shown).toBe(1);
    // Called without an event, this counts as a finished load, unlike the dispatched event above.
    page.mapLoaded();
    // The overlay closes asynchronously, hence the polling.
    await vi.waitFor(() => expect(loading.shown).toBe(0));
    page.ionViewDidEnter();
    // Entering again after the load creates no second overlay.
    expect(loading.created).toHaveLength(1);
  });

  it.each([[''], ['   '], [undefined], [null]])('an address %j shows the not-configured text and no overlay', async (address) => {
    const { element, page, loading } = await openContentPage(MapPage, { address });
    expect(element.querySelector('iframe')).toBeNull();
    expect(element.querySelector('.no-address')?.textContent).toBe('Endereço do mapa não configurado.');
    page.ionViewDidEnter();
    expect(loading.created).toHaveLength(0);
  });

  it('in the tab layouts the overlay waits for its tab to be selected', async () => {
    const { page, loading } = await openContentPage(MapPage, { address: 'Rua A', order: 2 }, { layout: 'tabs-top' });
    page.ionViewDidEnter();
    // In a tab layout, entry alone creates nothing; selecting index 2, the module's `order`, does.
    expect(loading.created).toHaveLength(0);
    const tabs = (await import('@angular/core/testing')).TestBed.inject(TabsProvider);
    tabs.setTabIndex(2);
    await vi.waitFor(() => expect(loading.shown).toBe(1));
  });
});
