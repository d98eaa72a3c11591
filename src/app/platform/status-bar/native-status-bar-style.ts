import { Injectable } from '@angular/core';
import { StatusBarStyle } from './status-bar-style';

/** The status bar of the native shell, through Capacitor (loaded on first use). */
@Injectable()
export class NativeStatusBarStyle extends StatusBarStyle {
  async useDefaultStyle(): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    // Capacitor's "Light" style is dark text for light backgrounds.
    await StatusBar.setStyle({ style: Style.Light });
  }
}
