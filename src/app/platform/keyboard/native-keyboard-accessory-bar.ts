import { Injectable } from '@angular/core';
import { KeyboardAccessoryBar } from './keyboard-accessory-bar';

/** The Capacitor keyboard plugin, loaded on first use (the bar exists on iOS; Android ignores it). */
@Injectable()
export class NativeKeyboardAccessoryBar extends KeyboardAccessoryBar {
  async setVisible(visible: boolean): Promise<void> {
    try {
      const { Keyboard } = await import('@capacitor/keyboard');
      await Keyboard.setAccessoryBarVisible({ isVisible: visible });
    } catch {
      // a shell without the plugin, or a platform that does not implement it
    }
  }
}
