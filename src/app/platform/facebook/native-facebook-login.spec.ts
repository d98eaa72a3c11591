/*
 * Runs the native adapter against small hand-made plugin objects, so the real Capacitor plugin is
 * not loaded. Each case supplies just the plugin calls it needs, and the adapter's own token,
 * login and profile logic works on their answers.
 */
import type { FacebookLoginPlugin } from '@capacitor-community/facebook-login';
import { NativeFacebookLogin } from './native-facebook-login';

/** The native adapter over a plugin object given by the test. */
class TestedNativeLogin extends NativeFacebookLogin {
  constructor(private readonly plugin: Partial<FacebookLoginPlugin>) {
    super();
  }

  /**
   * The adapter gets its plugin through this method in each of its calls, so overriding it alone
   * replaces the dynamic import.
   */
  protected override loadPlugin(): Promise<FacebookLoginPlugin> {
    return Promise.resolve(this.plugin as FacebookLoginPlugin);
  }
}

/**
 * The cast to never lets one helper return null as well as token objects that lack the plugin's
 * other token fields.
 */
const tokenAnswer = (accessToken: unknown) => () => Promise.resolve({ accessToken } as never);

describe('NativeFacebookLogin', () => {
  it.each([
    [{ token: 'EAAB', isExpired: false }, 'connected'],
    [{ token: 'EAAB', isExpired: true }, 'unknown'],
    [null, 'unknown'],
  ])('token %j gives the status %s', async (token, status) => {
    const facebook = new TestedNativeLogin({ getCurrentAccessToken: tokenAnswer(token) });
    await expect(facebook.getLoginStatus()).resolves.toBe(status);
  });

  it('a login answered without a token counts as cancelled; no token fails "No access token"', async () => {
    const facebook = new TestedNativeLogin({
      login: () => Promise.resolve({ accessToken: null }),
      getCurrentAccessToken: tokenAnswer(null),
    });
    await expect(facebook.login(['email'])).rejects.toThrow('cancelled');
    await expect(facebook.getAccessToken()).rejects.toThrow('No access token');
  });

  // The adapter splits the fields parameter at its commas, so "name,email" arrives as two entries.
  // The path /me/friends is refused on its pathname, before the plugin is asked.
  it('asks the profile with the fields of the path and refuses other Graph paths', async () => {
    const asked: unknown[] = [];
    const facebook = new TestedNativeLogin({
      getProfile: <T,>(options: { fields: readonly string[] }) => {
        asked.push(options.fields);
        return Promise.resolve({ id: '9', email: 'a@b.c' } as T);
      },
    });
    await expect(facebook.api('/me?fields=name,email')).resolves.toEqual({ id: '9', email: 'a@b.c' });
    expect(asked).toEqual([['name', 'email']]);
    await expect(facebook.api('/me/friends')).rejects.toThrow('Unsupported');
  });
});
