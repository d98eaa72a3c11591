/*
 * Checks the two layers of audio playback separately: the lazy wrapper against a fake
 * implementation, and the element stream against a hand-driven element. Both write their events
 * into a recorder as short strings, so one array comparison covers kind, order and count.
 */
import { AudioStreamEvents, LazyAudioPlayback, MediaStatus } from './audio-playback';
import { AudioElementLike, openElementStream } from './element-audio-stream';
import { FakeAudioPlayback } from '../testing/fake-audio-playback';

/**
 * A timer callback runs after the pending promise callbacks, so awaiting this lets the wrapper's
 * command chain finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

function recorder() {
  const seen: string[] = [];
  const events: AudioStreamEvents = {
    status: (s) => seen.push(`status ${s}`),
    error: (e) => seen.push(`error ${e.code}`),
  };
  return { seen, events };
}

/** Enough of an audio element to drive the stream: events are raised by hand. */
class StandInElement extends EventTarget {
  src = '';
  preload = 'auto';
  volume = 1;
  error: { code: number; message: string } | null = null;
  readonly calls: string[] = [];
  /**
   * Replaceable, so a test can make `play()` reject.
   */
  playResult: Promise<void> = Promise.resolve();
  play() {
    this.calls.push('play');
    return this.playResult;
  }
  /**
   * Only logs the call; a test raises the matching 'pause' event itself.
   */
  pause() {
    this.calls.push('pause');
  }
  load() {
    this.calls.push('load');
  }
  removeAttribute(name: string) {
    this.calls.push(`remove ${name}`);
  }
  raise(name: string) {
    this.dispatchEvent(new Event(name));
  }
}

describe('LazyAudioPlayback', () => {
  it('runs the commands given before the implementation loaded, in order, and drops events after release', async () => {
    const fake = new FakeAudioPlayback();
    const playback = new LazyAudioPlayback(() => Promise.resolve((a, e) => fake.open(a, e)));
    const { seen, events } = recorder();
    const stream = playback.open('http://radio/1', events);
    stream.play();
    stream.setVolume(0.5);
    await flush();
    expect(fake.last().commands).toEqual(['play', 'volume 0.5']);
    fake.last().reportStatus(MediaStatus.RUNNING);
    // Release takes effect on events at once, though the command itself is still queued, so the
    // STOPPED report on the next line is dropped.
    stream.release();
    fake.last().reportStatus(MediaStatus.STOPPED);
    await flush();
    expect(seen).toEqual(['status 2']);
    expect(fake.last().released).toBe(true);
  });

  // The opener never arrives, so the queued `play()` is skipped and just the load error is
  // recorded.
  it('reports a failed load as an error of code 0', async () => {
    const playback = new LazyAudioPlayback(() => Promise.reject(new Error('offline')));
    const { seen, events } = recorder();
    playback.open('http://radio/1', events).play();
    await flush();
    expect(seen).toEqual(['error 0']);
  });
});

describe('openElementStream', () => {
  const open = () => {
    const element = new StandInElement();
    const { seen, events } = recorder();
    const stream = openElementStream('http://radio/1', events, element as unknown as AudioElementLike);
    return { element, seen, stream };
  };

  it('maps the element events to statuses; stop reports STOPPED, not PAUSED', () => {
    const { element, seen, stream } = open();
    expect(element.src).toBe('http://radio/1');
    expect(element.preload).toBe('none');
    stream.play();
    element.raise('playing');
    stream.pause();
    element.raise('pause');
    stream.stop();
    // The same event as before now yields 4 instead of 3, because `stop()` marked the pause as a
    // stop.
    element.raise('pause');
    expect(seen).toEqual(['status 1', 'status 2', 'status 3', 'status 4']);
  });

  it('an element error reports NONE then the code once; release frees the source and silences it', async () => {
    const { element, seen, stream } = open();
    element.error = { code: 4, message: 'not supported' };
    // Both failure paths are set up. As `element.error` is present, the rejection is ignored and
    // the event alone reports, which gives one 'error 4' and no extra 'error 0'.
    element.playResult = Promise.reject(new DOMException('no source', 'NotSupportedError'));
    stream.play();
    element.raise('error');
    await flush();
    expect(seen).toEqual(['status 1', 'status 0', 'error 4']);

    // Out of range on purpose: 3 is clamped to 1.
    stream.setVolume(3);
    expect(element.volume).toBe(1);
    stream.release();
    element.raise('playing');
    expect(seen).toHaveLength(3);
    // Dropping the source and loading again makes the element let go of the stream, so the order
    // of these two calls matters.
    expect(element.calls.slice(-2)).toEqual(['remove src', 'load']);
  });
});
