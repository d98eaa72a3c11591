import { KeyboardAccessoryBar } from '../keyboard/keyboard-accessory-bar';

/** Records each visibility the app asked for. */
export class FakeKeyboardAccessoryBar extends KeyboardAccessoryBar {
  readonly asked: boolean[] = [];

  async setVisible(visible: boolean): Promise<void> {
    this.asked.push(visible);
  }
}
