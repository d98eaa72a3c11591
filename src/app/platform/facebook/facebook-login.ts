/** The login status of the Facebook SDK; "connected" means a usable session exists. */
export type FacebookLoginStatus = 'connected' | 'not_authorized' | 'unknown';

/**
 * Facebook login through the SDK of the environment: the native shell's plugin or the page-global
 * browser SDK that the hosting page provides. Every call fails (rejects) cleanly when no SDK is there.
 */
export abstract class FacebookLogin {
  /** True for the native SDK, which keeps a session across starts: its status is asked before a login. */
  abstract readonly native: boolean;
  abstract getLoginStatus(): Promise<FacebookLoginStatus>;
  /** Resolves once the SDK accepted the login; rejects when it was refused, cancelled or failed. */
  abstract login(permissions: readonly string[]): Promise<void>;
  /** A Graph request; rejects with the answer's `error` when it carries one. */
  abstract api(path: string, permissions: readonly string[]): Promise<unknown>;
  /** The current access token; rejects ("No access token") when there is none. */
  abstract getAccessToken(): Promise<string>;
}

export const NO_ACCESS_TOKEN = 'No access token';
