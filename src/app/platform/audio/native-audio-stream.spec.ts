/*
 * Drives native audio streams against a fake plugin under fake timers and compares two logs: the
 * plugin calls in order and the events reported to the listener. A stream counts as running when a
 * poll finds the player playing or a progress event arrives for its own asset, and the tests
 * trigger either one by hand. Plugin calls run in promise chains, so a test must settle before it
 * reads the call log.
 */
import { AudioStreamEvents, MediaStatus } from './audio-playback';
import { audioSettings, loadNativeStreamOpener, NativeAudioCalls, START_POLL_MS, START_TIME_LIMIT_MS } from './native-audio-stream';

/** The native audio plugin as far as streams use it: records every call in order. */
class FakeNativeAudio implements NativeAudioCalls {
  readonly calls: string[] = [];
  readonly preloaded: Record<string, unknown>[] = [];
  /**
   * The answer isPlaying gives. It starts false, so a stream stays in STARTING until a test flips
   * this or raises a progress event.
   */
  playing = false;
  /**
   * Put an error under a call's name to make that call reject; the others go on resolving.
   */
  refuse: Partial<Record<'preload' | 'play' | 'configure', Error>> = {};
  private readonly listeners = new Map<string, (event: { assetId: string }) => void>();

  private record(call: string, error?: Error): Promise<void> {
    // Logged before the outcome is decided, so a refused call still shows up in its place in the
    // order.
    this.calls.push(call);
    return error ? Promise.reject(error) : Promise.resolve();
  }
  configure(options: object) {
    return this.record(`configure ${JSON.stringify(options)}`, this.refuse.configure);
  }
  preload(options: { assetId: string; assetPath: string }) {
    // The full options are kept beside the short log text, because the asset id and the
    // notification title are needed later.
    this.preloaded.push(options as unknown as Record<string, unknown>);
    return this.record(`preload ${options.assetPath}`, this.refuse.preload);
  }
  play() {
    return this.record('play', this.refuse.play);
  }
  resume() {
    return this.record('resume');
  }
  pause() {
    return this.record('pause');
  }
  stop() {
    return this.record('stop');
  }
  unload() {
    return this.record('unload');
  }
  setVolume(options: { volume: number }) {
    return this.record(`volume ${options.volume}`);
  }
  isPlaying() {
    return Promise.resolve({ isPlaying: this.playing });
  }
  addListener(eventName: string, listener: (event: { assetId: string }) => void) {
    this.listeners.set(eventName, listener);
    // Removing does nothing here, so events raised after a release still reach the stream, which
    // has to ignore them itself.
    return Promise.resolve({ remove: () => Promise.resolve() });
  }

  /**
   * Speaks for the most recently preloaded asset unless a test names another one.
   */
  raise(eventName: 'complete' | 'currentTime', assetId = this.assetId()) {
    this.listeners.get(eventName)?.({ assetId });
  }
  assetId(): string {
    return String(this.preloaded.at(-1)?.['assetId']);
  }
}

function recorder() {
  const seen: string[] = [];
  const events: AudioStreamEvents = {
    status: (s) => seen.push(`status ${s}`),
    error: (e) => seen.push(`error ${e.code}`),
  };
  return { seen, events };
}

/**
 * Opening already configures the audio session, so the first logged call is "configure" and most
 * tests skip it with slice(1).
 */
async function setup(platform: 'android' | 'ios' = 'android') {
  const plugin = new FakeNativeAudio();
  const open = await loadNativeStreamOpener(platform, () => Promise.resolve(plugin));
  const { seen, events } = recorder();
  const stream = open('https://radio.example/live.mp3', events, { title: 'Rádio Um' });
  return { plugin, open, seen, stream };
}

/** Lets queued plugin calls run (they are promise chains). */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('native audio streams', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['android', { focus: true, background: false, showNotification: false }],
    ['ios', { focus: true, background: true, showNotification: true }],
  ] as const)('configures the %s audio session once, before the first stream', async (platform, settings) => {
    expect(audioSettings(platform)).toEqual(settings);
    const { plugin, open } = await setup(platform);
    open('https://radio.example/two', recorder().events);
    // Two streams were opened but neither was played: one configure call, and no preload yet.
    expect(plugin.calls).toEqual([`configure ${JSON.stringify(settings)}`]);
  });

  it('loads the stream on the first play with its title, sets the volume before starting, and runs once the player plays', async () => {
    const { plugin, seen, stream } = await setup();
    stream.play();
    stream.setVolume(0.4);
    await settle();
    // The volume comes before "play" as well as after it, so the chosen level is in place when
    // sound starts.
    expect(plugin.calls.slice(1)).toEqual(['preload https://radio.example/live.mp3', 'volume 0.4', 'play', 'volume 0.4']);
    expect(plugin.preloaded[0]).toMatchObject({
      isUrl: true,
      notificationMetadata: { title: 'Rádio Um', album: 'Rádio Um', artist: '' },
    });
    expect(seen).toEqual(['status 1']);

    // The start is still unconfirmed at this point; the next poll sees the player playing and
    // reports RUNNING (2).
    plugin.playing = true;
    await vi.advanceTimersByTimeAsync(START_POLL_MS);
    expect(seen).toEqual(['status 1', 'status 2']);
    // Progress reports after that change nothing.
    plugin.raise('currentTime');
    expect(seen).toHaveLength(2);
  });

  it('a progress report of its player also counts as running; reports of other assets are ignored', async () => {
    const { plugin, seen, stream } = await setup();
    stream.play();
    await settle();
    // All streams share the plugin's events, so the asset id is what tells them apart.
    plugin.raise('currentTime', 'someone-else');
    expect(seen).toEqual(['status 1']);
    plugin.raise('currentTime');
    expect(seen).toEqual(['status 1', 'status 2']);
  });

  it('pause then play resumes the loaded stream; stop unloads it, so the next play loads it anew', async () => {
    const { plugin, seen, stream } = await setup();
    stream.play();
    await settle();
    plugin.raise('currentTime');
    stream.pause();
    stream.play();
    await settle();
    plugin.raise('currentTime');
    stream.stop();
    await settle();
    // Skips the first start's four calls: configure, preload, volume and play. The second play
    // adds "resume" and no new preload.
    expect(plugin.calls.slice(4)).toEqual(['pause', 'resume', 'stop', 'unload']);
    // Reads as starting, running, paused, starting, running, stopped.
    expect(seen).toEqual(['status 1', 'status 2', 'status 3', 'status 1', 'status 2', 'status 4']);

    stream.play();
    await settle();
    expect(plugin.calls.slice(-3)).toEqual(['preload https://radio.example/live.mp3', 'volume 1', 'play']);
  });

  it('a late "plays" answer of a start that was paused meanwhile reports nothing', async () => {
    const { plugin, seen, stream } = await setup();
    stream.play();
    await settle();
    stream.pause();
    // Both signs of a running player arrive after the pause, and several polls' time passes, yet
    // PAUSED (3) must remain the last status.
    plugin.playing = true;
    plugin.raise('currentTime');
    await vi.advanceTimersByTimeAsync(START_POLL_MS * 4);
    expect(seen).toEqual(['status 1', 'status 3']);
  });

  it.each([
    ['loading', 'preload'],
    ['starting', 'play'],
  ] as const)('a refused %s reports NONE, then the error code 4', async (_, call) => {
    const { plugin, seen, stream } = await setup();
    plugin.refuse[call] = new Error('Asset not found');
    stream.play();
    await settle();
    // NONE (0) comes first, so a listener already sees the stream as not playing when the error
    // arrives.
    expect(seen).toEqual(['status 1', 'status 0', 'error 4']);
  });

  it('a stream that does not play within the time limit fails with code 2, once', async () => {
    const { seen, stream } = await setup();
    stream.play();
    await settle();
    // Stops one poll short of the limit, where the stream must still be waiting. The next step
    // goes seven polls past the limit, which would expose a repeated failure.
    await vi.advanceTimersByTimeAsync(START_TIME_LIMIT_MS - START_POLL_MS);
    expect(seen).toEqual(['status 1']);
    await vi.advanceTimersByTimeAsync(START_POLL_MS * 8);
    expect(seen).toEqual(['status 1', 'status 0', 'error 2']);
  });

  it('the end of the stream reports STOPPED', async () => {
    const { plugin, seen, stream } = await setup();
    stream.play();
    await settle();
    plugin.raise('currentTime');
    plugin.raise('complete');
    expect(seen).toEqual(['status 1', 'status 2', 'status 4']);
  });

  it('release stops and unloads the player, and the stream takes no command and reports nothing afterwards', async () => {
    const { plugin, seen, stream } = await setup();
    stream.play();
    await settle();
    stream.release();
    plugin.raise('currentTime');
    plugin.raise('complete');
    stream.play();
    stream.setVolume(0.2);
    await vi.advanceTimersByTimeAsync(START_TIME_LIMIT_MS * 2);
    // These being the last two calls shows that the later play and setVolume never reached the
    // plugin.
    expect(plugin.calls.slice(-2)).toEqual(['stop', 'unload']);
    // Twice the time limit has passed, so this also shows that release ended the wait for the
    // start: no error 2 follows.
    expect(seen).toEqual(['status 1']);
  });

  it.each([
    [1.5, 1],
    [-1, 0],
    [Number.NaN, 1],
  ])('setVolume(%s) gives the player %s', async (given, applied) => {
    const { plugin, stream } = await setup();
    stream.play();
    stream.setVolume(given);
    await settle();
    // Values outside 0 to 1 are cut to the nearer end, and NaN falls back to full volume.
    expect(plugin.calls.at(-1)).toBe(`volume ${applied}`);
  });

  it('a refused audio session setting still plays', async () => {
    const plugin = new FakeNativeAudio();
    // Only the session setup is refused. The attempt is still logged first, and loading and
    // starting follow as usual.
    plugin.refuse.configure = new Error('no session');
    const open = await loadNativeStreamOpener('ios', () => Promise.resolve(plugin));
    open('https://radio.example/live.m3u8', recorder().events).play();
    await settle();
    expect(plugin.calls.slice(1)).toEqual(['preload https://radio.example/live.m3u8', 'volume 1', 'play']);
  });
});
