/** The bar above the on-screen keyboard (previous, next, done) of the native shell. */
export abstract class KeyboardAccessoryBar {
  /** Shows or hides the bar; failures are swallowed, the keyboard works without it. */
  abstract setVisible(visible: boolean): Promise<void>;
}
