import { HttpClient, provideHttpClient, withInterceptors, withXsrfConfiguration } from '@angular/common/http';
import { ApplicationConfig, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { provideTranslateService, TranslateLoader } from '@ngx-translate/core';
import { providePlatform } from './platform/provide-platform';
import { provideIonic } from './shell/provide-ionic';
import { JSON_INTERCEPTORS } from './services/http/json-interceptors';
import { provideFormattingLocale } from './services/app/formatting-locale';
import { FALLBACK_LANGUAGE, I18nLoaderFactory } from './services/i18n/i18n-loader';
import { nextTask } from './shell/start/next-task';
import { SHELL_PAGES } from './shell/registry/module-registry';
import { APP_PAGES } from './module-pages';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonic({
      useSetInputAPI: true,
      backButtonText: '',
      scrollPadding: false,
      scrollAssist: false,
      swipeBackEnabled: false,
      // the hardware back button has one handler of the app's own (shell/nav/back-chain.ts), so
      // Ionic's own one (overlays, menu, router) stays off and does not act a second time
      hardwareBackButton: false,
    }),
    providePlatform(),
    // the pages the shell opens by key: module pages by type name, login and profile
    { provide: SHELL_PAGES, useValue: APP_PAGES },
    // The platform's cross-site-request token step first, then the user headers and the time limit.
    provideHttpClient(
      withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }),
      withInterceptors(JSON_INTERCEPTORS),
    ),
    provideTranslateService({
      fallbackLang: FALLBACK_LANGUAGE,
      loader: { provide: TranslateLoader, useFactory: I18nLoaderFactory, deps: [HttpClient] },
    }),
    provideFormattingLocale(),
    // the root screen is built in a task after the injectors' set-up, not in one long task with it
    provideAppInitializer(nextTask),
  ],
};
