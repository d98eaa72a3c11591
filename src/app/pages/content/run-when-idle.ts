import { effect, Injector } from '@angular/core';
import { Observable } from 'rxjs';
import { LoadingRunner, RunResult } from '../../shell/overlays/loading-runner';

/**
 * Runs a request under the loading overlay; when another request's overlay is still up, it waits
 * for it instead of being lost.
 */
export async function runWhenIdle<T>(
  runner: LoadingRunner,
  injector: Injector,
  task: () => Observable<T> | Promise<T>,
): Promise<RunResult<T>> {
  for (;;) {
    const result = await runner.run(task);
    if (result.status !== 'busy') return result;
    await new Promise<void>((resolve) => {
      const watch = effect(
        () => {
          if (runner.busy()) return;
          watch.destroy();
          resolve();
        },
        { injector },
      );
    });
  }
}
