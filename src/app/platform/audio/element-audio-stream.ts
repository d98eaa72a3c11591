import { AudioStream, AudioStreamEvents, MediaStatus } from './audio-playback';

/** What the stream needs of an audio element (an `HTMLAudioElement`; tests hand in a stand-in). */
export type AudioElementLike = Pick<
  HTMLAudioElement,
  'src' | 'preload' | 'volume' | 'play' | 'pause' | 'load' | 'removeAttribute' | 'addEventListener' | 'removeEventListener' | 'error'
>;

const clampVolume = (volume: number) => (Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 1);

/**
 * An audio stream played by an audio element of the page (the plain browser's playback; the native
 * shell plays through its native player). It goes on playing while another page is shown.
 */
export function openElementStream(
  address: string,
  events: AudioStreamEvents,
  element: AudioElementLike = new Audio(),
): AudioStream {
  let stopping = false;
  let released = false;
  const report = (status: MediaStatus) => released || events.status(status);
  const listeners: [string, () => void][] = [
    ['playing', () => report(MediaStatus.RUNNING)],
    ['waiting', () => report(MediaStatus.STARTING)],
    ['pause', () => report(stopping ? MediaStatus.STOPPED : MediaStatus.PAUSED)],
    ['ended', () => report(MediaStatus.STOPPED)],
    [
      'error',
      () => {
        if (released || stopping) return;
        const code = element.error?.code ?? 0;
        report(MediaStatus.NONE);
        events.error({ code, message: element.error?.message || undefined });
      },
    ],
  ];
  for (const [name, listener] of listeners) element.addEventListener(name, listener);
  element.preload = 'none';
  element.src = address;

  return {
    play() {
      if (released) return;
      stopping = false;
      report(MediaStatus.STARTING);
      // A refused start (no source, autoplay rules) arrives as the element's error or as this rejection.
      element.play()?.catch?.((error: unknown) => {
        // A failed source also raises the element's error event, which reports it once.
        if (released || stopping || element.error) return;
        if (error instanceof DOMException && error.name === 'AbortError') return;
        report(MediaStatus.NONE);
        events.error({ code: 0, message: String(error) });
      });
    },
    pause() {
      if (!released) element.pause();
    },
    stop() {
      if (released) return;
      stopping = true;
      element.pause();
    },
    setVolume(volume) {
      if (!released) element.volume = clampVolume(volume);
    },
    release() {
      if (released) return;
      released = true;
      element.pause();
      for (const [name, listener] of listeners) element.removeEventListener(name, listener);
      element.removeAttribute('src');
      element.load();
    },
  };
}
