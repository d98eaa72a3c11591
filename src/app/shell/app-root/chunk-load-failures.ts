/** The messages browsers give a dynamic import whose file did not load (Chromium, Firefox, Safari). */
const CHUNK_LOAD_FAILURE = /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed/i;

export function isChunkLoadFailure(reason: unknown): boolean {
  const message = reason instanceof Error ? reason.message : typeof reason === 'string' ? reason : '';
  return CHUNK_LOAD_FAILURE.test(message);
}

/**
 * When the network drops, the framework's own optional chunks (touch ripples, the hardware back
 * button, swipe gestures), which it loads on its own after start-up without a handler, fail with
 * an uncaught rejection. The app handles the failures of its own pages (they open the error page);
 * these it marks as handled, so the app goes on without them. Gives the function that removes the handler.
 */
export function handleChunkLoadFailures(target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window): () => void {
  const onRejection = (event: PromiseRejectionEvent) => {
    if (isChunkLoadFailure(event.reason)) event.preventDefault();
  };
  target.addEventListener('unhandledrejection', onRejection);
  return () => target.removeEventListener('unhandledrejection', onRejection);
}
