import { map, Observable, timeout } from 'rxjs';
import { ModuleRecord } from '../../services/app/app-record';
import { ModuleApi } from '../../services/http/module-api';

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
