/*
 * Keeps a list of created notifications in memory and gives tests hooks to inspect and tap them.
 * Only the last entry can be on screen, and only while it is not marked removed. A tap travels as
 * JSON text to the subscribers, but only after listen has been called for the current
 * notification.
 */
import { exposeToTests } from '../testing-hooks';
import { MediaNotification, MediaNotificationSettings } from './media-notification';

interface Shown {
  settings: MediaNotificationSettings;
  /**
   * Follows later updates, while settings.isPlaying keeps the value given at creation.
   */
  playing: boolean;
  removed: boolean;
}

/**
 * The media notification of the simulated native shell (stand-in builds): keeps what it was told and
 * lets end-to-end tests tap it through `window.standinDevices.notification.tap("music-controls-pause")`.
 */
export class SimulatedMediaNotification extends MediaNotification {
  private readonly shown: Shown[] = [];
  private readonly listeners = new Set<(event: string) => void>();
  private listening = false;

  constructor() {
    super();
    exposeToTests('notification', {
      /** every notification created, the latest last */
      shown: () => this.shown.map((s) => ({ ...s, settings: { ...s.settings } })),
      /** the notification on screen, or null */
      current: () => {
        // Hooks hand out copies, so a test cannot change the stored state through them.
        const last = this.shown.at(-1);
        return last && !last.removed ? { ...last, settings: { ...last.settings } } : null;
      },
      listeners: () => this.listeners.size,
      tap: (message: string) => {
        // In this arrow function "this" is the class instance, so the private method is called,
        // not the hook of the same name. A tap that cannot be delivered returns 0.
        if (!this.listening || !this.current()) return 0;
        const event = JSON.stringify({ message });
        // Iterating over a copy keeps the round stable when a listener subscribes or unsubscribes
        // during it.
        for (const listener of [...this.listeners]) listener(event);
        return this.listeners.size;
      },
    });
  }

  private current(): Shown | undefined {
    const last = this.shown.at(-1);
    return last && !last.removed ? last : undefined;
  }

  create(settings: MediaNotificationSettings): Promise<void> {
    const last = this.current();
    // Marks the earlier notification as replaced but leaves it in the list, so the history stays
    // complete.
    if (last) last.removed = true;
    // Each new notification needs its own listen call before taps are delivered.
    this.listening = false;
    this.shown.push({ settings: { ...settings }, playing: settings.isPlaying, removed: false });
    return Promise.resolve();
  }

  subscribe(listener: (event: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  listen(): Promise<void> {
    this.listening = true;
    return Promise.resolve();
  }

  updateIsPlaying(playing: boolean): Promise<void> {
    // With nothing on screen the update is ignored, so removed entries keep their last state.
    const last = this.current();
    if (last) last.playing = playing;
    return Promise.resolve();
  }

  destroy(): Promise<void> {
    const last = this.current();
    if (last) last.removed = true;
    this.listening = false;
    return Promise.resolve();
  }
}
