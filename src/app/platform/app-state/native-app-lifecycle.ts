import { AppLifecycle } from './app-lifecycle';

/** The native shell's "pause" event (the app went to the background), through @capacitor/app loaded on first use. */
export class NativeAppLifecycle extends AppLifecycle {
  async onBackground(listener: () => void): Promise<() => void> {
    const { App } = await import('@capacitor/app');
    const handle = await App.addListener('pause', () => listener());
    return () => void handle.remove().catch(() => undefined);
  }
}
