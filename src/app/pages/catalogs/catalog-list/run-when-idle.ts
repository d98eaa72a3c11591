import { effect, Injector } from '@angular/core';
import { Observable } from 'rxjs';
import { Runner, RunResult } from '../../../shell/overlays/loading-runner';

/** Resolves once the runner has no request under way. */
function idle(runner: Runner, injector: Injector): Promise<void> {
  return new Promise((resolve) => {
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

/**
 * Runs a tap-started request under the loading overlay; a tap that comes while another request's
 * overlay is still closing waits for it instead of being lost.
 */
export async function runWhenIdle<T>(
  runner: Runner,
  injector: Injector,
  task: () => Observable<T> | Promise<T>,
): Promise<RunResult<T>> {
  for (;;) {
    const result = await runner.run(task);
    if (result.status !== 'busy') return result;
    await idle(runner, injector);
  }
}
