import { DestroyRef } from '@angular/core';

/**
 * Listens to a DOM event without a template listener. A template or host listener marks its view
 * and every view above it for checking on each event, so a tap on one of hundreds of tab buttons
 * (or each step of a drag) would re-check every button and every tab of the strip and of the home
 * page. The handlers here write signals instead, and only the views that read them are checked.
 * The listener goes when `destroyRef` is destroyed.
 */
export function listenQuietly<K extends keyof HTMLElementEventMap>(
  target: HTMLElement,
  type: K,
  handler: (event: HTMLElementEventMap[K]) => void,
  destroyRef: DestroyRef,
  options?: AddEventListenerOptions,
): void {
  target.addEventListener(type, handler, options);
  destroyRef.onDestroy(() => target.removeEventListener(type, handler, options));
}
