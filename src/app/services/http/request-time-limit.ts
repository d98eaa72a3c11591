import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { MonoTypeOperatorFunction, Observable } from 'rxjs';

/** Every request of the app ends within this time, one way or the other. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** The failure of a request that ran out of time: status 0, like a network failure. */
export function timedOutError(url: string | undefined): HttpErrorResponse {
  return new HttpErrorResponse({ status: 0, statusText: 'Timed out', url: url ?? undefined });
}

/**
 * Fails a request stream with `timedOutError` when it has not completed within `ms`, and cancels
 * the request. Counted from subscription to completion, so a stream of HTTP events (the "sent"
 * event comes at once) is limited as a whole.
 */
export function withTimeLimit<T>(url: string | undefined, ms = REQUEST_TIMEOUT_MS): MonoTypeOperatorFunction<T> {
  return (source) =>
    new Observable<T>((subscriber) => {
      const timer = setTimeout(() => subscriber.error(timedOutError(url)), ms);
      const subscription = source.subscribe({
        next: (value) => subscriber.next(value),
        error: (error: unknown) => {
          clearTimeout(timer);
          subscriber.error(error);
        },
        complete: () => {
          clearTimeout(timer);
          subscriber.complete();
        },
      });
      return () => {
        clearTimeout(timer);
        subscription.unsubscribe();
      };
    });
}

/** The time limit for every request of the JSON client (definition, dictionaries, accounts, catalogs ...). */
export const requestTimeLimitInterceptor: HttpInterceptorFn = (request, next) =>
  next(request).pipe(withTimeLimit(request.urlWithParams));
