let markShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => (markShown = resolve));

/** Called once the first root page (home, login, or a status page) is on screen. */
export function markFirstScreenShown(): void {
  markShown();
}

/**
 * Resolves once the first root page is on screen and the browser has painted it: for work that
 * must not compete with building and showing that page (fetching and parsing what only
 * decorates it).
 */
export function afterFirstScreen(): Promise<void> {
  return shown.then(
    () =>
      new Promise<void>((resolve) => {
        if (typeof requestAnimationFrame !== 'function') resolve();
        else requestAnimationFrame(() => setTimeout(resolve, 0));
      }),
  );
}
