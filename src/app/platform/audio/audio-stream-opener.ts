import { InjectionToken } from '@angular/core';
import type { AudioStreamOpener } from './audio-playback';

/** Loads the audio implementation that `providePlatform()` picked (kept out of the first bundle). */
export const AUDIO_STREAM_OPENER = new InjectionToken<() => Promise<AudioStreamOpener>>('AUDIO_STREAM_OPENER');
