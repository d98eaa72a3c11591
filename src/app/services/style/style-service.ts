import { inject, Injectable } from '@angular/core';
import { StatusBarStyle } from '../../platform/status-bar/status-bar-style';
import { AppShell } from '../../platform/shell/app-shell';

/** The status bar's style in the native shell. */
@Injectable({ providedIn: 'root' })
export class StyleService {
  private readonly shell = inject(AppShell);
  private readonly statusBar = inject(StatusBarStyle);

  /**
   * On iOS the status bar takes its default style (dark content); Android and a plain browser keep
   * theirs. The colour is not read yet: the style does not follow the background's brightness.
   */
  setTextColorForBg(_background: string | null | undefined): void {
    this.apply().catch(() => undefined);
  }

  private async apply(): Promise<void> {
    if (!this.shell.isNative) return;
    await this.shell.ready();
    if (this.shell.platform === 'ios') await this.statusBar.useDefaultStyle();
  }
}
