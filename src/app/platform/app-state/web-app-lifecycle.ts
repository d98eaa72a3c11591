import { AppLifecycle } from './app-lifecycle';

/** A plain browser: the page becoming hidden counts as going to the background. */
export class WebAppLifecycle extends AppLifecycle {
  onBackground(listener: () => void): Promise<() => void> {
    const onChange = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return Promise.resolve(() => document.removeEventListener('visibilitychange', onChange));
  }

  /** A plain browser has no hardware back button: the browser's own back is left to the browser. */
  onBackButton(): Promise<() => void> {
    return Promise.resolve(() => undefined);
  }

  /** A page cannot put the browser in the background: does nothing. */
  minimize(): Promise<void> {
    return Promise.resolve();
  }
}
