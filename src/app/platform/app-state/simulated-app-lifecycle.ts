import { exposeToTests } from '../testing-hooks';
import { AppLifecycle } from './app-lifecycle';

/** The simulated native shell (stand-in builds): tests send the app to the background with `window.standinDevices.app.background()`. */
export class SimulatedAppLifecycle extends AppLifecycle {
  private readonly listeners = new Set<() => void>();

  constructor() {
    super();
    exposeToTests('app', {
      background: () => {
        for (const listener of [...this.listeners]) listener();
      },
      listeners: () => this.listeners.size,
    });
  }

  onBackground(listener: () => void): Promise<() => void> {
    this.listeners.add(listener);
    return Promise.resolve(() => this.listeners.delete(listener));
  }
}
