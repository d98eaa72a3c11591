import { EnvironmentProviders, makeEnvironmentProviders, Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ApiSettings } from '../services/app/api-settings';
import { AppShell, PlatformName } from './shell/app-shell';
import { NativeAppShell } from './shell/native-app-shell';
import { SIMULATED_PLATFORM, WebAppShell } from './shell/web-app-shell';
import { KeyValueStore } from './store/key-value-store';
import { LocalKeyValueStore } from './store/local-key-value-store';
import { PushRegistration } from './push/push-registration';
import { NativePushRegistration } from './push/native-push-registration';
import { WebPushRegistration } from './push/web-push-registration';
import { AdNetwork } from './ads/ad-network';
import { NativeAdNetwork } from './ads/native-ad-network';
import { WebAdNetwork } from './ads/web-ad-network';
import { StatusBarStyle } from './status-bar/status-bar-style';
import { NativeStatusBarStyle } from './status-bar/native-status-bar-style';
import { WebStatusBarStyle } from './status-bar/web-status-bar-style';
import { FacebookLogin } from './facebook/facebook-login';
import { NativeFacebookLogin } from './facebook/native-facebook-login';
import { WebFacebookLogin } from './facebook/web-facebook-login';
import { ExternalOpener } from './opener/external-opener';
import { NativeExternalOpener } from './opener/native-external-opener';
import { WebExternalOpener } from './opener/web-external-opener';
import { InAppBrowser } from './in-app-browser/in-app-browser';
import { IN_APP_BROWSER_KIND, LazyInAppBrowser } from './in-app-browser/lazy-in-app-browser';

/**
 * Test switch: `?native=android` or `?native=ios` in the page address makes a plain browser report
 * the native shell, so the cached start and the update check can be driven end to end. Honoured only
 * in stand-in and development builds; device facilities other than the shell stay the web ones.
 */
export function simulatedNative(): PlatformName | null {
  if (!ApiSettings.ALLOW_SIMULATED_NATIVE) return null;
  try {
    const value = new URLSearchParams(window.location.search).get('native');
    return value === 'android' || value === 'ios' ? value : null;
  } catch {
    return null;
  }
}

/** The single place that picks native or web implementations of the device facilities. */
export function providePlatform(): EnvironmentProviders {
  const native = Capacitor.isNativePlatform();
  const simulated = native ? null : simulatedNative();
  const providers: Provider[] = [
    { provide: KeyValueStore, useClass: LocalKeyValueStore },
    native
      ? { provide: AppShell, useClass: NativeAppShell }
      : { provide: AppShell, useClass: WebAppShell },
    { provide: SIMULATED_PLATFORM, useValue: simulated },
    { provide: PushRegistration, useClass: native ? NativePushRegistration : WebPushRegistration },
    { provide: AdNetwork, useClass: native ? NativeAdNetwork : WebAdNetwork },
    { provide: StatusBarStyle, useClass: native ? NativeStatusBarStyle : WebStatusBarStyle },
    { provide: FacebookLogin, useClass: native ? NativeFacebookLogin : WebFacebookLogin },
    { provide: ExternalOpener, useClass: native ? NativeExternalOpener : WebExternalOpener },
    // The simulated shell may replay the addresses a test sets (stand-in builds only, as above).
    { provide: IN_APP_BROWSER_KIND, useValue: native ? 'native' : simulated ? 'simulated' : 'web' },
    { provide: InAppBrowser, useClass: LazyInAppBrowser },
  ];
  return makeEnvironmentProviders(providers);
}
