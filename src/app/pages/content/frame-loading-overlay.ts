import { DestroyRef, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { isTabLayout, tabSelection } from '../../shell/module-page/tab-selection';

/**
 * True for the load of the empty document a frame holds before its address is set (Angular sets
 * `src` after the frame is in the page, and the browser reports that first, empty load too). The
 * outside page itself is of another origin, so reading its address fails: that is a real load.
 */
export function isBlankFrameLoad(event: Event | undefined): boolean {
  const frame = event?.target;
  if (!(frame instanceof HTMLIFrameElement)) return false;
  try {
    return frame.contentWindow?.location.href === 'about:blank' && frame.getAttribute('src') !== 'about:blank';
  } catch {
    return false;
  }
}

/** How long a frame's loading overlay may stay at most. */
export const FRAME_LOADING_LIMIT_MS = 15_000;

/**
 * The text-less loading overlay a page shows while its frame loads. It belongs to one page: it
 * closes only the overlay it created, never after the frame's first load shows again, closes itself
 * after the limit and when the page is destroyed (timer cleared). An overlay closed while it was
 * still being created is dismissed as soon as it is on screen.
 */
export class FrameLoadingOverlay {
  private overlay?: HTMLIonLoadingElement;
  private timer?: ReturnType<typeof setTimeout>;
  /** True from `show()` until `close()`; an overlay still being created checks it when ready. */
  private wanted = false;
  private frameHasLoaded = false;
  private destroyed = false;
  /** Counts `show()` calls, so an overlay created for an earlier one is never kept. */
  private attempts = 0;

  constructor(
    private readonly loadingCtrl: Pick<LoadingController, 'create'>,
    destroyRef: DestroyRef,
    private readonly limitMs = FRAME_LOADING_LIMIT_MS,
  ) {
    destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.close();
    });
  }

  /** Whether the overlay is wanted on screen now (for tests and the page's own checks). */
  get open(): boolean {
    return this.wanted;
  }

  /** Shows the overlay unless it is shown already, the frame has loaded once or the page is gone. */
  async show(): Promise<void> {
    if (this.wanted || this.frameHasLoaded || this.destroyed) return;
    this.wanted = true;
    const attempt = ++this.attempts;
    this.timer = setTimeout(() => this.close(), this.limitMs);
    let overlay: HTMLIonLoadingElement;
    try {
      overlay = await this.loadingCtrl.create({});
    } catch {
      if (attempt === this.attempts) this.close();
      return;
    }
    const current = () => this.wanted && attempt === this.attempts;
    if (!current()) return; // closed while being created: never presented
    try {
      await overlay.present();
    } catch {
      return; // an overlay that cannot be presented leaves nothing on screen
    }
    // Only a presented overlay can be dismissed: a close that came meanwhile is carried out now.
    if (current()) this.overlay = overlay;
    else overlay.dismiss().catch(() => undefined);
  }

  /** The frame reported its load: close, and show no more. The empty document's load is not one. */
  frameLoaded(event?: Event): void {
    if (isBlankFrameLoad(event)) return;
    this.frameHasLoaded = true;
    this.close();
  }

  close(): void {
    this.wanted = false;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.dismiss();
  }

  private dismiss(): void {
    const overlay = this.overlay;
    this.overlay = undefined;
    overlay?.dismiss().catch(() => undefined);
  }
}

/** When a frame page shows its loading overlay; create it in a field initialiser (it injects). */
export interface FrameLoading {
  readonly loader: FrameLoadingOverlay;
  /** From ngOnInit: in the tab layouts (every tab's page is built at start) the overlay waits for the tab's selection. */
  built(layout: string | undefined, order: unknown): void;
  /** From ionViewDidEnter: outside the tab layouts the overlay shows on each entry. */
  entered(layout: string | undefined): void;
}

/** The loading overlay of a page whose frame exists while `hasFrame()` is true. */
export function frameLoading(hasFrame: () => boolean): FrameLoading {
  const loader = new FrameLoadingOverlay(inject(LoadingController), inject(DestroyRef));
  const selection = tabSelection();
  const show = () => {
    if (hasFrame()) void loader.show();
  };
  return {
    loader,
    built(layout, order) {
      if (isTabLayout(layout)) selection.start(order, show);
    },
    entered(layout) {
      if (!isTabLayout(layout)) show();
    },
  };
}
