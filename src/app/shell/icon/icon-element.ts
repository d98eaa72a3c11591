let defining: Promise<void> | undefined;

/**
 * Defines Ionic's `ion-icon` element, whose code is fetched on first use: icons drawn from the
 * shipped SVG files (`<ion-icon src="svg/...">`) stay empty until then and draw once the element is
 * defined. A fetch that fails (no network) is tried again by the next call; elements already in
 * the page draw as soon as one succeeds.
 */
export function defineIconElement(): Promise<void> {
  defining ??= import('ionicons/components/ion-icon.js').then(
    ({ defineCustomElement }) => defineCustomElement(),
    () => {
      defining = undefined;
    },
  );
  return defining;
}
