import { Injectable } from '@angular/core';
import { KeyboardAccessoryBar } from './keyboard-accessory-bar';

/** A plain browser's keyboard has no accessory bar to switch: nothing to do. */
@Injectable()
export class WebKeyboardAccessoryBar extends KeyboardAccessoryBar {
  setVisible(): Promise<void> {
    return Promise.resolve();
  }
}
