import { inject, Injectable } from '@angular/core';
import { AUDIO_STREAM_OPENER } from './audio-stream-opener';

/** Status of an audio stream, as playback reports it. */
export const MediaStatus = {
  /** nothing loaded yet, or playback failed */
  NONE: 0,
  /** the stream is being opened */
  STARTING: 1,
  RUNNING: 2,
  PAUSED: 3,
  STOPPED: 4,
} as const;
export type MediaStatus = (typeof MediaStatus)[keyof typeof MediaStatus];

/** A playback failure; `code` above 0 is a real error (1 aborted, 2 network, 3 decoding, 4 not playable). */
export interface MediaError {
  readonly code: number;
  readonly message?: string;
}

export interface AudioStreamEvents {
  status(status: MediaStatus): void;
  error(error: MediaError): void;
}

/** One audio stream for one address. Commands run in the order they are given. */
export interface AudioStream {
  play(): void;
  pause(): void;
  stop(): void;
  /** Frees the stream; it takes no command and reports nothing afterwards. */
  release(): void;
  /** 0 to 1 */
  setVolume(volume: number): void;
}

/** What a player may show about the stream outside the app (the system's now-playing entry). */
export interface AudioStreamDetails {
  readonly title?: string;
}

/** Opens an audio stream for an address. */
export type AudioStreamOpener = (address: string, events: AudioStreamEvents, details?: AudioStreamDetails) => AudioStream;

/**
 * Audio stream playback with status and error events and a volume from 0 to 1. Its implementation
 * is loaded on first use; `providePlatform()` names which.
 */
@Injectable({ providedIn: 'root', useFactory: () => new LazyAudioPlayback(inject(AUDIO_STREAM_OPENER)) })
export abstract class AudioPlayback {
  abstract open(address: string, events: AudioStreamEvents, details?: AudioStreamDetails): AudioStream;
}

/**
 * Playback whose implementation is loaded on first use: the stream is handed out at once and the
 * commands given before the code arrived run when it is there.
 */
export class LazyAudioPlayback extends AudioPlayback {
  private opener: Promise<AudioStreamOpener> | null = null;

  constructor(private readonly load: () => Promise<AudioStreamOpener>) {
    super();
  }

  open(address: string, events: AudioStreamEvents, details?: AudioStreamDetails): AudioStream {
    this.opener ??= this.load();
    let released = false;
    // Events of a released stream are dropped here too, whatever the implementation does.
    const guarded: AudioStreamEvents = {
      status: (status) => released || events.status(status),
      error: (error) => released || events.error(error),
    };
    let chain: Promise<AudioStream | null> = this.opener.then(
      (open) => open(address, guarded, details),
      () => {
        guarded.error({ code: 0, message: 'audio playback could not be loaded' });
        return null;
      },
    );
    const run = (command: (stream: AudioStream) => void) => {
      chain = chain.then((stream) => {
        if (stream) {
          try {
            command(stream);
          } catch (error) {
            guarded.error({ code: 0, message: String(error) });
          }
        }
        return stream;
      });
    };
    return {
      play: () => run((s) => s.play()),
      pause: () => run((s) => s.pause()),
      stop: () => run((s) => s.stop()),
      setVolume: (volume) => run((s) => s.setVolume(volume)),
      release: () => {
        released = true;
        run((s) => s.release());
      },
    };
  }
}
