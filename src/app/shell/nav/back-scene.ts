import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { menuController } from '@ionic/core/components';

/** An overlay on screen, as the back chain sees it. */
export interface ShownOverlay {
  /** The overlay's element name without "ion-" ("alert", "action-sheet", "modal", "popover", "loading"). */
  readonly kind: string;
  /** False when its opener asked that it be closed only from inside (`backdropDismiss: false`). */
  readonly dismissible: boolean;
  /** Closes it as a tap beside it would; resolves to false when it stays (a modal that refuses). */
  dismiss(): Promise<boolean>;
}

/** An open side menu. */
export interface OpenMenu {
  close(): Promise<unknown>;
}

/** A page stack on screen (the root one, or the selected tab's). */
export interface ShownStack {
  canGoBack(): Promise<boolean>;
  pop(): Promise<unknown>;
}

/** What is on screen, read at each press of the hardware back button. */
@Injectable({ providedIn: 'root', useFactory: () => new DomBackScene(inject(DOCUMENT)) })
export abstract class BackScene {
  /** The topmost overlay that takes taps (toasts do not count), or null. */
  abstract topOverlay(): ShownOverlay | null;
  /** The side menu when it is open, or null. */
  abstract openMenu(): Promise<OpenMenu | null>;
  /** The root page stack, when it exists. */
  abstract rootStack(): ShownStack | null;
  /** In the tab layouts, while home is the root stack's shown page: the selected tab's stack. */
  abstract tabStack(): ShownStack | null;
}

/** A menu animation lasts well under this. */
const MENU_SETTLE_MS = 1_000;

/** Ionic's overlays that take taps (a toast takes none and is passed over). */
const OVERLAYS = 'ion-alert, ion-action-sheet, ion-modal, ion-popover, ion-loading';

type OverlayElement = HTMLElement & {
  overlayIndex?: number;
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
};

/** The scene read from the document: Ionic's overlays, its menu controller and the `ion-nav` stacks. */
export class DomBackScene extends BackScene {
  /** Overlays asked to close that have not finished closing: the next press looks past them. */
  private readonly closing = new WeakSet<HTMLElement>();

  constructor(private readonly doc: Document) {
    super();
  }

  topOverlay(): ShownOverlay | null {
    let top: OverlayElement | null = null;
    for (const element of Array.from(this.doc.querySelectorAll<OverlayElement>(OVERLAYS))) {
      // Ionic numbers each overlay it presents (its stacking order); an inline one not presented is hidden
      const index = element.overlayIndex ?? 0;
      if (index <= 0 || element.classList.contains('overlay-hidden') || this.closing.has(element)) continue;
      if (!top || index > (top.overlayIndex ?? 0)) top = element;
    }
    if (!top) return null;
    const element = top;
    return {
      kind: element.tagName.toLowerCase().replace(/^ion-/, ''),
      dismissible: element.backdropDismiss !== false,
      dismiss: async () => {
        this.closing.add(element);
        try {
          const closed = await element.dismiss(undefined, 'backdrop');
          if (!closed) this.closing.delete(element);
          return closed;
        } catch (error) {
          this.closing.delete(element);
          throw error;
        }
      },
    };
  }

  async openMenu(): Promise<OpenMenu | null> {
    const element = this.doc.querySelector<HTMLIonMenuElement>('ion-menu');
    if (!element) return null;
    const menu = await menuController.getOpen();
    if (menu) return { close: () => menu.close() };
    if (!(await menuController.isAnimating())) return null;
    // Opening (it counts as open only once its animation ends) or closing: the press belongs to
    // the menu, which it closes once the animation is over.
    return {
      close: async () => {
        await this.animationEnd(element);
        await (await menuController.getOpen())?.close();
      },
    };
  }

  /** Resolves when the menu has finished opening or closing (at the latest after `MENU_SETTLE_MS`). */
  private animationEnd(element: HTMLIonMenuElement): Promise<void> {
    return new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        element.removeEventListener('ionDidOpen', done);
        element.removeEventListener('ionDidClose', done);
        resolve();
      };
      const timer = setTimeout(done, MENU_SETTLE_MS);
      element.addEventListener('ionDidOpen', done);
      element.addEventListener('ionDidClose', done);
      // it may have ended before the listeners were there
      void menuController.isAnimating().then((animating) => animating || done());
    });
  }

  rootStack(): ShownStack | null {
    return this.stack(this.doc.querySelector<HTMLIonNavElement>('ion-nav#root-content'));
  }

  tabStack(): ShownStack | null {
    const root = this.doc.querySelector('ion-nav#root-content');
    return this.stack(root?.querySelector<HTMLIonNavElement>(':scope > page-home:not(.ion-page-hidden) ondel-tab.active > ion-nav') ?? null);
  }

  private stack(nav: HTMLIonNavElement | null): ShownStack | null {
    if (!nav || typeof nav.canGoBack !== 'function') return null;
    return { canGoBack: () => nav.canGoBack(), pop: () => nav.pop() };
  }
}
