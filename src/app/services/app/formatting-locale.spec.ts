import { formatNumber, registeredLocale } from './formatting-locale';

describe('formatting locale', () => {
  // Matching needs "pt" followed by a hyphen, an underscore or the end, so "ptx" goes to en-US.
  it.each([
    ['pt-BR', 'pt-BR'],
    ['pt-PT', 'pt-BR'],
    ['pt', 'pt-BR'],
    ['en-US', 'en-US'],
    ['fr-FR', 'en-US'],
    ['ptx', 'en-US'],
  ])('the registered locale for %s is %s', (tag, locale) => {
    expect(registeredLocale(tag)).toBe(locale);
  });

  it('formats a number in the registered locale when the device tag cannot be parsed', () => {
    expect(formatNumber(1234.5, 'not a tag!')).toBe('1,234.5');
  });
});
