/*
 * Puts hand-made FB objects on the global scope and checks how the browser adapter turns their
 * callbacks into promises. The adapter looks the global up on each call, so a case can set it
 * before or after creating the adapter. Answers are held in variables that the fakes read when
 * called, which lets one case step through several answers.
 */
import { WebFacebookLogin } from './web-facebook-login';

type Global = { FB?: unknown };

// Without this removal an FB object set by one case would still be found by the next.
afterEach(() => delete (globalThis as Global).FB);

describe('WebFacebookLogin', () => {
  it.each([
    ['no FB object', undefined],
    ['an FB object without the calls', {}],
  ])('with %s every call fails cleanly', async (_name, fb) => {
    (globalThis as Global).FB = fb;
    const facebook = new WebFacebookLogin();
    await expect(facebook.login(['email'])).rejects.toThrow();
    await expect(facebook.api('/me?fields=name,email')).rejects.toThrow();
    await expect(facebook.getAccessToken()).rejects.toThrow();
    // The status is derived from the token request, whose rejection becomes "unknown" instead of
    // reaching the caller.
    await expect(facebook.getLoginStatus()).resolves.toBe('unknown');
  });

  // Only an error in the answer counts as refusal: the first answer has status "unknown" and no
  // authResponse, yet the login resolves.
  it('logs in with scope "email" and goes on after every answer without an error', async () => {
    const scopes: string[] = [];
    let answer: unknown = { status: 'unknown', authResponse: null };
    (globalThis as Global).FB = {
      login: (cb: (a: unknown) => void, options: { scope: string }) => {
        scopes.push(options.scope);
        cb(answer);
      },
      // Stubs are needed even for unused calls, because the adapter checks that all three
      // functions exist before using one.
      api: () => undefined,
      getAuthResponse: () => null,
    };
    const facebook = new WebFacebookLogin();
    await expect(facebook.login(['email'])).resolves.toBeUndefined();
    answer = { error: { message: 'denied' } };
    await expect(facebook.login(['email'])).rejects.toEqual({ message: 'denied' });
    expect(scopes).toEqual(['email', 'email']);
  });

  it('fails a Graph answer that carries an error with that error, and reads the token of the authorisation', async () => {
    let graph: unknown = { error: { code: 190 } };
    let auth: unknown = null;
    (globalThis as Global).FB = {
      login: () => undefined,
      api: (path: string, cb: (a: unknown) => void) => cb(path === '/me?fields=name,email' ? graph : null),
      getAuthResponse: () => auth,
    };
    const facebook = new WebFacebookLogin();
    await expect(facebook.api('/me?fields=name,email')).rejects.toEqual({ code: 190 });
    graph = { id: '9', name: 'Ana' };
    await expect(facebook.api('/me?fields=name,email')).resolves.toEqual({ id: '9', name: 'Ana' });
    await expect(facebook.getAccessToken()).rejects.toThrow('No access token');
    // An empty string is a token of the right type but is treated like a missing one.
    auth = { accessToken: '' };
    await expect(facebook.getAccessToken()).rejects.toThrow('No access token');
    auth = { accessToken: 'EAAB' };
    await expect(facebook.getAccessToken()).resolves.toBe('EAAB');
  });
});
