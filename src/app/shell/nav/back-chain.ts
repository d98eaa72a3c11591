import { inject, Injectable } from '@angular/core';
import { AppLifecycle } from '../../platform/app-state/app-lifecycle';
import { BackScene } from './back-scene';

/** What one press of the hardware back button did. */
export type BackStep =
  /** the topmost overlay was asked to close */
  | 'overlay'
  /** a loading overlay (or one that closes only from inside) is on top: the press does nothing */
  | 'kept'
  /** the side menu was closed */
  | 'menu'
  /** the root stack went back one page */
  | 'root'
  /** the selected tab's stack went back one page */
  | 'tab'
  /** nothing to go back to: the app went to the background */
  | 'background'
  /** something failed on the way: the press changed nothing it could not finish */
  | 'failed';

/** One step that takes longer than this (an animation that never ends) no longer holds up the next press. */
export const BACK_STEP_LIMIT_MS = 1_500;

/**
 * The one handler of the hardware back button. Each press walks back one level: it closes the
 * topmost overlay (alert, action sheet, date picker, modal), else the open side menu, else goes
 * back one page on the shown stack (the root one, or in the tab layouts the selected tab's), and
 * on a root page (home, login, a status page) puts the app in the background. A loading overlay
 * is not closed: the press waits for nothing and does nothing. Presses are handled one after the
 * other, each on the screen the previous one left; nothing a press does throws.
 *
 * New pages and modals need nothing of their own: the chain reads the screen at each press.
 */
@Injectable({ providedIn: 'root' })
export class BackChain {
  private readonly scene = inject(BackScene);
  private readonly lifecycle = inject(AppLifecycle);
  private queue: Promise<unknown> = Promise.resolve();
  private started?: Promise<void>;

  /** Takes over the hardware back button (once). */
  start(): Promise<void> {
    this.started ??= this.lifecycle.onBackButton(() => void this.press()).then(
      () => undefined,
      () => {
        // the lifecycle's code did not load: the button keeps the shell's default; a later start tries again
        this.started = undefined;
      },
    );
    return this.started;
  }

  /** Handles one press, after the ones before it; resolves to what it did. */
  press(): Promise<BackStep> {
    const step = this.queue.then(() => this.withinLimit(this.step()));
    this.queue = step;
    return step;
  }

  private async step(): Promise<BackStep> {
    try {
      const overlay = this.scene.topOverlay();
      if (overlay) {
        if (overlay.kind === 'loading' || !overlay.dismissible) return 'kept';
        // not awaited: a modal that asks before it closes may open an alert the next press must reach
        overlay.dismiss().catch(() => undefined);
        return 'overlay';
      }
      const menu = await this.scene.openMenu();
      if (menu) {
        await menu.close();
        return 'menu';
      }
      const root = this.scene.rootStack();
      if (root && (await root.canGoBack())) {
        await root.pop();
        return 'root';
      }
      const tab = this.scene.tabStack();
      if (tab && (await tab.canGoBack())) {
        await tab.pop();
        return 'tab';
      }
      await this.lifecycle.minimize();
      return 'background';
    } catch {
      return 'failed';
    }
  }

  private withinLimit(step: Promise<BackStep>): Promise<BackStep> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<BackStep>((resolve) => (timer = setTimeout(() => resolve('failed'), BACK_STEP_LIMIT_MS)));
    return Promise.race([step, limit]).finally(() => clearTimeout(timer));
  }
}
