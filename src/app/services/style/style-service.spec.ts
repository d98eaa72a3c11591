/*
 * Runs StyleService against a fake shell and a fake status bar, and counts how often the default
 * style is requested on native iOS, native Android and the web.
 */
import { TestBed } from '@angular/core/testing';
import { AppShell, PlatformName } from '../../platform/shell/app-shell';
import { StatusBarStyle } from '../../platform/status-bar/status-bar-style';
import { FakeShell } from '../../platform/testing/fake-shell';
import { FakeStatusBar } from '../../platform/testing/fake-status-bar';
import { StyleService } from './style-service';

describe('StyleService', () => {
  it.each<[boolean, PlatformName, number]>([
    [true, 'ios', 1],
    [true, 'android', 0],
    [false, 'web', 0],
  ])('native %s on %s switches to the default style %i times', async (native, platform, times) => {
    const statusBar = new FakeStatusBar();
    TestBed.configureTestingModule({
      providers: [
        { provide: AppShell, useValue: new FakeShell(native, platform) },
        { provide: StatusBarStyle, useValue: statusBar },
      ],
    });
    TestBed.inject(StyleService).setTextColorForBg('#ffffff');
    // setTextColorForBg returns at once while its work goes on behind awaited promises. One timer
    // turn lets those continuations run first; read immediately, the iOS count would still be 0.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(statusBar.defaultStyleSet).toBe(times);
  });
});
