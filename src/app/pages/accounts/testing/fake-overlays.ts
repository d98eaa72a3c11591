import { signal } from '@angular/core';
import { firstValueFrom, isObservable, Observable } from 'rxjs';
import { RunResult } from '../../../shell/overlays/loading-runner';

/** Runs tasks at once, without an overlay; counts the runs. */
export class ImmediateRunner {
  readonly busy = signal(false);
  runs = 0;

  async run<T>(task: () => Observable<T> | Promise<T>): Promise<RunResult<T>> {
    this.runs++;
    try {
      const pending = task();
      return { status: 'ok', value: await (isObservable(pending) ? firstValueFrom(pending) : pending) };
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
