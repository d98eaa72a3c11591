import { createEnvironmentInjector, EnvironmentInjector, inject, Injectable } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';

type ModalOptions = Parameters<ModalController['create']>[0];

/**
 * Ionic's modal controller, fetched with the modal element on first use: home needs neither, and
 * together they weigh as much as the rest of Ionic's start-up code. Modal contents resolve their
 * injections from the root injector, as with a controller provided there.
 */
@Injectable({ providedIn: 'root' })
export class Modals {
  private readonly injector = inject(EnvironmentInjector);
  private controller?: Promise<ModalController>;

  /** Creates a modal; when it closes, focus goes back to the control that had it when it was asked for. */
  async create(options: ModalOptions): Promise<HTMLIonModalElement> {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const modal = await (await this.load()).create(options);
    // once the modal has left the document (the frame after it closed)
    void modal.onDidDismiss().then(() => requestAnimationFrame(() => returnFocus(opener)));
    return modal;
  }

  /** Dismisses the modal with `id`, else the top one. */
  async dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return (await this.load()).dismiss(data, role, id);
  }

  private load(): Promise<ModalController> {
    this.controller ??= import('@ionic/angular/modal-controller').then(
      ({ ModalController }) => createEnvironmentInjector([ModalController], this.injector).get(ModalController),
      (error: unknown) => {
        // a chunk that failed to arrive is asked for again on the next use
        this.controller = undefined;
        throw error;
      },
    );
    return this.controller;
  }
}

/** Focuses `opener` again unless focus has already gone somewhere else on purpose. */
function returnFocus(opener: HTMLElement | null): void {
  if (!opener?.isConnected || opener === document.body) return;
  const now = document.activeElement;
  if (now && now !== document.body && now.isConnected && !now.closest('ion-modal')) return;
  // a control of Ionic's takes focus on the native control inside it
  const target = opener.shadowRoot?.querySelector<HTMLElement>('button, a, input, [tabindex]') ?? opener;
  target.focus({ preventScroll: true });
}
