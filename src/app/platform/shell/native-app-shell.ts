/*
 * Connects the app to its environment when it runs as an installed app, with the platform fixed
 * once at construction.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { SplashScreen } from '@capacitor/splash-screen';
import { AppShell, PlatformName } from './app-shell';

/** The Android or iOS shell, through Capacitor. */
@Injectable()
export class NativeAppShell extends AppShell {
  readonly isNative = true;
  /**
   * Anything Capacitor reports other than 'ios' counts as Android, so this is never 'web'.
   */
  readonly platform: PlatformName = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';

  ready(): Promise<void> {
    // Capacitor's bridge is ready before the app's code runs.
    return Promise.resolve();
  }

  isFramed(): boolean {
    return false;
  }

  async languageTag(): Promise<string> {
    try {
      return (await Device.getLanguageTag()).value;
    } catch {
      // The web view's own language stands in when the plugin call fails, so the promise still
      // resolves.
      return navigator.language || 'en';
    }
  }

  hideSplash(): void {
    // Nobody awaits hide(), so without this catch a failure would surface as an unhandled
    // rejection.
    SplashScreen.hide().catch(() => undefined);
  }

  reload(): void {
    window.location.reload();
  }
}
