import { MediaNotification, MediaNotificationSettings } from '../media-notification/media-notification';

/** Media notification for unit tests: what was created, its playing state, and taps. */
export class FakeMediaNotification extends MediaNotification {
  readonly created: MediaNotificationSettings[] = [];
  readonly playingStates: boolean[] = [];
  destroyed = 0;
  listening = 0;
  private readonly listeners = new Set<(event: string) => void>();

  create(settings: MediaNotificationSettings): Promise<void> {
    this.created.push(settings);
    return Promise.resolve();
  }
  subscribe(listener: (event: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  listen(): Promise<void> {
    this.listening++;
    return Promise.resolve();
  }
  updateIsPlaying(playing: boolean): Promise<void> {
    this.playingStates.push(playing);
    return Promise.resolve();
  }
  destroy(): Promise<void> {
    this.destroyed++;
    return Promise.resolve();
  }

  get subscribers(): number {
    return this.listeners.size;
  }

  /** A tap on the notification, delivered as the JSON text the notification sends. */
  tap(message: string): void {
    for (const listener of [...this.listeners]) listener(JSON.stringify({ message }));
  }
}
