import { Injectable } from '@angular/core';
import type { FakeOverlayFrame } from './fake-overlay-frame';
import { OverlayEvent, OverlayMargins, OverlayWebView } from './overlay-web-view';

/**
 * Stand-in builds only, with the simulated native shell: the overlay is a fixed element holding a
 * frame between the margins, so the module's native branch can be driven end to end. Its code is
 * loaded on first use.
 */
@Injectable()
export class SimulatedOverlayWebView extends OverlayWebView {
  private frame?: Promise<FakeOverlayFrame>;

  private get overlay(): Promise<FakeOverlayFrame> {
    this.frame ??= import('./fake-overlay-frame').then((m) => new m.FakeOverlayFrame());
    return this.frame;
  }

  available(): Promise<boolean> {
    return Promise.resolve(true);
  }
  async create(address: string, margins: OverlayMargins): Promise<void> {
    (await this.overlay).create(address, margins);
  }
  async addListener(event: OverlayEvent, handler: () => void): Promise<void> {
    (await this.overlay).addListener(event, handler);
  }
  async removeListener(event: OverlayEvent, handler: () => void): Promise<void> {
    (await this.overlay).removeListener(event, handler);
  }
  async load(address: string): Promise<void> {
    (await this.overlay).load(address);
  }
  async hideCloseButton(): Promise<void> {
    (await this.overlay).hideCloseButton();
  }
  async setCloseButtonText(text: string): Promise<void> {
    (await this.overlay).setCloseButtonText(text);
  }
  async show(): Promise<void> {
    (await this.overlay).show();
  }
  async runScript(source: string): Promise<void> {
    (await this.overlay).runScript(source);
  }
  async slideAside(offset: number, direction: 'left' | 'right'): Promise<void> {
    (await this.overlay).slideAside(offset, direction);
  }
  async hide(): Promise<void> {
    (await this.overlay).hide();
  }
}
