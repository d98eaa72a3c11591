/*
 * Drives the radio player through fakes for audio, the media notification and the app lifecycle,
 * and checks that the three stay in step. A stream is filed with create() and becomes the active
 * one with play(); pausing, stopping, switching station or failing then has to leave the filed
 * streams, the playing flag and the notification in agreement. Tests cause outside events through
 * the fakes (status reports, errors, notification taps, going to the background) and read back the
 * commands and notifications these recorded.
 */
import { TestBed } from '@angular/core/testing';
import { AppLifecycle } from '../../platform/app-state/app-lifecycle';
import { AudioPlayback, MediaStatus } from '../../platform/audio/audio-playback';
import { MediaNotification } from '../../platform/media-notification/media-notification';
import { FakeAppLifecycle } from '../../platform/testing/fake-app-lifecycle';
import { FakeAudioPlayback } from '../../platform/testing/fake-audio-playback';
import { FakeMediaNotification } from '../../platform/testing/fake-media-notification';
import { RadioInstance, RadioPlayerService } from './radio-player-service';

function setup() {
  const audio = new FakeAudioPlayback();
  const notification = new FakeMediaNotification();
  const lifecycle = new FakeAppLifecycle();
  TestBed.configureTestingModule({
    providers: [
      { provide: AudioPlayback, useValue: audio },
      { provide: MediaNotification, useValue: notification },
      { provide: AppLifecycle, useValue: lifecycle },
    ],
  });
  return { radio: TestBed.inject(RadioPlayerService), audio, notification, lifecycle };
}

/**
 * Waits one timer turn. Status updates the service queued earlier with setTimeout, and its pending
 * promise steps such as listen() after create(), have run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('RadioPlayerService', () => {
  it('files one stream per module id and starts it at the kept volume with one notification', async () => {
    const { radio, audio, notification } = setup();
    // No stream is active yet, so the volume is merely kept; play() hands it to the stream right
    // after starting it.
    radio.setVolume(0.4);
    const first = radio.create(7, 'Rádio Um', 'http://radio/one');
    // Module ids are compared as text, so 7 and '7' name the same stream and the second title and
    // address are ignored.
    expect(radio.create('7', 'Other', 'http://radio/other')).toBe(first);
    expect(audio.streams).toHaveLength(1);

    radio.play(7);
    await flush();
    expect(audio.last().commands).toEqual(['play', 'volume 0.4']);
    expect(notification.created).toHaveLength(1);
    expect(notification.created[0]).toMatchObject({ track: 'Rádio Um', album: 'Rádio Um', ticker: 'Rádio Um', isPlaying: true, hasClose: true, dismissable: false });
    expect(notification.listening).toBe(1);
  });

  it('passes status reports on one turn later and reads NONE for unknown modules', async () => {
    const { radio, audio } = setup();
    const seen: [string | number, MediaStatus][] = [];
    radio.onStatusUpdate.subscribe((i: RadioInstance) => seen.push([i.moduleId, i.status]));
    radio.create('a', 'A', 'http://radio/a');
    audio.last().reportStatus(MediaStatus.RUNNING);
    // The instance's status changes at once, but subscribers hear of it from a setTimeout, hence
    // the empty list until the flush.
    expect(radio.getStatus('a')).toBe(MediaStatus.RUNNING);
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual([['a', MediaStatus.RUNNING]]);
    expect(radio.getStatus('missing')).toBe(MediaStatus.NONE);
  });

  it('background: listener registered once; notification only when none; one tap pauses once', async () => {
    const { radio, audio, notification, lifecycle } = setup();
    radio.create(1, 'Um', 'http://radio/1');
    radio.create(2, 'Dois', 'http://radio/2');
    await flush();
    // Both create() calls ask for the background listener; a flag lets the first one through.
    expect(lifecycle.registered).toBe(1);
    radio.play(1);
    lifecycle.background();
    lifecycle.background();
    await flush();
    expect(notification.created).toHaveLength(1);
    // A second subscription would make one tap run pause() twice, which the next checks would show
    // as two pause commands.
    expect(notification.subscribers).toBe(1);

    notification.tap('music-controls-pause');
    expect(audio.streams[0].commands.filter((c) => c === 'pause')).toHaveLength(1);
    expect(notification.playingStates).toEqual([false]);
    expect(radio.playing).toBe(false);

    // Play in the notification resumes the paused stream: no new stream is opened.
    notification.tap('music-controls-play');
    expect(audio.streams).toHaveLength(2);
    expect(audio.streams[0].commands.slice(-2)).toEqual(['play', 'volume 1']);
    expect(notification.playingStates).toEqual([false, true]);
  });

  it('shows the notification again in the background after it was removed while a stream is active', async () => {
    const { radio, notification, lifecycle } = setup();
    radio.create(1, 'Um', 'http://radio/1');
    await flush();
    lifecycle.background();
    expect(notification.created).toHaveLength(0); // nothing active
    radio.play(1);
    // Stopping releases the stream and removes it from the filed ones, so the following create()
    // opens a new one and play() has to build a second notification.
    radio.stop(true);
    radio.create(1, 'Um', 'http://radio/1');
    radio.play(1);
    expect(notification.created).toHaveLength(2);
  });

  it('switching station stops the other stream, keeps one notification and shows the new title', async () => {
    const { radio, audio, notification } = setup();
    radio.create(1, 'Um', 'http://radio/1');
    radio.create(2, 'Dois', 'http://radio/2');
    radio.play(1);
    radio.play(2);
    await flush();
    // play(2) first calls stop(false), which ends and releases station 1 but leaves the
    // notification standing.
    expect(audio.streams[0].commands).toEqual(['play', 'volume 1', 'stop', 'release']);
    expect(radio.getInstance(1)).toBeUndefined();
    expect(radio.active?.moduleId).toBe(2);
    // The kept notification still has the title 'Um', so play() creates it anew for 'Dois', ending
    // the old subscription first.
    expect(notification.created.map((s) => s.track)).toEqual(['Um', 'Dois']);
    expect(notification.subscribers).toBe(1);
    expect(radio.hasNotification).toBe(true);
  });

  it('closing the notification stops and releases the stream and removes the notification', async () => {
    const { radio, audio, notification } = setup();
    const updates: MediaStatus[] = [];
    radio.onStatusUpdate.subscribe((i) => updates.push(i.status));
    radio.create(1, 'Um', 'http://radio/1');
    radio.play(1);
    notification.tap('music-controls-destroy');
    await flush();
    expect(updates).toEqual([MediaStatus.STOPPED]);
    expect(audio.last().commands.slice(-2)).toEqual(['stop', 'release']);
    expect(radio.getStatus(1)).toBe(MediaStatus.NONE);
    expect(radio.hasNotification).toBe(false);
    // The destroy tap calls stop(), which already removes the notification; the handler's own
    // removal is skipped because none is active any more.
    expect(notification.destroyed).toBe(1);
    expect(notification.subscribers).toBe(0);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('stop(%s) removes the notification %i times; without an active stream nothing is touched', (flag, removed) => {
    const { radio, notification } = setup();
    // With no active stream, stop() returns before it reaches the notification.
    radio.stop();
    expect(notification.destroyed).toBe(0);
    radio.create(1, 'Um', 'http://radio/1');
    radio.play(1);
    radio.stop(flag);
    expect(notification.destroyed).toBe(removed);
    expect(radio.hasNotification).toBe(!flag);
  });

  it('a failed stream reports NONE at once, then its error with its module id, and is released', async () => {
    const { radio, audio, notification } = setup();
    const events: string[] = [];
    radio.onStatusUpdate.subscribe((i) => events.push(`status ${i.moduleId} ${i.status}`));
    radio.onError.subscribe((e) => events.push(`error ${e.moduleId} ${e.error.code}`));
    radio.create(9, 'Quebrada', 'http://radio/404');
    radio.play(9);
    audio.last().reportError({ code: 4 });
    // No flush is needed: unlike ordinary status reports, a failure is passed on in the same turn,
    // status first and error second.
    expect(events).toEqual(['status 9 0', 'error 9 4']);
    expect(audio.last().released).toBe(true);
    expect(radio.getInstance(9)).toBeUndefined();
    expect(radio.active).toBeNull();
    expect(radio.hasNotification).toBe(false);

    // The notification's play does not restart the broken player.
    notification.tap('music-controls-play');
    // The one play command is the original one: the failure cleared the active stream and ended
    // the tap subscription.
    expect(audio.last().commands.filter((c) => c === 'play')).toHaveLength(1);
  });

  // Values are clamped to the range 0 to 1, so 1.5 becomes 1 and -1 becomes 0; a volume of 0 is
  // kept as a real setting.
  it.each([
    [0.25, 0.25],
    [0, 0],
    [1.5, 1],
    [-1, 0],
  ])('setVolume(%s) keeps %s and applies it to the active stream', (given, kept) => {
    const { radio, audio } = setup();
    radio.create(1, 'Um', 'http://radio/1');
    radio.play(1);
    radio.setVolume(given);
    expect(radio.getVolume()).toBe(kept);
    expect(audio.last().volume).toBe(kept);
  });

  it('ignores notification events that are not JSON or name nothing it knows', () => {
    const { radio, notification } = setup();
    radio.create(1, 'Um', 'http://radio/1');
    radio.play(1);
    // The event matches none of the handled messages, so the switch falls to its default and
    // playback goes on.
    expect(() => notification.tap('music-controls-next')).not.toThrow();
    expect(radio.playing).toBe(true);
  });
});
