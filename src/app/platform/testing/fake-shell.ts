import { AppShell, PlatformName } from '../shell/app-shell';

/** Shell for unit tests: native or not, framed or not, and counts reloads. */
export class FakeShell extends AppShell {
  reloads = 0;
  splashHidden = false;
  framed = false;
  language = 'en-US';

  constructor(
    public isNative = false,
    public platform: PlatformName = isNative ? 'android' : 'web',
  ) {
    super();
  }

  ready(): Promise<void> {
    return Promise.resolve();
  }

  isFramed(): boolean {
    return this.framed;
  }

  languageTag(): Promise<string> {
    return Promise.resolve(this.language);
  }

  hideSplash(): void {
    this.splashHidden = true;
  }

  reload(): void {
    this.reloads++;
  }
}
