/*
 * Asks for permission, registers the device and answers its push token, or null when permission is
 * not granted, registration reports an error or a call throws.
 */
import { Injectable } from '@angular/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { PushRegistration } from './push-registration';

@Injectable()
export class NativePushRegistration extends PushRegistration {
  async register(): Promise<string | null> {
    try {
      const permission = await PushNotifications.requestPermissions();
      if (permission.receive !== 'granted') return null;
      // Listening is set up before `register()`, whose outcome arrives as an event.
      const token = new Promise<string | null>((resolve) => {
        PushNotifications.addListener('registration', (t) => resolve(t.value));
        PushNotifications.addListener('registrationError', () => resolve(null));
      });
      await PushNotifications.register();
      return await token;
    } catch {
      return null;
    }
  }
}
