import { EnvironmentInjector, EnvironmentProviders, inject, makeEnvironmentProviders, Provider, runInInjectionContext } from '@angular/core';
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
import { AUDIO_STREAM_OPENER } from './audio/audio-stream-opener';
import { MEDIA_NOTIFICATION_LOADER } from './media-notification/media-notification-loader';
import { APP_LIFECYCLE_LOADER } from './app-state/app-lifecycle-loader';
import { ExternalOpener } from './opener/external-opener';
import { EXTERNAL_OPENER_LOADER, LazyExternalOpener } from './opener/lazy-external-opener';
import { InAppBrowser } from './in-app-browser/in-app-browser';
import { IN_APP_BROWSER_KIND, LazyInAppBrowser } from './in-app-browser/lazy-in-app-browser';
import { OverlayWebView } from './overlay-web-view/overlay-web-view';
import { lazyOverlayWebView } from './overlay-web-view/lazy-overlay-web-view';
import { WebOverlayWebView } from './overlay-web-view/web-overlay-web-view';
import { KeyboardAccessoryBar } from './keyboard/keyboard-accessory-bar';
import { NativeKeyboardAccessoryBar } from './keyboard/native-keyboard-accessory-bar';
import { WebKeyboardAccessoryBar } from './keyboard/web-keyboard-accessory-bar';
import { PhotoViewer } from './photo-viewer/photo-viewer';
import { ModalPhotoViewer } from './photo-viewer/modal-photo-viewer';

/**
 * Test switch: `?native=android` or `?native=ios` in the page address makes a plain browser report
 * the native shell, so the cached start and the update check can be driven end to end. Honoured only
 * in stand-in and development builds; device facilities other than the shell and the overlay web
 * view stay the web ones, except audio, the media notification and the background event, which get
 * simulated stand-ins that end-to-end tests drive through `window.standinDevices`.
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

declare const BUILD_ALLOW_SIMULATED_NATIVE: boolean | undefined;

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
    // Audio, the media notification and the background event load their code (and plugins) on first
    // use: native playback and the media session in the native shell, the audio element and no
    // notification in a plain browser.
    {
      provide: AUDIO_STREAM_OPENER,
      useValue: simulated
        ? () => import('./audio/simulated-audio-stream').then((m) => m.openSimulatedStream)
        : () => import('./audio/device-audio').then((m) => m.streamOpener(native)),
    },
    {
      provide: MEDIA_NOTIFICATION_LOADER,
      useValue: simulated
        ? () => import('./media-notification/simulated-media-notification').then((m) => new m.SimulatedMediaNotification())
        : () => import('./media-notification/device-media-notification').then((m) => m.mediaNotification(native)),
    },
    {
      provide: APP_LIFECYCLE_LOADER,
      useValue: native
        ? () => import('./app-state/native-app-lifecycle').then((m) => new m.NativeAppLifecycle())
        : simulated
          ? () => import('./app-state/simulated-app-lifecycle').then((m) => new m.SimulatedAppLifecycle())
          : () => import('./app-state/web-app-lifecycle').then((m) => new m.WebAppLifecycle()),
    },
    {
      provide: EXTERNAL_OPENER_LOADER,
      useValue: native
        ? () => import('./opener/native-external-opener').then((m) => new m.NativeExternalOpener())
        : () => import('./opener/web-external-opener').then((m) => new m.WebExternalOpener()),
    },
    { provide: ExternalOpener, useClass: LazyExternalOpener },
    // The simulated shell may replay the addresses a test sets (stand-in builds only, as above).
    { provide: IN_APP_BROWSER_KIND, useValue: native ? 'native' : simulated ? 'simulated' : 'web' },
    { provide: InAppBrowser, useClass: LazyInAppBrowser },
    // The native overlay is the web view plugin's view, loaded on first use. The simulated shell gets
    // a stand-in overlay (a fixed element holding a frame); deployable builds carry none of it (the
    // build sets the flag false).
    native
      ? {
          provide: OverlayWebView,
          useFactory: () => {
            const injector = inject(EnvironmentInjector);
            return lazyOverlayWebView(() =>
              import('./overlay-web-view/native-overlay-web-view').then((m) =>
                runInInjectionContext(injector, () => new m.NativeOverlayWebView()),
              ),
            );
          },
        }
      : (typeof BUILD_ALLOW_SIMULATED_NATIVE === 'undefined' || BUILD_ALLOW_SIMULATED_NATIVE) && simulated
        ? { provide: OverlayWebView, useValue: lazyOverlayWebView(() => import('./overlay-web-view/simulated-overlay-web-view').then((m) => new m.SimulatedOverlayWebView())) }
        : { provide: OverlayWebView, useClass: WebOverlayWebView },
    { provide: KeyboardAccessoryBar, useClass: native ? NativeKeyboardAccessoryBar : WebKeyboardAccessoryBar },
    // No photo viewer plugin of the Capacitor 7 line: both sides use our own viewer.
    { provide: PhotoViewer, useClass: ModalPhotoViewer },
  ];
  return makeEnvironmentProviders(providers);
}
