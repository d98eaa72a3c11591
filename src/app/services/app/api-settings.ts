import defaults from '../../../../build-settings.json';

// Filled in by the build (scripts/build.mjs); unit tests and `ng serve` use build-settings.json.
declare const BUILD_API_ENDPOINT: string | undefined;
declare const BUILD_PANEL_ORIGIN: string | undefined;
declare const BUILD_TEMPLATE_LOGO_HOST: string | undefined;
declare const BUILD_FEED_QUERY_HOST: string | undefined;
declare const BUILD_ALLOW_SIMULATED_NATIVE: boolean | undefined;

function built(value: string | undefined, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The app id that app_init.js put into the page-global `__APP_ID`; "" when it is absent or not a text. */
export function readAppId(scope: object = globalThis): string {
  const id = (scope as { __APP_ID?: unknown }).__APP_ID;
  return typeof id === 'string' ? id : '';
}

/** Build settings of the app, fixed when the code loads. */
export const ApiSettings = {
  /** Backend base URL, without a trailing "/". */
  API_ENDPOINT: built(typeof BUILD_API_ENDPOINT === 'undefined' ? undefined : BUILD_API_ENDPOINT, defaults.apiEndpoint),
  /** The app id that app_init.js puts into `__APP_ID`; "" when it is absent. */
  APP_ID: readAppId(),
  /** Origin of the service's panel page, whose resize messages the home page accepts. */
  PANEL_ORIGIN: built(typeof BUILD_PANEL_ORIGIN === 'undefined' ? undefined : BUILD_PANEL_ORIGIN, defaults.panelOrigin),
  /** Web host that serves the template logos. */
  TEMPLATE_LOGO_HOST: built(
    typeof BUILD_TEMPLATE_LOGO_HOST === 'undefined' ? undefined : BUILD_TEMPLATE_LOGO_HOST,
    defaults.templateLogoHost,
  ),
  /** Origin of the outside query service that turns RSS feeds into JSON (its script host in the CSP). */
  FEED_QUERY_HOST: built(typeof BUILD_FEED_QUERY_HOST === 'undefined' ? undefined : BUILD_FEED_QUERY_HOST, defaults.feedQueryHost),
  /** Whether the test switch that simulates the native shell is honoured (never in deployable builds). */
  ALLOW_SIMULATED_NATIVE: typeof BUILD_ALLOW_SIMULATED_NATIVE === 'undefined' ? true : BUILD_ALLOW_SIMULATED_NATIVE === true,
} as const;
