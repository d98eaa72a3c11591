import { inject, Injectable } from '@angular/core';
import type { DimensionOptions, OpenWebViewOptions, ToolBarType } from '@capgo/inappbrowser';
import { NativeWebViewHost, WebViewEvent, WebViewSession } from '../native-web-view/native-web-view-host';
import { AppShell, PlatformName } from '../shell/app-shell';
import { OverlayEvent, OverlayMargins, OverlayWebView } from './overlay-web-view';

/** The app's screen as the overlay is placed on it, in CSS pixels. */
export interface OverlayScreen {
  width: number;
  height: number;
  /** The app's content starts this far below the top of the screen (the status bar it draws under). */
  insetTop: number;
  insetBottom: number;
}

/**
 * Where the overlay lies, in the plugin's units: it takes density-independent pixels on Android and
 * points on iOS. The app's web view shows its page at device width and scale 1, where one CSS pixel
 * is one such unit, so a margin in CSS pixels is the same number. A margin that is not 0 is measured
 * below the status bar (the app's header starts there); a margin of 0 reaches the screen's edge.
 *
 * On iOS x and y are the distances of the view's top left corner from the screen's. On Android the
 * view is a window centred on the app's area, and x and y move it from there; a window is also kept
 * inside the screen, so sliding aside narrows it instead of pushing it past the right edge.
 */
export function overlayFrame(
  margins: OverlayMargins,
  screen: OverlayScreen,
  slide = 0,
  platform: PlatformName = 'ios',
): Required<DimensionOptions> {
  const top = margins.top > 0 ? margins.top + screen.insetTop : 0;
  const bottom = margins.bottom > 0 ? margins.bottom + screen.insetBottom : 0;
  const height = Math.max(1, Math.round(screen.height - top - bottom));
  if (platform === 'android') {
    const width = Math.max(1, Math.round(screen.width - Math.abs(slide)));
    const left = Math.max(0, slide);
    return {
      x: Math.round(left - (screen.width - width) / 2),
      y: Math.round(top - (screen.height - height) / 2),
      width,
      height,
    };
  }
  return { x: Math.round(slide), y: Math.round(top), width: Math.max(1, Math.round(screen.width)), height };
}

/** The app's screen now: the window's size and the safe-area insets the shell gives the page. */
export function currentScreen(): OverlayScreen {
  let insetTop = 0;
  let insetBottom = 0;
  try {
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)';
    document.body.append(probe);
    const style = getComputedStyle(probe);
    insetTop = parseFloat(style.paddingTop) || 0;
    insetBottom = parseFloat(style.paddingBottom) || 0;
    probe.remove();
  } catch {
    // no document to measure: no insets
  }
  return { width: window.innerWidth, height: window.innerHeight, insetTop, insetBottom };
}

/** What the next `show` opens. */
interface Pending {
  address: string;
  margins: OverlayMargins;
  closeButton: boolean;
}

/**
 * The native shell's overlay on the web view plugin. The plugin makes and shows its view in one
 * call, so `create`, `load` and `hideCloseButton` gather what `show` then opens: the address,
 * the place between the margins, and its toolbar (the plugin's close button, or no toolbar at all).
 * `hide` closes the view; a later `create` and `show` open a new one. The plugin draws its own
 * close icon and takes no text for it, so `setCloseButtonText` changes nothing. Load errors in the
 * overlay are not reported: the overlay shows what its web view shows.
 */
@Injectable()
export class NativeOverlayWebView extends OverlayWebView {
  private readonly host = inject(NativeWebViewHost);
  private readonly shell = inject(AppShell);
  private readonly handlers: Record<OverlayEvent, Set<() => void>> = { loadstop: new Set(), exit: new Set() };
  private pending?: Pending;
  private session?: WebViewSession;
  private opening?: Promise<void>;
  private slide = 0;
  private readonly resized = () => void this.place();

  /** The screen the overlay is placed on (read at each placement). */
  protected screen: () => OverlayScreen = currentScreen;

  available(): Promise<boolean> {
    return Promise.resolve(this.host.available());
  }

  async create(address: string, margins: OverlayMargins): Promise<void> {
    await this.hide();
    this.pending = { address, margins, closeButton: true };
  }

  async addListener(event: OverlayEvent, handler: () => void): Promise<void> {
    this.handlers[event].add(handler);
  }

  async removeListener(event: OverlayEvent, handler: () => void): Promise<void> {
    this.handlers[event].delete(handler);
  }

  async load(address: string): Promise<void> {
    if (!this.pending) return;
    this.pending.address = address;
    if (this.session) await this.session.setUrl(address).catch(() => undefined);
  }

  async hideCloseButton(): Promise<void> {
    if (this.pending) this.pending.closeButton = false;
  }

  /** The plugin's close button carries its own icon and no text. */
  async setCloseButtonText(_text: string): Promise<void> {}

  show(): Promise<void> {
    if (!this.pending || this.session) return this.opening ?? Promise.resolve();
    this.opening ??= this.open(this.pending).finally(() => (this.opening = undefined));
    return this.opening;
  }

  /** A load may finish before the view's opening has settled: the script waits for it. */
  async runScript(source: string): Promise<void> {
    await this.opening?.catch(() => undefined);
    await this.session?.executeScript(source).catch(() => undefined);
  }

  async slideAside(offset: number, direction: 'left' | 'right'): Promise<void> {
    this.slide = direction === 'right' ? offset : -offset;
    await this.place();
  }

  async hide(): Promise<void> {
    await this.opening?.catch(() => undefined);
    const session = this.session;
    this.pending = undefined;
    this.session = undefined;
    this.slide = 0;
    window.removeEventListener('resize', this.resized);
    await session?.close();
  }

  private async open(pending: Pending): Promise<void> {
    const options: OpenWebViewOptions = {
      url: pending.address,
      ...overlayFrame(pending.margins, this.screen(), 0, this.shell.platform),
      title: '',
      visibleTitle: false,
      // Without a close button the overlay has no toolbar at all.
      ...(pending.closeButton ? {} : { toolbarType: 'blank' as ToolBarType }),
    };
    this.slide = 0;
    try {
      const session = await this.host.open(options, (event) => this.handle(event));
      if (this.pending !== pending) {
        // hidden while it opened
        await session.close();
        return;
      }
      this.session = session;
      window.addEventListener('resize', this.resized);
    } catch (error) {
      console.warn('The overlay web view could not be opened', error);
    }
  }

  /** Events of the view opened last (the host reports none of a view once it is closed). */
  private handle(event: WebViewEvent): void {
    if (event.type === 'loaded') {
      this.emit('loadstop');
    } else if (event.type === 'closed') {
      // closed by the user with its close button (or the system back key)
      this.session = undefined;
      this.pending = undefined;
      this.slide = 0;
      window.removeEventListener('resize', this.resized);
      this.emit('exit');
    }
  }

  /** Moves the open overlay to its place: between its margins, slid aside by the side menu's offset. */
  private async place(): Promise<void> {
    await this.opening?.catch(() => undefined);
    if (!this.session || !this.pending) return;
    await this.session
      .updateDimensions(overlayFrame(this.pending.margins, this.screen(), this.slide, this.shell.platform))
      .catch(() => undefined);
  }

  private emit(event: OverlayEvent): void {
    for (const handler of [...this.handlers[event]]) handler();
  }
}
