/**
 * Markup whose pictures all have a text alternative: a picture without one gets the empty one
 * (decorative), so that screen readers skip it instead of reading its address. The markup is
 * parsed in an inert document (nothing in it runs or loads); anything else is left as it was, and
 * it is still sanitised where it is shown.
 */
export function withPictureAlternatives(html: string): string {
  if (!/<img/i.test(html)) return html;
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const bare = doc.body.querySelectorAll('img:not([alt])');
  if (!bare.length) return html;
  bare.forEach((img) => img.setAttribute('alt', ''));
  return doc.body.innerHTML;
}
