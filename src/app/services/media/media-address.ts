/** Schemes a picture from an answer may have; an address without a scheme is the app's own. */
const PICTURE_SCHEMES = new Set(['http:', 'https:', 'data:']);
/** Schemes an audio stream may have (the page's policy lets no data: or blob: media in). */
const STREAM_SCHEMES = new Set(['http:', 'https:']);

/** The scheme the URL parser would read (tabs and line breaks dropped, as it drops them), lower-cased. */
function schemeOf(text: string): string | undefined {
  return /^([a-z][a-z\d+.-]*:)/i.exec(text.replace(/[\t\n\r]/g, ''))?.[1].toLowerCase();
}

function checked(value: unknown, schemes: ReadonlySet<string>): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const scheme = schemeOf(value.trim());
  return scheme === undefined || schemes.has(scheme) ? value : null;
}

/**
 * A picture address from an answer, or null: text that is blank, or whose scheme no picture loads
 * from ("javascript:", "ftp:", CSS text such as "background: red" ...), is no picture, so the page
 * shows none instead of a refused load.
 */
export function pictureAddress(value: unknown): string | null {
  return checked(value, PICTURE_SCHEMES);
}

/** The picture addresses of a list, in order; anything that is no picture is left out. */
export function picturesOf(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  return list.map(pictureAddress).filter((address): address is string => address !== null);
}

/** An audio stream address, or null: only http(s) and the app's own addresses may play. */
export function streamAddress(value: unknown): string | null {
  return checked(value, STREAM_SCHEMES);
}
