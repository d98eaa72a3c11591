/** Where the overlay lies: it covers the app's screen between these distances from the top and bottom. */
export interface OverlayMargins {
  top: number;
  bottom: number;
}

/** 'loadstop': a page load in the overlay has finished; 'exit': the user closed it with its close button. */
export type OverlayEvent = 'loadstop' | 'exit';

/**
 * A native web view of the shell laid over the app's screen between a top and a bottom margin. Only
 * the web page module uses it; a shell without the facility reports it unavailable, and the module
 * then hands its address to the system browser.
 */
export abstract class OverlayWebView {
  /** Waits for the shell: whether this environment has the overlay at all. */
  abstract available(): Promise<boolean>;
  /** Makes a new overlay for `address` between the margins (hidden until `show`). */
  abstract create(address: string, margins: OverlayMargins): Promise<void>;
  abstract addListener(event: OverlayEvent, handler: () => void): Promise<void>;
  /** The same handler that was given to `addListener` no longer runs. */
  abstract removeListener(event: OverlayEvent, handler: () => void): Promise<void>;
  abstract load(address: string): Promise<void>;
  abstract hideCloseButton(): Promise<void>;
  abstract setCloseButtonText(text: string): Promise<void>;
  abstract show(): Promise<void>;
  /** Runs a script inside the page loaded in the overlay; nothing comes back. */
  abstract runScript(source: string): Promise<void>;
  /** Moves the overlay aside (for the side menu) by `offset` towards `direction`; offset 0 brings it back. */
  abstract slideAside(offset: number, direction: 'left' | 'right'): Promise<void>;
  /** The overlay is no longer visible; a later `create` makes a new one. */
  abstract hide(): Promise<void>;
}

/** What every implementation without an overlay does: reports it unavailable and ignores the rest. */
export abstract class AbsentOverlayWebView extends OverlayWebView {
  available(): Promise<boolean> {
    return Promise.resolve(false);
  }
  create(): Promise<void> {
    return Promise.resolve();
  }
  addListener(): Promise<void> {
    return Promise.resolve();
  }
  removeListener(): Promise<void> {
    return Promise.resolve();
  }
  load(): Promise<void> {
    return Promise.resolve();
  }
  hideCloseButton(): Promise<void> {
    return Promise.resolve();
  }
  setCloseButtonText(): Promise<void> {
    return Promise.resolve();
  }
  show(): Promise<void> {
    return Promise.resolve();
  }
  runScript(): Promise<void> {
    return Promise.resolve();
  }
  slideAside(): Promise<void> {
    return Promise.resolve();
  }
  hide(): Promise<void> {
    return Promise.resolve();
  }
}
