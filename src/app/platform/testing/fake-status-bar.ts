import { StatusBarStyle } from '../status-bar/status-bar-style';

/** Status bar for unit tests: counts the switches to the default style. */
export class FakeStatusBar extends StatusBarStyle {
  defaultStyleSet = 0;

  useDefaultStyle(): Promise<void> {
    this.defaultStyleSet++;
    return Promise.resolve();
  }
}
