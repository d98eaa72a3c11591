/**
 * Names one of Ionic's button elements: before it has drawn, through `aria-label` on the element
 * (which it hands on to its inner button when it draws); once drawn, on the inner button itself.
 */
export function nameIconButton(host: HTMLElement, label: string): void {
  if (!label) return;
  const inner = host.shadowRoot?.querySelector('button');
  if (inner) {
    inner.setAttribute('aria-label', label);
    host.removeAttribute('aria-label');
  } else {
    host.setAttribute('aria-label', label);
  }
}
