import { inject, Injectable, signal } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { firstValueFrom, isObservable, Observable } from 'rxjs';

export type RunResult<T> =
  | { status: 'ok'; value: T }
  | { status: 'failed'; error: unknown }
  /** a request started by an earlier tap is still under way; nothing was sent */
  | { status: 'busy' };

export interface RunOptions<T> {
  /**
   * True for a successful value after which the app reloads: the overlay then stays up (and further
   * taps send nothing) until the reload replaces the page.
   */
  holdOverlay?: (value: T) => boolean;
}

/**
 * Runs a tap-started request under the loading overlay: the overlay is presented before the request
 * starts and dismissed when it ends either way (unless `holdOverlay` keeps it); a second tap while
 * busy sends nothing.
 */
@Injectable({ providedIn: 'root' })
export class LoadingRunner {
  private readonly loadingCtrl = inject(LoadingController);
  readonly busy = signal(false);

  async run<T>(task: () => Observable<T> | Promise<T>, options: RunOptions<T> = {}): Promise<RunResult<T>> {
    if (this.busy()) return { status: 'busy' };
    this.busy.set(true);
    let overlay: HTMLIonLoadingElement | undefined;
    let hold = false;
    try {
      overlay = await this.loadingCtrl.create({});
      await overlay.present();
      const pending = task();
      const value = await (isObservable(pending) ? firstValueFrom(pending) : pending);
      hold = options.holdOverlay?.(value) ?? false;
      return { status: 'ok', value };
    } catch (error) {
      return { status: 'failed', error };
    } finally {
      if (!hold) {
        await overlay?.dismiss().catch(() => undefined);
        this.busy.set(false);
      }
    }
  }
}
