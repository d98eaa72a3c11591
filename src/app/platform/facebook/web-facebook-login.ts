/*
 * Wraps the callback-style browser SDK in promises. Each call first fetches the global object and
 * checks its shape, so an SDK that appears late is picked up and a missing one becomes a
 * rejection. The login status is not asked of the SDK but derived from whether an access token can
 * be read.
 */
import { Injectable } from '@angular/core';
import { FacebookLogin, FacebookLoginStatus, NO_ACCESS_TOKEN } from './facebook-login';

/** The part of the browser Facebook SDK (`window.FB`) that the app uses. */
interface BrowserFacebookSdk {
  login(callback: (answer: unknown) => void, options: { scope: string }): void;
  api(path: string, callback: (answer: unknown) => void): void;
  getAuthResponse(): unknown;
}

/** A Graph answer that never arrives must not keep the loading overlay up. */
const GRAPH_TIMEOUT_MS = 30_000;

/**
 * Gives undefined for null and for non-objects, so such answers count as free of errors.
 */
function errorOf(answer: unknown): unknown {
  return answer !== null && typeof answer === 'object' ? (answer as { error?: unknown }).error : undefined;
}

/** In a plain browser: the page-global SDK object `FB`, which the hosting page loads and configures. */
@Injectable()
export class WebFacebookLogin extends FacebookLogin {
  readonly native = false;

  /**
   * Throws synchronously; the callers run it inside a promise executor or an async method, which
   * turns the throw into a rejection.
   */
  private sdk(): BrowserFacebookSdk {
    const fb = (globalThis as { FB?: Partial<BrowserFacebookSdk> }).FB;
    if (!fb || typeof fb.login !== 'function' || typeof fb.api !== 'function' || typeof fb.getAuthResponse !== 'function') {
      throw new Error('The Facebook SDK is not available');
    }
    return fb as BrowserFacebookSdk;
  }

  async getLoginStatus(): Promise<FacebookLoginStatus> {
    // Both outcomes are mapped to a boolean, so this never rejects, and "not_authorized" is never
    // returned here.
    return (await this.getAccessToken().then(() => true, () => false)) ? 'connected' : 'unknown';
  }

  login(permissions: readonly string[]): Promise<void> {
    return new Promise((resolve, reject) => {
      this.sdk().login(
        (answer) => {
          const error = errorOf(answer);
          if (error) reject(error);
          else resolve();
        },
        { scope: permissions.join(',') },
      );
    });
  }

  api(path: string): Promise<unknown> {
    return new Promise((resolve, reject) => {
      // Fetched before the timer starts, so a missing SDK rejects without leaving a timer running.
      const sdk = this.sdk();
      // If the answer comes after these 30 seconds, its resolve or reject has no effect, since a
      // promise settles only once.
      const timer = setTimeout(() => reject(new Error('The Graph request timed out')), GRAPH_TIMEOUT_MS);
      // A throw would reject the promise without this block too, but the timer would keep running.
      try {
        sdk.api(path, (answer) => {
          clearTimeout(timer);
          const error = errorOf(answer);
          if (error) reject(error);
          else resolve(answer);
        });
      } catch (error) {
        clearTimeout(timer);
        reject(error);
      }
    });
  }

  async getAccessToken(): Promise<string> {
    const answer = this.sdk().getAuthResponse();
    const token = answer !== null && typeof answer === 'object' ? (answer as { accessToken?: unknown }).accessToken : undefined;
    if (typeof token !== 'string' || token === '') throw new Error(NO_ACCESS_TOKEN);
    return token;
  }
}
