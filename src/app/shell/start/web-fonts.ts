/**
 * The start page loads the web-font style sheet with `media="print"`, so that neither the app's
 * scripts nor its first paint wait for the font service; once the sheet has arrived it applies
 * to the screen. (The start page's CSP rules out the usual inline `onload` for this.)
 */
export function applyWebFonts(doc: Document = document): void {
  const link = doc.querySelector<HTMLLinkElement>('link[data-web-fonts]');
  if (!link) return;
  const apply = () => {
    link.media = 'all';
  };
  if (link.sheet) apply();
  else link.addEventListener('load', apply, { once: true });
}
