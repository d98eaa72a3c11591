/*
 * Checks that formatAmount falls back instead of throwing.
 */
import { formatAmount } from './price-format';

describe('formatAmount', () => {
  // NaN is formatted as 0, and the unparsable tag gives way to the registered locale after Intl
  // throws.
  it.each([
    ['a device language with formatting data', 1234.5, 'BRL', 'pt-BR', /^R\$\s?1\.234,50$/],
    ['a tag the browser cannot parse', 1234.5, 'USD', 'not a tag!', /^\$1,234\.50$/],
    ['a currency code that is no code', 3, 'R$', 'pt-BR', /^R\$ 3,00$/],
    ['an amount that is no number', Number.NaN, 'USD', 'en-US', /^\$0\.00$/],
  ])('formats an amount without throwing for %s', (_label, amount, currency, locale, expected) => {
    expect(formatAmount(amount, currency, locale)).toMatch(expected);
  });
});
