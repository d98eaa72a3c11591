/*
 * Simulates the overlay without showing anything. Commands append their name and arguments to one
 * shared list, so a test can check their order, and emit runs the handlers currently registered
 * for an event.
 */
import { OverlayEvent, OverlayMargins, OverlayWebView } from '../overlay-web-view/overlay-web-view';

/** Overlay for unit tests: records every call in order and lets a test fire the overlay's events. */
export class FakeOverlayWebView extends OverlayWebView {
  readonly calls: unknown[][] = [];
  readonly handlers: Record<OverlayEvent, (() => void)[]> = { loadstop: [], exit: [] };

  constructor(public isAvailable = true) {
    super();
  }

  /** The names of the calls made so far. */
  get operations(): string[] {
    // Drops the arguments, for tests that care only about the order of calls.
    return this.calls.map(([name]) => name as string);
  }

  emit(event: OverlayEvent): void {
    // Runs over a copy: a handler added during the event waits for the next one, and a handler
    // removed during it still runs this time.
    for (const handler of [...this.handlers[event]]) handler();
  }

  /**
   * Leaves no entry in calls, so availability checks do not disturb the expected order.
   */
  async available(): Promise<boolean> {
    return this.isAvailable;
  }
  async create(address: string, margins: OverlayMargins): Promise<void> {
    this.calls.push(['create', address, margins]);
  }
  async addListener(event: OverlayEvent, handler: () => void): Promise<void> {
    this.calls.push(['addListener', event]);
    this.handlers[event].push(handler);
  }
  async removeListener(event: OverlayEvent, handler: () => void): Promise<void> {
    this.calls.push(['removeListener', event]);
    // Matches by identity, so the caller must pass the same function it registered; every
    // registration of that function goes at once.
    this.handlers[event] = this.handlers[event].filter((h) => h !== handler);
  }
  async load(address: string): Promise<void> {
    this.calls.push(['load', address]);
  }
  async hideCloseButton(): Promise<void> {
    this.calls.push(['hideCloseButton']);
  }
  async setCloseButtonText(text: string): Promise<void> {
    this.calls.push(['setCloseButtonText', text]);
  }
  async show(): Promise<void> {
    this.calls.push(['show']);
  }
  async runScript(source: string): Promise<void> {
    this.calls.push(['runScript', source]);
  }
  async slideAside(offset: number, direction: 'left' | 'right'): Promise<void> {
    this.calls.push(['slideAside', offset, direction]);
  }
  async hide(): Promise<void> {
    this.calls.push(['hide']);
  }
}
