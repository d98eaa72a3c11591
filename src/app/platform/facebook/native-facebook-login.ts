import { Injectable } from '@angular/core';
import type { FacebookLoginPlugin } from '@capacitor-community/facebook-login';
import { FacebookLogin, FacebookLoginStatus, NO_ACCESS_TOKEN } from './facebook-login';

/**
 * The native shell's Facebook SDK through its Capacitor plugin, loaded on first use so that it stays
 * out of the start-up bundle. The plugin offers the profile (`/me` with fields) as its only Graph
 * request; other paths are refused.
 */
@Injectable()
export class NativeFacebookLogin extends FacebookLogin {
  readonly native = true;

  protected loadPlugin(): Promise<FacebookLoginPlugin> {
    return import('@capacitor-community/facebook-login').then((m) => m.FacebookLogin);
  }

  private async currentToken(): Promise<{ token: string; isExpired?: boolean } | null> {
    const answer = await (await this.loadPlugin()).getCurrentAccessToken();
    const token = answer?.accessToken;
    return token && typeof token.token === 'string' && token.token !== '' ? token : null;
  }

  async getLoginStatus(): Promise<FacebookLoginStatus> {
    const token = await this.currentToken();
    return token && token.isExpired !== true ? 'connected' : 'unknown';
  }

  async login(permissions: readonly string[]): Promise<void> {
    const answer = await (await this.loadPlugin()).login({ permissions: [...permissions] });
    // A cancelled login answers without a token.
    if (!answer?.accessToken?.token) throw new Error('Facebook login cancelled');
  }

  async api(path: string): Promise<unknown> {
    const url = new URL(path, 'https://graph.invalid');
    if (url.pathname !== '/me') throw new Error('Unsupported Graph request');
    const fields = (url.searchParams.get('fields') ?? '').split(',').filter(Boolean);
    const answer: unknown = await (await this.loadPlugin()).getProfile({ fields });
    const error = answer !== null && typeof answer === 'object' ? (answer as { error?: unknown }).error : undefined;
    if (error) throw error;
    return answer;
  }

  async getAccessToken(): Promise<string> {
    const token = await this.currentToken();
    if (!token) throw new Error(NO_ACCESS_TOKEN);
    return token.token;
  }
}
