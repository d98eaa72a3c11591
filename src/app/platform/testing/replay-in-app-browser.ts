import { Observable } from 'rxjs';
import { BrowserEvent, BrowserOpenResult, InAppBrowser, InAppBrowserOptions } from '../in-app-browser/in-app-browser';

/** One step of a replay: an address the browser loads, a failed load, or the user closing it. */
export type ReplayStep = string | { loadError: string } | { closed: true };

/**
 * In-app browser for tests: each opened window replays the given steps, one per task, as the
 * native browser would report them; it stops once the app closes it. Records what was opened and
 * how often the app closed a window.
 */
export class ReplayInAppBrowser extends InAppBrowser {
  readonly opened: { url: string; options: InAppBrowserOptions }[] = [];
  closedByApp = 0;
  /** Set to make every opening fail (the browser could not be started). */
  fail = false;

  constructor(private readonly steps: readonly ReplayStep[] = []) {
    super();
  }

  async open(url: string, options: InAppBrowserOptions): Promise<BrowserOpenResult> {
    if (this.fail) return { status: 'failed' };
    this.opened.push({ url, options });
    let closed = false;
    const events = new Observable<BrowserEvent>((subscriber) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const next = (index: number) => {
        timer = setTimeout(() => {
          if (closed) return subscriber.complete();
          if (index >= this.steps.length) return;
          const step = this.steps[index];
          if (typeof step === 'string') subscriber.next({ type: 'navigation', url: step });
          else if ('loadError' in step) subscriber.next({ type: 'loaderror', message: step.loadError });
          else {
            closed = true;
            subscriber.next({ type: 'closed' });
            return subscriber.complete();
          }
          next(index + 1);
        });
      };
      next(0);
      return () => clearTimeout(timer);
    });
    return {
      status: 'opened',
      window: {
        events,
        close: async () => {
          if (closed) return;
          closed = true;
          this.closedByApp++;
        },
      },
    };
  }
}

/** The replay a test sets for the simulated native shell (see `provideInAppBrowser`). */
export function replayStepsFrom(scope: object): ReplayStep[] | null {
  const steps = (scope as { __inAppBrowserReplay?: unknown }).__inAppBrowserReplay;
  if (!Array.isArray(steps)) return null;
  return steps.filter(
    (step): step is ReplayStep =>
      typeof step === 'string' ||
      (step !== null && typeof step === 'object' && (typeof step.loadError === 'string' || step.closed === true)),
  );
}
