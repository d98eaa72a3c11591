import { Injectable } from '@angular/core';
import { StatusBarStyle } from './status-bar-style';

/** A plain browser has no status bar of its own: does nothing. */
@Injectable()
export class WebStatusBarStyle extends StatusBarStyle {
  useDefaultStyle(): Promise<void> {
    return Promise.resolve();
  }
}
