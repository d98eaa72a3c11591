/** The device's status bar. */
export abstract class StatusBarStyle {
  /** The platform's default style: dark content, for light backgrounds. */
  abstract useDefaultStyle(): Promise<void>;
}
