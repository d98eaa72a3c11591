import { signal } from '@angular/core';
import { firstValueFrom, isObservable, Observable } from 'rxjs';
import { RunOptions, RunResult } from '../../../shell/overlays/loading-runner';

/** Runs tasks at once, without an overlay; counts the runs and the successes that hold the overlay. */
export class ImmediateRunner {
  readonly busy = signal(false);
  runs = 0;
  held = 0;

  async run<T>(task: () => Observable<T> | Promise<T>, options: RunOptions<T> = {}): Promise<RunResult<T>> {
    this.runs++;
    try {
      const pending = task();
      const value = await (isObservable(pending) ? firstValueFrom(pending) : pending);
      if (options.holdOverlay?.(value)) this.held++;
      return { status: 'ok', value };
    } catch (error) {
      return { status: 'failed', error };
    }
  }
}

/** Records the dictionary keys of the alerts shown. */
export class RecordingAlerts {
  readonly shown: [string, string][] = [];

  async show(titleKey: string, messageKey: string): Promise<void> {
    this.shown.push([titleKey, messageKey]);
  }
}

/** Records the messages of the toasts shown. */
export class RecordingToasts {
  readonly shown: { message?: string; duration?: number }[] = [];

  async create(options: { message?: string; duration?: number }) {
    this.shown.push(options);
    return { present: async () => undefined };
  }
}
