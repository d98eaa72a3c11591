import type { MediaNotification } from './media-notification';
import { NativeMediaNotification } from './native-media-notification';
import { NoMediaNotification } from './no-media-notification';

/**
 * The notification of the shell `providePlatform()` found: the media session in the native shell,
 * none in a plain browser. One lazily loaded chunk for both keeps the choice out of the first
 * bundle; the native plugin itself is loaded only by the native notification.
 */
export function mediaNotification(native: boolean): MediaNotification {
  return native ? new NativeMediaNotification() : new NoMediaNotification();
}
