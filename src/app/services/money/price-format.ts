import { formatNumber, registeredLocale } from '../app/formatting-locale';
import { fromMinorUnits, minorDigits, priceInMinorUnits } from './money';

// Kept apart from the money arithmetic, which the app-wide cart needs at start-up: only the
// screens that show prices load the formatting.

const currencyFormats = new Map<string, Intl.NumberFormat>();

/** True when the formatter writes the currency as its code ("BRL"), as Spanish data does for BRL. */
function showsCode(format: Intl.NumberFormat, currency: string): boolean {
  const part = format.formatToParts(1).find((p) => p.type === 'currency');
  return part !== undefined && part.value.toUpperCase() === currency.toUpperCase();
}

/** The money formatter of a locale and currency: the symbol, or the narrow symbol where the symbol is the code. */
function currencyFormat(tag: string, currency: string): Intl.NumberFormat {
  const key = `${tag}\u0000${currency}`;
  let format = currencyFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(tag, { style: 'currency', currency });
    if (showsCode(format, currency)) {
      try {
        format = new Intl.NumberFormat(tag, { style: 'currency', currency, currencyDisplay: 'narrowSymbol' });
      } catch {
        // an engine without narrow symbols keeps the code
      }
    }
    if (currencyFormats.size > 64) currencyFormats.clear();
    currencyFormats.set(key, format);
  }
  return format;
}

/**
 * Formats an amount with the currency's symbol in the device locale (its narrow symbol where the
 * locale has no symbol of its own and would write the code). Never throws: an unknown locale falls
 * back to the registered one; a currency text `Intl` cannot format is written before the amount.
 */
export function formatAmount(amount: number, currency: string, locale: string): string {
  const value = Number.isFinite(amount) ? amount : 0;
  for (const tag of [locale, registeredLocale(locale)]) {
    try {
      return currencyFormat(tag, currency).format(value);
    } catch {
      // try the next locale
    }
  }
  return `${currency} ${formatNumber(value, locale, { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
}

/**
 * Text of a price for the screen: a number or a numeric text formatted in the currency and locale;
 * an absent or empty value gives ""; a text that is no number is shown as the owner wrote it;
 * anything else gives "". Never throws.
 */
export function formatPrice(value: unknown, currency: string, locale: string): string {
  if (value === null || value === undefined || value === '') return '';
  if (typeof value === 'number') return Number.isFinite(value) ? formatAmount(value, currency, locale) : '';
  if (typeof value !== 'string') return '';
  const digits = minorDigits(currency);
  const minor = priceInMinorUnits(value, digits);
  return minor === null ? value : formatAmount(fromMinorUnits(minor, digits), currency, locale);
}
