import { DestroyRef, inject, Injectable, signal } from '@angular/core';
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
  /**
   * The page (or modal) the request belongs to. When it is destroyed before the answer, the overlay
   * closes at once, further taps elsewhere are free, and the run never settles: nothing the page
   * would do with the answer (an alert, a toast, a navigation) happens over the screen that replaced
   * it. The request itself is not cut off. `injectLoadingRunner()` fills this in.
   */
  owner?: DestroyRef;
  /**
   * For an answer that must not be lost with its page (data at stake): receives the outcome of a
   * request whose page was left before the answer came.
   */
  afterLeaving?: (result: RunResult<T>) => void;
}

/** What a page uses of the loading runner. */
export type Runner = Pick<LoadingRunner, 'busy' | 'run'>;

/** Stands for "the page was left first" while a run waits for its answer. */
const LEFT = Symbol('left');

/** A promise that never settles: what a run of a page that is gone gives its caller. */
function dropped<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

/** Watches an owner's destruction for the length of one run. */
function watchOwner(owner: DestroyRef | undefined) {
  let isLeft = owner?.destroyed ?? false;
  let markLeft: () => void = () => undefined;
  const leaving = new Promise<typeof LEFT>((resolve) => {
    markLeft = () => {
      isLeft = true;
      resolve(LEFT);
    };
  });
  const stop = isLeft || !owner ? () => undefined : owner.onDestroy(markLeft);
  return {
    get left(): boolean {
      return isLeft;
    },
    leaving,
    stop,
  };
}

/**
 * Runs a tap-started request under the loading overlay: the overlay is presented before the request
 * starts and dismissed when it ends either way (unless `holdOverlay` keeps it); a second tap while
 * busy sends nothing. A run that belongs to a page that is left ends with the page (see `owner`).
 */
@Injectable({ providedIn: 'root' })
export class LoadingRunner {
  private readonly loadingCtrl = inject(LoadingController);
  readonly busy = signal(false);

  async run<T>(task: () => Observable<T> | Promise<T>, options: RunOptions<T> = {}): Promise<RunResult<T>> {
    if (this.busy()) return { status: 'busy' };
    const page = watchOwner(options.owner);
    if (page.left) return dropped();
    this.busy.set(true);
    let overlay: HTMLIonLoadingElement | undefined;
    let shown = false;
    let result: RunResult<T> | typeof LEFT;
    try {
      overlay = await this.loadingCtrl.create({});
      if (!page.left) {
        await overlay.present();
        shown = true;
      }
      // a page left while its overlay was on its way sends nothing
      result = page.left ? LEFT : await this.answer(task, page.leaving, options.afterLeaving);
    } catch (error) {
      result = { status: 'failed', error };
    }
    const hold = result !== LEFT && result.status === 'ok' && !page.left && (options.holdOverlay?.(result.value) ?? false);
    if (!hold) {
      if (shown) await overlay?.dismiss().catch(() => undefined);
      else overlay?.remove();
      this.busy.set(false);
    }
    page.stop();
    if (result === LEFT) return dropped();
    if (page.left) {
      // the page went while its overlay was closing: the answer is its no more
      options.afterLeaving?.(result);
      return dropped();
    }
    return result;
  }

  /** The task's outcome, or LEFT when the page goes first (`afterLeaving` then gets the outcome). */
  private async answer<T>(
    task: () => Observable<T> | Promise<T>,
    leaving: Promise<typeof LEFT>,
    afterLeaving: RunOptions<T>['afterLeaving'],
  ): Promise<RunResult<T> | typeof LEFT> {
    let outcome: Promise<RunResult<T>>;
    try {
      const pending = task();
      outcome = (isObservable(pending) ? firstValueFrom(pending) : Promise.resolve(pending)).then(
        (value): RunResult<T> => ({ status: 'ok', value }),
        (error: unknown): RunResult<T> => ({ status: 'failed', error }),
      );
    } catch (error) {
      return { status: 'failed', error };
    }
    const first = await Promise.race([outcome, leaving]);
    if (first === LEFT && afterLeaving) void outcome.then(afterLeaving);
    return first;
  }
}

/**
 * The loading runner for the page or modal being built (call it where `inject` may be called): its
 * runs belong to that page, so leaving the page closes the overlay and drops the late answer.
 */
export function injectLoadingRunner(): Runner {
  const runner = inject(LoadingRunner);
  const owner = inject(DestroyRef);
  return {
    busy: runner.busy,
    run: (task, options) => runner.run(task, { ...options, owner }),
  };
}
