/** The user's taps on the notification. */
export type MediaControlMessage = 'music-controls-play' | 'music-controls-pause' | 'music-controls-destroy';

export const MEDIA_CONTROL_MESSAGES: readonly string[] = [
  'music-controls-play',
  'music-controls-pause',
  'music-controls-destroy',
];

/** Reads one event of the notification (JSON text whose `message` names it); null for anything else. */
export function mediaControlMessage(event: unknown): MediaControlMessage | null {
  let value = event;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  const message = value !== null && typeof value === 'object' ? (value as { message?: unknown }).message : undefined;
  return typeof message === 'string' && MEDIA_CONTROL_MESSAGES.includes(message) ? (message as MediaControlMessage) : null;
}
