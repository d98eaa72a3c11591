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
