import { MediaNotification } from './media-notification';

/** The plain browser's notification: it shows nothing and reports nothing. */
export class NoMediaNotification extends MediaNotification {
  create(): Promise<void> {
    return Promise.resolve();
  }
  subscribe(): () => void {
    return () => undefined;
  }
  listen(): Promise<void> {
    return Promise.resolve(); // nothing is shown, so nothing is ever tapped
  }
  updateIsPlaying(): Promise<void> {
    return Promise.resolve();
  }
  destroy(): Promise<void> {
    return Promise.resolve();
  }
}

