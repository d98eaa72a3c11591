import { OverlayEvent, OverlayMargins, OverlayWebView } from './overlay-web-view';

/**
 * Stand-in builds only, with the simulated native shell: the overlay is a fixed element over the
 * app between the margins (in CSS pixels) holding a frame and a close button, so the web page
 * module's native branch can be driven end to end. What a test needs to see is kept as data
 * attributes: the address, the margins, the number of overlays made and of scripts run.
 */
export class SimulatedOverlayWebView extends OverlayWebView {
  private element?: HTMLElement;
  private frame?: HTMLIFrameElement;
  private closeButton?: HTMLButtonElement;
  private readonly handlers: Record<OverlayEvent, Set<() => void>> = { loadstop: new Set(), exit: new Set() };

  available(): Promise<boolean> {
    return Promise.resolve(true);
  }

  async create(address: string, margins: OverlayMargins): Promise<void> {
    await this.hide();
    const element = document.createElement('div');
    element.className = 'fake-overlay-web-view';
    element.dataset['address'] = address;
    element.dataset['top'] = String(margins.top);
    element.dataset['bottom'] = String(margins.bottom);
    element.dataset['scripts'] = '0';
    Object.assign(element.style, {
      position: 'fixed',
      left: '0',
      right: '0',
      top: `${margins.top}px`,
      bottom: `${margins.bottom}px`,
      zIndex: '30000',
      display: 'none',
      flexDirection: 'column',
      background: '#fff',
    });
    const closeButton = document.createElement('button');
    closeButton.type = 'button';
    closeButton.className = 'fake-overlay-close';
    closeButton.addEventListener('click', () => this.emit('exit'));
    const frame = document.createElement('iframe');
    Object.assign(frame.style, { flex: '1', border: '0', width: '100%' });
    frame.addEventListener('load', () => {
      if (frame.getAttribute('src')) this.emit('loadstop');
    });
    element.append(closeButton, frame);
    document.body.append(element);
    const created = Number(document.body.dataset['fakeOverlays'] ?? '0') + 1;
    document.body.dataset['fakeOverlays'] = String(created);
    this.element = element;
    this.frame = frame;
    this.closeButton = closeButton;
  }

  async addListener(event: OverlayEvent, handler: () => void): Promise<void> {
    this.handlers[event].add(handler);
  }

  async removeListener(event: OverlayEvent, handler: () => void): Promise<void> {
    this.handlers[event].delete(handler);
  }

  async load(address: string): Promise<void> {
    this.frame?.setAttribute('src', address);
  }

  async hideCloseButton(): Promise<void> {
    if (this.closeButton) this.closeButton.hidden = true;
  }

  async setCloseButtonText(text: string): Promise<void> {
    if (this.closeButton) this.closeButton.textContent = text;
  }

  async show(): Promise<void> {
    if (this.element) this.element.style.display = 'flex';
  }

  /** Runs the script in the framed page when it is readable (same origin); counts every run. */
  async runScript(source: string): Promise<void> {
    const element = this.element;
    if (!element) return;
    element.dataset['scripts'] = String(Number(element.dataset['scripts']) + 1);
    try {
      const page = this.frame?.contentDocument;
      if (!page) return;
      const script = page.createElement('script');
      script.textContent = source;
      page.head.append(script);
      script.remove();
    } catch {
      // a page of another origin cannot be reached from here
    }
  }

  async slideAside(offset: number, direction: 'left' | 'right'): Promise<void> {
    if (!this.element) return;
    this.element.style.transform = `translateX(${direction === 'right' ? offset : -offset}px)`;
    this.element.dataset['slid'] = `${direction} ${offset}`;
  }

  async hide(): Promise<void> {
    this.element?.remove();
    this.element = undefined;
    this.frame = undefined;
    this.closeButton = undefined;
  }

  private emit(event: OverlayEvent): void {
    for (const handler of [...this.handlers[event]]) handler();
  }
}
