import { inject, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import createDOMPurify, { Config, DOMPurify } from 'dompurify';

/**
 * Owner HTML keeps its markup, inline styles, https frames of other sites and links; what can act
 * on its own is removed: scripts, event attributes, `javascript:` addresses, elements that move or
 * restyle the whole app (`meta`, `base`, `link`, `style`), and forms with their controls, which could
 * post anywhere. Pictures without a text alternative get an empty one (decorative) and frames
 * without a title are named by their site, so that assistive technology can skip or name them.
 */
const CONFIG: Config = {
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder', 'scrolling'],
  FORBID_TAGS: [
    'script', 'noscript', 'style', 'meta', 'base', 'link', 'object', 'embed', 'frame', 'frameset',
    'form', 'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'datalist', 'output', 'keygen',
  ],
  FORBID_ATTR: ['action', 'formaction', 'form', 'srcdoc', 'ping'],
};

/** A frame address the app trusts from an owner: absolute https of another origin than the app's. */
export function isOwnerFrameAddress(value: string | null): boolean {
  if (!value) return false;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.origin !== window.location.origin;
  } catch {
    return false;
  }
}

let purifier: DOMPurify | null = null;

function ownerHtmlPurifier(): DOMPurify {
  if (purifier) return purifier;
  purifier = createDOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    const element = node as Element;
    if (node.nodeName === 'IFRAME') {
      const src = element.getAttribute('src');
      if (!isOwnerFrameAddress(src)) {
        element.remove();
        return;
      }
      // a frame the owner left unnamed is named by the site it shows
      if (!element.getAttribute('title')?.trim()) element.setAttribute('title', new URL(src as string).hostname);
    }
    // a picture the owner gave no text is decorative for assistive technology
    if (node.nodeName === 'IMG' && !element.hasAttribute('alt')) element.setAttribute('alt', '');
  });
  return purifier;
}

/** Owner HTML with everything that can act on its own taken out (see `CONFIG`). */
export function inertOwnerHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return ownerHtmlPurifier().sanitize(html, CONFIG) as string;
}

/**
 * The one place where the owner's HTML is shown as markup: cleaned of what can act (above), then
 * trusted, so inline styles and frames stay as the owner wrote them.
 */
@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: string | null | undefined): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(inertOwnerHtml(html));
  }
}
