/**
 * Moves focus to the heading of a stack's top page (its header title, else its first heading, else
 * the page), so that a screen reader reads the new page from its top and Tab starts there. Focus
 * that has already moved into the page, or into an overlay on top of it, is left where it is.
 */
export async function focusActivePageHeading(nav: HTMLIonNavElement): Promise<void> {
  const page = (await nav.getActive())?.element;
  const active = document.activeElement;
  if (!page || (active && (page.contains(active) || active.closest('ion-modal, ion-alert, ion-popover, ion-action-sheet')))) return;
  focusPageHeading(page);
}

export function focusPageHeading(page: HTMLElement): void {
  const target = page.querySelector<HTMLElement>('ion-header ion-title') ?? page.querySelector<HTMLElement>('h1, h2') ?? page;
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}
