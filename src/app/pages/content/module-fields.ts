/** A module field that should be text: numbers become their text, anything else the empty text. */
export function textField(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A JSON object (not null, not a list): the only shape whose fields an answer reader looks at. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Schemes a picture from an answer may have; a relative address is the app's own. */
const PICTURE_SCHEMES = new Set(['http:', 'https:', 'data:']);

/**
 * A picture address from an answer, or null: text that is blank, or whose scheme no picture loads
 * from ("javascript:", "ftp:" ...), is no picture, so the page shows none instead of a refused load.
 */
export function pictureAddress(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const scheme = /^([a-z][a-z\d+.-]*:)/i.exec(value.trim())?.[1].toLowerCase();
  return scheme === undefined || PICTURE_SCHEMES.has(scheme) ? value : null;
}
