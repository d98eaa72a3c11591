import type { PluginListenerHandle } from '@capacitor/core';
import type { MediaSessionAction, MediaSessionPlugin } from '@capgo/capacitor-media-session';
import type { MediaControlMessage } from './media-control-message';
import { MediaNotification, MediaNotificationSettings } from './media-notification';

/**
 * The calls of the media session plugin the notification uses; tests hand in a fake of them. On
 * Android a tap reaches the handler given to `setActionHandler`; on iOS the plugin reports it as
 * the event "actionHandler" instead (its `setActionHandler` only switches the control on).
 */
export type MediaSessionCalls = Pick<MediaSessionPlugin, 'setMetadata' | 'setPlaybackState' | 'setActionHandler'> & {
  addListener(eventName: 'actionHandler', listener: (details: { action?: unknown }) => void): Promise<PluginListenerHandle>;
};

/** The notification's controls and the taps they report. */
const CONTROLS: readonly (readonly [MediaSessionAction, MediaControlMessage])[] = [
  ['play', 'music-controls-play'],
  ['pause', 'music-controls-pause'],
  ['stop', 'music-controls-destroy'],
];

const ignore = () => undefined;

/**
 * The media notification of the native shell on `@capgo/capacitor-media-session`: Android's media
 * notification (its service also keeps the app playing in the background) and iOS's lock-screen
 * and Control Center entry, with the title, the playing state, play/pause and, as the close
 * control, stop. Taps are handed to the subscribers as JSON text naming the tap, as
 * `mediaControlMessage` reads it, and only between `listen` and `destroy`. The plugin has no
 * ticker, no "not dismissable" setting and no call that removes the entry: `destroy` sets the
 * state "none", on which Android takes its notification away; iOS drops the entry when the app's
 * audio stops.
 */
export class NativeMediaNotification extends MediaNotification {
  private plugin: Promise<MediaSessionCalls> | null = null;
  private readonly listeners = new Set<(event: string) => void>();
  private readonly registered = new Set<MediaSessionAction>();
  private listening = false;

  constructor(
    private readonly load: () => Promise<MediaSessionCalls> = () =>
      import('@capgo/capacitor-media-session').then((m) => m.MediaSession as unknown as MediaSessionCalls),
  ) {
    super();
  }

  private session(): Promise<MediaSessionCalls> {
    if (this.plugin) return this.plugin;
    const loading = this.load().then(async (plugin) => {
      await plugin.addListener('actionHandler', (details) => this.tapped(details?.action)).catch(ignore);
      return plugin;
    });
    this.plugin = loading;
    // A failed load is tried again at the next call.
    loading.catch(() => {
      if (this.plugin === loading) this.plugin = null;
    });
    return loading;
  }

  async create(settings: MediaNotificationSettings): Promise<void> {
    const plugin = await this.session();
    this.listening = false;
    for (const [action] of CONTROLS) {
      if (this.registered.has(action) || (action === 'stop' && !settings.hasClose)) continue;
      this.registered.add(action);
      await plugin.setActionHandler({ action }, (details) => this.tapped(details?.action ?? action)).catch(() => {
        this.registered.delete(action);
      });
    }
    await plugin.setMetadata({ title: settings.track, album: settings.album, artist: settings.artist });
    await plugin.setPlaybackState({ playbackState: settings.isPlaying ? 'playing' : 'paused' });
  }

  subscribe(listener: (event: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async listen(): Promise<void> {
    await this.session();
    this.listening = true;
  }

  async updateIsPlaying(playing: boolean): Promise<void> {
    await (await this.session()).setPlaybackState({ playbackState: playing ? 'playing' : 'paused' });
  }

  async destroy(): Promise<void> {
    this.listening = false;
    await (await this.session()).setPlaybackState({ playbackState: 'none' });
  }

  private tapped(action: unknown): void {
    const message = CONTROLS.find(([name]) => name === action)?.[1];
    if (!message || !this.listening) return;
    const event = JSON.stringify({ message });
    for (const listener of [...this.listeners]) listener(event);
  }
}
