/** Push notifications: registers the device and gives its registration id. */
export abstract class PushRegistration {
  /** Resolves with the registration id, or null when the device cannot be registered. */
  abstract register(): Promise<string | null>;
}
