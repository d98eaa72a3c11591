/*
 * Plays back answers that a test sets beforehand. A call first notes itself in the shared list and
 * then settles from the matching field, so a rejected call is recorded too.
 */
import { FacebookLogin, FacebookLoginStatus, NO_ACCESS_TOKEN } from '../facebook/facebook-login';

/**
 * Facebook login for unit tests. Each answer is a value or an Error (which the call rejects with);
 * `calls` records the calls in order.
 */
export class FakeFacebookLogin extends FacebookLogin {
  status: FacebookLoginStatus | Error = 'unknown';
  loginAnswer: Error | null = null;
  profile: unknown = { id: 'fb-1', name: 'Ana Lima', email: 'ana@example.com' };
  token: string | Error = 'fb-token';
  readonly calls: string[] = [];

  constructor(public native = false) {
    super();
  }

  getLoginStatus(): Promise<FacebookLoginStatus> {
    this.calls.push('status');
    return this.answer(this.status);
  }

  login(permissions: readonly string[]): Promise<void> {
    // Permissions are joined with commas, so asking for email and user_friends is recorded as
    // login:email,user_friends.
    this.calls.push(`login:${permissions.join(',')}`);
    return this.loginAnswer ? Promise.reject(this.loginAnswer) : Promise.resolve();
  }

  api(path: string, permissions: readonly string[]): Promise<unknown> {
    this.calls.push(`api:${path}:${permissions.join(',')}`);
    return this.answer(this.profile);
  }

  getAccessToken(): Promise<string> {
    this.calls.push('token');
    // An empty token is turned into a rejection with NO_ACCESS_TOKEN, so a test can set '' to act
    // out a login without a token.
    return this.answer(this.token === '' ? new Error(NO_ACCESS_TOKEN) : this.token);
  }

  private answer<T>(value: T | Error): Promise<T> {
    return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  }
}
