/*
 * Renders the directory detail page through the shared catalog setup and checks its DOM for one
 * full record and for three sparse ones. The expectations go through a helper that reduces a
 * card's rows to plain objects, so kind, text, address and order are compared in one step. The tap
 * test instead reads the addresses that the setup's opener recorded.
 */
import { openCatalogPage, texts } from '../testing/catalog-page-setup';
import { DirectoryDetailPage } from './directory-detail-page';

/**
 * The empty `twitter` is deliberate: the social card must then list three networks, not four.
 */
const full = {
  id: 301,
  name: 'Cantina da Praça',
  images: ['http://img/1.png', 'http://img/2.png'],
  desc: '<p style="color: red">Aberto <b>hoje</b></p>',
  address: 'Rua das Flores, 100',
  phone: '+55 11 5555-1000',
  email: 'contato@cantina.example.com',
  website: 'www.cantina.example.com',
  facebook: 'cantina',
  instagram: '@cantina',
  twitter: '',
  pinterest: 'https://br.pinterest.com/cantina/',
};

const open = (item: Record<string, unknown>) => openCatalogPage(DirectoryDetailPage, { module: { id: 'm', name: 'Directory' }, item });

function links(root: HTMLElement, card: string) {
  // Rows come in document order, so `toEqual` on the result also pins the order of the links.
  // `getAttribute` gives the address as written in the markup, and a row without an anchor yields
  // null.
  return [...root.querySelectorAll(`${card} ion-item`)].map((row) => ({
    kind: row.getAttribute('data-kind'),
    text: (row.textContent ?? '').trim(),
    href: row.querySelector('a')?.getAttribute('href') ?? null,
  }));
}

describe('DirectoryDetailPage', () => {
  it('shows pictures, name, address, the description as markup and every link in order', async () => {
    const { fixture } = await open(full);
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('app-slides')).not.toBeNull();
    expect(texts(fixture, 'ion-card-title')).toEqual(['Cantina da Praça']);
    expect(texts(fixture, '.address')).toEqual(['Rua das Flores, 100']);
    expect(root.querySelector('.desc p')?.getAttribute('style')).toBe('color: red');
    // Text stays as the record has it while the address is normalised: "+55 11 5555-1000" dials
    // +551155551000, and the bare host gains https and a closing slash.
    expect(links(root, '.contacts-card')).toEqual([
      { kind: 'phone', text: '+55 11 5555-1000', href: 'tel:+551155551000' },
      { kind: 'email', text: 'contato@cantina.example.com', href: 'mailto:contato@cantina.example.com' },
      { kind: 'website', text: 'www.cantina.example.com', href: 'https://www.cantina.example.com/' },
      { kind: 'map', text: 'Ver no mapa', href: 'https://maps.google.com/?q=Rua%20das%20Flores%2C%20100' },
    ]);
    // A plain account name is appended to the network's address, "@" included, whereas the full
    // Pinterest address is kept as it is.
    expect(links(root, '.social-card')).toEqual([
      { kind: 'facebook', text: 'Facebook', href: 'https://www.facebook.com/cantina' },
      { kind: 'instagram', text: 'Instagram', href: 'https://www.instagram.com/@cantina' },
      { kind: 'pinterest', text: 'Pinterest', href: 'https://br.pinterest.com/cantina/' },
    ]);
  });

  it('taps open through the external opener, never by following the link', async () => {
    const { fixture, opener } = await open(full);
    const root = fixture.nativeElement as HTMLElement;
    const clicks = ['phone', 'email', 'website', 'map', 'facebook'].map((kind) => {
      // The event must be cancelable, or `preventDefault` would have no effect and
      // `defaultPrevented` would stay false.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      root.querySelector(`[data-kind="${kind}"] a`)!.dispatchEvent(event);
      return event.defaultPrevented;
    });
    // This click starts on the icon, not on the anchor, and must still add the sixth opened
    // address.
    root.querySelector<HTMLElement>('[data-kind="instagram"] fa-icon')!.click();
    await fixture.whenStable();
    expect(clicks).toEqual([true, true, true, true, true]);
    expect(opener.opened).toEqual([
      'tel:+551155551000',
      'mailto:contato@cantina.example.com',
      'https://www.cantina.example.com/',
      'https://maps.google.com/?q=Rua%20das%20Flores%2C%20100',
      'https://www.facebook.com/cantina',
      'https://www.instagram.com/@cantina',
    ]);
  });

  it.each([
    ['only an address: the map row alone, no social card', { name: 'X', address: 'Praça da Sé, s/n' }, ['map'], []],
    ['no contact or network field: neither card', { name: 'X', phone: '', email: null, twitter: '' }, [], []],
    ['a web site that may not open: its text without a link', { name: 'X', website: 'javascript:alert(1)' }, ['website'], []],
  ])('%s', async (_, item, contactKinds, socialKinds) => {
    const { fixture } = await open(item);
    const root = fixture.nativeElement as HTMLElement;
    expect(links(root, '.contacts-card').map((l) => l.kind)).toEqual(contactKinds);
    expect(links(root, '.social-card').map((l) => l.kind)).toEqual(socialKinds);
    expect(root.querySelector('app-slides')).toBeNull();
    // None of these records has a `desc`, yet the description card is still expected once.
    expect(root.querySelectorAll('.desc-card')).toHaveLength(1);
    if ('website' in item) expect(root.querySelector('[data-kind="website"] a')).toBeNull();
  });
});
