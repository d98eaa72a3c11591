import { outsideAddress } from '../../../platform/opener/outside-address';

export type SocialNetwork = 'facebook' | 'instagram' | 'twitter' | 'pinterest';

/** Each network's web site, and the host names its own addresses use (with any sub-domain). */
export const NETWORKS: Record<SocialNetwork, { site: string; host: string }> = {
  facebook: { site: 'https://www.facebook.com/', host: 'facebook.com' },
  instagram: { site: 'https://www.instagram.com/', host: 'instagram.com' },
  twitter: { site: 'https://twitter.com/', host: 'twitter.com' },
  pinterest: { site: 'https://www.pinterest.com/', host: 'pinterest.com' },
};

/** A text field counts as present when it is a text other than the empty one (numbers as their text). */
export function presentText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The map link: Google Maps with the address as its only query key, encoded as a URI component. */
export function mapsLink(address: string): string {
  return `https://maps.google.com/?q=${encodeURIComponent(address)}`;
}

/** Where the first number of a telephone field ends: a letter ("ramal", "ou", "x"), "/", "," or ";". */
const NUMBER_END = /[\p{L}/,;]/u;

/**
 * "tel:" and the digits of the field's first number (a leading "+" kept): the number starts at the
 * first digit or "+" and ends before a letter or a separator, so "(11) 5555-2000 ramal 3" dials
 * 1155552000 and "(11) 5555-2000 / (11) 5555-2001" the first one. Null when it has no digit.
 */
export function phoneLink(phone: string): string | null {
  const start = phone.search(/[\d+]/);
  if (start < 0) return null;
  const rest = phone.slice(start);
  const end = rest.search(NUMBER_END);
  const number = end < 0 ? rest : rest.slice(0, end);
  const digits = number.replace(/\D/g, '');
  if (!digits) return null;
  return `tel:${number.startsWith('+') ? '+' : ''}${digits}`;
}

/** "mailto:" and the encoded address (its "@" kept); null for a value without one. */
export function mailLink(email: string): string | null {
  const address = email.trim();
  const at = address.lastIndexOf('@');
  if (at <= 0 || at === address.length - 1) return null;
  return `mailto:${encodeURIComponent(address.slice(0, at))}@${encodeURIComponent(address.slice(at + 1))}`;
}

/** The web site as an http(s) address ("https://" added when it has no scheme); null for anything else. */
export function websiteLink(website: string): string | null {
  return outsideAddress(website);
}

/**
 * The entry's page on a network: a value that already is an http(s) address on that network's host
 * is used as it is; anything else is the entry's name there, put after the site's "/" as written
 * (no encoding: "profile.php?id=1" keeps its query). Null when the result would not be an https
 * address on the network's own site.
 */
export function socialLink(network: SocialNetwork, value: string): string | null {
  const { site, host } = NETWORKS[network];
  const text = value.trim();
  if (!text) return null;
  if (/^https?:\/\//i.test(text)) {
    try {
      const url = new URL(text);
      const name = url.hostname.toLowerCase();
      if (name === host || name.endsWith(`.${host}`)) return url.href;
    } catch {
      // not an address: read it as a name
    }
  }
  const link = site + text;
  try {
    const url = new URL(link);
    return url.protocol === 'https:' && url.host === new URL(site).host && !url.username && !url.password ? link : null;
  } catch {
    return null;
  }
}
