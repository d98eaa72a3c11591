import type { AppPlugin } from '@capacitor/app';
import { AppLifecycle } from './app-lifecycle';

/**
 * The native shell through @capacitor/app, loaded on first use: its "pause" event (the app went to
 * the background), its "backButton" event (Android; while a listener is registered the plugin does
 * not act on the button itself) and `minimizeApp` (Android; iOS has no back button and no call).
 */
export class NativeAppLifecycle extends AppLifecycle {
  protected loadPlugin(): Promise<AppPlugin> {
    return import('@capacitor/app').then((m) => m.App);
  }

  async onBackground(listener: () => void): Promise<() => void> {
    const handle = await (await this.loadPlugin()).addListener('pause', () => listener());
    return () => void handle.remove().catch(() => undefined);
  }

  async onBackButton(listener: () => void): Promise<() => void> {
    const handle = await (await this.loadPlugin()).addListener('backButton', () => listener());
    return () => void handle.remove().catch(() => undefined);
  }

  async minimize(): Promise<void> {
    await (await this.loadPlugin()).minimizeApp();
  }
}
