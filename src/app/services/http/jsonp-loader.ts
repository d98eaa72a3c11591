import { DOCUMENT, inject, Injectable } from '@angular/core';

/** Every request has this time limit. */
export const JSONP_TIMEOUT_MS = 30_000;

/** Why a callback-wrapped request failed. */
export class JsonpError extends Error {}

type CallbackScope = Record<string, ((value: unknown) => void) | undefined>;

let sequence = 0;

/**
 * Callback-wrapped (JSONP) requests: the answer is a script from the service's host (allowed by
 * the start page's CSP) that calls a function this loader registers for the one request. The
 * promise settles once: with the value the script passed, or with a JsonpError when the script
 * failed to load (network, error status, CSP), ran without calling back, or took too long.
 */
@Injectable({ providedIn: 'root' })
export class JsonpLoader {
  private readonly document = inject(DOCUMENT);

  /** Requests `url` with `<callbackParam>=<generated name>` added to its query. */
  request(url: string, callbackParam = 'callback', timeoutMs = JSONP_TIMEOUT_MS): Promise<unknown> {
    const scope = this.document.defaultView as unknown as CallbackScope | null;
    if (!scope) return Promise.reject(new JsonpError('No window'));
    const name = `app_jsonp_${Date.now().toString(36)}_${sequence++}`;
    const script = this.document.createElement('script');
    const separator = url.includes('?') ? '&' : '?';
    script.src = `${url}${separator}${encodeURIComponent(callbackParam)}=${name}`;
    script.async = true;

    return new Promise<unknown>((resolve, reject) => {
      let settled = false;
      const timer = setTimeout(() => finish(() => reject(new JsonpError('Timed out'))), timeoutMs);
      const finish = (settle: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        script.remove();
        // A script that arrives after the end still finds a function to call.
        scope[name] = () => undefined;
        settle();
      };
      scope[name] = (value: unknown) => finish(() => resolve(value));
      script.addEventListener('load', () => finish(() => reject(new JsonpError('The answer did not call back'))));
      script.addEventListener('error', () => finish(() => reject(new JsonpError('The answer did not load'))));
      this.document.head.appendChild(script);
    });
  }
}
