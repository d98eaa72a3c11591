/*
 * Checks the native lifecycle against a fake App plugin, without a device. A subclass swaps the
 * plugin in at loadPlugin, so the real listener and minimize code runs; the tests then fire events
 * by hand and compare the recorded calls.
 */
import type { AppPlugin } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { NativeAppLifecycle } from './native-app-lifecycle';

/** The App plugin's calls and events that the lifecycle uses, recorded in order. */
class FakeAppPlugin {
  readonly calls: string[] = [];
  readonly listeners = new Map<string, () => void>();

  addListener(event: string, listener: () => void): Promise<PluginListenerHandle> {
    this.calls.push(`addListener ${event}`);
    // Holds one listener per event name; registering again for the same event replaces the earlier
    // one.
    this.listeners.set(event, listener);
    return Promise.resolve({
      remove: () => {
        this.calls.push(`remove ${event}`);
        this.listeners.delete(event);
        return Promise.resolve();
      },
    });
  }

  minimizeApp(): Promise<void> {
    this.calls.push('minimizeApp');
    return Promise.resolve();
  }

  fire(event: string): void {
    this.listeners.get(event)?.();
  }
}

class TestedNativeLifecycle extends NativeAppLifecycle {
  constructor(private readonly plugin: FakeAppPlugin) {
    super();
  }

  /**
   * The only part replaced. The cast is needed because the fake implements just the few plugin
   * calls used here.
   */
  protected override loadPlugin(): Promise<AppPlugin> {
    return Promise.resolve(this.plugin as unknown as AppPlugin);
  }
}

describe('NativeAppLifecycle', () => {
  it('hands each "backButton" event to the listener until the listener is removed', async () => {
    const plugin = new FakeAppPlugin();
    const presses: number[] = [];
    // Each press stores the list's length before the push, so two presses give [0, 1] and a press
    // after removal would add a 2.
    const stop = await new TestedNativeLifecycle(plugin).onBackButton(() => presses.push(presses.length));
    plugin.fire('backButton');
    plugin.fire('backButton');
    stop();
    await Promise.resolve();
    plugin.fire('backButton');
    expect(presses).toEqual([0, 1]);
    expect(plugin.calls).toEqual(['addListener backButton', 'remove backButton']);
  });

  it('puts the app in the background with minimizeApp and reports the "pause" event', async () => {
    const plugin = new FakeAppPlugin();
    const lifecycle = new TestedNativeLifecycle(plugin);
    let paused = 0;
    await lifecycle.onBackground(() => paused++);
    await lifecycle.minimize();
    // The fake's minimizeApp raises no event, so this single "pause" accounts for the count of 1.
    plugin.fire('pause');
    expect(plugin.calls).toEqual(['addListener pause', 'minimizeApp']);
    expect(paused).toBe(1);
  });
});
