/** The instalment offer of a listing. */
export interface ListingInstallments {
  quantity?: unknown;
  amount?: unknown;
  currency_id?: unknown;
  [key: string]: unknown;
}

/** One element of the `results` of `get-results`, kept as received. */
export interface MercadolivreListing {
  id?: unknown;
  title?: unknown;
  price?: unknown;
  currency_id?: unknown;
  thumbnail?: unknown;
  installments?: ListingInstallments | null;
  [key: string]: unknown;
}

/** The answer of `get-product`, kept as received. */
export interface MercadolivreListingDetail {
  title?: unknown;
  price?: unknown;
  currency_id?: unknown;
  pictures?: unknown;
  permalink?: unknown;
  [key: string]: unknown;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The `installments` to show: an object, else null. */
export function installmentsOf(value: unknown): ListingInstallments | null {
  return isRecord(value) ? value : null;
}

/** Present and none of false, 0, the empty text and null. */
export function isSetValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** Text for the screen: texts and numbers as they are, anything else "". */
export function shownText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}
