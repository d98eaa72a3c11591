import { AppLifecycle } from '../app-state/app-lifecycle';

/** Lifecycle for unit tests: `background()` sends the app to the background. */
export class FakeAppLifecycle extends AppLifecycle {
  private readonly listeners = new Set<() => void>();

  onBackground(listener: () => void): Promise<() => void> {
    this.listeners.add(listener);
    return Promise.resolve(() => this.listeners.delete(listener));
  }

  get registered(): number {
    return this.listeners.size;
  }

  background(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
