/*
 * Stands in for audio playback in unit tests without producing sound. Opening a stream stores it,
 * so a test can fetch it, read the commands the code under test sent, and raise status or error
 * events back through the callbacks given at opening.
 */
import { AudioPlayback, AudioStream, AudioStreamDetails, AudioStreamEvents, MediaError, MediaStatus } from '../audio/audio-playback';

/** One stream of `FakeAudioPlayback`: the commands it got, and calls that raise its events. */
export class FakeAudioStream implements AudioStream {
  /**
   * In call order, so tests can check sequences; `setVolume(0.5)` is recorded as "volume 0.5".
   */
  readonly commands: string[] = [];
  released = false;
  /**
   * Null until a volume is set, which tells "never set" from 0.
   */
  volume: number | null = null;

  constructor(
    readonly address: string,
    private readonly events: AudioStreamEvents,
    readonly details?: AudioStreamDetails,
  ) {}

  play(): void {
    this.commands.push('play');
  }
  pause(): void {
    this.commands.push('pause');
  }
  stop(): void {
    this.commands.push('stop');
  }
  release(): void {
    this.commands.push('release');
    this.released = true;
  }
  setVolume(volume: number): void {
    this.commands.push(`volume ${volume}`);
    this.volume = volume;
  }

  reportStatus(status: MediaStatus): void {
    this.events.status(status);
  }
  reportError(error: MediaError): void {
    this.events.error(error);
  }
}

/** Audio playback for unit tests: keeps every stream it opened. */
export class FakeAudioPlayback extends AudioPlayback {
  readonly streams: FakeAudioStream[] = [];

  open(address: string, events: AudioStreamEvents, details?: AudioStreamDetails): AudioStream {
    const stream = new FakeAudioStream(address, events, details);
    this.streams.push(stream);
    return stream;
  }

  last(): FakeAudioStream {
    const stream = this.streams.at(-1);
    // Fails at once with a clear message instead of handing the test an undefined stream.
    if (!stream) throw new Error('no stream opened');
    return stream;
  }
}
