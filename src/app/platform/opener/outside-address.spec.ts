/*
 * Checks which values count as outside addresses and the exact text each accepted one is turned
 * into, with null meaning refused.
 */
import { describe, expect, it } from 'vitest';
import { outsideAddress } from './outside-address';

describe('outsideAddress', () => {
  // Accepted web addresses come back normalised: spaces trimmed, scheme and host in lower case,
  // the case of the path kept. The row with port 8080 matters because a URL parser could read the
  // text before the colon as a scheme. Mail and telephone addresses pass only with allowMailTel,
  // and values that are not strings give null.
  it.each([
    ['https://example.org/a?b=1#c', {}, 'https://example.org/a?b=1#c'],
    ['  http://example.org  ', {}, 'http://example.org/'],
    ['HTTPS://Example.org/X', {}, 'https://example.org/X'],
    ['example.org/page', {}, 'https://example.org/page'],
    ['www.example.org:8080/x', {}, 'https://www.example.org:8080/x'],
    ['//example.org/x', {}, 'https://example.org/x'],
    ['example.org', { addScheme: false }, null],
    ['javascript:alert(1)', {}, null],
    ['JavaScript://https://example.org/%0Aalert(1)', {}, null],
    ['data:text/html,<b>x</b>', {}, null],
    ['file:///etc/passwd', {}, null],
    ['mailto:someone@example.org', {}, null],
    ['mailto:someone@example.org', { allowMailTel: true }, 'mailto:someone@example.org'],
    ['tel:+5511999999999', { allowMailTel: true }, 'tel:+5511999999999'],
    ['tel:5511999999999', { allowMailTel: true }, 'tel:5511999999999'],
    ['https://', {}, null],
    ['', {}, null],
    ['   ', {}, null],
    [null, {}, null],
    [42, {}, null],
    [{ href: 'https://example.org' }, {}, null],
  ])('%j with %j gives %j', (value, options, expected) => {
    expect(outsideAddress(value, options)).toBe(expected);
  });
});
