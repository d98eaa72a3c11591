/*
 * Runs the native media notification against an in-memory plugin and checks both directions: the
 * plugin calls that each notification call causes, and the messages that taps send back to
 * subscribers. The fake logs its calls in one list, so order can be compared as well as content,
 * and keeps the callbacks it receives so that a test can fire them. Taps count only after
 * `listen`, so the tests run `create`, then `listen`, before they expect messages. The last test
 * puts the radio player service on top, with fake audio and app lifecycle.
 */
import type { ActionHandler, ActionHandlerOptions, MediaSessionAction } from '@capgo/capacitor-media-session';
import { TestBed } from '@angular/core/testing';
import { mediaControlsSettings, RadioPlayerService } from '../../services/media/radio-player-service';
import { AppLifecycle } from '../app-state/app-lifecycle';
import { AudioPlayback } from '../audio/audio-playback';
import { FakeAppLifecycle } from '../testing/fake-app-lifecycle';
import { FakeAudioPlayback } from '../testing/fake-audio-playback';
import { MediaNotification } from './media-notification';
import { MediaSessionCalls, NativeMediaNotification } from './native-media-notification';

/** The media session plugin as the notification uses it: records calls in order, taps by hand. */
class FakeMediaSession implements MediaSessionCalls {
  readonly calls: string[] = [];
  readonly handlers = new Map<string, ActionHandler>();
  private eventListener: ((details: { action?: unknown }) => void) | null = null;

  setMetadata(options: object) {
    this.calls.push(`metadata ${JSON.stringify(options)}`);
    return Promise.resolve();
  }
  setPlaybackState(options: { playbackState: string }) {
    this.calls.push(`state ${options.playbackState}`);
    return Promise.resolve();
  }
  setActionHandler(options: ActionHandlerOptions, handler: ActionHandler | null) {
    this.calls.push(`handler ${options.action}`);
    // A null handler is logged but leaves an earlier handler for the action in place.
    if (handler) this.handlers.set(options.action, handler);
    return Promise.resolve();
  }
  addListener(eventName: 'actionHandler', listener: (details: { action?: unknown }) => void) {
    this.calls.push(`listen ${eventName}`);
    this.eventListener = listener;
    return Promise.resolve({ remove: () => Promise.resolve() });
  }

  /** A tap as Android reports it (the handler) or as iOS does (the event). */
  tap(action: MediaSessionAction, how: 'handler' | 'event') {
    // The optional calls make a tap on an action without a handler, or before the listener is
    // attached, do nothing instead of throwing.
    if (how === 'handler') this.handlers.get(action)?.({ action });
    else this.eventListener?.({ action });
  }
}

async function setup() {
  const plugin = new FakeMediaSession();
  // The plugin is loaded by the first call that needs it; subscribing does not, so `calls` is
  // still empty when a test starts.
  const notification = new NativeMediaNotification(() => Promise.resolve(plugin));
  const events: string[] = [];
  notification.subscribe((event) => events.push(event));
  return { plugin, notification, events };
}

describe('NativeMediaNotification', () => {
  it('shows the title and playing state with play, pause and stop as its controls', async () => {
    const { plugin, notification } = await setup();
    await notification.create(mediaControlsSettings('Rádio Um', true));
    await notification.listen();
    // The event listener comes first because it is attached as part of loading, before `create`
    // reaches the controls. `listen` adds no entry of its own: it only lets taps through.
    expect(plugin.calls).toEqual([
      'listen actionHandler',
      'handler play',
      'handler pause',
      'handler stop',
      'metadata {"title":"Rádio Um","album":"Rádio Um","artist":""}',
      'state playing',
    ]);
  });

  it.each(['handler', 'event'] as const)('taps reported by %s reach the subscribers as the music-controls messages', async (how) => {
    const { plugin, notification, events } = await setup();
    await notification.create(mediaControlsSettings('Rádio Um', true));
    await notification.listen();
    // `nexttrack` yields nothing on either path: no handler was registered for it, and as an event
    // it matches none of the controls. Four taps therefore give three messages.
    for (const action of ['pause', 'play', 'stop', 'nexttrack'] as const) plugin.tap(action, how);
    expect(events.map((e) => JSON.parse(e))).toEqual([
      { message: 'music-controls-pause' },
      { message: 'music-controls-play' },
      { message: 'music-controls-destroy' },
    ]);
  });

  it('reports taps only between listen and destroy; destroy sets the state "none"', async () => {
    const { plugin, notification, events } = await setup();
    await notification.create(mediaControlsSettings('Rádio Um', false));
    // `create` has already registered the pause handler, so this tap does reach the notification
    // and is dropped only because `listen` has not run yet.
    plugin.tap('pause', 'handler');
    await notification.listen();
    await notification.updateIsPlaying(true);
    await notification.destroy();
    plugin.tap('play', 'handler');
    expect(events).toEqual([]);
    // The three states come from `create` with playing false, then `updateIsPlaying(true)`, then
    // `destroy`. Neither `listen` nor the taps add a plugin call in between.
    expect(plugin.calls.slice(-3)).toEqual(['state paused', 'state playing', 'state none']);
  });

  it('a second notification (another station) registers no control twice and shows the new title', async () => {
    const { plugin, notification } = await setup();
    await notification.create(mediaControlsSettings('Rádio Um', true));
    await notification.create(mediaControlsSettings('Rádio Dois', true));
    // Three handlers rather than six: the notification remembers which actions it has registered,
    // and the second `create` skips them. Metadata and state are sent again each time.
    expect(plugin.calls.filter((c) => c.startsWith('handler'))).toHaveLength(3);
    expect(plugin.calls.filter((c) => c.startsWith('listen'))).toHaveLength(1);
    expect(plugin.calls.slice(-2)).toEqual(['metadata {"title":"Rádio Dois","album":"Rádio Dois","artist":""}', 'state playing']);
  });

  it('without a close control no stop is offered', async () => {
    const { plugin, notification } = await setup();
    await notification.create({ ...mediaControlsSettings('Rádio Um', true), hasClose: false });
    expect(plugin.calls.filter((c) => c.startsWith('handler'))).toEqual(['handler play', 'handler pause']);
  });

  it('a plugin that failed to load is loaded again at the next call', async () => {
    const plugin = new FakeMediaSession();
    let loads = 0;
    const notification = new NativeMediaNotification(() =>
      ++loads === 1 ? Promise.reject(new Error('not available')) : Promise.resolve(plugin),
    );
    // The rejection also clears the remembered load. Otherwise the second `create` would await the
    // same rejected promise, and `loads` would stay at 1.
    await expect(notification.create(mediaControlsSettings('Rádio Um', true))).rejects.toThrow('not available');
    await notification.create(mediaControlsSettings('Rádio Um', true));
    expect(loads).toBe(2);
    expect(plugin.calls.at(-1)).toBe('state playing');
  });

  it('drives the radio player: a pause tap pauses its stream, a close tap stops it and takes the notification away', async () => {
    const plugin = new FakeMediaSession();
    const audio = new FakeAudioPlayback();
    // Providing `MediaNotification` directly replaces its root factory, so the lazy wrapper and
    // its loader token play no part here.
    TestBed.configureTestingModule({
      providers: [
        { provide: AudioPlayback, useValue: audio },
        { provide: MediaNotification, useValue: new NativeMediaNotification(() => Promise.resolve(plugin)) },
        { provide: AppLifecycle, useValue: new FakeAppLifecycle() },
      ],
    });
    const radio = TestBed.inject(RadioPlayerService);
    radio.create(1, 'Rádio Um', 'https://radio.example/live');
    radio.play(1);
    // A timer fires after the pending promise callbacks, which gives the plugin load, `create` and
    // `listen` time to finish. A tap sent earlier would be dropped.
    await new Promise((resolve) => setTimeout(resolve));
    expect(audio.last().details).toEqual({ title: 'Rádio Um' });

    plugin.tap('pause', 'handler');
    // No wait is needed after a tap: subscribers are called synchronously, so the player has
    // already reacted.
    expect(radio.playing).toBe(false);
    expect(audio.last().commands.at(-1)).toBe('pause');
    plugin.tap('play', 'event');
    expect(radio.playing).toBe(true);
    plugin.tap('stop', 'handler');
    // `destroy` awaits the plugin before it sets the state, so "none" is logged only after this
    // wait.
    await new Promise((resolve) => setTimeout(resolve));
    expect(audio.last().commands.slice(-2)).toEqual(['stop', 'release']);
    expect(radio.hasNotification).toBe(false);
    expect(plugin.calls.at(-1)).toBe('state none');
  });
});
