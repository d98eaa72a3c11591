import { exposeToTests } from '../testing-hooks';
import { AudioStream, AudioStreamEvents, MediaStatus } from './audio-playback';

/** What the simulated native shell's audio did, for end-to-end tests. */
export interface SimulatedAudioLog {
  /** "open <address>", "play", "pause", "stop", "volume <0..1>", "release" in order, with the stream's number. */
  readonly calls: string[];
  /** Streams opened so far and not released. */
  live(): number;
}

const calls: string[] = [];
let opened = 0;
let live = 0;
exposeToTests('audio', { calls, live: () => live } satisfies SimulatedAudioLog);

/**
 * Audio of the simulated native shell (stand-in builds): plays nothing. A start fetches the address
 * (held and answered by the stand-in or by test routes), reports "starting", then "running" when the
 * address answers with a success status, else the error code 4 (not playable) that a player gives.
 */
export function openSimulatedStream(address: string, events: AudioStreamEvents): AudioStream {
  const id = ++opened;
  live++;
  let released = false;
  let attempt = 0;
  const log = (call: string) => calls.push(`${id} ${call}`);
  const report = (status: MediaStatus) => released || events.status(status);
  log(`open ${address}`);
  return {
    play() {
      if (released) return;
      log('play');
      const mine = ++attempt;
      report(MediaStatus.STARTING);
      const controller = new AbortController();
      fetch(address, { headers: { Range: 'bytes=0-1023' }, signal: controller.signal })
        .then((response) => {
          controller.abort();
          if (released || mine !== attempt) return;
          if (response.ok) report(MediaStatus.RUNNING);
          else {
            report(MediaStatus.NONE);
            events.error({ code: 4, message: `status ${response.status}` });
          }
        })
        .catch(() => {
          if (released || mine !== attempt) return;
          report(MediaStatus.NONE);
          events.error({ code: 2, message: 'network' });
        });
    },
    pause() {
      if (released) return;
      log('pause');
      attempt++;
      report(MediaStatus.PAUSED);
    },
    stop() {
      if (released) return;
      log('stop');
      attempt++;
      report(MediaStatus.STOPPED);
    },
    setVolume(volume) {
      if (!released) log(`volume ${volume}`);
    },
    release() {
      if (released) return;
      log('release');
      released = true;
      live--;
    },
  };
}
