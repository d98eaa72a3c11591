import { ApiSettings } from '../../../services/app/api-settings';
import { pictureAddress } from '../../../services/media/media-address';
import type { AddressPattern } from './address-pattern';

export type { AddressPattern } from './address-pattern';

/** One payment method of the backend's list. */
export interface PaymentMethod {
  id: string | number;
  name?: string;
  logo?: string;
  [key: string]: unknown;
}

/** The checkout answer, checked: an address to open and the compiled address patterns. */
export interface Checkout {
  url: string;
  close: AddressPattern | null;
  openSystem: AddressPattern | null;
  done: AddressPattern | null;
}

/** What one loaded address means for the checkout. */
export interface CheckoutStep {
  /** Also open this address in the system browser. */
  openSystem: string | null;
  /** The payment has ended: `close` closes the browser and reports `status`; else success. */
  outcome: { close: true; status: string | null } | { close: false; status: 'success' } | null;
}

export const DEFAULT_TOOLBAR_COLOR = '#f8f8f8';
export const DEFAULT_BUTTON_COLOR = '#000000';

/**
 * The payment methods of an answer: a list of objects with an id; anything else is no method. A
 * logo that is no picture address becomes "" (a tile without a picture).
 */
export function readPaymentMethods(body: unknown): PaymentMethod[] {
  if (!Array.isArray(body)) return [];
  return body
    .filter(
      (m): m is PaymentMethod =>
        m !== null && typeof m === 'object' && (typeof m.id === 'string' || typeof m.id === 'number'),
    )
    .map((m) => (m.logo === undefined || pictureAddress(m.logo) !== null ? m : { ...m, logo: '' }));
}

/** "#abc" becomes "#aabbcc"; any other text comes back unchanged. */
export function expandHtmlColor(color: string): string {
  return typeof color === 'string' && color.length === 4 && color.startsWith('#')
    ? `#${[...color.slice(1)].map((c) => c + c).join('')}`
    : color;
}

/** A toolbar colour for the browser: "#" and three or six hexadecimal digits, widened; else the default. */
export function browserColor(value: unknown, fallback: string): string {
  if (typeof value !== 'string') return fallback;
  const expanded = expandHtmlColor(value.trim());
  return /^#[0-9a-fA-F]{6}$/.test(expanded) ? expanded : fallback;
}

/** The linear-time pattern engine, loaded with the first checkout answer (its own chunk). */
const loadPatternEngine = () => import('./address-pattern').then((m) => m.compileAddressPattern);

/**
 * Compiles a pattern once for a linear-time engine, so a backend pattern can never stall the app.
 * Absent, blank or not a valid regular expression: no pattern, as is a pattern that the engine
 * cannot run with the same meaning (back-references, look-arounds ...). The browser only checks
 * the syntax here; it never runs the pattern.
 */
export async function compilePattern(source: unknown, name: string): Promise<AddressPattern | null> {
  if (typeof source !== 'string' || source.trim() === '') return null;
  try {
    new RegExp(source);
  } catch {
    console.warn(`The checkout's "${name}" pattern is not a regular expression; it is not tested.`);
    return null;
  }
  try {
    const compile = await loadPatternEngine();
    const pattern = compile(source);
    if (!pattern) console.warn(`The checkout's "${name}" pattern cannot be matched in bounded time; it is not tested.`);
    return pattern;
  } catch (error) {
    console.warn(`The checkout's "${name}" pattern could not be prepared; it is not tested.`, error);
    return null;
  }
}

function isLoopback(host: string): boolean {
  return host === '127.0.0.1' || host === 'localhost' || host === '[::1]';
}

/**
 * The payment page's address must be https; http is accepted only on this machine and only in
 * stand-in builds, whose backend serves its payment page over plain http.
 */
export function paymentAddress(value: unknown, allowLoopbackHttp = ApiSettings.ALLOW_SIMULATED_NATIVE): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value);
    if (url.protocol === 'https:' || (allowLoopbackHttp && url.protocol === 'http:' && isLoopback(url.hostname))) {
      return url.href;
    }
  } catch {
    // not an absolute address
  }
  return null;
}

/** The checkout answer with its patterns compiled; null when it names no payment page that may open. */
export async function readCheckout(body: unknown): Promise<Checkout | null> {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  const answer = body as Record<string, unknown>;
  const url = paymentAddress(answer['url']);
  if (!url) return null;
  const [close, openSystem, done] = await Promise.all([
    compilePattern(answer['close'], 'close'),
    compilePattern(answer['open_system'], 'open_system'),
    compilePattern(answer['done'], 'done'),
  ]);
  return { url, close, openSystem, done };
}

/** "status=" at a word boundary and the run of letters, digits and underscores after it. */
const STATUS = /(?<![A-Za-z0-9_])status=([A-Za-z0-9_]+)/;

/**
 * The status an address carries, read as text anywhere in it (query, fragment, any scheme): the
 * first "status=" that does not directly follow a letter, digit or underscore and is followed by at
 * least one of them; that run is the status. None: null.
 */
export function readStatus(address: string): string | null {
  if (typeof address !== 'string') return null;
  return STATUS.exec(address)?.[1] ?? null;
}

function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * What a loaded address means: it may also go to the system browser (http(s) only); a closing
 * address ends the payment with the status it carries, and takes precedence over a "done" one.
 */
export function checkoutStep(address: string, checkout: Checkout): CheckoutStep {
  const openSystem =
    address !== '' && checkout.openSystem?.test(address) && isWebAddress(address) ? address : null;
  if (address !== '' && checkout.close?.test(address)) {
    return { openSystem, outcome: { close: true, status: readStatus(address) } };
  }
  if (checkout.done?.test(address)) return { openSystem, outcome: { close: false, status: 'success' } };
  return { openSystem, outcome: null };
}
