/*
 * Pins down, as tables of input and expected link, how directory texts become map, phone, mail,
 * web and social addresses, including the inputs that must give null.
 */
import { mailLink, mapsLink, phoneLink, socialLink, websiteLink } from './directory-links';

describe('directory links', () => {
  it('map link encodes blanks as %20 and commas as %2C', () => {
    // Parentheses stay as they are because `encodeURIComponent` does not escape them.
    expect(mapsLink("Rua das Flores, 100 - Centro (fundos) & cia/2")).toBe(
      "https://maps.google.com/?q=Rua%20das%20Flores%2C%20100%20-%20Centro%20(fundos)%20%26%20cia%2F2",
    );
  });

  // Each digit in the text counts, so the extension "3" is appended to the number before it; a
  // text without digits gives null.
  it.each([
    ['+55 11 5555-1000', 'tel:+551155551000'],
    ['(11) 5555-2000 ramal 3', 'tel:1155552000' + '3'],
    ['javascript:alert(1)', 'tel:1'],
    ['sem número', null],
  ])('phone %j links to %j', (phone, link) => {
    expect(phoneLink(phone)).toBe(link);
  });

  // The split is at the last "@", and the part before it is encoded, so "?subject=" stays part of
  // the address instead of starting a mail header.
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

  // A host counts when it equals the network's or ends with a dot and that host: "m.facebook.com"
  // does, "facebook.com.evil.example" does not, so that whole text is encoded as a handle.
  it.each([
    ['facebook', 'cantinadapraca', 'https://www.facebook.com/cantinadapraca'],
    ['facebook', 'https://m.facebook.com/floricultura.jardim', 'https://m.facebook.com/floricultura.jardim'],
    ['facebook', 'https://facebook.com.evil.example/x', 'https://www.facebook.com/https%3A%2F%2Ffacebook.com.evil.example%2Fx'],
    ['instagram', '@floriculturajardim', 'https://www.instagram.com/floriculturajardim'],
    ['twitter', '/floriculturajardim', 'https://twitter.com/floriculturajardim'],
    ['pinterest', 'https://pins.example.com/floricultura', 'https://www.pinterest.com/https%3A%2F%2Fpins.example.com%2Ffloricultura'],
    ['facebook', 'minha página/../x?y', 'https://www.facebook.com/minha%20p%C3%A1gina%2F..%2Fx%3Fy'],
    ['twitter', '@', null],
  ] as const)('%s %j links to %j', (network, value, link) => {
    expect(socialLink(network, value)).toBe(link);
  });
});
