import { Injectable } from '@angular/core';
import { PushRegistration } from './push-registration';

/** A plain browser has no push registration of the native shell. */
@Injectable()
export class WebPushRegistration extends PushRegistration {
  register(): Promise<string | null> {
    return Promise.resolve(null);
  }
}
