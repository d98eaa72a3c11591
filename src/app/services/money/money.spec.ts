/*
 * Follows a price from the app definition to the screen. The currency code is picked first, then
 * the price is read into integer minor units at that currency's digits, and finally formatted for
 * a locale. The tables pair ordinary values with malformed ones, because bad input must end in a
 * default, null or plain text rather than an exception.
 */
import { appCurrency, isCurrencyCode, minorDigits, priceInMinorUnits } from './money';
import { formatPrice } from './price-format';

/**
 * Intl may put a no-break or narrow no-break space between symbol and amount; turning both into
 * ordinary spaces lets the expected texts be typed normally.
 */
const plain = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

describe('money', () => {
  // The code is trimmed and upper-cased but not validated, so '<b>' becomes '<B>', while 986 is no
  // string and falls back to BRL.
  it.each<[string, unknown, string]>([
    ['a valid code', { currency: 'USD' }, 'USD'],
    ['no payment', undefined, 'BRL'],
    ['payment null', null, 'BRL'],
    ['an empty code', { currency: '' }, 'BRL'],
    ['a blank code', { currency: '  ' }, 'BRL'],
    ['lower case', { currency: 'usd' }, 'USD'],
    ['mixed case with blanks', { currency: ' eUr ' }, 'EUR'],
    ['a symbol, kept', { currency: 'R$' }, 'R$'],
    ['three letters Intl does not know, kept', { currency: 'ZZQ' }, 'ZZQ'],
    ['a number', { currency: 986 }, 'BRL'],
    ['script-like text, kept as text', { currency: '<b>' }, '<B>'],
  ])('the app currency for %s is %s', (_label, payment, expected) => {
    expect(appCurrency({ payment })).toBe(expected);
  });

  it('knows the minor digits of each currency from Intl', () => {
    expect(['BRL', 'USD', 'EUR', 'JPY'].map(minorDigits)).toEqual([2, 2, 2, 0]);
    expect(isCurrencyCode('JPY')).toBe(true);
  });

  // For '19.995' with 2 digits, 1999 units are kept and the next digit, 5, rounds up to 2000. With
  // 0 digits '19.99' keeps 19, and the 9 after it gives 20.
  it.each<[unknown, number, number | null]>([
    ['19.99', 2, 1999],
    [19.99, 2, 1999],
    ['0.1', 2, 10],
    [0.1, 2, 10],
    ['12', 2, 1200],
    [' 7.5 ', 2, 750],
    ['19.995', 2, 2000],
    ['19.99', 0, 20],
    ['1999', 0, 1999],
    ['12,50', 2, null],
    ['12.5.0', 2, null],
    ['-3', 2, null],
    [-3, 2, null],
    ['', 2, null],
    ['abc', 2, null],
    ['1e3', 2, null],
    [null, 2, null],
    [undefined, 2, null],
    [Number.NaN, 2, null],
    [Number.POSITIVE_INFINITY, 2, null],
    [true, 2, null],
    [{}, 2, null],
  ])('reads the price %j with %i digits as %j minor units', (price, digits, expected) => {
    expect(priceInMinorUnits(price, digits)).toBe(expected);
  });

  it('sums without binary floating point: three times 0.1 and three times 19.99', () => {
    // In floating point 0.1 * 3 is 0.30000000000000004; as minor units it is 10 * 3, exactly 30.
    expect((priceInMinorUnits('0.1', 2) as number) * 3).toBe(30);
    expect((priceInMinorUnits(19.99, 2) as number) * 3).toBe(5997);
  });

  // Text that is no price, such as '12,50', is returned untouched. 'R$' is no well-formed code, so
  // Intl throws for both locales tried and the text is written before the amount.
  it.each<[unknown, string, string, string]>([
    ['19.99', 'BRL', 'pt-BR', 'R$ 19,99'],
    [19.99, 'BRL', 'en-US', 'R$19.99'],
    ['19.99', 'USD', 'en-US', '$19.99'],
    ['19.99', 'EUR', 'es-ES', '19,99 €'],
    ['19.99', 'EUR', 'de-DE', '19,99 €'],
    ['19.99', 'JPY', 'en-US', '¥20'],
    [1234.5, 'BRL', 'pt-BR', 'R$ 1.234,50'],
    ['19.99', 'BRL', 'not a tag!', 'R$19.99'],
    ['', 'BRL', 'pt-BR', ''],
    [null, 'BRL', 'pt-BR', ''],
    [undefined, 'BRL', 'pt-BR', ''],
    ['12,50', 'BRL', 'pt-BR', '12,50'],
    ['Sob consulta', 'BRL', 'pt-BR', 'Sob consulta'],
    [Number.NaN, 'BRL', 'pt-BR', ''],
    [{ price: 1 }, 'BRL', 'pt-BR', ''],
    // Spanish data has no symbol of its own for these: the narrow symbol, never the code
    ['49.90', 'BRL', 'es-ES', '49,90 R$'],
    ['0.10', 'BRL', 'es-MX', 'R$0.10'],
    ['0.10', 'USD', 'es-MX', '$0.10'],
    ['49.90', 'BRL', 'es', '49,90 R$'],
    ['49.90', 'USD', 'es-ES', '49,90 US$'],
    ['49.90', 'MXN', 'es-MX', '$49.90'],
    // a code Intl does not know is shown as itself, never as another currency
    ['49.90', 'ZZQ', 'pt-BR', 'ZZQ 49,90'],
    ['49.90', 'R$', 'pt-BR', 'R$ 49,90'],
    ['49.90', 'US DOLLAR', 'en-US', 'US DOLLAR 49.90'],
  ])('formats %j in %s for %s as %j, never throwing', (value, currency, locale, expected) => {
    expect(plain(formatPrice(value, currency, locale))).toBe(expected);
  });
});
