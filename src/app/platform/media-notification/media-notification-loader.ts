import { InjectionToken } from '@angular/core';
import type { MediaNotification } from './media-notification';

/** Loads the notification implementation that `providePlatform()` picked (kept out of the first bundle). */
export const MEDIA_NOTIFICATION_LOADER = new InjectionToken<() => Promise<MediaNotification>>('MEDIA_NOTIFICATION_LOADER');
