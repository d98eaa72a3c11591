import { InjectionToken } from '@angular/core';
import type { AppLifecycle } from './app-lifecycle';

/** Loads the lifecycle implementation that `providePlatform()` picked (kept out of the first bundle). */
export const APP_LIFECYCLE_LOADER = new InjectionToken<() => Promise<AppLifecycle>>('APP_LIFECYCLE_LOADER');
