import { Page } from '@playwright/test';

/** One call of `window.open` that the app made. */
export interface OpenedWindow {
  /** The address the window was sent to (the first argument, or where an empty window was sent). */
  url: string;
  target: string | undefined;
  features: string | undefined;
}

/**
 * Replaces `window.open` before the app loads: every call is recorded and answered with a stand-in
 * window that goes nowhere, so outside addresses are asserted, never followed. `blocked` makes
 * every call answer null, as a browser that blocks new windows does.
 */
export async function recordOpenedWindows(page: Page, options: { blocked?: boolean } = {}): Promise<void> {
  await page.addInitScript((blocked: boolean) => {
    const calls: { url: string; target?: string; features?: string }[] = [];
    (window as unknown as { __openedWindows: typeof calls }).__openedWindows = calls;
    window.open = ((url?: string | URL, target?: string, features?: string) => {
      const call = { url: String(url ?? ''), target, features };
      calls.push(call);
      if (blocked) return null;
      const location = {
        set href(address: string) {
          call.url = String(address);
        },
        get href() {
          return call.url;
        },
        replace(address: string) {
          call.url = String(address);
        },
        assign(address: string) {
          call.url = String(address);
        },
      };
      return { opener: window, location, close() {}, closed: false, focus() {} } as unknown as Window;
    }) as typeof window.open;
  }, options.blocked ?? false);
}

/** What `window.open` was asked so far (see `recordOpenedWindows`). */
export async function openedWindows(page: Page): Promise<OpenedWindow[]> {
  return page.evaluate(() =>
    ((window as unknown as { __openedWindows?: OpenedWindow[] }).__openedWindows ?? []).map((c) => ({ ...c })),
  );
}
