/*
 * Checks that the native flag selects the right media notification, and that the browser's audio
 * opener copes with being given stream details.
 */
import { NativeMediaNotification } from '../media-notification/native-media-notification';
import { mediaNotification } from '../media-notification/device-media-notification';
import { NoMediaNotification } from '../media-notification/no-media-notification';
import { streamOpener } from './device-audio';

describe('device audio and notification choice', () => {
  it("a plain browser's opener plays through an audio element and takes the stream's details without using them as the element", async () => {
    const open = await streamOpener(false);
    // If the details object were taken for the audio element, this call would already throw,
    // because a plain object has no addEventListener.
    const stream = open('http://radio/1', { status: () => undefined, error: () => undefined }, { title: 'Rádio Um' });
    expect(() => stream.setVolume(0.5)).not.toThrow();
    stream.release();
  });

  it.each([
    [true, NativeMediaNotification],
    [false, NoMediaNotification],
  ])('native %s gives the %o notification', (native, kind) => {
    expect(mediaNotification(native)).toBeInstanceOf(kind);
  });
});
