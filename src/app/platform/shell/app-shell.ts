export type PlatformName = 'android' | 'ios' | 'web';

/** What the app needs of the environment it runs in: the native shell or a plain browser. */
export abstract class AppShell {
  /** True in the native shell (Android or iOS app), false in a plain browser. */
  abstract readonly isNative: boolean;
  abstract readonly platform: PlatformName;
  /** Resolves once the native shell reports that it is ready (at once in a plain browser). */
  abstract ready(): Promise<void>;
  /** True when the app's window is not the top-level window (framed by the panel). */
  abstract isFramed(): boolean;
  /** The device's language tag, for example "pt-BR". */
  abstract languageTag(): Promise<string>;
  abstract hideSplash(): void;
  /** A full reload of the app: everything starts again. */
  abstract reload(): void;
}
