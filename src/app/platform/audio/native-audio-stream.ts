import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { ConfigureOptions, NativeAudio, PreloadOptions } from '@capgo/native-audio';
import { AudioStream, AudioStreamDetails, AudioStreamEvents, AudioStreamOpener, MediaStatus } from './audio-playback';

/** The calls of the native audio plugin that streams use; tests hand in a fake of them. */
export type NativeAudioCalls = Pick<
  NativeAudio,
  'configure' | 'preload' | 'play' | 'resume' | 'pause' | 'stop' | 'unload' | 'setVolume' | 'isPlaying'
> & {
  addListener(eventName: 'complete' | 'currentTime', listener: (event: { assetId: string }) => void): Promise<PluginListenerHandle>;
};

export type NativePlatform = 'android' | 'ios';

/** How often a starting stream is asked whether it plays, and how long it may take to start. */
export const START_POLL_MS = 250;
export const START_TIME_LIMIT_MS = 30_000;

/**
 * Audio session settings per platform. Both keep playing in the background. On iOS the session
 * must not mix with other apps' audio, or iOS shows no lock-screen entry for it; that setting also
 * makes the plugin fill the entry itself (with the title handed to `preload`). On Android the media
 * notification comes from the media session plugin alone, and "background" is left off: there it
 * would switch the device to its call audio mode.
 */
export function audioSettings(platform: NativePlatform): ConfigureOptions {
  return platform === 'ios'
    ? { focus: true, background: true, showNotification: true }
    : { focus: true, background: false, showNotification: false };
}

const clampVolume = (volume: number, fallback: number) =>
  Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : fallback;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

const ignore = () => undefined;

interface LiveStream {
  progressed(): void;
  ended(): void;
}

let opened = 0;

/**
 * Audio streams played by the native player (`@capgo/native-audio`: remote files and HLS streams,
 * volume on both platforms). The plugin reports no status and no errors of its own: a start counts
 * as running once the player says it plays (asked every `START_POLL_MS`, or at its first progress
 * report), and as failed when loading or starting is refused (code 4, not playable) or when it does
 * not play within `START_TIME_LIMIT_MS` (code 2, network). Pause, stop and release report their
 * status when given, so reports stay in the order of the commands; later reports of a superseded
 * start are dropped.
 */
export class NativeAudioStreams {
  private readonly live = new Map<string, LiveStream>();

  constructor(private readonly plugin: NativeAudioCalls) {}

  /** Subscribes to the plugin's progress and end reports (once, before the first stream). */
  async listen(): Promise<void> {
    const dispatch = (pick: (stream: LiveStream) => void) => (event: { assetId: string }) => {
      const stream = event && typeof event.assetId === 'string' ? this.live.get(event.assetId) : undefined;
      if (stream) pick(stream);
    };
    await Promise.all([
      this.plugin.addListener('currentTime', dispatch((s) => s.progressed())).catch(ignore),
      this.plugin.addListener('complete', dispatch((s) => s.ended())).catch(ignore),
    ]);
  }

  readonly open: AudioStreamOpener = (address, events, details) => this.openStream(address, events, details);

  private openStream(address: string, events: AudioStreamEvents, details: AudioStreamDetails | undefined): AudioStream {
    const plugin = this.plugin;
    const assetId = `stream-${Date.now().toString(36)}-${++opened}`;
    const title = details?.title;
    let released = false;
    let loaded = false;
    let started = false;
    let volume = 1;
    /** Bumped by every command: a start whose number is no longer current reports nothing. */
    let attempt = 0;
    let running = false;
    /** The start under way (its attempt number), 0 when none. */
    let starting = 0;
    let poll: ReturnType<typeof setTimeout> | null = null;
    let chain: Promise<void> = Promise.resolve();

    const run = (task: () => Promise<void>) => {
      chain = chain.then(task).catch(ignore);
    };
    const report = (status: MediaStatus) => released || events.status(status);
    const endWatch = () => {
      starting = 0;
      if (poll !== null) clearTimeout(poll);
      poll = null;
    };
    const fail = (mine: number, code: number, message: string) => {
      if (released || mine !== attempt) return;
      endWatch();
      attempt++;
      report(MediaStatus.NONE);
      events.error({ code, message });
    };
    const nowRunning = (mine: number) => {
      if (released || mine !== attempt || running) return;
      endWatch();
      running = true;
      report(MediaStatus.RUNNING);
    };
    const watch = (mine: number, tries: number) => {
      poll = setTimeout(() => {
        poll = null;
        if (released || mine !== attempt || running) return;
        plugin
          .isPlaying({ assetId })
          .then(
            (answer) => answer?.isPlaying === true,
            () => false,
          )
          .then((playing) => {
            if (released || mine !== attempt || running) return;
            if (playing) nowRunning(mine);
            else if (tries <= 1) fail(mine, 2, 'the stream did not start in time');
            else watch(mine, tries - 1);
          });
      }, START_POLL_MS);
    };
    const load = async () => {
      const options: PreloadOptions = { assetId, assetPath: address, isUrl: true, audioChannelNum: 1, volume };
      if (title) options.notificationMetadata = { title, album: title, artist: '' };
      await plugin.preload(options);
      loaded = true;
      await plugin.setVolume({ assetId, volume }).catch(ignore);
    };
    const unload = async () => {
      if (!loaded) return;
      loaded = false;
      started = false;
      await plugin.stop({ assetId }).catch(ignore);
      await plugin.unload({ assetId }).catch(ignore);
    };

    this.live.set(assetId, {
      progressed: () => {
        if (starting !== 0) nowRunning(starting);
      },
      ended: () => {
        if (released || !loaded) return;
        endWatch();
        attempt++;
        running = false;
        started = false;
        report(MediaStatus.STOPPED);
      },
    });

    return {
      play() {
        if (released) return;
        const mine = ++attempt;
        endWatch();
        starting = mine;
        running = false;
        report(MediaStatus.STARTING);
        run(async () => {
          if (released || mine !== attempt) return;
          try {
            if (!loaded) await load();
            if (released || mine !== attempt) return;
            // A paused stream goes on where it is; a new one starts.
            if (started) await plugin.resume({ assetId });
            else await plugin.play({ assetId });
            started = true;
          } catch (error) {
            fail(mine, 4, messageOf(error));
            return;
          }
          if (!released && mine === attempt && !running) watch(mine, Math.ceil(START_TIME_LIMIT_MS / START_POLL_MS));
        });
      },
      pause() {
        if (released) return;
        attempt++;
        endWatch();
        running = false;
        report(MediaStatus.PAUSED);
        run(async () => {
          if (loaded) await plugin.pause({ assetId }).catch(ignore);
        });
      },
      stop() {
        if (released) return;
        attempt++;
        endWatch();
        running = false;
        report(MediaStatus.STOPPED);
        run(unload);
      },
      setVolume(value) {
        if (released) return;
        volume = clampVolume(value, volume);
        run(async () => {
          if (loaded) await plugin.setVolume({ assetId, volume }).catch(ignore);
        });
      },
      release: () => {
        if (released) return;
        released = true;
        attempt++;
        endWatch();
        this.live.delete(assetId);
        run(unload);
      },
    };
  }
}

/**
 * Loads the plugin, sets the audio session up for the device's system (Android's settings for any
 * other) and hands out the stream opener.
 */
export async function loadNativeStreamOpener(
  platform: NativePlatform = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android',
  load: () => Promise<NativeAudioCalls> = () => import('@capgo/native-audio').then((m) => m.NativeAudio),
): Promise<AudioStreamOpener> {
  const plugin = await load();
  // A refused setting leaves the plugin's defaults; streams still play in the foreground.
  await plugin.configure(audioSettings(platform)).catch(ignore);
  const streams = new NativeAudioStreams(plugin);
  await streams.listen();
  return streams.open;
}
