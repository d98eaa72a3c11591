/** The currency of every price when the app definition names none. */
export const DEFAULT_CURRENCY = 'BRL';

let knownCurrencies: ReadonlySet<string> | null | undefined;

/** The ISO 4217 codes this engine knows; null when it cannot list them. */
function currencyList(): ReadonlySet<string> | null {
  if (knownCurrencies === undefined) {
    try {
      const intl = Intl as typeof Intl & { supportedValuesOf?: (key: string) => string[] };
      knownCurrencies = intl.supportedValuesOf ? new Set(intl.supportedValuesOf('currency')) : null;
    } catch {
      knownCurrencies = null;
    }
  }
  return knownCurrencies;
}

/** True for three capital letters that `Intl` accepts as a currency. */
export function isCurrencyCode(value: unknown): value is string {
  if (typeof value !== 'string' || !/^[A-Z]{3}$/.test(value)) return false;
  const list = currencyList();
  if (list) return list.has(value);
  try {
    new Intl.NumberFormat('en', { style: 'currency', currency: value });
    return true;
  } catch {
    return false;
  }
}

/**
 * The app's currency: `payment.currency` when it is a non-empty text, upper-cased ("usd" is USD),
 * else "BRL". A text that is no code `Intl` knows stays as it is: prices show it next to the amount
 * rather than in another currency.
 */
export function appCurrency(app: { payment?: unknown } | null | undefined): string {
  const payment = app?.payment;
  const code = payment !== null && typeof payment === 'object' ? (payment as { currency?: unknown }).currency : undefined;
  const text = typeof code === 'string' ? code.trim().toUpperCase() : '';
  return text !== '' ? text : DEFAULT_CURRENCY;
}

/** Digits of the currency's minor unit (2 for BRL, 0 for JPY), as `Intl` gives them. */
export function minorDigits(currency: string): number {
  try {
    const digits = new Intl.NumberFormat('en', { style: 'currency', currency }).resolvedOptions().maximumFractionDigits;
    return typeof digits === 'number' && digits >= 0 && digits <= 4 ? digits : 2;
  } catch {
    return 2;
  }
}

const PRICE_TEXT = /^\s*(\d+)(?:\.(\d*))?\s*$/;

/**
 * A price in integer minor units, rounded half up at the currency's digits; null when the value is
 * not a price: a price text is read strictly (digits with an optional decimal point, no sign, no
 * comma), a number must be finite and not negative. No binary floating point is involved for texts.
 */
export function priceInMinorUnits(price: unknown, digits: number): number | null {
  if (typeof price === 'number') {
    if (!Number.isFinite(price) || price < 0) return null;
    // The shortest decimal text of the number is what the backend wrote.
    const text = String(price);
    if (!/e/i.test(text)) return priceInMinorUnits(text, digits);
    const rounded = Math.round(price * 10 ** digits);
    return Number.isSafeInteger(rounded) ? rounded : null;
  }
  if (typeof price !== 'string') return null;
  const match = PRICE_TEXT.exec(price);
  if (!match) return null;
  const whole = match[1];
  const fraction = (match[2] ?? '').padEnd(digits + 1, '0');
  const units = Number(whole + fraction.slice(0, digits));
  const roundUp = Number(fraction[digits]) >= 5 ? 1 : 0;
  const result = units + roundUp;
  return Number.isSafeInteger(result) ? result : null;
}

/** The amount of `minor` units as a number of major units (exact for any realistic total). */
export function fromMinorUnits(minor: number, digits: number): number {
  return minor / 10 ** digits;
}
