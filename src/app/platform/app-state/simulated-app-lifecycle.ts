import { exposeToTests } from '../testing-hooks';
import { AppLifecycle } from './app-lifecycle';

/**
 * The simulated native shell (stand-in builds): tests send the app to the background with
 * `window.standinDevices.app.background()` and press the hardware back button as the native shell
 * fires it, with the document event "backbutton". Putting the app in the background counts in
 * `minimized()` and then reports the background, as a device does.
 */
export class SimulatedAppLifecycle extends AppLifecycle {
  private readonly listeners = new Set<() => void>();
  private minimizedTimes = 0;
  private backListeners = 0;

  constructor() {
    super();
    exposeToTests('app', {
      background: () => this.background(),
      listeners: () => this.listeners.size,
      minimized: () => this.minimizedTimes,
      backListeners: () => this.backListeners,
    });
  }

  onBackground(listener: () => void): Promise<() => void> {
    this.listeners.add(listener);
    return Promise.resolve(() => this.listeners.delete(listener));
  }

  onBackButton(listener: () => void): Promise<() => void> {
    const onPress = () => listener();
    document.addEventListener('backbutton', onPress);
    this.backListeners++;
    return Promise.resolve(() => {
      document.removeEventListener('backbutton', onPress);
      this.backListeners--;
    });
  }

  minimize(): Promise<void> {
    this.minimizedTimes++;
    this.background();
    return Promise.resolve();
  }

  private background(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
