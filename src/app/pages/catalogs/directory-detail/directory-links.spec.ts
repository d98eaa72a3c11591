/*
 * Pins down the exact text the link builders return for free-form directory fields, and the null
 * that stands for no link. Cases are mostly tables of a field value and its expected link,
 * compared as whole strings, so a change in encoding or in where a value is cut shows up at once.
 */
import { mailLink, mapsLink, phoneLink, socialLink, websiteLink } from './directory-links';

describe('directory links', () => {
  it('map link encodes blanks as %20 and commas as %2C', () => {
    expect(mapsLink("Rua das Flores, 100 - Centro (fundos) & cia/2")).toBe(
      "https://maps.google.com/?q=Rua%20das%20Flores%2C%20100%20-%20Centro%20(fundos)%20%26%20cia%2F2",
    );
  });

  // The "+" inside '11 5555+2000' is dropped with the other non-digits, because only one at the
  // start of the number is kept. A lone "+" starts a number but leaves no digit, hence null.
  it.each<[string, string | null]>([
    ['+55 11 5555-1000', 'tel:+551155551000'],
    ['(11) 5555-2000', 'tel:1155552000'],
    ['(11) 5555-2000 ramal 3', 'tel:1155552000'],
    ['(11) 5555-2000 / (11) 5555-2001', 'tel:1155552000'],
    ['(11) 5555-2000/2001', 'tel:1155552000'],
    ['(11) 5555-2000, (11) 5555-2001', 'tel:1155552000'],
    ['11 5555-2000 ou 11 5555-2001', 'tel:1155552000'],
    ['5555-2000 x12', 'tel:55552000'],
    ['Tel: +55 (11) 5555-2000', 'tel:+551155552000'],
    ['Fixo 5555-2000', 'tel:55552000'],
    ['+ 55 11 5555-1000', 'tel:+551155551000'],
    ['0800 123 4567', 'tel:08001234567'],
    ['11 5555+2000', 'tel:1155552000'],
    ['javascript:alert(1)', 'tel:1'],
    ['sem número', null],
    ['+', null],
  ])('phone %j links to %j', (phone, link) => {
    expect(phoneLink(phone)).toBe(link);
  });

  it.each([
    ['contato@cantina.example.com', 'mailto:contato@cantina.example.com'],
    ['vendas+guia@estranho.example.com', 'mailto:vendas%2Bguia@estranho.example.com'],
    ['a b?subject=x@y.z', 'mailto:a%20b%3Fsubject%3Dx@y.z'],
    ['no-at-sign', null],
    ['@example.com', null],
  ])('e-mail %j links to %j', (email, link) => {
    expect(mailLink(email)).toBe(link);
  });

  it.each([
    ['www.cantina.example.com', 'https://www.cantina.example.com/'],
    ['http://cantina.example.com/a?b=1', 'http://cantina.example.com/a?b=1'],
    ['javascript:alert(1)', null],
    ['data:text/html,hi', null],
  ])('web site %j links to %j', (website, link) => {
    expect(websiteLink(website)).toBe(link);
  });

  it.each([
    ['facebook', 'cantinadapraca', 'https://www.facebook.com/cantinadapraca'],
    ['facebook', 'profile.php?id=100012345678', 'https://www.facebook.com/profile.php?id=100012345678'],
    ['instagram', 'explore/locations/12345/loja/', 'https://www.instagram.com/explore/locations/12345/loja/'],
    ['twitter', 'i/lists/99', 'https://twitter.com/i/lists/99'],
    ['pinterest', 'floricultura/buques#top', 'https://www.pinterest.com/floricultura/buques#top'],
    ['facebook', 'https://m.facebook.com/floricultura.jardim', 'https://m.facebook.com/floricultura.jardim'],
    // another site's address stays a name on the network's own site: the host never changes
    ['facebook', 'https://facebook.com.evil.example/x', 'https://www.facebook.com/https://facebook.com.evil.example/x'],
    ['pinterest', 'https://pins.example.com/floricultura', 'https://www.pinterest.com/https://pins.example.com/floricultura'],
    ['twitter', '//evil.example/x', 'https://twitter.com///evil.example/x'],
    ['instagram', 'user:pw@evil.example', 'https://www.instagram.com/user:pw@evil.example'],
    ['instagram', '@floriculturajardim', 'https://www.instagram.com/@floriculturajardim'],
    ['facebook', ' minha página ', 'https://www.facebook.com/minha página'],
    ['twitter', '   ', null],
  ] as const)('%s %j links to %j', (network, value, link) => {
    const href = socialLink(network, value);
    expect(href).toBe(link);
    if (href) expect(new URL(href).origin).toBe(new URL(link!).origin);
  });
});
