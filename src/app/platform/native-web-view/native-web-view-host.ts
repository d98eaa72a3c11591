import { inject, Injectable } from '@angular/core';
import type { DimensionOptions, OpenWebViewOptions } from '@capgo/inappbrowser';
import { WEB_VIEW_PLUGIN, WebViewPlugin } from './web-view-plugin';

/** What an open web view reports to its owner. */
export type WebViewEvent =
  | { type: 'address'; url: string }
  | { type: 'loaded' }
  | { type: 'loaderror' }
  | { type: 'closed' };

/** One opened web view; once it is closed (by the user or by `close`) every call does nothing. */
export interface WebViewSession {
  readonly ended: boolean;
  setUrl(url: string): Promise<void>;
  executeScript(code: string): Promise<void>;
  updateDimensions(frame: DimensionOptions): Promise<void>;
  /** Closes the view; its closing is not reported to the owner (the owner asked for it). */
  close(): Promise<void>;
}

class Session implements WebViewSession {
  ended = false;

  constructor(
    private readonly plugin: WebViewPlugin,
    readonly listener: (event: WebViewEvent) => void,
    private readonly release: (session: Session, closing: Promise<void>) => void,
  ) {}

  async setUrl(url: string): Promise<void> {
    if (!this.ended) await this.plugin.setUrl({ url });
  }

  async executeScript(code: string): Promise<void> {
    if (!this.ended) await this.plugin.executeScript({ code });
  }

  async updateDimensions(frame: DimensionOptions): Promise<void> {
    if (!this.ended) await this.plugin.updateDimensions(frame);
  }

  close(): Promise<void> {
    if (this.ended) return Promise.resolve();
    this.ended = true;
    const closing = this.plugin.close().then(
      () => undefined,
      () => undefined,
    );
    this.release(this, closing);
    return closing;
  }
}

/**
 * The native shell's one web view plugin, shared by the web page overlay and the checkout's
 * browser: it shows one web view at a time, so opening a new one closes the one before. The
 * plugin's events carry no view of their own; they go to the view opened last, until it closes.
 * The plugin reports its own closing also when the app closes it: that report reaches no owner,
 * and a following opening waits for it.
 */
@Injectable({ providedIn: 'root' })
export class NativeWebViewHost {
  private readonly source = inject(WEB_VIEW_PLUGIN);
  private plugin?: Promise<WebViewPlugin>;
  private active?: Session;
  private closing: Promise<void> = Promise.resolve();

  /** Whether the shell has the plugin. */
  available(): boolean {
    try {
      return this.source.available();
    } catch {
      return false;
    }
  }

  /** Opens a web view; rejects when the plugin cannot be loaded or refuses the view. */
  async open(options: OpenWebViewOptions, listener: (event: WebViewEvent) => void): Promise<WebViewSession> {
    const plugin = await this.loadPlugin();
    await this.active?.close();
    await this.closing;
    const session = new Session(plugin, listener, (ended, closing) => {
      if (this.active === ended) this.active = undefined;
      this.closing = closing;
    });
    this.active = session;
    try {
      await plugin.openWebView(options);
    } catch (error) {
      session.ended = true;
      if (this.active === session) this.active = undefined;
      throw error;
    }
    return session;
  }

  private loadPlugin(): Promise<WebViewPlugin> {
    this.plugin ??= (async () => {
      const plugin = await this.source.load();
      await this.listen(plugin);
      return plugin;
    })().catch((error: unknown) => {
      this.plugin = undefined;
      throw error;
    });
    return this.plugin;
  }

  /** The plugin's listeners, added once for the app's life. */
  private async listen(plugin: WebViewPlugin): Promise<void> {
    await plugin.addListener('urlChangeEvent', (data) =>
      this.dispatch({ type: 'address', url: typeof data?.url === 'string' ? data.url : '' }),
    );
    await plugin.addListener('browserPageLoaded', () => this.dispatch({ type: 'loaded' }));
    await plugin.addListener('pageLoadError', () => this.dispatch({ type: 'loaderror' }));
    await plugin.addListener('closeEvent', () => this.dispatch({ type: 'closed' }));
  }

  private dispatch(event: WebViewEvent): void {
    const session = this.active;
    if (!session || session.ended) return;
    if (event.type === 'closed') {
      session.ended = true;
      this.active = undefined;
    }
    try {
      session.listener(event);
    } catch (error) {
      console.warn('A web view event could not be handled', error);
    }
  }
}
