import type { AudioStreamOpener } from './audio-playback';
import { openElementStream } from './element-audio-stream';
import { loadNativeStreamOpener } from './native-audio-stream';

/**
 * The stream opener of the shell `providePlatform()` found: the native player in the native shell,
 * else the page's audio element. One lazily loaded chunk for both keeps the choice out of the first
 * bundle; the native plugin itself is loaded only by the native opener.
 */
export function streamOpener(native: boolean): Promise<AudioStreamOpener> {
  // The element stream's third argument is the element (for tests), not the stream's details.
  return native ? loadNativeStreamOpener() : Promise.resolve((address, events) => openElementStream(address, events));
}
