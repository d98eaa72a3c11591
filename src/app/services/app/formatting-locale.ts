import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { InjectionToken, LOCALE_ID, Provider } from '@angular/core';

/** The language tag the browser or web view reports when the code loads, fixed for the app's life. */
export const FORMATTING_LOCALE = new InjectionToken<string>('FORMATTING_LOCALE');

/** Besides English, the app carries Brazilian Portuguese formatting data. */
export function registerFormattingData(): void {
  registerLocaleData(localePt, 'pt-BR');
}

function deviceTag(): string {
  return (typeof navigator !== 'undefined' && navigator.language) || 'en-US';
}

/** A locale whose data is registered, for Angular's own pipes: pt-* -> pt-BR, else en-US. */
export function registeredLocale(tag: string): string {
  return /^pt([-_]|$)/i.test(tag) ? 'pt-BR' : 'en-US';
}

export function provideFormattingLocale(): Provider[] {
  const tag = deviceTag();
  return [
    { provide: FORMATTING_LOCALE, useValue: tag },
    { provide: LOCALE_ID, useValue: registeredLocale(tag) },
  ];
}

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

/** Formats a plain number in the device locale, with the same fall-backs. */
export function formatNumber(value: number, locale: string, options?: Intl.NumberFormatOptions): string {
  for (const tag of [locale, registeredLocale(locale)]) {
    try {
      return new Intl.NumberFormat(tag, options).format(value);
    } catch {
      // try the next locale
    }
  }
  return String(value);
}
