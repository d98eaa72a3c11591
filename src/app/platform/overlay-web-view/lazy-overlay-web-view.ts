import { OverlayWebView } from './overlay-web-view';

const OPERATIONS: ReadonlySet<PropertyKey> = new Set([
  'available',
  'create',
  'addListener',
  'removeListener',
  'load',
  'hideCloseButton',
  'setCloseButtonText',
  'show',
  'runScript',
  'slideAside',
  'hide',
] satisfies (keyof OverlayWebView)[]);

type Operations = Record<PropertyKey, (...args: unknown[]) => Promise<unknown>>;

/**
 * An overlay whose implementation is loaded on its first call (every operation is asynchronous, so
 * each call simply waits for it); keeps code that only some builds use out of the first bundle.
 */
export function lazyOverlayWebView(load: () => Promise<OverlayWebView>): OverlayWebView {
  let loaded: Promise<OverlayWebView> | undefined;
  return new Proxy({} as OverlayWebView, {
    get: (_target, name) =>
      OPERATIONS.has(name)
        ? (...args: unknown[]) => (loaded ??= load()).then((overlay) => (overlay as unknown as Operations)[name as string](...args))
        : undefined,
  });
}
