import { AppLifecycle } from '../app-state/app-lifecycle';

/** Lifecycle for unit tests: `background()` sends the app to the background, `pressBack()` presses the hardware back. */
export class FakeAppLifecycle extends AppLifecycle {
  private readonly listeners = new Set<() => void>();
  private readonly backListeners = new Set<() => void>();
  /** How many times the app was put in the background by `minimize()`. */
  minimized = 0;

  onBackground(listener: () => void): Promise<() => void> {
    this.listeners.add(listener);
    return Promise.resolve(() => this.listeners.delete(listener));
  }

  onBackButton(listener: () => void): Promise<() => void> {
    this.backListeners.add(listener);
    return Promise.resolve(() => this.backListeners.delete(listener));
  }

  minimize(): Promise<void> {
    this.minimized++;
    return Promise.resolve();
  }

  get registered(): number {
    return this.listeners.size;
  }

  get backRegistered(): number {
    return this.backListeners.size;
  }

  background(): void {
    for (const listener of [...this.listeners]) listener();
  }

  pressBack(): void {
    for (const listener of [...this.backListeners]) listener();
  }
}
