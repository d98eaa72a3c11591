import { map, Observable, timeout } from 'rxjs';
import { ModuleRecord } from '../../services/app/app-record';
import { ModuleApi } from '../../services/http/module-api';
import { ScrollStep } from '../../shell/lists/list-end';
import { LoadOutcome } from '../../shell/lists/paged-list';
import { Runner } from '../../shell/overlays/loading-runner';

/** The translated alert of a failed post list load (Facebook and WordPress): title and sub-title keys. */
export const LOADING_ERROR = ['wordpress.error.loading_title', 'wordpress.error.loading_message'] as const;

/** Every request of the content pages ends within this limit, on the failure path. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** GET of a module endpoint of this module; emits the body text once, errors on failure or time-out. */
export function moduleBody(
  api: ModuleApi,
  module: ModuleRecord,
  path: string,
  params: Record<string, unknown>,
): Observable<string | null> {
  return api.get(path, String(module.name), module.id, { params }).pipe(
    timeout(REQUEST_TIMEOUT_MS),
    map((response) => response.body),
  );
}

/**
 * One load of a post list: under the loading overlay when a trigger of the page asks, without one
 * for an endless-scrolling step (`event`, whose step is then marked complete). Once the list has
 * ended, or while a load runs, nothing is asked. `next` asks the next page; on 'failed' the page
 * shows its alert.
 */
export async function loadPostPage(
  list: { ended(): boolean; loading(): boolean },
  next: () => Promise<LoadOutcome>,
  loading: Runner,
  event?: ScrollStep,
): Promise<LoadOutcome> {
  let outcome: LoadOutcome = 'skipped';
  if (!list.ended() && !list.loading()) {
    if (event) {
      outcome = await next();
    } else {
      const run = await loading.run(next);
      outcome = run.status === 'ok' ? run.value : run.status === 'busy' ? await next() : 'failed';
    }
  }
  await (event?.target as { complete?: () => unknown } | null | undefined)?.complete?.();
  return outcome;
}
