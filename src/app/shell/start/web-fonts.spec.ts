/*
 * Checks when `applyWebFonts` switches the sheet's `media` from `print` to `all`: on its load
 * event, or at once if the sheet is already there.
 */
import { describe, expect, it } from 'vitest';
import { applyWebFonts } from './web-fonts';

function startPage(): { doc: Document; link: HTMLLinkElement } {
  // The link lives in a document of its own and has no `href`, so its load event comes only from
  // the test.
  const doc = document.implementation.createHTMLDocument('');
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.media = 'print';
  link.setAttribute('data-web-fonts', '');
  doc.body.append(link);
  return { doc, link };
}

describe('applyWebFonts', () => {
  it('applies the font sheet to the screen once it has loaded, not before', () => {
    const { doc, link } = startPage();
    applyWebFonts(doc);
    expect(link.media).toBe('print');
    link.dispatchEvent(new Event('load'));
    expect(link.media).toBe('all');
  });

  it('applies at once a sheet that arrived before the app started', () => {
    const { doc, link } = startPage();
    // `sheet` has no setter, so an own property shadows the inherited getter to imitate a loaded
    // sheet.
    Object.defineProperty(link, 'sheet', { value: {} });
    applyWebFonts(doc);
    expect(link.media).toBe('all');
  });

  it('does nothing on a start page without the font sheet', () => {
    expect(() => applyWebFonts(document.implementation.createHTMLDocument(''))).not.toThrow();
  });
});
