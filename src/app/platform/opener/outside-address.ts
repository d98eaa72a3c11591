export interface OutsideAddressOptions {
  /** mailto: and tel: addresses are accepted only where a screen offers mail or telephone. */
  allowMailTel?: boolean;
  /** A value without a scheme gets "https://" (default); false refuses it instead. */
  addScheme?: boolean;
}

const WEB_SCHEMES = new Set(['http:', 'https:']);
const MAIL_TEL_SCHEMES = new Set(['mailto:', 'tel:']);
/** A scheme as the URL parser reads it: a letter, then letters, digits, "+", "-" or ".", then ":". */
const HAS_SCHEME = /^[a-z][a-z\d+.-]*:/i;

/**
 * The address an outside value stands for, normalised by the URL parser, or null when it may not be
 * opened: only http(s) addresses with a host, and mailto:/tel: when allowed. Leading and trailing
 * blanks are dropped; a value without a scheme is read as an https address.
 */
export function outsideAddress(value: unknown, options: OutsideAddressOptions = {}): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!text) return null;
  let candidate = text;
  // "host:8080/x" would parse as the scheme "host:"; such values are hosts with a port.
  const hostWithPort = /^[^:/]+:\d+(?:[/?#]|$)/.test(text) && !/^(mailto|tel):/i.test(text);
  const schemeLess = !HAS_SCHEME.test(text) || hostWithPort;
  if (schemeLess) {
    if (options.addScheme === false) return null;
    candidate = `https://${text.replace(/^\/+/, '')}`;
  }
  let url: URL;
  try {
    url = new URL(candidate);
  } catch {
    return null;
  }
  if (WEB_SCHEMES.has(url.protocol)) return url.hostname ? url.href : null;
  if (MAIL_TEL_SCHEMES.has(url.protocol) && options.allowMailTel) return url.pathname ? url.href : null;
  return null;
}
